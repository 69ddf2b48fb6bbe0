import React from 'react';
import { Platform, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Env } from '@/config/env';
import { type AdSdk, adSdk } from '@/platform/ads';
import { localStore } from '@/utils/local_store';

/** The app's advertising views and the advertising SDK's registration. */
export class WindowAsd {
  /** The native advertisement shown above a post's comments; this build has none to show. */
  static showInformationASD(): React.JSX.Element {
    return React.createElement(View, { testID: 'information_asd' });
  }

  /**
   * Registers the app with the advertising SDK and asks for its permissions; a grant is remembered in
   * "show_asd", which lets the open screen show its splash advertisement from the next start on.
   */
  static async registerInit(sdk: AdSdk = adSdk, store = localStore): Promise<void> {
    const appId = Platform.OS === 'ios' ? Env.adIosAppId : Env.adAndroidAppId;
    await sdk.register({ appName: AppConfig.appTitle, appId });
    if (await sdk.requestPermission()) {
      await store.putBool('show_asd', true);
      console.log('权限同意');
    }
  }
}

