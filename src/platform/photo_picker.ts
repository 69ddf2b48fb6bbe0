import type { LocalFile } from './local_file';

/** The photo-library picker as the app uses it. */
export interface PhotoPicker {
  /** Asks for access to the photo library; true when granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Lets the user pick up to `max` pictures (`selected` shown as already picked where the platform can);
   * null when the picker was cancelled.
   */
  pickImages(options: { max: number; selected: readonly LocalFile[] }): Promise<LocalFile[] | null>;
}

/** The system picker of expo-image-picker; on the web a file dialog. */
export class DefaultPhotoPicker implements PhotoPicker {
  async requestPermission(): Promise<boolean> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  }

  async pickImages({ max }: { max: number; selected: readonly LocalFile[] }): Promise<LocalFile[] | null> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
    });
    if (result.canceled) return null;
    return result.assets.slice(0, max).map((a) => ({
      uri: a.uri,
      name: a.fileName ?? undefined,
      mimeType: a.mimeType,
      blob: a.file,
    }));
  }
}

export const photoPicker: PhotoPicker = new DefaultPhotoPicker();
