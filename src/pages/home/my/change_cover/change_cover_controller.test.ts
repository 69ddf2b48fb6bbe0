/*
 * Exercises ChangeCoverController for both of its types, from the pick to the closing of the page.
 * The backend, picker and navigator are fakes that record their calls, while the "me" tab's
 * controller is a real one, so the tests can read the picture patched into it. A change counts as
 * complete when the tab is patched, the toast is shown and the page has gone back once; the
 * failing cases check that the page stays open.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MyDetailEntity } from '@/model/mydetail_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { testSession } from '@/test_support/session';

import { MyController } from '../my_controller';
import { ChangeCoverController } from './change_cover_controller';

const photo: LocalFile = { uri: 'file:///p.png' };
/**
 * Carries a personality and an old picture on purpose, so that a test can tell whether they leak
 * into the request.
 */
const detail = MyDetailEntity.fromJson({ code: 0, data: { nickName: '小溪', sex: 0, picUrl: 'http://cdn/old.png', personality: 'x' } });

/** How often the page closed itself. */
const backs = (s: { nav: FakeNavigator }) => s.nav.calls.filter((c) => c.verb === 'back').length;

/**
 * `reply` and `upload` are functions, so a test can make either one fail or stay pending at the
 * moment it is called.
 */
function setup(
  type: 0 | 1,
  {
    reply = async (): Promise<BaseBeanEntity | null> => BaseBeanEntity.fromJson({ code: 0 }),
    upload = async (): Promise<string> => 'http://cdn/new.png',
    personal = detail as MyDetailEntity | null,
  } = {},
) {
  // Both kinds of request go into one list with their name, so a call to the wrong endpoint shows
  // up as well as a wrong body.
  const sent: [string, JsonMap][] = [];
  const asked: string[] = [];
  const toasts: string[] = [];
  const picker = new FakePhotoPicker();
  const nav = new FakeNavigator();
  const my = new MyController({ session: testSession({ userId: 1001, qdToken: 't' }), nav });
  const notified: string[] = [];
  // Replaces the real notification with a recorder; a call without an id is noted as an empty
  // string.
  my.update = (id) => void notified.push(id ?? '');
  const c = new ChangeCoverController(type, {
    api: {
      personalInfo: async () => (asked.push('detail'), personal),
      updInfo: async (b) => (sent.push(['updInfo', b]), reply()),
      updateBackground: async (b) => (sent.push(['updateBackground', b]), reply()),
    },
    picker,
    upload,
    findMy: () => my,
    toast: (t) => toasts.push(t),
    nav,
  });
  return { c, sent, asked, toasts, picker, nav, my, notified };
}

describe('changing the avatar or the cover', () => {
  // The comparison covers the whole body, so sending the personality along would fail it. The
  // cover stays empty, as type 0 touches only the avatar.
  it('type 0 sends the nickname and sex unchanged with the new picture, nothing else, and patches the header', async () => {
    const s = setup(0);
    s.picker.answer([photo]);
    await s.c.openFile();
    expect(s.sent).toEqual([['updInfo', { nickName: '小溪', sex: 0, userPic: 'http://cdn/new.png' }]]);
    expect([s.my.data.userPic, s.my.bg, s.notified, s.toasts]).toEqual(['http://cdn/new.png', '', ['my_appbar'], ['修改成功']]);
    expect(backs(s)).toEqual(1);
  });

  // The camera has its own answer in the fake picker, separate from the library's. Here `userPic`
  // stays undefined, the mirror image of type 0.
  it('type 1 from the camera sends only backgroundUrl, after the personal detail, and patches the cover', async () => {
    const s = setup(1);
    s.picker.answerPhoto(photo);
    await s.c.taskPhoto();
    expect([s.asked, s.sent]).toEqual([['detail'], [['updateBackground', { backgroundUrl: 'http://cdn/new.png' }]]]);
    expect([s.my.bg, s.my.data.userPic]).toEqual(['http://cdn/new.png', undefined]);
    expect(backs(s)).toEqual(1);
  });

  // Code 200 is accepted here as well as 0, whereas the profile page's save accepts only 0. The
  // cover starts empty, so a non-empty one means it was patched.
  it.each([
    ['code 0', true, 0],
    ['code 200', true, 200],
    ['code 500', false, 500],
  ])('%s is a success: %s', async (_, success, code) => {
    const s = setup(1, { reply: async () => BaseBeanEntity.fromJson({ code }) });
    s.picker.answer([photo]);
    await s.c.openFile();
    expect([s.my.bg !== '', backs(s), s.toasts.length]).toEqual([success, success ? 1 : 0, success ? 1 : 0]);
  });

  // Not even the personal detail is requested when there is no picture.
  it.each([
    ['the picker backed out of', (s: ReturnType<typeof setup>) => (s.picker.answer(null), s.c.openFile())],
    ['the camera left without a photo', (s: ReturnType<typeof setup>) => (s.picker.answerPhoto(null), s.c.taskPhoto())],
  ])('%s sends nothing and keeps the page', async (_, pick) => {
    const s = setup(0);
    await pick(s);
    expect([s.asked, s.sent, backs(s)]).toEqual([[], [], 0]);
  });

  // `busy` must be false again afterwards, or the next pick would be ignored.
  it.each([
    ['an empty address', async () => '', []],
    ['a failed put', (): Promise<string> => Promise.reject(new Error('put failed')), ['文件上传失败，请重试']],
  ])('%s sends nothing, keeps the page and lets the user try again', async (_, upload, toasts) => {
    const s = setup(1, { upload });
    s.picker.answer([photo]);
    await s.c.openFile();
    expect([s.sent, backs(s), s.toasts, s.c.busy]).toEqual([[], 0, toasts, false]);
  });

  // An avatar request repeats the nickname and sex from the detail, so without that data there is
  // nothing to fill them with and no request goes out.
  it.each([
    ['no reply', null],
    ['a reply without data', MyDetailEntity.fromJson({ code: 0 })],
  ])('an avatar with %s for the personal detail is not sent', async (_, personal) => {
    const s = setup(0, { personal });
    s.picker.answer([photo]);
    await s.c.openFile();
    expect([s.sent, backs(s)]).toEqual([[], 0]);
  });

  it('a pick while a change runs does nothing, so the page closes once', async () => {
    // A placeholder until the request is made; the real resolver is stored only when `reply` is
    // called.
    let release: (r: BaseBeanEntity) => void = () => {};
    const s = setup(1, { reply: () => new Promise((r) => (release = r)) });
    s.picker.answer([photo]);
    // A second answer is queued so that the picker could serve another pick; the single entry in
    // `picks` at the end then shows that the later call never opened it.
    s.picker.answer([photo]);
    const first = s.c.openFile();
    // Lets the pick, the upload and the detail finish so that the request is pending. Releasing
    // earlier would call the placeholder, and `first` would never settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.c.saving).toBe(true);
    await s.c.openFile();
    await s.c.taskPhoto();
    release(BaseBeanEntity.fromJson({ code: 0 }));
    await first;
    expect([s.sent.length, s.picker.picks.length, s.picker.photos, backs(s)]).toEqual([1, 1, 0, 1]);
  });
});
