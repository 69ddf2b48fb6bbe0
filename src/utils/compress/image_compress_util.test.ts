/*
 * Checks which pictures get re-encoded, what request the compressor receives and what the caller
 * gets back. Each upload case goes through setup, which builds a fake compressor knowing the size
 * of one uri, a fixed clock and a log that gathers lines, and hands them over as deps. The cases
 * walk the size limits, follow one large picture from request to result, then cover a missing
 * result and a failing read. The scaling arithmetic is tested apart, without a compressor.
 */
import { scaledSize } from '@/platform/image_compressor';
import { FakeImageCompressor } from '@/test_support/fake_image_compressor';

import { CompressDeps, ImageCompressUtil } from './image_compress_util';

const picture = { uri: 'file:///pick/photo.png', name: 'photo.png', mimeType: 'image/png' };

function setup(size: number) {
  const compressor = new FakeImageCompressor({ [picture.uri]: size });
  const lines: string[] = [];
  const deps: CompressDeps = { compressor, now: () => 1766323200123, log: (l) => lines.push(l) };
  return { compressor, lines, deps };
}

describe('ImageCompressUtil.imageCompressAndGetFile', () => {
  // 204799 is the last size left alone. The toBe check wants the very same object back, not an
  // equal copy.
  it.each([0, 1000, 204799])('hands back a file of %i bytes as it is, without compressing', async (size) => {
    const { compressor, deps } = setup(size);
    await expect(ImageCompressUtil.imageCompressAndGetFile(picture, deps)).resolves.toBe(picture);
    expect(compressor.requests).toHaveLength(0);
  });

  // The rows sit on both sides of each bound because the comparison is strict: 262144 does not
  // exceed 262144 and falls through the table to 100, while 262145 gets 90. 204800 is the first
  // size compressed at all.
  it.each([
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
    [50_000_000, 50],
  ])('re-encodes a file of %i bytes at quality %i', async (size, quality) => {
    const { compressor, deps } = setup(size);
    await ImageCompressUtil.imageCompressAndGetFile(picture, deps);
    expect(compressor.requests.map((r) => r.quality)).toEqual([quality]);
  });

  it('writes a large PNG as a JPEG named after the time, upright, scaled toward 1920 x 1080, without metadata', async () => {
    // 3,000,000 exceeds 2097152 but not 4194304, hence quality 60 below.
    const { compressor, deps, lines } = setup(3_000_000);
    const out = await ImageCompressUtil.imageCompressAndGetFile(picture, deps);
    expect(compressor.requests[0]).toEqual({
      sourceUri: picture.uri,
      targetPath: '/tmp/cache/1766323200123.jpg',
      quality: 60,
      minWidth: 1920,
      minHeight: 1080,
      rotate: 0,
      autoCorrectionAngle: true,
      keepExif: false,
    });
    expect(out).toEqual({
      uri: 'file:///tmp/cache/1766323200123.jpg',
      name: '1766323200123.jpg',
      mimeType: 'image/jpeg',
    });
    expect(lines).toEqual([expect.stringMatching(/^压缩后：/)]);
  });

  it('yields nothing when the compressor produced no file', async () => {
    const { compressor, deps } = setup(300_000);
    compressor.produce = false;
    await expect(ImageCompressUtil.imageCompressAndGetFile(picture, deps)).resolves.toBeNull();
  });

  it('lets a file-system error reach the caller', async () => {
    const { deps } = setup(1);
    await expect(
      ImageCompressUtil.imageCompressAndGetFile({ uri: 'file:///gone.jpg' }, deps),
    ).rejects.toThrow('no such file');
  });
});

describe('scaledSize', () => {
  // The larger of 1920/w and 1080/h is the factor, and it is capped at 1. For 4000 x 3000 that is
  // max(0.48, 0.36) = 0.48, giving 1920 x 1440; 1000 x 3000 would need 1.92, so it keeps its size.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [1920, 1080, { width: 1920, height: 1080 }],
    [800, 600, { width: 800, height: 600 }],
    [1000, 3000, { width: 1000, height: 3000 }],
  ])('%i x %i becomes %o', (w, h, size) => {
    expect(scaledSize(w, h, 1920, 1080)).toEqual(size);
  });
});
