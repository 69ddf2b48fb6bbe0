import { ImageCompressor, expoImageCompressor } from '@/platform/image_compressor';
import type { LocalFile } from '@/platform/local_file';

/** Files up to this many bytes are uploaded as they are. */
const KEEP_AS_IS = 204799;

/** JPEG quality by file size: the first row whose bound the size exceeds. */
const QUALITY_BY_SIZE: readonly (readonly [moreThan: number, quality: number])[] = [
  [4194304, 50],
  [2097152, 60],
  [1048576, 70],
  [524288, 80],
  [262144, 90],
];

/** The JPEG quality for a picture of this many bytes. */
export function qualityForSize(bytes: number): number {
  for (const [bound, quality] of QUALITY_BY_SIZE) {
    if (bytes > bound) return quality;
  }
  return 100;
}

export interface CompressDeps {
  compressor: ImageCompressor;
  now: () => number;
  log: (line: string) => void;
}

const defaultDeps: CompressDeps = {
  compressor: expoImageCompressor,
  now: () => Date.now(),
  log: (line) => console.log(line),
};

/** Makes pictures smaller before they are uploaded. */
export class ImageCompressUtil {
  /**
   * The file to upload: the same file when it is small, else a new JPEG in the temporary directory, or
   * null when the compressor produced none. Errors of the file system or the compressor reach the caller.
   */
  static async imageCompressAndGetFile(
    file: LocalFile,
    deps: CompressDeps = defaultDeps,
  ): Promise<LocalFile | null> {
    const { compressor } = deps;
    const size = await compressor.sizeOf(file);
    if (size <= KEEP_AS_IS) return file;
    const quality = qualityForSize(size);
    const dir = await compressor.temporaryDirectory();
    const targetPath = `${dir}/${Math.floor(deps.now())}.jpg`;
    const result = await compressor.compressAndGetFile({
      sourceUri: file.uri,
      targetPath,
      quality,
      minWidth: 1920,
      minHeight: 1080,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
    });
    deps.log(`压缩后：${result === null ? 'null' : result.uri} (原大小 ${size}，质量 ${quality})`);
    return result;
  }
}
