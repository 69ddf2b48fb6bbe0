import { phoneLocation } from './location_phone';
import type { LocationFix, LocationSdk } from './location_types';
export type { LocationFix, LocationSdk } from './location_types';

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
