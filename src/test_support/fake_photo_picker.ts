import type { LocalFile } from '@/platform/local_file';
import type { PhotoPicker } from '@/platform/photo_picker';

/** A picker that answers each pick with the next queued result (null: cancelled). */
export class FakePhotoPicker implements PhotoPicker {
  permissionRequests = 0;
  picks: { max: number; selected: readonly LocalFile[] }[] = [];
  private results: (LocalFile[] | null)[] = [];

  answer(result: LocalFile[] | null): void {
    this.results.push(result);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async pickImages(options: { max: number; selected: readonly LocalFile[] }): Promise<LocalFile[] | null> {
    this.picks.push(options);
    return this.results.shift() ?? null;
  }
}
