import { Platform } from 'react-native';

/** What the gallery answers to a save. */
export interface GallerySaveResult {
  isSuccess: boolean;
  /** Why it failed, for the log; never shown. */
  errorMessage?: string;
}

/** The phone's photo gallery, as far as the app saves into it. */
export interface GallerySaver {
  /** Saves one PNG picture; `name` is its file name without the extension. */
  saveImage(png: Uint8Array, options?: { name?: string }): Promise<GallerySaveResult>;
}

/** A browser has no gallery: the picture goes to the user as a download of a PNG file. */
export class BrowserDownloadGallery implements GallerySaver {
  async saveImage(png: Uint8Array, { name = `xilan_${Date.now()}` }: { name?: string } = {}): Promise<GallerySaveResult> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { isSuccess: false, errorMessage: 'no document to download into' };
    }
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = `${name.replace(/[^\p{L}\p{N}_-]+/gu, '_')}.png`;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { isSuccess: true };
    } finally {
      // The browser has taken the file once the click has run; the address is let go a moment later.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

/** Where no gallery binding is built in, a save reports that it did not happen. */
class NoGallery implements GallerySaver {
  async saveImage(): Promise<GallerySaveResult> {
    return { isSuccess: false, errorMessage: 'no gallery on this build' };
  }
}

export const gallerySaver: GallerySaver = Platform.OS === 'web' ? new BrowserDownloadGallery() : new NoGallery();
