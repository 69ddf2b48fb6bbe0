import { action, makeObservable, observable, reaction } from 'mobx';

import type { Int } from '@/generated/json/base/json_value';
import { session } from '@/session/session_store';

/**
 * The viewer's state of one post that pages change in place: the feed, the detail page and the user page
 * each hold their own copy of a post record, and a like on one must show on the others.
 */
export interface PostState {
  /** Whether the viewer likes the post. */
  liked: boolean;
  praiseCount: Int | undefined;
}

/** The fields of a post some page changed; the rest are the page's own record's. */
export type PostShadow = Partial<PostState>;

type PostKey = Int | string | null | undefined;

const keyOf = (postId: PostKey): string | null => (postId === null || postId === undefined || postId === '' ? null : String(postId));

/**
 * The changes made to posts by the current account, by post id (and the follows of their authors, by user id), merged over a page's own record when it
 * is read. Each post id is an observable entry of its own, so a change to one post redraws only the views
 * that draw that post. A change of account forgets every change: likes belong to the login that made them.
 */
export class PostShadowStore {
  private readonly shadows = observable.map<string, Readonly<PostShadow>>(undefined, { deep: false });
  /** The viewer's follow record of each user pages read or changed, by user id; null for none. */
  private readonly follows = observable.map<string, Int | null>(undefined, { deep: false });

  /** `account` is an observable count of the changes of account (the session's generation). */
  constructor(account: () => number = () => session.generation) {
    makeObservable(this, { set: action, refresh: action, setFollow: action, clear: action });
    // Lives as long as the store: the app's one store lives as long as the process.
    reaction(account, () => this.clear());
  }

  /** The post's shadow, if anything changed it. */
  get(postId: PostKey): Readonly<PostShadow> | undefined {
    const key = keyOf(postId);
    return key === null ? undefined : this.shadows.get(key);
  }

  /** One field of the post as the viewer last left it: the shadow's value when set, else the record's `own`. */
  value<K extends keyof PostState>(postId: PostKey, field: K, own: PostState[K]): PostState[K] {
    const s = this.get(postId);
    return s !== undefined && Object.prototype.hasOwnProperty.call(s, field) ? (s[field] as PostState[K]) : own;
  }

  /** Merges `patch` into the post's shadow. */
  set(postId: PostKey, patch: PostShadow): void {
    const key = keyOf(postId);
    if (key === null) return;
    this.shadows.set(key, { ...this.shadows.get(key), ...patch });
  }

  /**
   * A page received the post afresh from the backend: a shadow it already has takes the new values, so
   * the other pages showing an older copy follow too. Posts nothing changed get no shadow.
   */
  refresh(postId: PostKey, fresh: PostShadow): void {
    const key = keyOf(postId);
    if (key === null || !this.shadows.has(key)) return;
    this.set(postId, fresh);
  }

  /** The viewer's follow record of a user as last read or changed on any page, else `own`. */
  followOf(userId: PostKey, own: Int | null): Int | null {
    const key = keyOf(userId);
    if (key === null || !this.follows.has(key)) return own;
    return this.follows.get(key) ?? null;
  }

  setFollow(userId: PostKey, followId: Int | null): void {
    const key = keyOf(userId);
    if (key !== null) this.follows.set(key, followId);
  }

  /** Forgets every change. */
  clear(): void {
    this.shadows.clear();
    this.follows.clear();
  }
}

/** The app's one store of post changes. */
export const postShadow = new PostShadowStore();
