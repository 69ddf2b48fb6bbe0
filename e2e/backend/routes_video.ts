// Paths of the short-video pages: one video at a time, after, before or at a post.
import { addRoutes, fail, ok, type Ctx } from './routes';
import type { Post } from './state';

/** Directions of a step: the next video, the previous one, or the first. */
const NEXT = 0;
const PREVIOUS = 1;

function int(v: string | null): number | undefined {
  return v !== null && /^-?\d+$/.test(v) ? Number(v) : undefined;
}

/** The videos a viewer may watch, newest first; `author` keeps to one user's. */
function videos(c: Ctx, author?: number): Post[] {
  return c.s.posts
    .filter((p) => p.videoUrl && p.seeType !== 3 && !c.s.isHidden(c.userId, p))
    .filter((p) => author === undefined || p.userId === author)
    .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime));
}

function record(c: Ctx, p: Post) {
  const card = c.v.postCard(p, c.userId);
  return { ...card, downloadVideoUrl: p.downloadVideoUrl ? c.v.url(p.downloadVideoUrl) : null, isPlay: false, download: p.download };
}

/** The step from the video `postId` in the direction `operation`: a list of one, or a refusal at either end. */
function step(c: Ctx, list: Post[], startAtPost: boolean) {
  const postId = int(c.query.get('postId'));
  const operation = int(c.query.get('operation'));
  if (operation === undefined || ![0, 1, 2].includes(operation)) return fail('参数错误');
  const at = list.findIndex((p) => p.postId === postId);
  let i: number;
  if (operation === NEXT) i = at + 1;
  else if (operation === PREVIOUS) i = at === -1 ? -1 : at - 1;
  else i = startAtPost && at !== -1 ? at : 0;
  const p = list[i];
  if (p === undefined) return fail(operation === PREVIOUS ? '没有上一条视频了' : '没有下一条视频了');
  return ok([record(c, p)]);
}

addRoutes([
  {
    method: 'GET',
    path: '/release/videoList',
    access: 'optional',
    handle: (c) => step(c, videos(c), false),
  },
  {
    method: 'GET',
    path: '/release/scanVideo',
    access: 'optional',
    // The viewer starts at the tapped post; from a user's page it keeps to that user's videos.
    handle: (c) => step(c, videos(c, int(c.query.get('heUserId'))), true),
  },
]);
