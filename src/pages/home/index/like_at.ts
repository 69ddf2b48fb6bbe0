import { AppConfig } from '@/config/AppConfig';
import type { Int } from '@/generated/json/base/json_value';
import type { BaseBeanEntity } from '@/model/base_bean_entity';
import { flightKeys, inFlight } from '@/utils/in_flight';

/**
 * Runs `send`, a like or unlike of post `postId`, unless one of that post is already on its way from any
 * page: a second tap before the first reply would toggle twice and could show the replies out of order.
 */
export async function likeOnce(postId: Int | string, send: () => Promise<void>): Promise<void> {
  await inFlight.run(flightKeys.like(postId), send);
}

/** A post of a list as far as its like goes. */
export interface LikeTarget {
  postId?: Int;
  userId?: Int;
}

export interface LikeAtOptions<P> {
  /** POST "/comment/praise" with the post and its author: the backend toggles the like. */
  praise: (body: { postId: Int; postUserId: Int }) => Promise<BaseBeanEntity | null>;
  /** What the page does once the backend accepted the like (a reply with code 0 or 200). */
  accepted: (post: P, reply: BaseBeanEntity) => void | Promise<void>;
  /** Set on pages that need a login: a logged-out viewer goes to `toLogin` and nothing is sent. */
  login?: { loggedIn: () => boolean; toLogin: () => void };
}

/**
 * The like button of the post at `index` of a list. Nothing happens past the list's end or for a record
 * without its post or author id (it names nothing to the backend); one request per post at a time.
 */
export async function likeAt<P extends LikeTarget>(
  list: readonly P[],
  index: number,
  o: LikeAtOptions<P>,
): Promise<void> {
  const post = list[index];
  if (post === undefined) return;
  if (o.login !== undefined && !o.login.loggedIn()) {
    o.login.toLogin();
    return;
  }
  const { postId, userId } = post;
  if (postId === undefined || userId === undefined) return;
  await likeOnce(postId, async () => {
    const reply = await o.praise({ postId, postUserId: userId });
    if (reply !== null && AppConfig.success(reply.code)) await o.accepted(post, reply);
  });
}
