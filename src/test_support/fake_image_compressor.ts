import type { CompressRequest, ImageCompressor } from '@/platform/image_compressor';
import type { LocalFile } from '@/platform/local_file';

/**
 * A compressor that reports the sizes it is given and records each request; its output is a JPEG at the
 * target path, or nothing when `produce` is false.
 */
export class FakeImageCompressor implements ImageCompressor {
  readonly requests: CompressRequest[] = [];
  readonly sizes = new Map<string, number>();
  produce = true;
  tempDir = '/tmp/cache';

  constructor(sizes: Record<string, number> = {}) {
    for (const [uri, size] of Object.entries(sizes)) this.sizes.set(uri, size);
  }

  async compressAndGetFile(request: CompressRequest): Promise<LocalFile | null> {
    this.requests.push(request);
    if (!this.produce) return null;
    return {
      uri: `file://${request.targetPath}`,
      name: request.targetPath.split('/').pop(),
      mimeType: 'image/jpeg',
    };
  }

  async sizeOf(file: LocalFile): Promise<number> {
    const size = this.sizes.get(file.uri);
    if (size === undefined) throw new Error(`no such file: ${file.uri}`);
    return size;
  }

  async temporaryDirectory(): Promise<string> {
    return this.tempDir;
  }
}
