/*
 * Drives `JubaoLogic` through picking evidence and sending a report, with the picker, upload,
 * session, navigator and backend replaced by fakes. `setup` builds one logic per test and returns
 * the arrays in which the fakes record what they were given. A report gets past its checks once
 * there is text, an uploaded picture and a login, so the sending tests first call `withEvidence`,
 * then set the text, then call `report`. The `inFlight` guard is shared by the tests through the
 * key `chatReport:1002`, so a report left pending in one test would block the next.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import type { LocalFile } from '@/platform/local_file';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { FakePhotoPicker } from '@/test_support/fake_photo_picker';
import { testSession } from '@/test_support/session';

import { type ChatComplaintBody, JubaoLogic, NO_CONTENT, NO_EVIDENCE, REPORTED } from './jubao_logic';

const file = (name: string): LocalFile => ({ uri: `file:///picked/${name}`, name, mimeType: 'image/png' });

/**
 * `reply` is a promise and not a value, so a test can hold the backend's answer back; repeated
 * reports in one test get the same promise.
 */
function setup({ loggedIn = true, reply = Promise.resolve(BaseBeanEntity.fromJson({ code: 0 })) as Promise<BaseBeanEntity | null> } = {}) {
  const sent: ChatComplaintBody[] = [];
  const uploads: (() => Promise<string>)[] = [];
  const toasts: string[] = [];
  const overlay: string[] = [];
  const picker = new FakePhotoPicker();
  const nav = new FakeNavigator();
  const logic = new JubaoLogic({
    api: {
      chatComplaint: (body) => {
        sent.push(body);
        return reply;
      },
    },
    upload: (f) => (uploads.shift() ?? (() => Promise.resolve(`https://cdn.example.com/${f.name ?? ''}`)))(),
    picker,
    session: testSession(loggedIn ? { userId: 1001, qdToken: 't' } : null),
    navigator: nav,
    toast: (t) => toasts.push(t),
    overlayToast: (t) => overlay.push(t),
  });
  return { logic, sent, uploads, toasts, overlay, picker, nav };
}

/**
 * The picker's answer has to be in place before `openFile` asks for it.
 */
async function withEvidence(s: ReturnType<typeof setup>, name = 'proof.png') {
  s.picker.answer([file(name)]);
  await s.logic.openFile();
}

describe('the evidence picture', () => {
  it('asks for one picture and shows its uploaded address; a later pick replaces it', async () => {
    const s = setup();
    await withEvidence(s, 'a.png');
    await withEvidence(s, 'b.png');
    // Two picks give [1, 1] because `openFile` asks for one picture per call and replaces `url`
    // instead of collecting addresses.
    expect(s.picker.picks.map((p) => p.max)).toEqual([1, 1]);
    expect(s.picker.permissionRequests).toBe(2);
    expect(s.logic.url).toBe('https://cdn.example.com/b.png');
  });

  it.each([
    ['a cancelled pick keeps the earlier picture', null, undefined, 'https://cdn.example.com/a.png'],
    ['an upload that raises keeps the earlier picture', [file('b.png')], () => Promise.reject(new Error('network')), 'https://cdn.example.com/a.png'],
    ['an upload that yields "" brings the placeholder back', [file('b.png')], () => Promise.resolve(''), ''],
  ] as [string, LocalFile[] | null, (() => Promise<string>) | undefined, string][])(
    '%s',
    async (_, picked, upload, url) => {
      const s = setup();
      await withEvidence(s, 'a.png');
      // `openFile` catches a failed upload and logs it, so the log is silenced here; the promise
      // still resolves.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      s.picker.answer(picked);
      // Queued after the first picture, so `a.png` still gets its default address and the special
      // outcome hits the second upload.
      if (upload) s.uploads.push(upload);
      await expect(s.logic.openFile()).resolves.toBeUndefined();
      expect(s.logic.url).toBe(url);
      expect(s.logic.uploading).toBe(false);
      log.mockRestore();
    },
  );
});

describe('sending the report', () => {
  // The first row lacks both inputs and expects one toast: `report` returns at the empty text
  // before it looks at the picture.
  it.each([
    ['no text and no picture: the text is asked for first', '', false, [NO_CONTENT]],
    ['no text with a picture', '', true, [NO_CONTENT]],
    ['a text without a picture', '骚扰', false, [NO_EVIDENCE]],
  ])('%s is refused', async (_, text, picture, toasts) => {
    const s = setup();
    if (picture) await withEvidence(s);
    s.logic.content.setText(text);
    await s.logic.report(1002);
    expect(s.overlay).toEqual(toasts);
    expect(s.sent).toEqual([]);
  });

  // Three blanks count as text here, since `report` compares with "" and does not trim.
  it.each([['骚扰信息'], ['   ']])('sends %p with exactly one picture and the reporter, then closes the page', async (text) => {
    const s = setup();
    await withEvidence(s);
    s.logic.content.setText(text);
    await s.logic.report(1002);
    expect(s.sent).toEqual([{ beUserId: 1002, content: text, pictures: ['https://cdn.example.com/proof.png'], userId: 1001 }]);
    // `toEqual` ignores key order, so the serialized string pins the order of the body's keys.
    expect(JSON.stringify(s.sent[0])).toBe(
      `{"beUserId":1002,"content":${JSON.stringify(text)},"pictures":["https://cdn.example.com/proof.png"],"userId":1001}`,
    );
    expect(s.toasts).toEqual([REPORTED]);
    expect(s.nav.calls).toEqual([{ verb: 'back', result: undefined }]);
  });

  it('sends nothing without a stored login', async () => {
    const s = setup({ loggedIn: false });
    await withEvidence(s);
    s.logic.content.setText('骚扰');
    await s.logic.report(1002);
    expect(s.sent).toEqual([]);
    expect(s.nav.calls).toEqual([]);
  });

  it.each([
    ['a refusal', BaseBeanEntity.fromJson({ code: 500, msg: '失败' })],
    ['no reply', null],
  ])('after %s the page stays with its input and nothing is shown', async (_, reply) => {
    const s = setup({ reply: Promise.resolve(reply) });
    await withEvidence(s);
    s.logic.content.setText('骚扰');
    await s.logic.report(1002);
    expect([s.toasts, s.overlay, s.nav.calls]).toEqual([[], [], []]);
    expect([s.logic.content.text, s.logic.url, s.logic.sending]).toEqual(['骚扰', 'https://cdn.example.com/proof.png', false]);
  });

  it('a double tap sends one report, and a tap after the reply sends again', async () => {
    // The promise executor runs at once, so `answer` already holds the real resolver when `setup`
    // returns.
    let answer: (v: BaseBeanEntity | null) => void = () => {};
    const s = setup({ reply: new Promise((r) => (answer = r)) });
    await withEvidence(s);
    s.logic.content.setText('骚扰');
    // Not awaited, because the reply is still open and waiting here would never end.
    const first = s.logic.report(1002);
    await s.logic.report(1002);
    expect(s.sent).toHaveLength(1);
    // A null reply leaves the page open; `first` must then finish so that its key is free for the
    // third tap.
    answer(null);
    await first;
    await s.logic.report(1002);
    expect(s.sent).toHaveLength(2);
  });

  it('a page opened without a partner id reports no one by name', async () => {
    const s = setup();
    await withEvidence(s);
    s.logic.content.setText('骚扰');
    await s.logic.report(undefined);
    // `undefined` becomes null in the body, which keeps the key in the JSON; an undefined value
    // would be dropped from it.
    expect(s.sent[0]?.beUserId).toBeNull();
  });
});
