import type { Int } from '@/generated/json/base/json_value';
import type { IndexItemDataList } from '@/model/index_item_entity';
import type { LoginExtraData } from '@/model/login/login_entity';
import { idKey, uniqueKeys } from '@/utils/list_keys';

import { type PostShadow, postShadow } from './post_shadow';

/** One position of the feed list: a post (by its index in the post list) or an advertisement slot. */
export type FeedRow = { kind: 'post'; index: number } | { kind: 'ad'; position: number };

/**
 * The list positions for `count` posts: every `adInterval`-th position (counted from 1) is an
 * advertisement slot standing between posts, so every post keeps a position of its own.
 */
export function feedRows(count: number, adInterval: number): FeedRow[] {
  const rows: FeedRow[] = [];
  let index = 0;
  for (let position = 1; index < count; position++) {
    if (adInterval > 0 && position % adInterval === 0) rows.push({ kind: 'ad', position });
    else rows.push({ kind: 'post', index: index++ });
  }
  return rows;
}

/** k from 8 to 12, drawn from a secure source where the platform has one. */
export function drawAdInterval(random: (n: number) => number = secureRandomInt): number {
  return 8 + random(5);
}

/** A whole number from 0 to n − 1 from the platform's secure random source, where it has one. */
export function secureRandomInt(n: number): number {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (c?.getRandomValues !== undefined) return (c.getRandomValues(new Uint32Array(1))[0] ?? 0) % n;
  return Math.floor(Math.random() * n);
}

/** A post counts as liked unless its like id is absent or the text "null". */
export function isLiked(post: IndexItemDataList): boolean {
  return post.praiseId !== undefined && post.praiseId !== null && post.praiseId !== 'null';
}

/** The "more" icon shows on every post for a logged-out viewer and on other users' posts otherwise. */
export function showsMore(post: IndexItemDataList, user: LoginExtraData | null): boolean {
  return user === null || String(post.userId) !== String(user.userId);
}

/** The like of a feed post as the viewer last left it on any page. */
export function feedLike(post: IndexItemDataList): { liked: boolean; count: Int | undefined } {
  return {
    liked: postShadow.value(post.postId, 'liked', isLiked(post)),
    count: postShadow.value(post.postId, 'praiseCount', post.praiseCount),
  };
}

/** What a feed record says of the viewer's like, as the shadow holds it. */
export function feedShadow(post: IndexItemDataList): PostShadow {
  return { liked: isLiked(post), praiseCount: post.praiseCount };
}

/** The list key of each row: a post's id, an advertisement slot's position. */
export function feedRowKeys(rows: readonly FeedRow[], posts: readonly Pick<IndexItemDataList, 'postId'>[]): string[] {
  return uniqueKeys(rows, (r) => (r.kind === 'ad' ? `ad${r.position}` : idKey(posts[r.index]?.postId, r.index)));
}
