/*
 * Runs ComplaintController against faked dependencies and checks what it sends, which messages it
 * shows and what state it keeps. setup builds a controller with its arguments already set and
 * returns it with logs that the fakes fill as calls arrive. A test scripts the picker or the
 * replies, drives the public methods in the order a user would, then compares the logs. No
 * network, toast or real picker is involved.
 */
import type { Int, JsonMap } from '@/generated/json/base/json_value';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';

import { type ComplaintApi, ComplaintController, type ComplaintDeps } from './complaint_controller';

/**
 * Code 0 passes the controller's success check, so by default a report or withdrawal succeeds.
 */
const ok = BaseBeanEntity.fromJson({ code: 0 });
const me = LoginExtraData.fromJson({ userId: 1001, qdToken: 't' });
const photo: LocalFile = { uri: 'file:///a.jpg' };

/**
 * Destructuring defaults replace undefined but not null, so passing reply: null or user: null
 * really tests the null case.
 */
function setup({
  status = { code: 0, id: null } as JsonMap | null,
  reply = ok as BaseBeanEntity | null,
  upload = async (): Promise<string> => 'http://cdn/a.jpg',
  user = me as LoginExtraData | null,
} = {}) {
  // One log for the three API calls, in call order. Status checks land here too, so tests filter
  // by name when they care about one kind.
  const sent: [string, unknown][] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  let logins = 0;
  const uploads: LocalFile[] = [];
  const api: ComplaintApi = {
    // The comma expression records the call first and then yields the scripted reply.
    checkStatus: async (postId: Int) => (sent.push(['checkStatus', postId]), status),
    complaint: async (body: JsonMap) => (sent.push(['complaint', body]), reply),
    cancel: async (id: Int) => (sent.push(['cancel', id]), reply),
  };
  const picker = new FakePhotoPicker();
  const deps: Partial<ComplaintDeps> = {
    api,
    picker,
    // The file is logged before the scripted upload runs, so an upload that throws is recorded as
    // well.
    upload: async (f) => (uploads.push(f), upload()),
    toast: (t) => toasts.push(t),
    overlayToast: (t) => overlay.push(t),
    loginUser: () => user,
    toLogin: () => void logins++,
  };
  const c = new ComplaintController(deps);
  c.setArguments({ postId: 9, beUserId: 1002, postType: 1, postTypeName: '图文' });
  // Filters when called, so it can be asked again after a later submit.
  const reports = () => sent.filter(([k]) => k === 'complaint').map(([, b]) => b);
  // logins is returned as a function because the plain number would be copied while still 0.
  return { c, sent, reports, toasts, overlay, uploads, picker, logins: () => logins };
}

describe('reporting a post', () => {
  it('sends the ticked reasons in the order ticked, and drops a reason ticked twice', async () => {
    const s = setup();
    s.c.toggle('广告');
    s.c.toggle('引战');
    s.c.detailTextController.setText('刷屏');
    await s.c.submit();
    // The second toggle unticks 广告 and leaves 引战 alone. The default status has a null id, so
    // complaintId stays -1 and the second submit is again a report, not a withdrawal.
    s.c.toggle('广告');
    await s.c.submit();
    expect(s.reports().map((b) => (b as JsonMap).complaintType)).toEqual(['广告,引战', '引战']);
  });

  it('sends exactly the five keys without a picture, an empty reason text, and blanks as typed', async () => {
    const s = setup();
    // Two blanks differ from the empty string, so they pass the detail check and are sent
    // untrimmed. With nothing ticked, the join gives an empty complaintType.
    s.c.detailTextController.setText('  ');
    await s.c.submit();
    expect(s.reports()).toEqual([
      { beUserId: 1002, postId: 9, complaintDetail: '  ', complaintTitle: '图文', complaintType: '' },
    ]);
    expect(s.overlay).toEqual(['提交成功']);
    expect(s.c.submitting).toBe(false);
  });

  it('adds the uploaded picture as picurl', async () => {
    const s = setup();
    s.picker.answer([photo]);
    await s.c.openFile();
    s.c.detailTextController.setText('x');
    await s.c.submit();
    expect(s.uploads).toEqual([photo]);
    expect((s.reports()[0] as JsonMap).picurl).toBe('http://cdn/a.jpg');
  });

  it('stops with a toast on an empty detail and sends nothing', async () => {
    const s = setup();
    s.picker.answer([photo]);
    await s.c.openFile();
    await s.c.submit();
    expect(s.toasts).toEqual(['请输入投诉内容']);
    // The detail check comes before the upload loop, so a picked picture is not uploaded for a
    // report that cannot go out.
    expect(s.uploads).toEqual([]);
    expect(s.reports()).toEqual([]);
    expect(s.c.submitting).toBe(false);
  });

  // The two rows cover the two ways an upload can fail: an empty address stops without a further
  // toast, a rejection makes the controller show its own.
  it.each([
    ['yields no address (the uploader has shown its toast)', async () => '', []],
    [
      'fails',
      async (): Promise<string> => {
        throw new Error('put refused');
      },
      ['文件上传失败，请重试'],
    ],
  ])('never sends the report without the chosen picture when its upload %s', async (_n, upload, toasts) => {
    // The controller logs a rejected upload; the mock keeps that out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const s = setup({ upload });
    s.picker.answer([photo]);
    await s.c.openFile();
    s.c.detailTextController.setText('x');
    await s.c.submit();
    expect(s.reports()).toEqual([]);
    expect(s.toasts).toEqual(toasts);
    expect(s.overlay).toEqual([]);
    log.mockRestore();
    expect(s.c.submitting).toBe(false);
    expect(s.c.detailTextController.text).toBe('x');
  });

  it.each([
    ['a refused report', BaseBeanEntity.fromJson({ code: 500, msg: '已提交过投诉' })],
    ['no reply', null],
    ['a reply without a code', BaseBeanEntity.fromJson({ msg: '?' })],
  ])('shows no success for %s and keeps the page as it was', async (_n, reply) => {
    const s = setup({ reply });
    s.c.toggle('广告');
    s.c.detailTextController.setText('x');
    await s.c.submit();
    expect(s.overlay).toEqual([]);
    // The status is asked again only after a success, so a refused report leaves pending, ticks
    // and text alone.
    expect(s.c.pending).toBe(false);
    expect(s.c.chosenReasons).toEqual(['广告']);
    expect(s.c.submitting).toBe(false);
  });

  it('sends a logged-out user to the login page and sends nothing', async () => {
    const s = setup({ user: null });
    s.c.detailTextController.setText('x');
    await s.c.getStatus();
    await s.c.submit();
    // getStatus returns quietly without a user; submit alone leads to the login page, hence one
    // call and not two.
    expect(s.logins()).toBe(1);
    expect(s.sent).toEqual([]);
  });
});

describe('a pending report', () => {
  // A missing id and a null id both mean that no report is pending, which the controller stores as
  // -1. An id of 15 turns pending on.
  it.each([
    [{ code: 0 }, false, -1],
    [{ code: 0, id: null }, false, -1],
    [{ code: 200, id: 15 }, true, 15],
  ])('a status reply %j gives pending %p and id %p', async (status, pending, id) => {
    const s = setup({ status });
    await s.c.getStatus();
    expect(s.c.pending).toBe(pending);
    expect(s.c.complaintId).toBe(id);
  });

  it('a status reply with another code keeps the earlier state', async () => {
    const again = setup({ status: { code: 500 } });
    // Sets both fields by hand, as an earlier successful status reply would have left them; code
    // 500 makes getStatus return before it writes either.
    again.c.complaintId = 15;
    again.c.pending = true;
    await again.c.getStatus();
    expect([again.c.pending, again.c.complaintId]).toEqual([true, 15]);
  });

  // With complaintId 15 the detail check is skipped, but the upload loop still runs. The address
  // it yields is not part of the cancel call.
  it('withdraws with the id alone, even with an empty detail, after uploading a picked picture', async () => {
    const s = setup({ status: { code: 200, id: 15 } });
    await s.c.getStatus();
    s.picker.answer([photo]);
    await s.c.openFile();
    await s.c.submit();
    expect(s.uploads).toEqual([photo]);
    // The filter is needed because sent also holds the status checks.
    expect(s.sent.filter(([k]) => k === 'cancel')).toEqual([['cancel', 15]]);
    expect(s.overlay).toEqual(['取消成功']);
  });
});

describe('the picture', () => {
  it('a cancelled or empty pick keeps the picture; a new pick replaces it; remove drops it', async () => {
    const s = setup();
    const other: LocalFile = { uri: 'file:///b.jpg' };
    s.picker.answer([photo]);
    await s.c.openFile();
    s.picker.answer(null);
    await s.c.openFile();
    s.picker.answer([]);
    await s.c.openFile();
    expect(s.c.pickedAssets).toEqual([photo]);
    // The third pick was offered the picture still held, which shows that neither null nor an
    // empty list had cleared it.
    expect(s.picker.picks.at(-1)).toEqual({ max: 1, selected: [photo] });
    s.picker.answer([other]);
    await s.c.openFile();
    expect(s.c.pickedAssets).toEqual([other]);
    s.c.remove(0);
    expect(s.c.pickedAssets).toEqual([]);
  });
});
