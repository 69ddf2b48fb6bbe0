import type { LocalFile } from '@/platform/local_file';
import { MEDIA_PICTURE, MEDIA_VIDEO, type MediaEntry, type MediaRequest, type PhotoPicker } from '@/platform/photo_picker';

/** A picker that answers each pick with the next queued result (null: cancelled). */
export class FakePhotoPicker implements PhotoPicker {
  permissionRequests = 0;
  picks: { max: number; selected: readonly LocalFile[] }[] = [];
  mediaPicks: { max: number; selected: readonly MediaEntry[]; request: MediaRequest }[] = [];
  photos = 0;
  private results: (LocalFile[] | null)[] = [];
  private photoResults: (LocalFile | null)[] = [];
  private mediaResults: (MediaEntry[] | null | Promise<MediaEntry[] | null>)[] = [];

  answer(result: LocalFile[] | null): void {
    this.results.push(result);
  }

  /** Queues the answer of the next media pick; a promise keeps the picker open until it settles. */
  answerMedia(result: MediaEntry[] | null | Promise<MediaEntry[] | null>): void {
    this.mediaResults.push(result);
  }

  /** Queues what the camera yields next (null: left without a photo). */
  answerPhoto(result: LocalFile | null): void {
    this.photoResults.push(result);
  }

  async takePhoto(): Promise<LocalFile | null> {
    this.photos++;
    return this.photoResults.shift() ?? null;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async pickImages(options: { max: number; selected: readonly LocalFile[] }): Promise<LocalFile[] | null> {
    this.picks.push(options);
    return this.results.shift() ?? null;
  }

  async pickMedia(options: { max: number; selected: readonly MediaEntry[]; request: MediaRequest }): Promise<MediaEntry[] | null> {
    this.mediaPicks.push(options);
    return (await this.mediaResults.shift()) ?? null;
  }
}

/** A picked entry whose file is `file:///picked/<name>`, or missing when `file` is null. */
export function pickedEntry(name: string, { kind = MEDIA_PICTURE, file }: { kind?: number; file?: LocalFile | null } = {}): MediaEntry {
  const own: LocalFile | null =
    file === undefined ? { uri: `file:///picked/${name}`, name, mimeType: kind === MEDIA_VIDEO ? 'video/mp4' : 'image/png' } : file;
  return { kind, thumbnail: `thumb://${name}`, file: async () => own };
}
