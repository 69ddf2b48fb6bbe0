import { Platform } from 'react-native';

/** Screen orientation and status bar, as start-up sets them. */
export interface SystemUi {
  /** Portrait only, upright and upside down. */
  lockPortrait(): Promise<void>;
  /** A transparent status bar that the app draws under (Android). */
  transparentStatusBar(): void;
}

/** Expo's own modules on phones; the web build has neither, so both do nothing there. */
export class DefaultSystemUi implements SystemUi {
  async lockPortrait(): Promise<void> {
    if (Platform.OS === 'web') return;
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  }

  transparentStatusBar(): void {
    if (Platform.OS !== 'android') return;
    // Android draws edge to edge, so the bar is already transparent over the app; its icons follow
    // the app's light pages.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { setStatusBarStyle } = require('expo-status-bar') as typeof import('expo-status-bar');
    setStatusBarStyle('dark');
  }
}

export const systemUi: SystemUi = new DefaultSystemUi();
