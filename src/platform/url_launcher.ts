import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** Opens addresses with the handler the device has for them: the browser, the dialer, a mail app. */
export interface UrlLauncher {
  /** Whether the device has a handler for the address (a dialer for "tel:"). Never throws. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to its handler (on the web: a new tab); false when that failed. Never throws. */
  open(url: string): Promise<boolean>;
}

const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i;

/**
 * Expo's linking module on phones. In the browser only web addresses open, each in a new tab (the linking
 * module would load them in place of the app): the browser cannot tell whether it has a dialer, and a
 * "tel:" address would take the tab away from the app.
 */
export class DefaultUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    if (Platform.OS === 'web') return WEB_ADDRESS.test(url);
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (Platform.OS === 'web') return openInNewTab(url);
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      console.log('link not opened', String(e));
      return false;
    }
  }
}

function openInNewTab(url: string): boolean {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (!WEB_ADDRESS.test(url) || typeof open !== 'function') return false;
  try {
    // Without an opener the new page cannot reach back into the app.
    open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (e) {
    console.log('link not opened', String(e));
    return false;
  }
}

export const urlLauncher: UrlLauncher = new DefaultUrlLauncher();
