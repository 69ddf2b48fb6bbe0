import { Platform } from 'react-native';

import { LocalFile } from './local_file';

/** One re-encoding of a picture as JPEG. */
export interface CompressRequest {
  /** Address of the picture to read. */
  sourceUri: string;
  /** Where the JPEG goes: the temporary directory, "/", a name ending in ".jpg". */
  targetPath: string;
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its aspect ratio, no further than these bounds; never enlarged. */
  minWidth: number;
  minHeight: number;
  /** Extra clockwise rotation in degrees. */
  rotate: number;
  /** Turn the picture upright from its metadata before encoding. */
  autoCorrectionAngle: boolean;
  /** Carry the picture's metadata over to the new file. */
  keepExif: boolean;
}

/** The picture compressor and the file facts it needs. */
export interface ImageCompressor {
  /** Writes the JPEG and hands back the new file, or null when none was produced. */
  compressAndGetFile(request: CompressRequest): Promise<LocalFile | null>;
  /** Length of a file in bytes. */
  sizeOf(file: LocalFile): Promise<number>;
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): Promise<string>;
}

const isPhone = (): boolean => Platform.OS === 'android' || Platform.OS === 'ios';

/** The size a picture is scaled to so that it stays at least as large as the bounds. */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.min(width / minWidth, height / minHeight);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

function baseName(path: string): string {
  return path.split('/').pop() ?? path;
}

// The manipulator and the file system load with the first picture, not with the app.
const manipulator = () => import('expo-image-manipulator');
const fileSystem = () => import('expo-file-system');

/** expo-image-manipulator on phones and in the web build. */
export const expoImageCompressor: ImageCompressor = {
  async compressAndGetFile(request) {
    const { ImageManipulator, SaveFormat } = await manipulator();
    // The manipulator reads the picture upright (it applies the orientation tag) and writes no metadata.
    const context = ImageManipulator.manipulate(request.sourceUri);
    const original = await context.renderAsync();
    const size = scaledSize(original.width, original.height, request.minWidth, request.minHeight);
    if (size.width !== original.width) context.resize({ width: size.width, height: size.height });
    if (request.rotate !== 0) context.rotate(request.rotate);
    const image =
      size.width !== original.width || request.rotate !== 0 ? await context.renderAsync() : original;
    const saved = await image.saveAsync({ compress: request.quality / 100, format: SaveFormat.JPEG });
    if (saved.uri === '') return null;
    const name = baseName(request.targetPath);
    if (!isPhone()) return { uri: saved.uri, name, mimeType: 'image/jpeg' };
    const { File } = await fileSystem();
    const target = new File(request.targetPath);
    new File(saved.uri).move(target);
    return { uri: target.uri, name, mimeType: 'image/jpeg' };
  },

  async sizeOf(file) {
    if (isPhone()) return new (await fileSystem()).File(file.uri).size;
    const blob = await (await fetch(file.uri)).blob();
    return blob.size;
  },

  async temporaryDirectory() {
    if (!isPhone()) return '';
    return (await fileSystem()).Paths.cache.uri.replace(/\/+$/, '');
  },
};
