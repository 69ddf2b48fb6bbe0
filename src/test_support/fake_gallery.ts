import type { GallerySaveResult, GallerySaver } from '@/platform/gallery_saver';
import type { CaptureKey, CaptureOptions, LabelledPicture, ViewCapture } from '@/platform/view_capture';

/** A gallery that records the pictures it is given and answers with `answer` (or throws it). */
export class FakeGallery implements GallerySaver {
  readonly saved: Uint8Array[] = [];
  answer: GallerySaveResult | Error = { isSuccess: true };

  async saveImage(png: Uint8Array): Promise<GallerySaveResult> {
    this.saved.push(png);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async saveVideo(): Promise<GallerySaveResult> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** A capture that records what it was asked to capture and gives `bytes` (none, or an error). */
export class FakeCapture implements ViewCapture {
  readonly asked: { view: LabelledPicture; pixelRatio: number; key?: CaptureKey }[] = [];
  bytes: Uint8Array | null | Error = new Uint8Array([137, 80, 78, 71]);
  /** While set, a capture waits for `release()`. */
  held = false;
  private waiting: (() => void)[] = [];

  async capture(view: LabelledPicture, { pixelRatio, key }: CaptureOptions): Promise<Uint8Array | null> {
    this.asked.push({ view, pixelRatio, key });
    if (this.held) await new Promise<void>((r) => this.waiting.push(r));
    if (this.bytes instanceof Error) throw this.bytes;
    return this.bytes;
  }

  release(): void {
    this.held = false;
    for (const r of this.waiting.splice(0)) r();
  }
}
