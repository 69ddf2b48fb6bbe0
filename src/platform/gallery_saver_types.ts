import type { LocalFile } from './local_file';

// The gallery's types, shared by the web build's downloads and the phone binding.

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
  /** Saves a video file that a download left on the device. */
  saveVideo(file: LocalFile): Promise<GallerySaveResult>;
}

/**
 * Downloads meant for the gallery: the storage permission and a plain download into the temporary
 * directory, with a client of its own (none of the app's headers go with it).
 */
export interface MediaDownloader {
  requestStoragePermission(): Promise<boolean>;
  /** Fetches `url` into a new file named `fileName` in the temporary directory; fails when the transfer does. */
  download(url: string, fileName: string): Promise<LocalFile>;
}
