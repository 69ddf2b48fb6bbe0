import type { CaptureOptions, LabelledPicture, ViewCapture } from './view_capture_types';

/** The bytes of a base64 text. */
export function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Phones: react-native-view-shot captures the marked view as it is drawn, scaled to the area's size
 * times the pixel ratio (at ratio 1 a picture as wide as the screen in logical pixels, not in device
 * pixels). Without a marked view, or when the capture fails, nothing comes out.
 */
export class ViewShotCapture implements ViewCapture {
  async capture(view: LabelledPicture, { pixelRatio, key }: CaptureOptions): Promise<Uint8Array | null> {
    const target = key?.current;
    const width = Math.round(view.width * pixelRatio);
    const height = Math.round(view.height * pixelRatio);
    if (target == null || width <= 0 || height <= 0) return null;
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(target, { format: 'png', result: 'base64', width, height });
    const bytes = bytesOfBase64(base64);
    return bytes.length > 0 ? bytes : null;
  }
}

export const phoneCapture: ViewCapture | null = new ViewShotCapture();
