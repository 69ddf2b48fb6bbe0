/*
 * Tests the review controller without a page: taps, picks and submits go in, and the recorded
 * request bodies, toasts, overlay calls and back navigations are checked. `setup` builds a new
 * controller with new records for each case and hands it the same order. Uploads answer by file
 * name, so a case chooses its outcome by naming its files. Where timing matters, a promise is held
 * open so that a second action falls in the middle of the first.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { OrderPageData } from '@/model/order_page_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';

import { EvaluateController } from './evaluate_controller';

/**
 * The two totals differ on purpose of the check below: 29.9 in `originalPrice` shows that
 * `orderTotal` was sent and not `orderActualTotal`.
 */
const ORDER = OrderPageData.fromJson({
  orderId: 5006,
  commodityId: 6,
  commodityName: '户外折叠椅',
  masterPic: 'http://cdn/6.png',
  orderTotal: 29.9,
  orderActualTotal: 19.9,
  orderCommodityCount: 1,
  shopId: 31,
});
const file = (name: string): LocalFile => ({ uri: `file:///${name}.png` });

/**
 * The executor runs at once, so `resolve` is already set when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Uploads answer by file name: "empty*" gives "", "bad*" rejects, others their address. */
async function uploadByName(f: LocalFile): Promise<string> {
  const name = f.uri.replace('file:///', '').replace('.png', '');
  if (name.startsWith('empty')) return '';
  if (name.startsWith('bad')) throw new Error('put failed');
  return `http://cdn/${name}.png`;
}

/**
 * `sent` records a body before the reply is awaited, so a request counts even while its reply is
 * held back.
 */
function setup({ reply = async (): Promise<BaseBeanEntity | null> => BaseBeanEntity.fromJson({ code: 0 }) } = {}) {
  const sent: JsonMap[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const picker = new FakePhotoPicker();
  const nav = new FakeNavigator();
  const c = new EvaluateController({
    api: { save: async (b) => (sent.push(b), reply()) },
    upload: uploadByName,
    picker,
    nav,
    toast: (t) => toasts.push(t),
    loading: { show: () => void overlay.push('show'), dismiss: () => void overlay.push('dismiss') },
  });
  // Sets the order before any submit, which makes the in-flight key "review:5006" in every case. A
  // submit left waiting would therefore block those of later cases.
  c.start(ORDER);
  const backs = () => nav.calls.filter((x) => x.verb === 'back').length;
  return { c, sent, toasts, overlay, picker, backs };
}

describe('the stars', () => {
  it.each([
    ['the fifth', 5, [4]],
    ['the fifth then the second', 2, [4, 1]],
    ['none', 0, []],
  ])('%s sends %s', async (_, score, taps) => {
    const s = setup();
    // Taps are indexes from 0: 4 gives a score of 5, and a following 1 lowers it to 2.
    for (const i of taps) s.c.tapStar(i);
    await s.c.submit();
    expect(s.sent[0]?.evaluateScore).toBe(score);
  });
});

describe('the pictures', () => {
  it('two, then the picker again with a third, send three addresses in the picked order', async () => {
    const s = setup();
    s.picker.answer([file('a'), file('b')]);
    await s.c.openGallerySystem();
    s.picker.answer([file('a'), file('b'), file('c')]);
    await s.c.openGallerySystem();
    // The second pick must be offered the first pick's files, or the user would have to choose
    // them again.
    expect(s.picker.picks[1]?.selected).toEqual([file('a'), file('b')]);
    expect(s.c.picked).toHaveLength(3);
    await s.c.submit();
    expect(s.sent[0]?.evaluateUrls).toEqual(['http://cdn/a.png', 'http://cdn/b.png', 'http://cdn/c.png']);
    expect(s.overlay).toEqual(['show', 'dismiss', 'show', 'dismiss']);
  });

  it('six leave no add tile and are offered again as picked; more than six are cut to six', async () => {
    const s = setup();
    // Seven files are cut to six before the uploads, so the seventh is not uploaded.
    s.picker.answer(['1', '2', '3', '4', '5', '6', '7'].map(file));
    await s.c.openGallerySystem();
    expect([s.c.picked.length, s.c.canAdd]).toEqual([6, false]);
    await s.c.openGallerySystem();
    expect([s.picker.picks[1]?.max, s.picker.picks[1]?.selected.length, s.c.picked.length]).toEqual([6, 6, 6]);
  });

  it('a closed picker keeps the earlier pictures and addresses', async () => {
    const s = setup();
    s.picker.answer([file('a')]);
    await s.c.openGallerySystem();
    s.picker.answer(null);
    await s.c.openGallerySystem();
    expect([s.c.picked, s.c.evaluateUrls]).toEqual([[file('a')], ['http://cdn/a.png']]);
  });

  it('a picture without an address is dropped, so no review carries ""', async () => {
    const s = setup();
    // An empty address skips only its own file and the loop goes on to "c", so pictures and
    // addresses stay paired by index.
    s.picker.answer([file('a'), file('empty'), file('c')]);
    await s.c.openGallerySystem();
    expect([s.c.picked, s.c.evaluateUrls]).toEqual([[file('a'), file('c')], ['http://cdn/a.png', 'http://cdn/c.png']]);
  });

  it('a failed upload ends the run: the toast, the pictures cut back to those uploaded, the overlay gone', async () => {
    const s = setup();
    // A rejected upload stops the loop, so "c" is not tried although it would succeed. The overlay
    // still closes and `uploading` is cleared.
    s.picker.answer([file('a'), file('bad'), file('c')]);
    await s.c.openGallerySystem();
    expect([s.c.picked, s.c.evaluateUrls, s.toasts, s.overlay, s.c.uploading]).toEqual([
      [file('a')],
      ['http://cdn/a.png'],
      ['文件上传失败，请重试'],
      ['show', 'dismiss'],
      false,
    ]);
  });

  it('"发布" while a pick uploads sends nothing', async () => {
    const s = setup();
    const held = deferred<string>();
    // `upload` is read from `deps` during the pick, so replacing it after construction takes
    // effect.
    s.c.deps.upload = () => held.promise;
    s.picker.answer([file('a')]);
    const picking = s.c.openGallerySystem();
    // Lets the picker's promise settle, so that `uploading` is true before the submit. Without
    // this wait the review would be sent with no pictures.
    await new Promise((r) => setTimeout(r, 0));
    await s.c.submit();
    held.resolve('http://cdn/a.png');
    await picking;
    expect(s.sent).toEqual([]);
    // With the upload finished, the same call goes through and carries the address.
    await s.c.submit();
    expect(s.sent[0]?.evaluateUrls).toEqual(['http://cdn/a.png']);
  });
});

describe('sending the review', () => {
  it('sends every key in order, the text as typed and the order total as the original price', async () => {
    const s = setup();
    s.c.contentController.setText('  ');
    s.c.tapStar(3);
    await s.c.submit();
    // Comparing the key arrays also checks their order, which an object comparison would ignore.
    expect(Object.keys(s.sent[0] ?? {})).toEqual([
      'commodityId',
      'commodityName',
      'evaluateContent',
      'evaluateScore',
      'evaluateUrls',
      'masterPic',
      'originalPrice',
      'soldNum',
      'orderId',
      'shopId',
    ]);
    expect(s.sent[0]).toMatchObject({ evaluateContent: '  ', evaluateScore: 4, evaluateUrls: [], originalPrice: 29.9, orderId: 5006, shopId: 31 });
  });

  // Only code 0 closes the page; 200 counts as no success here.
  it.each([
    ['code 0', true, BaseBeanEntity.fromJson({ code: 0 })],
    ['code 200', false, BaseBeanEntity.fromJson({ code: 200 })],
    ['no reply', false, null],
  ])('%s closes the page with "评论成功": %s', async (_, closed, reply) => {
    const s = setup({ reply: async () => reply });
    await s.c.submit();
    expect([s.toasts, s.backs()]).toEqual([closed ? ['评论成功'] : [], closed ? 1 : 0]);
  });

  it('a second "发布" while the review waits sends nothing', async () => {
    const later = deferred<BaseBeanEntity | null>();
    const s = setup({ reply: () => later.promise });
    const first = s.c.submit();
    // This call has to return while the first still waits, because the reply is released only on
    // the next line.
    await s.c.submit();
    later.resolve(BaseBeanEntity.fromJson({ code: 0 }));
    await first;
    expect([s.sent.length, s.backs()]).toEqual([1, 1]);
  });
});
