import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Platform } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { type GallerySaver, gallerySaver } from '@/platform/gallery_saver';
import type { CaptureKey, LabelledPicture, PictureLabel } from '@/platform/view_capture';
import { ImageLoaderUtils } from '@/utils/image_loader_utils';
import { Nav, type Navigator } from '@/utils/nav';
import { color, textSize } from '@/utils/theme';
import { ToastUtil } from '@/utils/toast_util';

export interface WatermarkDeps {
  /** The area marked by the key as PNG bytes, at one image pixel per logical pixel. */
  capture: (key: CaptureKey, view: LabelledPicture) => Promise<Uint8Array | null>;
  gallery: GallerySaver;
  nav: Navigator;
  /** The long toast. */
  toast: (text: string) => void;
  wait: (ms: number) => Promise<void>;
  log: (...parts: unknown[]) => void;
}

const defaultDeps = (): WatermarkDeps => ({
  capture: (key, view) => ImageLoaderUtils.imageLoader.getImageFromWidget(key, view),
  gallery: gallerySaver,
  nav: Nav,
  toast: (t) => ToastUtil.show(t),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  log: (...parts) => console.log(...parts),
});

/** The label's font: "苹方" by name, the platform's own where it has none of that name. */
export const LABEL_FONTS: readonly string[] = Platform.OS === 'web' ? ['苹方', 'PingFang SC', 'sans-serif'] : ['苹方'];

/** The label in the picture's corner: the app's mark and the author's name, white on the accent's dark shade. */
export function watermarkLabel(labelName: string): PictureLabel {
  return {
    text: `${AppConfig.appTitle}@${labelName}`,
    fontSize: textSize.small,
    fontFamilies: LABEL_FONTS,
    color: color.white,
    background: color.accentText,
    height: 26,
    paddingX: 8,
    radius: 13,
  };
}

/** The picture's height on a screen `width` wide; a square until its proportions are known. */
export function pictureHeight(width: number, size: { width: number; height: number } | null): number {
  if (size === null || size.width <= 0 || size.height <= 0) return width;
  return (width * size.height) / size.width;
}

/** Saves a post's picture, labelled, to the gallery and closes. */
export class ImageWatermarkController {
  saving = false;
  /** The picture's own size once it has loaded. */
  pictureSize: { width: number; height: number } | null = null;
  /** Marks the captured part of the page: the picture with its label, not the buttons. */
  readonly captureKey: CaptureKey = { current: null };
  private closed = false;
  private readonly deps: WatermarkDeps;
  readonly label: PictureLabel;

  constructor(
    readonly imageUrl: string,
    labelName: string,
    deps: Partial<WatermarkDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
    this.label = watermarkLabel(labelName);
    makeObservable<ImageWatermarkController, 'setSaving'>(this, {
      saving: observable,
      pictureSize: observableRef,
      setPictureSize: action,
      setSaving: action,
      loaded: computed,
    });
  }

  get loaded(): boolean {
    return this.pictureSize !== null;
  }

  setPictureSize(width: number, height: number): void {
    if (width > 0 && height > 0) this.pictureSize = { width, height };
  }

  /** What is captured on a screen `width` wide: the picture at that width with its label. */
  view(width: number): LabelledPicture {
    return { imageUrl: this.imageUrl, width, height: pictureHeight(width, this.pictureSize), label: this.label };
  }

  /** The save button: one save at a time; its outcome is told and the page closes. */
  async save(width: number): Promise<void> {
    if (this.saving || this.closed) return;
    this.setSaving(true);
    let saved = false;
    try {
      const png = await this.deps.capture(this.captureKey, this.view(width));
      if (png !== null && png.length > 0) {
        const answer = await this.deps.gallery.saveImage(png);
        await this.deps.wait(0.2);
        saved = answer.isSuccess === true;
        if (!saved) this.deps.log('图片保存失败', answer.errorMessage ?? '');
      } else {
        this.deps.log('图片保存失败', '截图为空');
      }
    } catch (e) {
      this.deps.log('图片保存失败', String(e));
    }
    this.setSaving(false);
    this.deps.toast(saved ? '保存成功！' : '保存失败！');
    this.close();
  }

  /** The close button, or the end of a save: the page goes once. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deps.nav.back();
  }

  /** The page went (the system back): a save still running tells its outcome and closes nothing more. */
  dispose(): void {
    this.closed = true;
  }

  private setSaving(v: boolean): void {
    this.saving = v;
  }
}
