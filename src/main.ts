import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { Env } from '@/config/env';
import type { JsonValue } from '@/generated/json/base/json_value';
import type { LoginExtraData } from '@/model/login/login_entity';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { loadAppFont } from '@/platform/app_font';
import { installGlobalErrorHandlers, type UncaughtHandler } from '@/platform/global_errors';
import { preconnect } from '@/platform/preconnect';
import { type LocationSdk, locationSdk } from '@/platform/location';
import { type SystemUi, systemUi } from '@/platform/system_ui';
import { type WeChatSdk, weChatSdk } from '@/platform/wechat';
import { RongYunService } from '@/services/rong_yun_service';
import { session } from '@/session/session_store';
import { startGate } from '@/start_page/start_gate';
import { AppErrors, errorText, printUncaught, setCustomErrorPage } from '@/utils/error_page';
import { localStore } from '@/utils/local_store';

import { AppRoot } from './app';

/** Everything start-up touches outside its own code. */
export interface StartDeps {
  os: string;
  config: { wechatAppId: string; wechatUniversalLink: string; locationIosKey: string };
  /** Registers the root view; it draws nothing until `runApp`. */
  registerRoot(): void;
  loadFont(): Promise<void>;
  /** Opens the connection to the backend ahead of its first request (the web; phones do nothing). */
  preconnect(): void;
  systemUi: SystemUi;
  openStore(): Promise<void>;
  getBool(key: string): boolean;
  loginUser(): LoginExtraData | null;
  wechat: WeChatSdk;
  location: LocationSdk;
  connectIm(token: JsonValue | undefined): Promise<void>;
  installGlobalHandlers(handler: UncaughtHandler): void;
  registerAds(): Promise<void>;
  /** Shows the root view. */
  runApp(): void;
  log(line: string): void;
}

export function defaultStartDeps(): StartDeps {
  return {
    os: Platform.OS,
    config: Env,
    registerRoot: () => registerRootComponent(AppRoot),
    loadFont: loadAppFont,
    preconnect: () => preconnect(Env.baseUrl),
    systemUi,
    // The login is read from the store once, here; the session holds it from then on.
    openStore: async () => {
      await localStore.init();
      session.load();
    },
    getBool: (key) => localStore.getBool(key),
    loginUser: () => session.login,
    wechat: weChatSdk,
    location: locationSdk,
    connectIm: (token) => RongYunService.connect(token),
    installGlobalHandlers: installGlobalErrorHandlers,
    registerAds: () => WindowAsd.registerInit(),
    runApp: () => startGate.open(),
    log: (line) => console.log(line),
  };
}

/** Runs work that start-up does not wait for; its failure goes to the app-wide handler. */
function inBackground(work: () => Promise<unknown>, handler: UncaughtHandler): void {
  Promise.resolve()
    .then(work)
    .catch((e: unknown) => handler(e));
}

/** The start-up sequence; each step finishes before the next unless it says otherwise. */
export async function runStartup(d: StartDeps): Promise<void> {
  const uncaught: UncaughtHandler = printUncaught;

  d.registerRoot();
  d.preconnect();
  // The font file is large: phones wait for it before the first frame, the web swaps it in later.
  const font = d.loadFont().catch((e: unknown) => d.log(`字体加载失败：${errorText(e)}`));

  d.systemUi.lockPortrait().catch((e: unknown) => d.log(`屏幕方向设置失败：${errorText(e)}`));
  if (d.os === 'android') d.systemUi.transparentStatusBar();

  await d.openStore();

  // A failing SDK must not keep the app from showing: its failure is printed and start-up goes on.
  try {
    const registered = await d.wechat.register(d.config.wechatAppId, d.config.wechatUniversalLink);
    d.log(`微信注册结果：${registered}`);
  } catch (e) {
    d.log(`微信注册失败：${errorText(e)}`);
  }

  if (d.getBool('start_dialog')) {
    try {
      await d.location.start(d.config.locationIosKey);
    } catch (e) {
      d.log(`定位启动失败：${errorText(e)}`);
    }
  }

  const login = d.loginUser();
  if (login !== null) inBackground(() => d.connectIm(login.ryToken), uncaught);

  AppErrors.uncaught = uncaught;
  AppErrors.onViewError = (details) => uncaught(details.exception, details.stack);
  d.installGlobalHandlers(uncaught);
  setCustomErrorPage();

  if (d.getBool('show_asd_exit') && d.getBool('start_dialog')) inBackground(d.registerAds, uncaught);
  if (d.os !== 'web') await font;
  d.runApp();
}

let started: Promise<void> | null = null;

/** The process entry: starts the app once, however often it is called. */
export function main(deps: StartDeps = defaultStartDeps()): Promise<void> {
  started ??= runStartup(deps).catch((e: unknown) => {
    printUncaught(e);
    deps.runApp();
  });
  return started;
}
