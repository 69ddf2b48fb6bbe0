import React from 'react';
import { Dimensions, Platform, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { Env } from '@/config/env';
import { AdPermission, type AdPermissionCode, type AdSdk, adSdk } from '@/platform/ads';
import { type LocalStore, localStore } from '@/utils/local_store';

/** What the advertising views work with; tests hand in fakes. */
export const windowAsdDeps: { sdk: AdSdk; store: LocalStore; log: (line: string) => void } = {
  sdk: adSdk,
  store: localStore,
  log: (line) => console.log(line),
};

const ios = (): boolean => Platform.OS === 'ios';
const slot = (android: string, iosId: string): string => (ios() ? iosId : android);

/** The console note of each answer to the permission request. */
const PERMISSION_NOTES: Record<AdPermissionCode, string> = {
  [AdPermission.notDetermined]: '权限未确定',
  [AdPermission.restricted]: '权限限制',
  [AdPermission.denied]: '权限拒绝1',
  [AdPermission.authorized]: '权限同意',
};

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The app's advertising views and the advertising SDK's registration. */
export class WindowAsd {
  /**
   * Registers the app with the advertising SDK and asks for its permission, even when the registration
   * failed; a grant is remembered in "show_asd", which nothing sets back. Settles once the registration
   * has answered; the permission's answer comes later.
   */
  static async registerInit(sdk: AdSdk = windowAsdDeps.sdk, store: LocalStore = windowAsdDeps.store): Promise<void> {
    const log = windowAsdDeps.log;
    log('穿山甲初始化11');
    try {
      const ok = await sdk.register({
        appId: ios() ? Env.adIosAppId : Env.adAndroidAppId,
        appName: AppConfig.appTitle,
        useTextureView: true,
        allowShowNotify: true,
        allowShowPageWhenScreenLock: true,
        debug: true,
        supportMultiProcess: true,
        personalise: '0',
        directDownloadNetworkType: [2, 3, 5, 4],
      });
      if (!ok) log('穿山甲初始化失败 false');
    } catch (e) {
      log(`穿山甲初始化失败 ${errorText(e)}`);
    }
    void sdk.requestPermission().then(
      async (code) => {
        log(PERMISSION_NOTES[code] ?? `权限 ${String(code)}`);
        if (code === AdPermission.authorized) await store.putBool('show_asd', true);
      },
      (e: unknown) => log(`权限请求失败 ${errorText(e)}`),
    );
  }

  /** Whether the user accepted the first-run agreement, allows advertising and the SDK was granted. */
  static adsOn(store: LocalStore = windowAsdDeps.store): boolean {
    return store.getBool('start_dialog') && store.getBool('show_asd_exit') && store.getBool('show_asd');
  }

  /**
   * The full-screen splash advertisement of the open screen; every way it ends (failed, clicked,
   * countdown over, skipped, timed out) calls `onEnd`.
   */
  static showAD(onEnd: () => void): React.JSX.Element {
    const { sdk, log } = windowAsdDeps;
    log('开屏广告');
    const { width, height } = Dimensions.get('window');
    const end = (note: string) => {
      log(note);
      onEnd();
    };
    return (
      <sdk.View
        kind="splash"
        slotId={slot(Env.adSplashAndroidId, Env.adSplashIosId)}
        width={width}
        height={height}
        express
        onShow={() => log('开屏广告显示')}
        onFail={(e) => end(`开屏广告失败 ${e}`)}
        onClick={() => end('开屏广告点击')}
        onFinish={() => end('开屏广告倒计时结束')}
        onSkip={() => end('开屏广告跳过')}
        onTimeout={() => end('开屏广告超时')}
      />
    );
  }

  /** The banner advertisement between the feed's posts; its callers check the switches. */
  static showBanner(): React.JSX.Element {
    const { sdk, log } = windowAsdDeps;
    log('帖子广告');
    return (
      <sdk.View
        kind="banner"
        slotId={slot(Env.adBannerAndroidId, Env.adBannerIosId)}
        width={Dimensions.get('window').width - 30}
        height={160}
        express
        count={3}
        intervalSeconds={30}
        onShow={() => log('banner广告加载完成')}
        onFail={(e) => log(`banner广告加载失败 ${e}`)}
        onDismiss={(reason) => log(`banner不感兴趣 ${reason}`)}
        onClick={() => log('banner广告点击')}
      />
    );
  }

  /**
   * The native advertisement of the comment sheet when advertising is on, else an empty view that takes
   * no space. The switches are read on every call, so an opt-out counts from the next sheet on.
   */
  static showInformationASD(store: LocalStore = windowAsdDeps.store): React.JSX.Element {
    const { sdk, log } = windowAsdDeps;
    log('评论广告');
    if (!WindowAsd.adsOn(store)) return <View />;
    const width = Dimensions.get('window').width;
    return (
      <sdk.View
        kind="native"
        slotId={slot(Env.adNativeAndroidId, Env.adNativeIosId)}
        width={width - 20}
        height={width * 0.7}
        express
        count={2}
        onShow={() => log('信息流广告显示')}
        onFail={(e) => log(`信息流广告失败 ${e}`)}
        onDismiss={(reason) => log(`信息流广告不感兴趣 ${reason}`)}
        onClick={() => log('信息流广告点击')}
      />
    );
  }
}
