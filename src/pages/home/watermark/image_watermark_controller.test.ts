/*
 * Checks how a picture is sized, labelled, captured and saved, and that the page closes exactly
 * once whichever way a save goes. Each case builds its own controller over fake capture, gallery
 * and navigation objects, drives it through its public methods, then reads what the fakes
 * recorded. Cases about overlapping calls hold the capture open, act while the save is pending,
 * and release it before awaiting the result.
 */
import { coverCrop } from '@/platform/view_capture';
import { FakeCapture, FakeGallery } from '@/test_support/fake_gallery';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { ImageLoaderUtils } from '@/utils/image_loader_utils';

import { ImageWatermarkController, pictureHeight } from './image_watermark_controller';

const URL = 'https://img.test/wide.jpg';

function setup() {
  // The fake sits beneath a real ImageLoaderUtils, so the pixel ratio that helper asks for is
  // recorded and can be checked too.
  const capture = new FakeCapture();
  const gallery = new FakeGallery();
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  const c = new ImageWatermarkController(URL, '小岚', {
    capture: (key, view) => new ImageLoaderUtils(capture).getImageFromWidget(key, view),
    gallery,
    nav,
    toast: (t) => toasts.push(t),
    // Resolves at once, so the pause after the gallery's answer adds no timer to a test.
    wait: async () => {},
    log: () => {},
  });
  const backs = () => nav.calls.filter((call) => call.verb === 'back').length;
  return { c, capture, gallery, nav, toasts, backs };
}

describe('the captured picture', () => {
  it('a picture wider than tall is captured as wide as the screen in logical pixels, at pixel ratio 1', async () => {
    const s = setup();
    // The height follows the picture's proportions: 390 * 800 / 1600 = 195.
    s.c.setPictureSize(1600, 800);
    await s.c.save(390);
    expect(s.capture.asked).toHaveLength(1);
    const { view, pixelRatio, key } = s.capture.asked[0]!;
    expect([view.width, view.height, pixelRatio, view.imageUrl]).toEqual([390, 195, 1, URL]);
    // The area captured is the one the page marked with the controller's key.
    expect(key).toBe(s.c.captureKey);
  });

  it("carries the app's mark and the author's name, white on the accent's dark shade, with rounded right-hand corners", () => {
    const { c } = setup();
    expect(c.label).toMatchObject({ text: '溪岚@小岚', color: '#fff', background: 'rgba(152, 98, 44, 1)' });
    expect(c.label.radius).toBeGreaterThan(0);
  });

  // Without a usable size the height falls back to the width, which also keeps a zero width out of
  // the division. The tall case gives 390 * 600 / 300 = 780.
  it.each([
    ['unknown', null, 390],
    ['wide', { width: 800, height: 400 }, 195],
    ['tall', { width: 300, height: 600 }, 780],
    ['broken', { width: 0, height: 0 }, 390],
  ])('a %s picture is drawn %p high on a screen 390 wide', (_, size, height) => {
    expect(pictureHeight(390, size)).toBe(height);
  });

  // The crop is in the image's own pixels. A 1000 by 400 image in a square box keeps a 400 wide
  // strip, and the 600 left over is split into 300 on each side.
  it.each([
    ['the same shape', [800, 400], [400, 200], { sx: 0, sy: 0, sw: 800, sh: 400 }],
    ['wider than its box', [1000, 400], [400, 400], { sx: 300, sy: 0, sw: 400, sh: 400 }],
    ['taller than its box', [400, 1000], [400, 400], { sx: 0, sy: 300, sw: 400, sh: 400 }],
  ])('covers its box when %s, cropped about the centre', (_, [iw, ih], [w, h], crop) => {
    expect(coverCrop(iw!, ih!, w!, h!)).toEqual(crop);
  });
});

describe('saving', () => {
  it('"保存成功！" once the gallery took it, and the page closes back to the viewer', async () => {
    const s = setup();
    await s.c.save(390);
    expect([s.gallery.saved.length, s.toasts, s.backs(), s.c.saving]).toEqual([1, ['保存成功！'], 1, false]);
  });

  // Refusals, missing bytes and thrown errors must all end in the same toast and a single close;
  // none may reject out of save.
  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['the gallery answers without success', (s) => (s.gallery.answer = { isSuccess: false })],
    ['the capture gives no bytes', (s) => (s.capture.bytes = null)],
    ['the capture gives empty bytes', (s) => (s.capture.bytes = new Uint8Array())],
    ['the capture fails', (s) => (s.capture.bytes = new Error('no view'))],
    ['the gallery fails', (s) => (s.gallery.answer = new Error('denied'))],
  ])('"保存失败！" when %s: the spinner stops and the page closes', async (_, fault) => {
    const s = setup();
    fault(s);
    await s.c.save(390);
    expect([s.toasts, s.backs(), s.c.saving]).toEqual([['保存失败！'], 1, false]);
  });

  it('a tap on save while a save runs does nothing: one capture, one toast, one page closed', async () => {
    const s = setup();
    s.capture.held = true;
    const first = s.c.save(390);
    // The flag is set before the first await, so it is already true when the call returns its
    // promise, and the second tap is turned away by it.
    expect(s.c.saving).toBe(true);
    const second = s.c.save(390);
    s.capture.release();
    await Promise.all([first, second]);
    expect([s.capture.asked.length, s.gallery.saved.length, s.toasts, s.backs()]).toEqual([1, 1, ['保存成功！'], 1]);
  });

  it('a save that ends after the page went by the system back closes nothing more', async () => {
    const s = setup();
    s.capture.held = true;
    const saving = s.c.save(390);
    // Disposing marks the page closed without navigating, so the close at the end of the save
    // returns early while the toast still appears.
    s.c.dispose();
    s.capture.release();
    await saving;
    expect([s.toasts, s.backs()]).toEqual([['保存成功！'], 0]);
  });

  it('the close button closes the page once, and a save after it does nothing', async () => {
    const s = setup();
    s.c.close();
    s.c.close();
    await s.c.save(390);
    expect([s.backs(), s.capture.asked.length, s.toasts]).toEqual([1, 0, []]);
  });
});
