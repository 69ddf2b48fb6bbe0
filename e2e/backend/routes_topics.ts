// Paths of the topic square and a topic's post feed.
import { addRoutes, fail, ok } from './routes';
import { page } from './views';

/** A whole number, as a number or its decimal text. */
function int(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v);
  return undefined;
}

/** The most recently browsed topics kept for a user. */
const SEEN_MAX = 20;

addRoutes([
  {
    method: 'GET',
    path: '/circle/see',
    access: 'optional',
    // The topics the viewer opened, the latest first; nobody logged in has browsed none.
    handle: (c) => {
      const ids = c.userId === undefined ? [] : (c.s.circleSeen.get(c.userId) ?? []);
      const rows = ids.flatMap((id, i) => {
        for (const category of c.s.circles) {
          const topic = category.xlCircles.find((x) => x.id === id);
          if (topic !== undefined) return [{ ...c.v.topic(category, topic), id: i + 1, circleId: topic.id }];
        }
        return [];
      });
      return ok(rows);
    },
  },
  {
    method: 'GET',
    path: '/circle/queryCircle',
    access: 'optional',
    // A topic's posts, newest first; opening it counts as browsing it.
    handle: (c) => {
      const circleId = int(c.query.get('circleId'));
      if (circleId === undefined) return fail('缺少话题');
      const posts = c.s.posts
        .filter((p) => p.circleId === circleId && p.seeType !== 3)
        .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime));
      if (c.userId !== undefined && c.s.circles.some((x) => x.xlCircles.some((t) => t.id === circleId))) {
        const seen = (c.s.circleSeen.get(c.userId) ?? []).filter((id) => id !== circleId);
        c.s.circleSeen.set(c.userId, [circleId, ...seen].slice(0, SEEN_MAX));
      }
      return ok(
        page(posts, c.query.get('currPage'), c.query.get('pageSize'), (p) => {
          const card = c.v.postCard(p, c.userId);
          return { ...card, isPraise: card.isPraise === 1 };
        }),
      );
    },
  },
]);
