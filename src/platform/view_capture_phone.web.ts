import type { ViewCapture } from './view_capture_types';

// The web build draws the area again on a canvas (view_capture.ts); the phone binding and its module stay
// out of the web bundle.
export const phoneCapture: ViewCapture | null = null;
