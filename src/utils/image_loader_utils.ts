import { type CaptureKey, type LabelledPicture, type ViewCapture, viewCapture } from '@/platform/view_capture';

/** Turns a drawn area of the screen into a picture. */
export class ImageLoaderUtils {
  private static instance: ImageLoaderUtils | null = null;

  /** The one loader, made at first use. */
  static get imageLoader(): ImageLoaderUtils {
    ImageLoaderUtils.instance ??= new ImageLoaderUtils(viewCapture);
    return ImageLoaderUtils.instance;
  }

  constructor(private readonly capture: ViewCapture) {}

  /**
   * The area marked by `key`, drawn as `view` describes it, as PNG bytes at one image pixel per logical
   * pixel; null when nothing came out.
   */
  getImageFromWidget(key: CaptureKey, view: LabelledPicture): Promise<Uint8Array | null> {
    return this.capture.capture(view, { pixelRatio: 1, key });
  }
}
