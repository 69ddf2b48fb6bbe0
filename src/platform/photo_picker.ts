import { Platform } from 'react-native';

import type { LocalFile } from './local_file';

/** What the media picker offers: pictures or videos. */
export type MediaRequest = 'images' | 'videos';

/** The kind of a picked entry. */
export const MEDIA_PICTURE = 1;
export const MEDIA_VIDEO = 2;

/** One picked picture or video. */
export interface MediaEntry {
  /** `MEDIA_PICTURE` (1) or `MEDIA_VIDEO` (2). */
  kind: number;
  /** Address of a small picture of the entry (a video's first frame); "" when the platform gives none. */
  thumbnail: string;
  /** The entry's file on this device; null when it cannot be had (removed, or kept only in the cloud). */
  file(): Promise<LocalFile | null>;
}

/** The photo-library picker as the app uses it. */
export interface PhotoPicker {
  /** Asks for access to the photo library; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Lets the user pick up to `max` pictures (`selected` shown as already picked where the platform can);
   * null when the picker was cancelled.
   */
  pickImages(options: { max: number; selected: readonly LocalFile[] }): Promise<LocalFile[] | null>;
  /**
   * Lets the user pick up to `max` pictures or videos, in the order picked (`selected` shown as already
   * picked where the platform can); null when the picker was cancelled.
   */
  pickMedia(options: {
    max: number;
    selected: readonly MediaEntry[];
    request: MediaRequest;
  }): Promise<MediaEntry[] | null>;
  /** Takes one photo with the camera; null when the camera was left without one. */
  takePhoto(): Promise<LocalFile | null>;
}

type ImagePickerModule = typeof import('expo-image-picker');
type Asset = import('expo-image-picker').ImagePickerAsset;

function imagePicker(): ImagePickerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-image-picker') as ImagePickerModule;
}

const fileOf = (a: Asset): LocalFile => ({
  uri: a.uri,
  name: a.fileName ?? undefined,
  mimeType: a.mimeType,
  blob: a.file,
});

/**
 * A video's first frame as a PNG data address, drawn by the browser; "" where that cannot be done (no
 * document, a format the browser cannot decode).
 */
function webVideoFrame(uri: string): Promise<string> {
  if (typeof document === 'undefined') return Promise.resolve('');
  return new Promise((resolve) => {
    const video = document.createElement('video');
    let settled = false;
    const done = (frame: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      resolve(frame);
    };
    const timer = setTimeout(() => done(''), 5000);
    video.muted = true;
    video.preload = 'auto';
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, video.duration || 0);
    };
    video.onseeked = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        done(canvas.width > 0 ? canvas.toDataURL('image/png') : '');
      } catch {
        done('');
      }
    };
    video.onerror = () => done('');
    video.src = uri;
  });
}

async function entryOf(a: Asset): Promise<MediaEntry> {
  const video = a.type === 'video' || (a.mimeType ?? '').startsWith('video/');
  const file = fileOf(a);
  // Phones show a picture from its own address; a video's frame is drawn only where the browser can.
  const thumbnail = !video ? a.uri : Platform.OS === 'web' ? await webVideoFrame(a.uri) : '';
  return { kind: video ? MEDIA_VIDEO : MEDIA_PICTURE, thumbnail, file: async () => (file.uri === '' ? null : file) };
}

/** The system picker of expo-image-picker; on the web the browser's file chooser. */
export class DefaultPhotoPicker implements PhotoPicker {
  async requestPermission(): Promise<boolean> {
    return (await imagePicker().requestMediaLibraryPermissionsAsync()).granted;
  }

  async pickImages({ max }: { max: number; selected: readonly LocalFile[] }): Promise<LocalFile[] | null> {
    const assets = await this.launch('images', max);
    return assets === null ? null : assets.map(fileOf);
  }

  async pickMedia({
    max,
    request,
  }: {
    max: number;
    selected: readonly MediaEntry[];
    request: MediaRequest;
  }): Promise<MediaEntry[] | null> {
    // The system pickers start empty: neither can show an earlier choice as ticked.
    const assets = await this.launch(request, max);
    return assets === null ? null : Promise.all(assets.map(entryOf));
  }

  async takePhoto(): Promise<LocalFile | null> {
    // On the web this is the browser's file chooser, asking for the camera where the device has one.
    const result = await imagePicker().launchCameraAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset === undefined ? null : fileOf(asset);
  }

  private async launch(request: MediaRequest, max: number): Promise<Asset[] | null> {
    const result = await imagePicker().launchImageLibraryAsync({
      mediaTypes: [request],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      orderedSelection: true,
    });
    if (result.canceled) return null;
    return result.assets.slice(0, max);
  }
}

export const photoPicker: PhotoPicker = new DefaultPhotoPicker();

/**
 * One picture from the library: access is asked for without waiting (the picker opens at once); null when
 * the picker was cancelled or failed.
 */
export async function pickOnePicture(picker: PhotoPicker): Promise<LocalFile | null> {
  picker.requestPermission().catch(() => false);
  try {
    return (await picker.pickImages({ max: 1, selected: [] }))?.[0] ?? null;
  } catch (e) {
    console.log('picker failed', String(e));
    return null;
  }
}
