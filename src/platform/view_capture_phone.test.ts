/*
 * Runs ViewShotCapture against a mocked captureRef, following one capture from the marked view
 * through the requested size to the decoded bytes. The base64 decoder is also checked alone.
 */
import type { View } from 'react-native';

import type { CaptureKey, LabelledPicture } from './view_capture';
import { ViewShotCapture, bytesOfBase64 } from './view_capture_phone';

const mockCaptureRef = jest.fn();
// Reading the mock directly works here because capture imports the module only when it runs, after
// the constant has been assigned.
jest.mock('react-native-view-shot', () => ({ captureRef: mockCaptureRef }));

const VIEW: LabelledPicture = {
  imageUrl: 'https://img.test/wide.jpg',
  width: 390,
  height: 195,
  label: { text: '溪岚@小岚', fontSize: 14, fontFamilies: ['苹方'], color: '#fff', background: '#d39c66', height: 26, paddingX: 8, radius: 13 },
};
/**
 * An empty object is enough: the view is only passed on, and the test compares what captureRef
 * received.
 */
const drawn = {} as View;
const key = (current: View | null): CaptureKey => ({ current });
// "\x89PNG" in base64.
const PNG_BASE64 = 'iVBORw==';

beforeEach(() => mockCaptureRef.mockReset());

describe('capturing the marked view on a phone', () => {
  it.each([
    [1, 390, 195],
    [2, 780, 390],
  ])('at pixel ratio %p the PNG is %p × %p, whatever the device pixels', async (pixelRatio, width, height) => {
    mockCaptureRef.mockResolvedValue(PNG_BASE64);
    const png = await new ViewShotCapture().capture(VIEW, { pixelRatio, key: key(drawn) });
    // The size is the box times the ratio, rounded: 390 × 195 at ratio 2 asks for 780 × 390.
    expect(mockCaptureRef.mock.calls).toEqual([[drawn, { format: 'png', result: 'base64', width, height }]]);
    expect(Array.from(png ?? [])).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it.each([
    ['no key', undefined],
    ['a key whose view is gone', key(null)],
  ])('gives nothing with %s', async (_, k) => {
    expect(await new ViewShotCapture().capture(VIEW, { pixelRatio: 1, key: k })).toBeNull();
    // The missing target is noticed before the capture module is even imported.
    expect(mockCaptureRef).not.toHaveBeenCalled();
  });

  it('gives nothing for an empty capture and passes a failing one on as an error', async () => {
    mockCaptureRef.mockResolvedValueOnce('');
    expect(await new ViewShotCapture().capture(VIEW, { pixelRatio: 1, key: key(drawn) })).toBeNull();
    mockCaptureRef.mockRejectedValueOnce(new Error('view not laid out'));
    // capture has no catch of its own, so the rejection reaches the caller, who must handle it
    // apart from null.
    await expect(new ViewShotCapture().capture(VIEW, { pixelRatio: 1, key: key(drawn) })).rejects.toThrow('view not laid out');
  });
});

it('reads base64 into bytes, every byte value included', () => {
  // Covers 0 to 255, so bytes above 0x7f, which a text decoding would alter, are compared too.
  // Buffer does the encoding, independently of the function under test.
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(bytesOfBase64(Buffer.from(all).toString('base64'))).toEqual(all);
});
