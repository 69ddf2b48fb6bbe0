/*
 * Runs `CommentComposer` against a fake post API that records its calls, and checks what is sent,
 * what is cleared afterwards and which callbacks fire. `setup` wires the composer to a post with
 * id 5 by user 7 and to a viewer with id 1, and collects toasts, finished sends, logins and the
 * list on screen. The tests follow a send in its order: the guard against a second tap, the text
 * check, the login check, the request, the clearing of the input, and the reload. `mentionBody`,
 * likes and the friend picker have groups of their own.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { ReplyData, ReplyEntity } from '@/model/reply_entity';
import { SpecialListDataCommentsReplys } from '@/model/special_list_entity';
import { fakePostApi } from '@/test_support/fake_post_api';
import { ContactInfo } from '@/utils/select_peng/contact_info';

import { CommentComposer, mentionBody, type ComposerDeps } from './comment_composer';

const okReply = BaseBeanEntity.fromJson({ code: 0 });
const comments = ReplyEntity.fromJson({ code: 0, data: [{ commentId: 9, commentContent: 'new' }] });

/**
 * `opts.replies` is spread last, so a test overrides single answers and keeps the successful
 * defaults. For `userId`, leaving it out means user 1, while an explicit null means nobody is
 * logged in.
 */
function setup(opts: { replies?: Parameters<typeof fakePostApi>[0]; userId?: number | null; commentToast?: string | null; picked?: ContactInfo[] | null } = {}) {
  const f = fakePostApi({ publishComment: okReply, publishReply: okReply, commentPraise: okReply, getComment: comments, ...opts.replies });
  const toasts: string[] = [];
  const sent: string[] = [];
  // Stands for the list on screen before a reload; a test that still finds ['old'] knows
  // `setComments` was not called.
  let shown: unknown[] = ['old'];
  let logins = 0;
  const deps: ComposerDeps = {
    api: f.api,
    userId: () => (opts.userId === undefined ? 1 : opts.userId),
    toLogin: () => void logins++,
    toast: (t) => toasts.push(t),
    pickFriends: async () => opts.picked,
    post: () => ({ postId: 5, userId: 7 }),
    setComments: (list) => (shown = list),
    commentToast: opts.commentToast === undefined ? null : opts.commentToast,
    onSent: (k) => sent.push(k),
  };
  const composer = new CommentComposer(deps);
  // `shown` and `logins` are functions because the variables are reassigned later; returning their
  // values would freeze the state from before the test acted.
  return { composer, f, toasts, sent, shown: () => shown, logins: () => logins, bodies: (name: string) => f.calls.filter(([n]) => n === name).map(([, b]) => b) };
}

const A = new ContactInfo('A', '12', '');
const B = new ContactInfo('B', '34', '');

describe('mentionBody', () => {
  it.each([
    [[], { content: 't' }],
    [[A, B], { content: '@A @B  t', users: ['12', '34'] }],
  ])('friends %j', (friends, expected) => {
    expect(mentionBody('t', friends)).toEqual(expected);
  });
});

describe('CommentComposer.send', () => {
  it('sends a new comment with its keys in order, without users when no friend is chosen', async () => {
    const t = setup();
    t.composer.input.setText('hi');
    await t.composer.send();
    const [body] = t.bodies('publishComment');
    // `toEqual` below does not look at key order, so the order is checked separately here. The
    // missing `users` key also shows that it is left out and not sent empty.
    expect(Object.keys(body as object)).toEqual(['commentContent', 'postId', 'commentUserId', 'commentType', 'replyUserId']);
    expect(body).toEqual({ commentContent: 'hi', postId: 5, commentUserId: 1, commentType: 1, replyUserId: 7 });
    // `sent` gets 'comment' after a reload that brought a list, so it covers the whole path from
    // sending to reloading. `toasts` is empty because `commentToast` is null by default.
    expect([t.composer.input.text, t.shown().length, t.sent, t.toasts]).toEqual(['', 1, ['comment'], []]);
  });

  it('mentions chosen friends as type 3 and clears them after the send', async () => {
    const t = setup({ commentToast: '评论成功' });
    t.composer.setFriends([A, B]);
    t.composer.input.setText('t');
    await t.composer.send();
    // A body with `users` turns `commentType` from 1 into 3.
    expect(t.bodies('publishComment')[0]).toMatchObject({ commentContent: '@A @B  t', commentType: 3, users: ['12', '34'] });
    expect([t.composer.selectedFriends, t.toasts]).toEqual([[], ['评论成功']]);
  });

  it('replies in the thread of a tapped reply to its author, and leaves friends out', async () => {
    const t = setup();
    const c = ReplyData.fromJson({ commentId: 3, commentUserId: 30, commentUserName: 'C' });
    // The reply's writer is 40 and the comment's is 30, so the expected `beReplyUserId` of 40
    // proves that the id came from the tapped reply.
    const r = SpecialListDataCommentsReplys.fromJson({ commentId: 3, replyUserId: 40, replyUserName: 'A' });
    t.composer.targetReply(c, r);
    expect(t.composer.replyName).toBe('A');
    t.composer.setFriends([A]);
    t.composer.input.setText('yes');
    await t.composer.send();
    expect(t.bodies('publishReply')).toEqual([{ replyContent: 'yes', commentId: 3, beReplyUserId: 40 }]);
    expect([t.toasts, t.sent, t.composer.selectedFriends]).toEqual([['回复成功'], ['reply'], []]);
  });

  // the reply target goes with its label, so the next text is a new comment.
  it('sends the next text as a new comment after a reply went through', async () => {
    const t = setup();
    t.composer.targetComment(ReplyData.fromJson({ commentId: 3, commentUserId: 30, commentUserName: 'C' }));
    t.composer.input.setText('one');
    await t.composer.send();
    t.composer.input.setText('two');
    await t.composer.send();
    // A `commentId` of -1 is what makes `send` choose a new comment; if it stayed at 3, "two"
    // would become a second reply in that thread.
    expect([t.bodies('publishReply').length, t.bodies('publishComment').length, t.composer.replyName, t.composer.commentId]).toEqual([1, 1, '', -1]);
  });

  it('takes the last tapped comment as the target', () => {
    const t = setup();
    t.composer.targetComment(ReplyData.fromJson({ commentId: 1, commentUserId: 10, commentUserName: 'X' }));
    t.composer.targetComment(ReplyData.fromJson({ commentId: 2, commentUserId: 20, commentUserName: 'Y' }));
    expect([t.composer.commentId, t.composer.beReplyUserId, t.composer.replyName]).toEqual([2, 20, 'Y']);
  });

  // blanks are not sent.
  it.each(['', '   '])('refuses the text %j with a toast', async (text) => {
    // The text is trimmed for this check alone; a text that passes is sent with its outer blanks.
    const t = setup();
    t.composer.input.setText(text);
    expect(await t.composer.send()).toBe(false);
    expect([t.toasts, t.f.calls]).toEqual([['当前没有输入内容哦～'], []]);
  });

  // "发送" sends once while a send is under way.
  it('ignores a second tap while the first send is under way', async () => {
    let finish: (v: BaseBeanEntity) => void = () => {};
    const t = setup({ replies: { publishComment: () => new Promise((r) => (finish = r)) } });
    t.composer.input.setText('once');
    const first = t.composer.send();
    // The input still holds "once" here, as it is cleared after a successful reply, so the running
    // send is what stops this second one.
    await t.composer.send();
    finish(okReply);
    await first;
    expect(t.bodies('publishComment')).toHaveLength(1);
  });

  it.each([
    ['another code', BaseBeanEntity.fromJson({ code: 500 })],
    ['no reply', null],
  ])('keeps the text, friends and target after %s', async (_, reply) => {
    const t = setup({ replies: { publishComment: reply } });
    t.composer.setFriends([A]);
    t.composer.input.setText('keep');
    expect(await t.composer.send()).toBe(false);
    // Clearing happens after the success check, so a refused send can be repeated without typing
    // again.
    expect([t.composer.input.text, t.composer.selectedFriends, t.composer.sending]).toEqual(['keep', [A], false]);
  });

  // Sending goes by `AppConfig.success`, which takes 200 as well; a like compares with 0 itself,
  // so there 200 does not reload.
  it('counts code 200 as a sent comment', async () => {
    const t = setup({ replies: { publishComment: BaseBeanEntity.fromJson({ code: 200 }) } });
    t.composer.input.setText('x');
    expect(await t.composer.send()).toBe(true);
  });

  // nobody logged in goes to the login page, and nothing is sent with an absent user.
  it('leads a logged-out viewer to the login page and keeps the text', async () => {
    const t = setup({ userId: null });
    // The text has to be non-blank to get this far, because `send` checks it before the login.
    t.composer.input.setText('mine');
    await t.composer.send();
    await t.composer.like(1, 2, null, 1);
    expect([t.logins(), t.f.calls, t.composer.input.text]).toEqual([2, [], 'mine']);
  });

  // a reload without data keeps the comments on screen.
  it('keeps the shown comments when the reload has no data', async () => {
    const t = setup({ replies: { getComment: ReplyEntity.fromJson({ code: 0 }) } });
    t.composer.input.setText('x');
    await t.composer.send();
    // `sent` is empty although the comment went through: `onSent` waits for a reload with data,
    // and a failed reload does not turn the send into a failure.
    expect([t.shown(), t.sent]).toEqual([['old'], []]);
  });
});

describe('CommentComposer.like', () => {
  it.each([
    [0, 1],
    [200, 0],
    [500, 0],
  ])('a like answered with code %i reloads %i time(s)', async (code, reloads) => {
    const t = setup({ replies: { commentPraise: BaseBeanEntity.fromJson({ code }) } });
    await t.composer.like(3, 30, 77, 2);
    // With type 2, `byId` is the reply's own id, and `id` carries the existing like's id, here 77.
    expect(t.bodies('commentPraise')).toEqual([{ byId: 3, type: 2, id: 77, commentUserId: 30 }]);
    expect(t.bodies('getComment')).toHaveLength(reloads);
  });
});

describe('CommentComposer.pickFriends', () => {
  // A picked list replaces the earlier choice, so [A] becomes [B] and not [A, B]. Leaving the
  // picker yields null, which is no array, and keeps [A].
  it.each([
    [[B], [B]],
    [undefined, [A]],
  ])('picker result %j gives %j', async (picked, expected) => {
    const t = setup({ picked: picked ?? null });
    t.composer.setFriends([A]);
    await t.composer.pickFriends();
    expect(t.composer.selectedFriends).toEqual(expected);
  });
});
