import { action, makeObservable, observable, observableRef } from 'mobx';

import { AppConfig } from '@/config/AppConfig';
import type { Int, JsonValue } from '@/generated/json/base/json_value';
import type { ReplyData } from '@/model/reply_entity';
import type { SpecialListDataCommentsReplys } from '@/model/special_list_entity';
import { flightKeys, inFlight } from '@/utils/in_flight';
import type { ContactInfo } from '@/utils/select_peng/contact_info';
import { TextEditingController } from '@/utils/text_controller';

import type { PostApi, PublishCommentBody } from './detail/detail_api';

export type SendKind = 'comment' | 'reply';

/** What a composer needs of its screen. */
export interface ComposerDeps {
  api: PostApi;
  /** The logged-in user's id, or null when nobody is logged in. */
  userId: () => Int | null;
  /** Leads a logged-out viewer to the login page. */
  toLogin: () => void;
  toast: (text: string) => void;
  /** Opens the friend picker with the friends chosen so far; its result, or nothing when left. */
  pickFriends: (chosen: ContactInfo[]) => Promise<ContactInfo[] | null | undefined>;
  /** The post the texts belong to: its id and its author. */
  post: () => { postId: Int | null | undefined; userId: Int | null | undefined };
  /** Puts a reloaded comment list on screen. */
  setComments: (list: (ReplyData | null)[]) => void;
  /** The toast after a new comment, none when null. */
  commentToast: string | null;
  /** After a send whose reload arrived (scrolling, counters). */
  onSent?: (kind: SendKind) => void;
  /** Gives the input the focus. */
  focus?: () => void;
}

/** The mention text and ids of chosen friends: "@A @B " + " " + text. */
export function mentionBody(text: string, friends: readonly ContactInfo[]): { content: string; users?: string[] } {
  if (friends.length === 0) return { content: text };
  let prefix = '';
  const users: string[] = [];
  for (const f of friends) {
    prefix += '@' + f.name + ' ';
    users.push(f.id);
  }
  return { content: prefix + ' ' + text, users };
}

/**
 * The input under a post's comments: what the next text answers (a new comment or a reply in a thread),
 * the chosen friends, sending and liking. A send goes out once at a time; a failed one keeps the text.
 */
export class CommentComposer {
  commentId: Int = -1;
  beReplyUserId: Int = -1;
  replyName = '';
  selectedFriends: ContactInfo[] = [];
  readonly input: TextEditingController;

  constructor(
    private readonly deps: ComposerDeps,
    input?: TextEditingController,
  ) {
    this.input = input ?? new TextEditingController();
    makeObservable(this, {
      commentId: observable,
      beReplyUserId: observable,
      replyName: observable,
      selectedFriends: observableRef,
      target: action,
      clearTarget: action,
      setFriends: action,
      removeFriend: action,
      send: action,
    });
  }

  /** A comment or reply to the post waits for its reply: "发送" does nothing meanwhile. */
  get sending(): boolean {
    return inFlight.isRunning(flightKeys.comment(this.deps.post().postId));
  }

  /** Makes the next text a reply in `commentId`'s thread to `userId`. */
  target(commentId: Int | undefined, userId: Int | undefined, name: string | undefined): void {
    if (commentId === undefined) return;
    this.commentId = commentId;
    this.beReplyUserId = userId ?? -1;
    this.replyName = name ?? '';
    this.deps.focus?.();
  }

  targetComment(c: ReplyData): void {
    this.target(c.commentId, c.commentUserId, c.commentUserName);
  }

  targetReply(c: ReplyData, r: SpecialListDataCommentsReplys): void {
    this.target(c.commentId, r.replyUserId, r.replyUserName);
  }

  /** Back to a new comment. */
  clearTarget(): void {
    this.commentId = -1;
    this.beReplyUserId = -1;
    this.replyName = '';
  }

  setFriends(list: ContactInfo[]): void {
    this.selectedFriends = list;
  }

  removeFriend(f: ContactInfo): void {
    this.selectedFriends = this.selectedFriends.filter((x) => x !== f);
  }

  async pickFriends(): Promise<void> {
    const picked = await this.deps.pickFriends(this.selectedFriends);
    if (Array.isArray(picked)) this.setFriends(picked);
  }

  /** Sends the input as a new comment or a reply; true when it went through. */
  async send(): Promise<boolean> {
    if (this.sending) return false;
    const text = this.input.text;
    if (text.trim() === '') {
      this.deps.toast('当前没有输入内容哦～');
      return false;
    }
    const userId = this.deps.userId();
    if (userId === null) {
      this.deps.toLogin();
      return false;
    }
    const { postId, userId: author } = this.deps.post();
    if (postId === undefined || postId === null) return false;
    const sent = await inFlight.run(flightKeys.comment(postId), async () => {
      const kind: SendKind = this.commentId === -1 ? 'comment' : 'reply';
      let reply;
      if (kind === 'comment') {
        const { content, users } = mentionBody(text, this.selectedFriends);
        const body: PublishCommentBody = {
          commentContent: content,
          postId,
          commentUserId: userId,
          commentType: users === undefined ? 1 : 3,
          replyUserId: author ?? null,
        };
        if (users !== undefined) body.users = users;
        reply = await this.deps.api.publishComment(body);
      } else {
        reply = await this.deps.api.publishReply({
          replyContent: text,
          commentId: this.commentId,
          beReplyUserId: this.beReplyUserId,
        });
      }
      if (!AppConfig.success(reply?.code)) return false;
      const toast = kind === 'comment' ? this.deps.commentToast : '回复成功';
      if (toast !== null) this.deps.toast(toast);
      this.afterSend();
      if (await this.reload(postId)) this.deps.onSent?.(kind);
      return true;
    });
    return sent === true;
  }

  /** Likes or unlikes a comment (type 1) or a reply (type 2); a like the backend takes reloads the list. */
  async like(byId: Int | undefined, commentUserId: Int | undefined, id: JsonValue | undefined, type: 1 | 2): Promise<void> {
    if (this.deps.userId() === null) {
      this.deps.toLogin();
      return;
    }
    await inFlight.run(flightKeys.commentLike(type, byId), async () => {
      const reply = await this.deps.api.commentPraise({ byId: byId ?? null, type, id: id ?? null, commentUserId: commentUserId ?? null });
      const postId = this.deps.post().postId;
      if (reply?.code !== undefined && Number(reply.code) === 0 && postId !== undefined && postId !== null) {
        await this.reload(postId);
      }
    });
  }

  /** Replaces the comments with the backend's list; a reply without a list keeps what is shown. */
  async reload(postId: Int): Promise<boolean> {
    const reply = await this.deps.api.getComment(postId);
    if (reply?.data === undefined) return false;
    this.deps.setComments(reply.data);
    return true;
  }

  private afterSend(): void {
    this.input.clear();
    this.setFriends([]);
    this.clearTarget();
  }
}
