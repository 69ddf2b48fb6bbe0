import { phoneCapture } from './view_capture_phone';
import type { LabelledPicture, CaptureOptions, ViewCapture } from './view_capture_types';
export type { PictureLabel, LabelledPicture, CaptureKey, CaptureOptions, ViewCapture } from './view_capture_types';

/** The picture's source rectangle that covers a box of `w` × `h`, centred. */
export function coverCrop(imageW: number, imageH: number, w: number, h: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(w / imageW, h / imageH);
  const sw = w / scale;
  const sh = h / scale;
  return { sx: (imageW - sw) / 2, sy: (imageH - sh) / 2, sw, sh };
}

function loadImage(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    // The picture must come with CORS approval, or the canvas could not be read back.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => resolve(null);
    img.src = url;
  });
}

/**
 * The web build draws the area again on a canvas, as the page lays it out: the picture cropped to cover
 * its box (an empty box when it cannot be loaded) and the label with its rounded right-hand corners.
 */
export class CanvasCapture implements ViewCapture {
  async capture(view: LabelledPicture, { pixelRatio }: CaptureOptions): Promise<Uint8Array | null> {
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(view.width * pixelRatio);
    canvas.height = Math.round(view.height * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (ctx === null || canvas.width === 0 || canvas.height === 0) return null;
    ctx.scale(pixelRatio, pixelRatio);
    const img = await loadImage(view.imageUrl);
    if (img !== null && img.naturalWidth > 0 && img.naturalHeight > 0) {
      const { sx, sy, sw, sh } = coverCrop(img.naturalWidth, img.naturalHeight, view.width, view.height);
      ctx.drawImage(img, sx, sy, sw, sh, 0, 0, view.width, view.height);
    }
    const l = view.label;
    ctx.font = `${l.fontSize}px ${l.fontFamilies.map((f) => (f.includes(' ') || /[^\x20-\x7e]/.test(f) ? `"${f}"` : f)).join(', ')}`;
    const w = Math.ceil(ctx.measureText(l.text).width) + 2 * l.paddingX;
    ctx.fillStyle = l.background;
    ctx.beginPath();
    ctx.roundRect(0, 0, w, l.height, [0, l.radius, l.radius, 0]);
    ctx.fill();
    ctx.fillStyle = l.color;
    ctx.textBaseline = 'middle';
    ctx.fillText(l.text, l.paddingX, l.height / 2);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (blob === null) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Phones capture the drawn view with react-native-view-shot (view_capture_phone.ts); the web draws again. */
export const viewCapture: ViewCapture = phoneCapture ?? new CanvasCapture();
