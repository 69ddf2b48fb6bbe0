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
   * Lets the user pick up to `max` pictures (`selected` shown as already picked where the platform can,
   * else kept with the new picks added after them); the whole choice, or null when the picker was cancelled.
   */
  pickImages(options: { max: number; selected: readonly LocalFile[] }): Promise<LocalFile[] | null>;
  /**
   * Lets the user pick up to `max` pictures or videos, in the order picked (`selected` shown as already
   * picked where the platform can, else kept with the new picks added after them); the whole choice, or
   * null when the picker was cancelled.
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

/**
 * What a picker that cannot show earlier picks as ticked hands back: the earlier picks with the new ones
 * after them, up to `max`. With the earlier picks filling the limit (one picture, say), the new pick
 * takes their place, as there is no other way to change them.
 */
export function addedPicks<T>(selected: readonly T[], picked: readonly T[], max: number): T[] {
  if (selected.length >= max) return picked.slice(0, max);
  return [...selected, ...picked].slice(0, max);
}

/** How many the picker is opened for: the room left beside the earlier picks, or all of it when they fill it. */
const roomFor = (selected: number, max: number): number => (selected >= max ? max : max - selected);

/**
 * The system picker of expo-image-picker; on the web the browser's file chooser. Neither starts with the
 * earlier picks ticked, so a new pick is added to them (`addedPicks`) instead of replacing them.
 */
export class DefaultPhotoPicker implements PhotoPicker {
  async requestPermission(): Promise<boolean> {
    return (await imagePicker().requestMediaLibraryPermissionsAsync()).granted;
  }

  async pickImages({ max, selected }: { max: number; selected: readonly LocalFile[] }): Promise<LocalFile[] | null> {
    const assets = await this.launch('images', roomFor(selected.length, max));
    return assets === null ? null : addedPicks(selected, assets.map(fileOf), max);
  }

  async pickMedia({
    max,
    selected,
    request,
  }: {
    max: number;
    selected: readonly MediaEntry[];
    request: MediaRequest;
  }): Promise<MediaEntry[] | null> {
    const assets = await this.launch(request, roomFor(selected.length, max));
    return assets === null ? null : addedPicks(selected, await Promise.all(assets.map(entryOf)), max);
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
