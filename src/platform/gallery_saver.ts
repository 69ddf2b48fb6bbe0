import { phoneDownloader, phoneGallery } from './gallery_phone';
import type { LocalFile } from './local_file';
import { nameForType } from './video_file_name';
import type { GallerySaveResult, GallerySaver, MediaDownloader } from './gallery_saver_types';
export type { GallerySaveResult, GallerySaver, MediaDownloader } from './gallery_saver_types';

/** A browser has no gallery: the picture or video goes to the user as a download. */
export class BrowserDownloadGallery implements GallerySaver {
  async saveImage(png: Uint8Array, { name = `xilan_${Date.now()}` }: { name?: string } = {}): Promise<GallerySaveResult> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { isSuccess: false, errorMessage: 'no document to download into' };
    }
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    return handOver(url, `${name.replace(/[^\p{L}\p{N}_-]+/gu, '_')}.png`, 1000);
  }

  async saveVideo(file: LocalFile): Promise<GallerySaveResult> {
    if (typeof document === 'undefined') return { isSuccess: false, errorMessage: 'no document to download into' };
    // The address is the downloaded file's own; it may go once the browser has the bytes.
    return handOver(file.uri, file.name ?? 'video.mp4', 60_000);
  }
}

function handOver(url: string, fileName: string, keepMs: number): GallerySaveResult {
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return { isSuccess: true };
  } finally {
    // The browser has taken the file once the click has run; the address is let go a moment later.
    if (url.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(url), keepMs);
  }
}

/** Phones save through expo-media-library (gallery_phone.ts); the web build downloads. */
export const gallerySaver: GallerySaver = phoneGallery ?? new BrowserDownloadGallery();

/** The web build: the browser fetches the file into memory and hands out a blob address. */
export class WebDownloader implements MediaDownloader {
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async download(url: string, fileName: string): Promise<LocalFile> {
    // No credentials and no app headers: the address is the storage's, not the backend's.
    const res = await fetch(url, { credentials: 'omit' });
    if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`);
    const blob = await res.blob();
    const name = nameForType(fileName, res.headers.get('content-type') ?? blob.type);
    return { uri: URL.createObjectURL(blob), name, mimeType: blob.type, blob };
  }
}

export const mediaDownloader: MediaDownloader = phoneDownloader ?? new WebDownloader();
