import type { LocationSdk } from './location_types';

// The web build has no location service (location.ts); the phone binding and its module stay out of the
// web bundle.
export const phoneLocation: LocationSdk | null = null;
