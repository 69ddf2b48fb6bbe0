import { Linking } from 'react-native';

import type { LocationFix, LocationSdk } from './location_types';

// The module loads on first use: only the profile page locates.
const expoLocation = () => import('expo-location');

/**
 * Phones: expo-location. The permission is the foreground one ("while using the app"); one fix in the
 * high-accuracy mode, named by reverse geocoding: the region (province) and the city, or the sub-region
 * where the geocoder gives no city. `start` takes the launch's go-ahead (the first-run agreement was
 * accepted); the module itself needs no key. Before it, and when no place can be named, there is no fix.
 */
export class ExpoLocationSdk implements LocationSdk {
  private started = false;

  async start(iosKey: string): Promise<void> {
    void iosKey;
    this.started = true;
  }

  async hasPermission(): Promise<boolean> {
    return (await (await expoLocation()).getForegroundPermissionsAsync()).granted;
  }

  async requestPermission(): Promise<boolean> {
    return (await (await expoLocation()).requestForegroundPermissionsAsync()).granted;
  }

  async serviceEnabled(): Promise<boolean> {
    return (await expoLocation()).hasServicesEnabledAsync();
  }

  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }

  async locateOnce(): Promise<LocationFix | null> {
    if (!this.started) return null;
    const location = await expoLocation();
    const { coords } = await location.getCurrentPositionAsync({ accuracy: location.Accuracy.High });
    const [place] = await location.reverseGeocodeAsync({ latitude: coords.latitude, longitude: coords.longitude });
    if (place === undefined) return null;
    const province = place.region ?? '';
    const city = place.city ?? place.subregion ?? '';
    return province === '' && city === '' ? null : { province, city };
  }
}

export const phoneLocation: LocationSdk | null = new ExpoLocationSdk();
