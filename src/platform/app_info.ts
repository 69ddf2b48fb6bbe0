import * as Application from 'expo-application';
import ExpoConstants from 'expo-constants';
import { Platform } from 'react-native';

/** Package information and folders of the installed app. */
export interface AppInfo {
  /** The application documents folder, or null where there is none. */
  documentsFolder(): Promise<string | null>;
  /** The application name from the package information. */
  appName(): Promise<string | null>;
  /** The package's version text, or null where there is none. */
  version(): Promise<string | null>;
  /** The installed package's version name (1.2.0), or null where there is no package (the web build). */
  installedVersion(): string | null;
}

export class DefaultAppInfo implements AppInfo {
  async documentsFolder(): Promise<string | null> {
    // The browser has no application folders.
    if (Platform.OS === 'web') return null;
    try {
      const { Paths } = await import('expo-file-system');
      return Paths.document.uri;
    } catch {
      return null;
    }
  }

  async appName(): Promise<string | null> {
    // The web build has no package; its name is the one the app is configured with.
    return Application.applicationName ?? ExpoConstants.expoConfig?.name ?? null;
  }

  async version(): Promise<string | null> {
    return Application.nativeApplicationVersion ?? ExpoConstants.expoConfig?.version ?? null;
  }

  installedVersion(): string | null {
    return Application.nativeApplicationVersion;
  }
}

export const appInfo: AppInfo = new DefaultAppInfo();
