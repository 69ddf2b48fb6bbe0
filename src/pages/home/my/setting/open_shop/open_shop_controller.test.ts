/*
 * Drives OpenShopController without a screen, from the form checks through the uploads and the
 * request to the navigation afterwards. Its setup builds a controller on stubs that succeed by
 * default and record uploads, request bodies and both kinds of toast. Tests override the one stub
 * they are about, fill the form, await submit and compare the recordings.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ProtocolEntity } from '@/model/protocol_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';

import { BOTH_PAGES, OpenShopController, type ShopPhotoSlot } from './open_shop_controller';

const photo = (slot: string): LocalFile => ({ uri: `file:///${slot}.png` });

/**
 * The defaults describe a submission that goes through: code 0 from the backend, an address for
 * the uploaded file and an agreement with text.
 */
function setup({
  reply = async (): Promise<BaseBeanEntity | null> => BaseBeanEntity.fromJson({ code: 0 }),
  upload = async (f: LocalFile): Promise<string> => f.uri.replace('file:///', 'http://cdn/'),
  agreement = async (): Promise<ProtocolEntity | null> => ProtocolEntity.fromJson({ code: 0, data: { content: '<p>条文</p>' } }),
} = {}) {
  const sent: JsonMap[] = [];
  const uploads: string[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const picker = new FakePhotoPicker();
  const nav = new FakeNavigator();
  const c = new OpenShopController({
    api: { agreement, applyShop: async (b) => (sent.push(b), reply()) },
    // The uri is noted before the stub runs, so an upload that rejects is still counted.
    upload: async (f) => (uploads.push(f.uri), upload(f)),
    picker,
    nav,
    // Kept apart from the overlay list because the controller uses two channels: an incomplete
    // form is told by the overlay toast, trouble with uploads by the standard one.
    toast: (t) => toasts.push(t),
    overlayToast: (t) => overlay.push(t),
  });
  return { c, sent, uploads, toasts, overlay, picker, nav };
}

/** Fills the form: the texts, and a photo for each slot named. */
function fill(c: OpenShopController, { phone = '13800000001', name = '小溪杂货', slots = ['cover', 'emblem', 'license'] as ShopPhotoSlot[] } = {}) {
  c.phone.setText(phone);
  c.shopName.setText(name);
  for (const s of slots) c.setPhoto(s, photo(s));
}

describe('the checks before anything is uploaded', () => {
  it.each([
    ['the phone empty', { phone: '' }, '请填写完成后提交'],
    ['the shop name empty', { name: '' }, '请填写完成后提交'],
    ['the licence missing', { slots: ['cover', 'emblem'] as ShopPhotoSlot[] }, '请上传完整认证资料'],
    ['no photo at all', { slots: [] as ShopPhotoSlot[] }, '请上传完整认证资料'],
  ])('%s: the overlay toast, no upload, no overlay', async (_, form, text) => {
    const s = setup();
    fill(s.c, form);
    // Deliberately not awaited yet. The checks run synchronously and return before the guarded run
    // starts, so `submitting` must still be false on the next line.
    const run = s.c.submit();
    expect(s.c.submitting).toBe(false);
    await run;
    expect([s.overlay, s.uploads, s.sent]).toEqual([[text], [], []]);
  });

  // The check compares with the empty string and does not trim, so ' ' passes and is sent
  // unchanged. `agreed` is still false when the request leaves.
  it('blanks count as filled and the agreement tick is not needed', async () => {
    const s = setup();
    fill(s.c, { phone: ' ', name: '  ' });
    expect(s.c.agreed).toBe(false);
    await s.c.submit();
    expect(s.sent[0]).toMatchObject({ shopName: '  ', shopTelPhone: ' ' });
  });
});

describe('submitting', () => {
  // Pins the crossing between upload order and keys: emblem goes up first but lands in
  // idCardSideUrl, while cover goes second and lands in idCardPositiveUrl. Reordering the array
  // given to send without its destructuring would swap the two card sides.
  it('uploads emblem, cover, license in turn and sends each address to its key, keys in order', async () => {
    const s = setup();
    fill(s.c);
    await s.c.submit();
    expect(s.uploads).toEqual(['file:///emblem.png', 'file:///cover.png', 'file:///license.png']);
    expect(s.sent).toEqual([
      {
        shopName: '小溪杂货',
        shopTelPhone: '13800000001',
        idCardPositiveUrl: 'http://cdn/cover.png',
        idCardSideUrl: 'http://cdn/emblem.png',
        businessLicenseUrl: 'http://cdn/license.png',
        shopPic: '',
      },
    ]);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(s.sent[0] ?? {})).toEqual(['shopName', 'shopTelPhone', 'idCardPositiveUrl', 'idCardSideUrl', 'businessLicenseUrl', 'shopPic']);
    expect(s.nav.opened()).toEqual([['push', 'OpenShopStaus', { status: 1, from: 0 }]]);
    expect(s.c.submitting).toBe(false);
  });

  // Acceptance means code 0 exactly, so 200 counts as a refusal here. The rejected promise is
  // caught inside send, which is why submit resolves in all four cases and the filled form
  // survives for another try.
  it.each([
    ['code 200', async () => BaseBeanEntity.fromJson({ code: 200 })],
    ['code 500', async () => BaseBeanEntity.fromJson({ code: 500 })],
    ['no reply', async () => null],
    ['an error', (): Promise<BaseBeanEntity | null> => Promise.reject(new Error('dropped'))],
  ])('%s: no status page, the overlay cleared and the form kept', async (_, reply) => {
    const s = setup({ reply });
    fill(s.c);
    await s.c.submit();
    expect([s.nav.opened(), s.c.submitting, s.c.phone.text, s.c.license]).toEqual([[], false, '13800000001', photo('license')]);
  });

  // An empty address does not stop the loop: cover answers '' as the second file, the licence is
  // still uploaded, and the check afterwards refuses, hence 3 uploads. A rejected upload ends the
  // loop on the first file, hence 1.
  it('an upload without an address sends nothing and says so; a failed upload stops at once', async () => {
    const empty = setup({ upload: async (f) => (f.uri.includes('cover') ? '' : 'http://cdn/x.png') });
    fill(empty.c);
    await empty.c.submit();
    expect([empty.uploads.length, empty.toasts, empty.sent, empty.c.submitting]).toEqual([3, ['请上传完整认证资料'], [], false]);
    const failing = setup({ upload: () => Promise.reject(new Error('put failed')) });
    fill(failing.c);
    await failing.c.submit();
    expect([failing.uploads.length, failing.toasts, failing.sent, failing.c.submitting]).toEqual([1, ['文件上传失败，请重试'], [], false]);
  });

  it('a second "提交" while one runs sends nothing', async () => {
    // Replaced by the resolver of the pending reply once applyShop is called; until then it does
    // nothing.
    let release: (r: BaseBeanEntity) => void = () => {};
    const s = setup({ reply: () => new Promise((r) => (release = r)) });
    fill(s.c);
    const first = s.c.submit();
    await s.c.submit();
    // Lets the stubbed uploads finish so that the request is pending. Releasing earlier would call
    // the empty placeholder, and `first` would never settle.
    await new Promise((r) => setTimeout(r, 0));
    release(BaseBeanEntity.fromJson({ code: 500 }));
    await first;
    expect(s.sent).toHaveLength(1);
  });

  // The result is what the status page closes with. BOTH_PAGES makes submit call back once more to
  // leave the form, while undefined leaves the form open.
  it.each([
    ['the status page back arrow', BOTH_PAGES, 1],
    ['a plain back', undefined, 0],
  ])('after %s the form closes %s more time(s)', async (_, result, closes) => {
    const s = setup();
    s.nav.answer(result);
    fill(s.c);
    await s.c.submit();
    expect(s.nav.calls.filter((x) => x.verb === 'back')).toHaveLength(closes);
  });
});

describe('photos and the agreement', () => {
  // The second answer is null, a cancelled pick, and must not clear the photo chosen before. The
  // untouched cover stays null, which shows that the pick went to the named slot alone.
  it('a pick fills its slot, a cancelled pick keeps it, and the photos go with the page', async () => {
    const s = setup();
    s.picker.answer([photo('a')]);
    await s.c.openFile('emblem');
    s.picker.answer(null);
    await s.c.openFile('emblem');
    expect([s.c.emblem, s.c.cover]).toEqual([photo('a'), null]);
    s.c.onClose();
    expect(s.c.emblem).toBeNull();
  });

  // With code 500 the content 'x' is ignored and the agreement stays the empty record, so the page
  // opens with the fallback sentence. Nothing is toasted, as the page itself tells the user.
  it('the link opens the agreement page with its text, or saying there is none', async () => {
    const s = setup();
    await s.c.getData();
    s.c.openAgreement();
    expect(s.nav.opened()).toEqual([['push', 'HtmlWidget', { title: '申请开店签署法律条文', html: '<p>条文</p>' }]]);
    const none = setup({ agreement: async () => ProtocolEntity.fromJson({ code: 500, data: { content: 'x' } }) });
    await none.c.getData();
    none.c.openAgreement();
    expect([none.nav.opened(), none.toasts]).toEqual([[['push', 'HtmlWidget', { title: '申请开店签署法律条文', html: '<p>未设置协议内容</p>' }]], []]);
  });
});
