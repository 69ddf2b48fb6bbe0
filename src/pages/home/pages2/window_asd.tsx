import React from 'react';
import { Dimensions, Platform, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Env } from '@/config/env';
import { type AdSdk, adSdk } from '@/platform/ads';
import { localStore } from '@/utils/local_store';

/** The app's advertising views and the advertising SDK's registration. */
export class WindowAsd {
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

  /** Whether the user accepted the first-run agreement and the advertising SDK is ready. */
  static adsOn(store = localStore): boolean {
    return store.getBool('start_dialog') && store.getBool('show_asd_exit') && store.getBool('show_asd');
  }

  /** The banner advertisement's view; the web build's SDK serves none, so it stays empty. */
  static showBanner(): React.JSX.Element {
    return <View testID="ad_banner" style={{ width: Dimensions.get('window').width - 30, height: 160 }} />;
  }

  /** The native advertisement's view when advertising is on, else an empty view. */
  static showInformationASD(store = localStore): React.JSX.Element {
    if (!WindowAsd.adsOn(store)) return <View />;
    const width = Dimensions.get('window').width;
    return <View testID="ad_information" style={{ width: width - 20, height: width * 0.7 }} />;
  }
}
