import type { GallerySaveResult, GallerySaver, MediaDownloader } from './gallery_saver_types';
import type { LocalFile } from './local_file';
import { nameForType } from './video_file_name';

// The module loads on first use, as the save is a rare action.
const mediaLibrary = () => import('expo-media-library');

/** Adding to the gallery needs write access only: nothing of the library is ever read. */
async function mayAdd(): Promise<boolean> {
  const answer = await (await mediaLibrary()).requestPermissionsAsync(true);
  return answer.granted;
}

const failure = (e: unknown): GallerySaveResult => ({ isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) });

/**
 * Phones: expo-media-library adds the file to the gallery once the user allowed it. A picture arrives as
 * bytes, so it is written to a file of its own in the cache first and that file is removed afterwards.
 */
export class MediaLibraryGallery implements GallerySaver {
  async saveImage(png: Uint8Array, { name = `xilan_${Date.now()}` }: { name?: string } = {}): Promise<GallerySaveResult> {
    try {
      if (!(await mayAdd())) return { isSuccess: false, errorMessage: 'gallery permission refused' };
      const { File, Paths } = await import('expo-file-system');
      const file = new File(Paths.cache, `${name.replace(/[^\p{L}\p{N}_-]+/gu, '_')}.png`);
      try {
        file.write(png);
        await (await mediaLibrary()).Asset.create(file.uri);
      } finally {
        if (file.exists) file.delete();
      }
      return { isSuccess: true };
    } catch (e) {
      return failure(e);
    }
  }

  async saveVideo(file: LocalFile): Promise<GallerySaveResult> {
    try {
      if (!(await mayAdd())) return { isSuccess: false, errorMessage: 'gallery permission refused' };
      await (await mediaLibrary()).Asset.create(file.uri);
      return { isSuccess: true };
    } catch (e) {
      return failure(e);
    }
  }
}

/** A header's value by name, whatever its case. */
function headerValue(headers: Record<string, string> | undefined, name: string): string | undefined {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers?.[key];
}

/**
 * Phones: the storage permission is the gallery's write access (asked before the download, so a refusal
 * costs no transfer); expo-file-system downloads into the cache directory with none of the app's headers,
 * and the file is renamed after the reply's content type. It loads on first use: other modules load it
 * lazily too.
 */
export class NativeDownloader implements MediaDownloader {
  requestStoragePermission(): Promise<boolean> {
    return mayAdd().catch(() => false);
  }

  async download(url: string, fileName: string): Promise<LocalFile> {
    // The download that reports the reply's status and headers.
    const fs = await import('expo-file-system/legacy');
    const dir = fs.cacheDirectory ?? '';
    const result = await fs.downloadAsync(url, dir + fileName);
    if (result.status < 200 || result.status > 299) {
      await fs.deleteAsync(result.uri, { idempotent: true });
      throw new Error(`download failed: HTTP ${result.status}`);
    }
    const mimeType = result.mimeType ?? headerValue(result.headers, 'content-type');
    const name = nameForType(fileName, mimeType);
    if (name === fileName) return { uri: result.uri, name, mimeType };
    await fs.moveAsync({ from: result.uri, to: dir + name });
    return { uri: dir + name, name, mimeType };
  }
}

export const phoneGallery: GallerySaver | null = new MediaLibraryGallery();
export const phoneDownloader: MediaDownloader | null = new NativeDownloader();
