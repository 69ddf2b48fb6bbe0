import { phoneLocation } from './location_phone';

/** One location fix as the app reads it: the province and city texts, "" or missing when not known. */
export interface LocationFix {
  province?: string | null;
  city?: string | null;
}

/**
 * The location SDK as the app uses it: started once at launch, after the first-run agreement, with the
 * iOS key; the location permission, the device's location switch, the app's page in the system settings,
 * and one high-accuracy fix.
 */
export interface LocationSdk {
  start(iosKey: string): Promise<void>;
  /** Whether the location permission is granted, read without asking the user. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the location permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Whether the device's location service is switched on. */
  serviceEnabled(): Promise<boolean>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** One fix in the high-accuracy mode; null when none could be had (also before `start`). */
  locateOnce(): Promise<LocationFix | null>;
}

/**
 * The default of the web build and development. A browser has no permission of the app to grant, so the
 * permission reads as granted, and there is no location service to locate with: the service reads as off
 * and no fix is taken.
 */
export class DefaultLocationSdk implements LocationSdk {
  started = false;

  async start(iosKey: string): Promise<void> {
    void iosKey;
    this.started = true;
  }

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async serviceEnabled(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<void> {}

  async locateOnce(): Promise<LocationFix | null> {
    return null;
  }
}

/** Phones locate with expo-location (location_phone.ts). */
export const locationSdk: LocationSdk = phoneLocation ?? new DefaultLocationSdk();
