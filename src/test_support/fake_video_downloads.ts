/*
 * Lets a test decide when, and in what order, downloads and video saves finish. Each call adds an
 * entry with a `settle` function to its list before it returns, so the entry can be settled
 * straight away.
 */
import type { GallerySaveResult, GallerySaver, MediaDownloader } from '@/platform/gallery_saver';
import type { LocalFile } from '@/platform/local_file';

/** A downloader and gallery whose downloads and video saves each wait until the test settles them. */
export class FakeVideoDownloads implements MediaDownloader, GallerySaver {
  permission = true;
  readonly downloads: { url: string; fileName: string; settle: (ok: boolean) => void }[] = [];
  readonly saves: { file: LocalFile; settle: (ok: boolean) => void }[] = [];

  async requestStoragePermission(): Promise<boolean> {
    return this.permission;
  }

  download(url: string, fileName: string): Promise<LocalFile> {
    return new Promise((resolve, reject) => {
      this.downloads.push({
        url,
        fileName,
        // False rejects the download, while a failed save below resolves with `isSuccess` false.
        // Only the first settle of an entry counts.
        settle: (ok) => (ok ? resolve({ uri: `file:///tmp/${fileName}`, name: fileName }) : reject(new Error('transfer failed'))),
      });
    });
  }

  saveVideo(file: LocalFile): Promise<GallerySaveResult> {
    return new Promise((resolve) => this.saves.push({ file, settle: (ok) => resolve({ isSuccess: ok }) }));
  }

  async saveImage(): Promise<GallerySaveResult> {
    return { isSuccess: false, errorMessage: 'pictures are not saved here' };
  }
}
