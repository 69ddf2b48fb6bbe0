// The location layer's types, shared by its default and its phone binding.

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
