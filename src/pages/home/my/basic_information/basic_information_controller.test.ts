/*
 * Drives a real BasicInformationController against fakes and recording callbacks, with no screen
 * or network. A typical test builds a page with `setup`, loads it with `getData`, edits it through
 * the controller's methods and calls `submit`, then checks the recorded request bodies and toasts.
 * Form state lives partly in the record `myDetailData` and partly in the text controllers and sex
 * flags, so several tests check that these stay apart until the save. The save guard is keyed by
 * one constant on a shared object, so a test has to let its save finish before the next one
 * starts.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { MyDetailEntity } from '@/model/mydetail_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakeLocationSdk } from '@/test_support/fake_location';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { testSession } from '@/test_support/session';

import { type BasicInformationApi, BasicInformationController, locationText } from './basic_information_controller';

/**
 * The code defaults to 0, which `getData` accepts; passing 500 keeps the same data but makes the
 * reply a refused one.
 */
const detailOf = (data: JsonMap | null, code = 0) => MyDetailEntity.fromJson({ code, data } as JsonMap);
/**
 * Sex 0 is female, so a page loaded from this starts with `female` true and `male` false.
 */
const LOADED = { nickName: '山间小溪', sex: 0, picUrl: 'http://cdn/old.png', personality: '记录生活' };
const photo: LocalFile = { uri: 'file:///a.png' };

/**
 * Gives a test control over when a reply arrives. The Promise constructor runs its callback
 * synchronously, so `resolve` is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds one page with its collaborators; a test names just the parts it changes. The casts on the
 * defaults widen the inferred option types, so that a test can also pass null or a promise it
 * settles later.
 */
function setup({
  detail = detailOf(LOADED) as MyDetailEntity | null | Promise<MyDetailEntity | null>,
  info = UserInfoEntity.fromJson({ code: 0, data: { userId: '1001', location: '浙江省杭州市' } }) as UserInfoEntity | null,
  reply = BaseBeanEntity.fromJson({ code: 0 }) as BaseBeanEntity | null | Promise<BaseBeanEntity | null>,
  upload = async (): Promise<string> => 'http://cdn/new.png',
  loggedIn = true,
} = {}) {
  const saved: JsonMap[] = [];
  const toasts: string[] = [];
  const plain: string[] = [];
  const overlay: string[] = [];
  const explained: (() => void)[] = [];
  const names: BasicInformationController[] = [];
  // A number, unlike the arrays, would be copied when `setup` returns, so it is handed out as a
  // function that reads the current count.
  let reloads = 0;
  const api: BasicInformationApi = {
    personalInfo: async () => detail,
    myInfo: async () => info,
    // The body is recorded before the reply is returned, so it can be inspected even when the
    // reply is null or still pending.
    updInfo: async (body) => (saved.push(body), reply),
  };
  const picker = new FakePhotoPicker();
  const location = new FakeLocationSdk();
  const session = testSession(loggedIn ? { userId: 1001, qdToken: 'tok', picUrl: 'http://cdn/old.png', nikeName: '山间小溪', ryToken: 'im' } : null);
  const c = new BasicInformationController({
    api,
    picker,
    location,
    session,
    upload,
    // The stub has to return a promise, because the save attaches a `catch` to the result.
    findMy: () => ({ getData: async () => void reloads++ }),
    toast: (t) => toasts.push(t),
    plainToast: (t) => plain.push(t),
    overlayToast: (t) => overlay.push(t),
    nameDialog: (x) => names.push(x),
    // Keeps the callback without running it; the test plays the user's consent by calling it
    // later.
    locationDialog: (allow) => explained.push(allow),
  });
  return { c, saved, toasts, plain, overlay, explained, names, picker, location, session, reloads: () => reloads };
}

describe('loading the profile', () => {
  it('fills the form from the personal detail and shows the id and location of my info', async () => {
    const s = setup();
    await s.c.getData();
    expect([s.c.myDetailData.nickName, s.c.nameText.text, s.c.signature.text, s.c.female, s.c.male]).toEqual([
      '山间小溪',
      '山间小溪',
      '记录生活',
      true,
      false,
    ]);
    expect(s.c.myInfo.data?.userId).toBe('1001');
  });

  // The flags come from exact matches with 0 and 1, so 2 and a missing sex both leave the two
  // buttons unselected.
  it.each([
    ['sex 1', detailOf({ ...LOADED, sex: 1 }), [false, true]],
    ['sex 2', detailOf({ ...LOADED, sex: 2 }), [false, false]],
    ['no sex', detailOf({ nickName: 'x' }), [false, false]],
  ])('%s chooses the matching button', async (_, detail, [female, male]) => {
    const s = setup({ detail });
    await s.c.getData();
    expect([s.c.female, s.c.male]).toEqual([female, male]);
  });

  // `getData` sets the signature and the id rows before it looks at the reply code, which is why a
  // reply with code 500 still fills the signature while the name and sex stay unset.
  it('a refused detail fills only the signature; no reply fills nothing but the id rows', async () => {
    const refused = setup({ detail: detailOf(LOADED, 500) });
    await refused.c.getData();
    expect([refused.c.signature.text, refused.c.myDetailData.nickName, refused.c.female]).toEqual(['记录生活', undefined, false]);
    const none = setup({ detail: null });
    await none.c.getData();
    expect([none.c.signature.text, none.c.nameText.text, none.c.myInfo.data?.location]).toEqual(['', '', '浙江省杭州市']);
  });

  // Both requests sit in one try block, and a rejection returns before any field is written.
  it('a load that fails outright leaves the form empty and raises nothing', async () => {
    const s = setup({ detail: Promise.reject(new Error('socket closed')) });
    await expect(s.c.getData()).resolves.toBeUndefined();
    expect([s.c.nameText.text, s.c.myDetailData.nickName]).toEqual(['', undefined]);
  });

  it('a late reply leaves the fields the user has already changed', async () => {
    const late = deferred<MyDetailEntity | null>();
    const s = setup({ detail: late.promise });
    // Started but not awaited: the load is parked on the pending detail while the edits below set
    // their flags. Awaiting it here would hang, as `late` is resolved further down.
    const loading = s.c.getData();
    s.c.setSignature('新签名');
    s.c.chooseMale();
    s.c.typeName('新名字');
    s.c.confirmName();
    s.picker.answer([photo]);
    await s.c.openFile();
    late.resolve(detailOf(LOADED));
    await loading;
    // The choice of sex lives in the two flags and not in the record, so `male` is true here while
    // the record still holds the 0 of the reply; the save is what writes the code into the record.
    expect([s.c.signature.text, s.c.male, s.c.female, s.c.myDetailData.nickName, s.c.nameText.text, s.c.myDetailData.picUrl]).toEqual([
      '新签名',
      true,
      false,
      '新名字',
      '新名字',
      'http://cdn/new.png',
    ]);
    // The fields not touched still come from the reply.
    expect(s.c.myDetailData.sex).toBe(0);
  });
});

describe('the name dialog', () => {
  it.each([
    ['六个字的名字', true],
    ['七个字的用户名', false],
  ])('"%s" accepted: %s', async (name, accepted) => {
    const s = setup();
    await s.c.getData();
    // Writes the text controller directly, bypassing the limit in `typeName`, so that the check in
    // `confirmName` is reached with seven characters.
    s.c.nameText.setText(name);
    expect(s.c.confirmName()).toBe(accepted);
    expect(s.c.myDetailData.nickName).toBe(accepted ? name : '山间小溪');
    expect(s.toasts).toEqual(accepted ? [] : ['用户名太长啦~']);
  });

  // The loaded name has 8 characters. Typing a ninth is dropped, since 9 is over 6 and not shorter
  // than 8; going down to 7 is taken although it is still over the limit, because it is shorter
  // than what is there.
  it('stops typing at six characters but lets a longer loaded name be shortened', async () => {
    const s = setup({ detail: detailOf({ ...LOADED, nickName: '一个很长的旧名字' }) });
    await s.c.getData();
    s.c.typeName('一个很长的旧名字啊');
    expect(s.c.nameText.text).toBe('一个很长的旧名字');
    s.c.typeName('一个很长的旧名');
    expect(s.c.nameText.text).toBe('一个很长的旧名');
  });

  // The body takes the name from the record and not from the dialog's text, so a refused
  // confirmation neither blocks the save nor alters the name.
  it('a longer loaded name is refused by the dialog and still sent unchanged by "确定"', async () => {
    const s = setup({ detail: detailOf({ ...LOADED, nickName: '一个很长的旧名字' }) });
    await s.c.getData();
    s.c.updateName();
    expect(s.names).toEqual([s.c]);
    expect(s.c.confirmName()).toBe(false);
    await s.c.submit();
    expect(s.saved[0]?.nickName).toBe('一个很长的旧名字');
    expect(s.saved).toHaveLength(1);
  });
});

describe('saving', () => {
  // Starting from sex 2, each tap toggles its own button and clears the other: male then female
  // ends as 0, and male twice ends with neither, which is 2.
  it.each([
    ['male then female', 0, ['男', '女']],
    ['male', 1, ['男']],
    ['male twice', 2, ['男', '男']],
    ['nothing', 2, []],
  ])('sex: %s sends %s', async (_, sex, taps) => {
    const s = setup({ detail: detailOf({ ...LOADED, sex: 2 }) });
    await s.c.getData();
    for (const t of taps) {
      if (t === '男') s.c.chooseMale();
      else s.c.chooseFemale();
    }
    await s.c.submit();
    expect(s.saved[0]?.sex).toBe(sex);
  });

  // Blanks are not trimmed; only the empty string drops the key from the body.
  it.each([
    ['empty', '', undefined],
    ['blanks', '   ', '   '],
    ['text', '你好', '你好'],
  ])('a signature of %s', async (_, text, sent) => {
    const s = setup();
    await s.c.getData();
    s.c.setSignature(text);
    await s.c.submit();
    expect(s.saved[0]?.personality).toBe(sent);
    // Reading a missing key also gives undefined, so the `in` check is needed to show that the key
    // itself is absent.
    expect('personality' in (s.saved[0] ?? {})).toBe(sent !== undefined);
  });

  // The loaded info has a location, yet "未知" is sent: the body uses the fix taken by the page, and
  // none was taken here.
  it('sends the whole profile with the new avatar and "未知" without a fix', async () => {
    const s = setup();
    await s.c.getData();
    s.picker.answer([photo]);
    await s.c.openFile();
    await s.c.submit();
    expect(s.saved).toEqual([{ nickName: '山间小溪', sex: 0, userPic: 'http://cdn/new.png', location: '未知', personality: '记录生活' }]);
  });

  // The stored login spells its key `nikeName`, unlike `nickName` in the request. The ids and
  // tokens are checked too, because the patch must merge into the login and not replace it.
  it('on code 0: the plain toast, a reload of the "me" tab and the stored login patched with every other key kept', async () => {
    const s = setup();
    await s.c.getData();
    s.c.typeName('新名');
    s.c.confirmName();
    await s.c.submit();
    expect([s.plain, s.reloads(), s.c.saving]).toEqual([['修改成功'], 1, false]);
    expect(s.session.loginMap).toMatchObject({ userId: 1001, qdToken: 'tok', ryToken: 'im', nikeName: '新名', picUrl: 'http://cdn/old.png' });
  });

  // Only code 0 counts as saved here, so 200 is handled like a failure.
  it.each([
    ['code 200', BaseBeanEntity.fromJson({ code: 200 })],
    ['code 500', BaseBeanEntity.fromJson({ code: 500, msg: 'x' })],
    ['no reply', null],
  ])('on %s: no toast, no reload, the login untouched and the overlay gone', async (_, reply) => {
    const s = setup({ reply });
    await s.c.getData();
    s.c.typeName('新名');
    s.c.confirmName();
    await s.c.submit();
    expect([s.plain, s.reloads(), s.c.saving, s.session.loginMap?.nikeName]).toEqual([[], 0, false, '山间小溪']);
  });

  it('without a stored login the save succeeds and writes no login', async () => {
    const s = setup({ loggedIn: false });
    await s.c.getData();
    await s.c.submit();
    expect([s.plain, s.session.loginMap]).toEqual([['修改成功'], null]);
  });

  it('a second "确定" while saving sends nothing, and the overlay stays until the reply', async () => {
    const later = deferred<BaseBeanEntity | null>();
    const s = setup({ reply: later.promise });
    await s.c.getData();
    const first = s.c.submit();
    expect(s.c.saving).toBe(true);
    // This has to return without waiting for the first save: the reply is released only on the
    // next line, so a call that joined the running save would hang the test.
    await s.c.submit();
    later.resolve(BaseBeanEntity.fromJson({ code: 0 }));
    await first;
    expect([s.saved.length, s.c.saving]).toEqual([1, false]);
  });
});

describe('the avatar', () => {
  // Both cases end as an empty address, on which `openFile` returns before touching the record, so
  // the next save sends the old picture again.
  it.each([
    ['an empty address', async () => ''],
    ['a failed put', async (): Promise<string> => Promise.reject(new Error('put failed'))],
  ])('%s keeps the avatar the page had', async (_, upload) => {
    const s = setup({ upload });
    await s.c.getData();
    s.picker.answer([photo]);
    await s.c.openFile();
    expect(s.c.myDetailData.picUrl).toBe('http://cdn/old.png');
    await s.c.submit();
    expect(s.saved[0]?.userPic).toBe('http://cdn/old.png');
  });

  it('a failed put tells the user; an empty address leaves that to the uploader', async () => {
    const failing = setup({ upload: () => Promise.reject(new Error('put failed')) });
    failing.picker.answer([photo]);
    await failing.c.openFile();
    const empty = setup({ upload: async () => '' });
    empty.picker.answer([photo]);
    await empty.c.openFile();
    expect([failing.toasts, empty.toasts]).toEqual([['文件上传失败，请重试'], []]);
  });

  // The permission is still requested once, since the cancel happens in the picker after that.
  it('a cancelled pick uploads nothing', async () => {
    const uploads: LocalFile[] = [];
    const s = setup({ upload: async () => (uploads.push(photo), 'x') });
    s.picker.answer(null);
    await s.c.openFile();
    expect([uploads, s.picker.permissionRequests]).toEqual([[], 1]);
  });
});

describe('the location', () => {
  // Missing, null and empty parts all count as blank, and the fallback applies only when both are
  // blank.
  it.each([
    ['a full fix', { province: '浙江省', city: '杭州市' }, '浙江省杭州市'],
    ['only a province', { province: '浙江省', city: null }, '浙江省'],
    ['only a city', { city: '杭州市' }, '杭州市'],
    ['neither', { province: '', city: '' }, '未知'],
    ['no fix', null, '未知'],
  ])('%s saves as %s', (_, fix, text) => {
    expect(locationText(fix)).toBe(text);
  });

  // On this path `showDia` waits for `getLocation`, so the fix is stored before the save reads it.
  it('with the permission granted there is no dialog and the fix is sent', async () => {
    const s = setup();
    s.location.granted = true;
    s.location.fix = { province: '浙江省', city: '杭州市' };
    await s.c.showDia();
    expect(s.explained).toHaveLength(0);
    await s.c.submit();
    expect(s.saved[0]?.location).toBe('浙江省杭州市');
  });

  it('without it the explanation comes first; "允许" asks, and a fix follows', async () => {
    const s = setup();
    s.location.fix = { province: '四川省', city: '成都市' };
    await s.c.showDia();
    expect([s.explained.length, s.location.requests, s.location.fixes]).toEqual([1, 0, 0]);
    s.location.requestAnswers = [true];
    s.explained[0]?.();
    // The consent callback discards its promise, so there is nothing to await; a zero timeout lets
    // the permission request and the fix complete before the save.
    await new Promise((r) => setTimeout(r, 0));
    await s.c.submit();
    expect(s.saved[0]?.location).toBe('四川省成都市');
  });

  // The first refusal leads straight to a second ask, and only the second refusal brings up the
  // toast and the settings page.
  it('refused twice: the overlay toast and the settings page, and "未知" is sent', async () => {
    const s = setup();
    s.location.requestAnswers = [false, false];
    await s.c.getLocation();
    expect([s.location.requests, s.overlay, s.location.settingsOpened, s.location.fixes]).toEqual([2, ['请打开位置'], 1, 0]);
    await s.c.submit();
    expect(s.saved[0]?.location).toBe('未知');
  });

  // The service check comes after the permission, so two asks are counted although no fix is
  // attempted.
  it('granted at the second ask it locates; a switched-off service locates nothing and says nothing', async () => {
    const s = setup();
    s.location.requestAnswers = [false, true];
    s.location.service = false;
    await s.c.getLocation();
    expect([s.location.requests, s.location.fixes, s.overlay]).toEqual([2, 0, []]);
    s.location.service = true;
    await s.c.getLocation();
    expect(s.location.fixes).toBe(1);
  });
});
