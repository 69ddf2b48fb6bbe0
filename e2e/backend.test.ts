// The stand-in backend over plain HTTP and a real websocket: what the app and the browser tests rely on.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';

import { requiredRoutes } from './backend/routes';
import { startBackend, type Backend } from './backend/server';

/**
 * One backend serves the whole file, and its state is undone before each test rather than by a
 * restart. The tests therefore have to run one after another: a reset in the middle of another
 * test would end its sessions.
 */
let b: Backend;
/**
 * Nothing is served at this address here. It is just the origin that requests and sockets claim
 * when they play the web build.
 */
const WEB = 'http://127.0.0.1:8081';

before(async () => {
  // Port 0 lets the system choose free ports, so the tests read the addresses from `b`. The
  // allowed origin is given with a trailing slash while an Origin header has none, so the backend
  // has to match the two despite the slash.
  b = await startBackend({ port: 0, imPort: 0, allowedOrigins: [`${WEB}/`] });
});
after(() => b.close());
// A reset also forgets login tokens, which is why each test logs in for itself instead of sharing
// a token.
beforeEach(() => control('reset'));

interface Reply {
  status: number;
  text: string;
  json: Record<string, unknown>;
  headers: Headers;
}

/**
 * Sends one request and returns the reply whatever its status, so refusals can be checked like
 * successes. Without an explicit method, a `body` or `raw` makes it a POST and anything else a
 * GET. It rejects only when no full reply arrives, which the dropped-connection test relies on.
 */
async function call(
  path: string,
  opts: { method?: string; body?: unknown; token?: string; raw?: string; headers?: Record<string, string> } = {},
): Promise<Reply> {
  // The caller's headers come last and can replace the content type. `token` is set after them,
  // and compared with undefined, so an empty string is sent as an empty header while undefined
  // sends no header at all.
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8', ...opts.headers };
  if (opts.token !== undefined) headers.token = opts.token;
  // `raw` goes out as it is, and `body` is turned into JSON. Both are compared with undefined and
  // not by truth, so `raw: ''` is still a POST with an empty body, as the empty WeChat code needs.
  const res = await fetch(b.baseUrl + path, {
    method: opts.method ?? (opts.body !== undefined || opts.raw !== undefined ? 'POST' : 'GET'),
    headers,
    body: opts.raw ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body)),
  });
  const text = await res.text();
  // Stays an empty object when the text is not JSON, so `json.code` is then undefined. A check
  // with `notEqual(code, 0)` would pass on such a reply too.
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // left empty: the fault tests look at `text`
  }
  return { status: res.status, text, json, headers: res.headers };
}

/**
 * Drives the backend's state from a test: reset, faults, messages and refund approval. Any status
 * but 200 fails the test at once with the reply's text, so tests that expect a refusal use `call`
 * directly.
 */
async function control(action: string, body?: unknown): Promise<void> {
  const r = await call(`/__control/${action}`, {
    method: 'POST',
    body,
    headers: { 'x-control-secret': b.controlSecret },
  });
  assert.equal(r.status, 200, r.text);
}

const DEMO = { telPhone: '13800000001', passWord: 'xilan123', loginType: 1 };

/**
 * Returns the token and id for later calls. A refused login has null as its data, so reading
 * `qdToken` from it throws and the test stops here instead of going on without a session.
 */
async function login(account = DEMO): Promise<{ token: string; userId: number }> {
  const r = await call('/userLogin/login', { body: account });
  const data = r.json.data as { qdToken: string; userId: number };
  return { token: data.qdToken, userId: data.userId };
}

type Data = Record<string, unknown>;
/**
 * This is a cast and checks nothing. Replies whose data is a list need a second cast through
 * `unknown` where they are used.
 */
const dataOf = (r: Reply): Data => r.json.data as Data;

describe('login', () => {
  it('gives the seeded user a login record with a fresh token each time', async () => {
    const first = await call('/userLogin/login', { body: DEMO });
    const second = await call('/userLogin/login', { body: DEMO });
    // `Object.keys` follows the order in the JSON text, so this fixes the order of the fields as
    // well as their names. An added field fails it too.
    assert.deepEqual(Object.keys(first.json), ['code', 'data', 'msg']);
    assert.equal(first.json.code, 0);
    const record = dataOf(first);
    assert.deepEqual(Object.keys(record), [
      'qdToken',
      'ryToken',
      'picUrl',
      'nikeName',
      'ryUserId',
      'userId',
      'auths',
      'timeOut',
      'receive',
    ]);
    assert.equal(record.userId, 1001);
    assert.equal(record.receive, false);
    // 48 hexadecimal digits stand for 24 bytes. The pattern rejects upper case and any other
    // length.
    assert.match(String(record.qdToken), /^[0-9a-f]{48}$/);
    assert.notEqual(record.qdToken, dataOf(second).qdToken);
  });

  // Each case changes or leaves out one field of the working login, so the refusal can be put down
  // to that field alone. A refusal shows in the body's `code` and in null data, and the HTTP
  // status is not looked at.
  for (const [name, body] of [
    ['a wrong password', { ...DEMO, passWord: 'nope' }],
    ['an unknown phone', { ...DEMO, telPhone: '13900000000' }],
    ['no password', { telPhone: DEMO.telPhone, loginType: 1 }],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const r = await call('/userLogin/login', { body });
      assert.notEqual(r.json.code, 0);
      assert.equal(r.json.data, null);
    });
  }

  it('logs in by WeChat code and Alipay code, and refuses empty codes', async () => {
    // The code is the bare request body, not a JSON string, hence `raw`. The Alipay code travels
    // in the query instead, so that POST has no body and must name its method.
    assert.equal((await call('/wx/login', { raw: 'wx-code-1' })).json.code, 0);
    assert.notEqual((await call('/wx/login', { raw: '' })).json.code, 0);
    assert.equal(typeof dataOf(await call('/ali/warrant')), 'string');
    assert.equal((await call('/ali/login?code=ali-1', { method: 'POST' })).json.code, 0);
    assert.notEqual((await call('/ali/login?code=', { method: 'POST' })).json.code, 0);
  });
});

describe('token check', () => {
  // Every route that needs a user refuses a missing, an empty and an unknown token.
  for (const route of requiredRoutes()) {
    it(`${route.method} ${route.path} answers 40001 without a live token, and not with a fresh one`, async () => {
      const method = route.method;
      const body = method === 'POST' ? {} : undefined;
      // Undefined sends no token header, '' sends an empty one and the last is well formed but
      // unknown. All three must give the same code and message, so a client needs one case for a
      // dead login.
      for (const token of [undefined, '', 'not-a-token']) {
        const r = await call(route.path, { method, body, token });
        assert.equal(r.json.code, 40001, `${String(token)}: ${r.text}`);
        assert.equal(r.json.errorMsg, '登录已失效，请重新登录');
      }
      const { token } = await login();
      const r = await call(route.path, { method, body, token });
      // The body is empty, so many handlers may well refuse it for other reasons. What counts is
      // that the token check was passed and the handler answered in an orderly way: a 500 status,
      // for instance, would fail.
      assert.notEqual(r.json.code, 40001, r.text);
      assert.ok(r.status === 200 || r.status === 400, `${r.status} ${r.text}`);
    });
  }

  // A few of them, with a proper request, do what they are for.
  const needUser: [string, { body?: unknown; method?: string }][] = [
    ['/comment/praise', { body: { postId: 1, postUserId: 1002 } }],
    ['/comment/keep', { body: { postId: 1 } }],
    ['/comment/publishComment', { body: { commentContent: 'hi', postId: 1 } }],
    ['/channel/edit', { body: [2, 1] }],
    ['/users/attention', { body: { beFollowUserId: 1002 } }],
    ['/comment/checkStatus?postId=1', {}],
    ['/users/myInfo', {}],
  ];
  for (const [path, opts] of needUser) {
    it(`${path} works with a fresh token`, async () => {
      // The login belongs inside the test. A token made while the suite is being built, or by an
      // earlier test, would be gone after the reset.
      const { token } = await login();
      assert.equal((await call(path, { ...opts, token })).json.code, 0);
    });
  }

  // Two logins of one user give two tokens that live side by side. Logging out with the first must
  // end both, so the loop checks the second one as well.
  it('ends every session of the user on logout', async () => {
    const phone = await login();
    const other = await login();
    assert.equal((await call('/userLogin/loginOut', { token: phone.token })).json.code, 0);
    for (const { token } of [phone, other])
      assert.equal((await call('/users/myInfo', { token })).json.code, 40001);
  });

  it('forgets every token on reset', async () => {
    const { token } = await login();
    // The reset in the middle is the step under test. A client that was logged in before it must
    // get 40001 and log in again.
    await control('reset');
    assert.equal((await call('/users/myInfo', { token })).json.code, 40001);
  });
});

describe('feed', () => {
  // The exact fields of a feed card in the order they are sent. Both names and order are compared,
  // so changing the card in the backend means changing this list too.
  const CARD_KEYS = [
    'postId',
    'circleId',
    'postChannelId',
    'postTitle',
    'postContent',
    'seeType',
    'postTypeName',
    'postType',
    'releaseTime',
    'userId',
    'top',
    'nikeName',
    'postUrls',
    'videoUrl',
    'comments',
    'commentsCount',
    'praiseCount',
    'isAttention',
    'followId',
    'collectNum',
    'isPraise',
    'circleTitle',
    'praiseId',
    'forwardCount',
    'browseCount',
    'collectCount',
    'shopStatus',
    'postStatus',
    'userPic',
  ];

  // Leaving out the token asks as an anonymous viewer. Fields that depend on the viewer, such as
  // `praiseId`, are then answered for nobody.
  const feed = async (body: Data, token?: string): Promise<Data> =>
    dataOf(await call('/channel/opt', { body, token }));

  it('pages the thirty-three seeded posts of the recommended channel', async () => {
    // Asks for one page more than there are. With 33 posts at 10 a page, the pages hold 10, 10,
    // 10, 3 and 0 posts and `totalPage` is 4. A page past the end is an empty list and not an
    // error.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((currPage) => feed({ channelId: 1, currPage, pageSize: 10 })),
    );
    const first = pages[0] as Data;
    assert.deepEqual(Object.keys(first), ['totalCount', 'pageSize', 'totalPage', 'currPage', 'list']);
    assert.deepEqual([first.totalCount, first.pageSize, first.totalPage, first.currPage], [33, 10, 4, 1]);
    const ids = pages.flatMap((p) => (p.list as Data[]).map((x) => x.postId));
    // 33 distinct ids over all pages match `totalCount`, so no post was lost at a page boundary.
    assert.equal(new Set(ids).size, 33);
    assert.deepEqual(pages[4]?.list, []);
    for (const card of first.list as Data[]) assert.deepEqual(Object.keys(card), CARD_KEYS);
  });

  it('serves the pictures of a card as PNG files', async () => {
    const list = (await feed({ channelId: 1, currPage: 1, pageSize: 10 })).list as Data[];
    const urls = list.flatMap((x) => x.postUrls as string[]).concat(String(list[0]?.userPic));
    assert.ok(urls.length > 5);
    // Fetching four pictures keeps the test short. The length check before it makes sure the loop
    // has something to go through, since a loop over an empty list would pass without testing
    // anything.
    for (const url of urls.slice(0, 4)) {
      assert.ok(url.startsWith(b.baseUrl), url);
      const res = await fetch(url);
      assert.equal(res.headers.get('content-type'), 'image/png');
      // 89 50 4E 47 are the first four bytes of the PNG signature, so this looks at the content
      // itself and not just at the header that announces it.
      assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });

  it('serves the share page\'s logo as a PNG file', async () => {
    const res = await fetch(`${b.baseUrl}/share/logo.png`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.deepEqual([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
  });

  it('filters by channel and by search text', async () => {
    // A page size of 50 is more than the 33 seeded posts, so one page holds every match. The
    // length check is needed because `every` is true for an empty list.
    const food = (await feed({ channelId: 4, currPage: 1, pageSize: 50 })).list as Data[];
    assert.ok(food.length > 0 && food.every((x) => x.postChannelId === 4));
    const found = (await feed({ channelId: 1, currPage: 1, pageSize: 50, content: '红烧肉' })).list as Data[];
    assert.deepEqual(
      found.map((x) => x.postTitle),
      ['周末的红烧肉'],
    );
    assert.deepEqual((await feed({ channelId: 3, currPage: 1, pageSize: 10 })).list, []);
  });

  // A like is a toggle: the same request sent again takes it back. The test reads the first card
  // before the like, after it as the same user, and after it as nobody.
  it('toggles a like and shows it on the viewer card only', async () => {
    const { token } = await login();
    const before = (
      (await feed({ channelId: 1, currPage: 1, pageSize: 1 }, token)).list as Data[]
    )[0] as Data;
    const like = await call('/comment/praise', {
      body: { postId: before.postId, postUserId: before.userId },
      token,
    });
    const liked = dataOf(like);
    assert.equal(typeof liked.id, 'number');
    assert.equal(liked.count, (before.praiseCount as number) + 1);
    const card = ((await feed({ channelId: 1, currPage: 1, pageSize: 1 }, token)).list as Data[])[0] as Data;
    // The like's reply carries the record id as a number but the card carries it as a string, so
    // the two have to be converted before they are compared.
    assert.equal(card.praiseId, String(liked.id));
    const anonymous = ((await feed({ channelId: 1, currPage: 1, pageSize: 1 })).list as Data[])[0] as Data;
    assert.equal(anonymous.praiseId, null);
    const unlike = dataOf(
      await call('/comment/praise', { body: { postId: before.postId, postUserId: before.userId }, token }),
    );
    // The second, identical request removes the record: the id becomes null and the count returns
    // to where it began, for example 4, then 5, then 4 again.
    assert.deepEqual(unlike, { id: null, count: before.praiseCount });
  });

  it('keeps a new channel order per user and refuses a broken one', async () => {
    const { token } = await login();
    // The three broken orders are a channel named twice, a channel that does not exist and an
    // empty list.
    for (const bad of [[1, 1], [1, 999], []]) {
      assert.notEqual((await call('/channel/edit', { body: bad, token })).json.code, 0, JSON.stringify(bad));
    }
    assert.equal((await call('/channel/edit', { body: [5, 1, 7], token })).json.code, 0);
    // The path is spelled `userClannel` on the backend, so correcting the spelling here would miss
    // the route. With a token it answers that user's own order.
    const mine = dataOf(await call('/channel/userClannel', { token })) as unknown as Data[];
    assert.deepEqual(
      mine.map((c) => c.id),
      [5, 1, 7],
    );
    assert.deepEqual(Object.keys(mine[0] as Data), ['echoMap', 'id', 'xlName']);
    // Without a token the default order must still come back. This shows that the edit was stored
    // for the user and did not change the shared list.
    const others = dataOf(await call('/channel/userClannel')) as unknown as Data[];
    assert.deepEqual(others.map((c) => c.xlName).slice(0, 3), ['推荐', '最新', '关注']);
  });
});

describe('comments and replies', () => {
  it('stores a comment under the token user and a reply through the double-slash path', async () => {
    const { token, userId } = await login();
    // The body claims another author, 1004, on purpose. The stored comment must carry the id
    // behind the token, so the author a client sends has no effect.
    const sent = await call('/comment/publishComment', {
      body: { commentContent: '好看', postId: 2, commentUserId: 1004, commentType: 1, replyUserId: 1003 },
      token,
    });
    assert.equal(sent.json.code, 0);
    let comments = dataOf(await call('/comment/getComment?postId=2')) as unknown as Data[];
    const mine = comments.find((c) => c.commentContent === '好看') as Data;
    assert.equal(mine.commentUserId, userId);
    // The double slash is part of the path. `call` joins address and path as plain text, so both
    // slashes reach the backend.
    const reply = await call('/comment//publishReply', {
      body: { replyContent: '同感', commentId: mine.commentId, beReplyUserId: userId },
      token,
    });
    assert.equal(reply.json.code, 0);
    comments = dataOf(await call('/comment/getComment?postId=2')) as unknown as Data[];
    const replys = (comments.find((c) => c.commentId === mine.commentId) as Data).replys as Data[];
    // The reply's author again comes from the token, and the name of the user replied to is looked
    // up from `beReplyUserId`, as the request sends no name.
    assert.deepEqual(
      replys.map((r) => [r.replyContent, r.replyUserId, r.beReplyUserName]),
      [['同感', userId, '山间小溪']],
    );
  });

  it('refuses blank texts', async () => {
    const { token } = await login();
    // Two spaces are refused like an empty text, so the length alone does not decide.
    assert.notEqual(
      (await call('/comment/publishComment', { body: { commentContent: '  ', postId: 2 }, token })).json.code,
      0,
    );
    assert.notEqual(
      (await call('/comment//publishReply', { body: { replyContent: '', commentId: 1 }, token })).json.code,
      0,
    );
  });

  it('likes a reply named by its comment and author, and unlikes it by its record id', async () => {
    const { token } = await login({ ...DEMO, telPhone: '13800000004' });
    // For `type` 2, `byId` holds the id of the comment and not of the reply, and `commentUserId`
    // says whose reply under it is meant. `id` is null to like, and the id of the like's record to
    // take it back.
    const praise = (id: unknown): Promise<Reply> =>
      call('/comment/commentPraise', { body: { byId: 1, type: 2, id, commentUserId: 1003 }, token });
    // Reads the comments anew on each call, as the count and the record id change between the
    // steps. It looks for the reply by its author, the same way the like names it.
    const replyOf = async (): Promise<Data> => {
      const comments = dataOf(await call('/comment/getComment?postId=1', { token })) as unknown as Data[];
      return ((comments[0] as Data).replys as Data[]).find((r) => r.replyUserId === 1003) as Data;
    };
    // The like's own reply is not used. The record id that the unlike needs is read from the
    // comment list, where the liking user finds it as `commentPraiseId`.
    assert.equal((await praise(null)).json.code, 0);
    const liked = await replyOf();
    assert.equal(liked.praiseCount, 1);
    assert.equal(typeof liked.commentPraiseId, 'number');
    assert.equal((await praise(liked.commentPraiseId)).json.code, 0);
    assert.deepEqual([(await replyOf()).praiseCount, (await replyOf()).commentPraiseId], [0, null]);
  });
});

describe('the "me" counters', () => {
  it('count what the likes-received and my-comments lists hold, as they change', async () => {
    const demo = await login();
    const other = await login({ ...DEMO, telPhone: '13800000004' });
    // Reads each number twice, once as a counter in the profile and once as the total of the
    // matching list. Comparing the two catches a counter that is kept apart from the data it
    // counts.
    const counts = async () => {
      const info = dataOf(await call('/users/myInfo', { token: demo.token }));
      const likes = dataOf(await call(`/users/likedList?userId=${demo.userId}&pageSize=100`, { token: demo.token }));
      const comments = dataOf(await call(`/users/commentList?userId=${demo.userId}&pageSize=100`, { token: demo.token }));
      return { praiseNum: info.praiseNum, likes: likes.total, commentNum: info.commentNum, comments: comments.total };
    };
    const seeded = await counts();
    assert.equal(seeded.praiseNum, seeded.likes);
    assert.equal(seeded.commentNum, seeded.comments);
    assert.ok(Number(seeded.comments) > 0, 'the demo user has written a comment');

    // The demo user comments on another's post; another user likes that comment and a post of the demo user.
    await call('/comment/publishComment', { body: { commentContent: '收藏了', postId: 1 }, token: demo.token });
    // The id of the new comment is found through its text in the comment list. The text must
    // therefore not occur in the seeded comments of that post.
    const written = ((dataOf(await call('/comment/getComment?postId=1')) as unknown as Data[]).find((c) => c.commentContent === '收藏了') as Data).commentId;
    await call('/comment/commentPraise', { body: { byId: written, type: 1, id: null }, token: other.token });
    const ownPosts = dataOf(await call(`/users/queryHeInfo?userId=${demo.userId}`, { token: other.token })).postEntityList as Data[];
    // A like on a post the other user already likes would remove that like, and the count would go
    // down instead of up. So the loop looks up each post as that user, and `??=` keeps the first
    // one not yet liked.
    let notLiked: unknown;
    for (const p of ownPosts) {
      const detail = dataOf(await call(`/release/postDetail?postId=${String(p.id)}`, { token: other.token }));
      if (detail.isPraise === false) notLiked ??= p.id;
    }
    assert.notEqual(notLiked, undefined, 'a post of the demo user that the other user has not liked');
    await call('/comment/praise', { body: { postId: notLiked, postUserId: demo.userId }, token: other.token });
    // Two likes were received, one on the comment and one on the post, so both like numbers rise
    // by 2. One comment was written, so both comment numbers rise by 1.
    assert.deepEqual(await counts(), {
      praiseNum: Number(seeded.praiseNum) + 2,
      likes: Number(seeded.likes) + 2,
      commentNum: Number(seeded.commentNum) + 1,
      comments: Number(seeded.comments) + 1,
    });
  });
});

describe('upload', () => {
  // Builds the multipart form of an upload. Strings become plain fields, and a Blob becomes a file
  // part, which is given a file name here.
  const form = (fields: Record<string, string | Blob>): FormData => {
    const f = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      if (typeof v === 'string') f.append(k, v);
      else f.append(k, v, 'photo.png');
    }
    return f;
  };
  // Fetches an upload token and the address that stored files are served from. The upload itself
  // goes to `b.uploadUrl` with the token as a form field and not as a header.
  const credentials = async (): Promise<{ accessToken: string; domain: string }> => {
    const r = await call('/common/getAccessToken');
    assert.deepEqual(Object.keys(r.json), ['code', 'data', 'msg']);
    return dataOf(r) as { accessToken: string; domain: string };
  };
  // Bytes such as 0x89 and 250 are not valid UTF-8 here, so the comparison after the download
  // fails if the upload is ever treated as text on its way.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250]);

  it('stores a file and serves it under the returned key', async () => {
    const { accessToken, domain } = await credentials();
    // Runs once without a key, where the backend chooses one, and once with a chosen key. The
    // chosen key contains a slash, which must survive both in the answer and in the address.
    for (const key of [undefined, 'report/a1.png']) {
      const res = await fetch(b.uploadUrl, {
        method: 'POST',
        body: form({
          token: accessToken,
          ...(key ? { key } : {}),
          file: new Blob([bytes], { type: 'image/png' }),
        }),
      });
      assert.equal(res.status, 200);
      const answer = (await res.json()) as { key: string };
      if (key) assert.equal(answer.key, key);
      const back = await fetch(`${domain}/${answer.key}`);
      assert.equal(back.headers.get('content-type'), 'image/png');
      assert.deepEqual(new Uint8Array(await back.arrayBuffer()), bytes);
    }
  });

  // Each case replaces or adds one field of a valid form. The two refusals differ in status: 401
  // for the token and 400 for the key.
  for (const [name, fields, status] of [
    ['an unknown token', { token: 'up-forged' }, 401],
    ['a key that climbs out', { key: '../../etc/passwd' }, 400],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const { accessToken } = await credentials();
      const res = await fetch(b.uploadUrl, {
        method: 'POST',
        body: form({ token: accessToken, ...fields, file: new Blob([bytes]) }),
      });
      assert.equal(res.status, status);
    });
  }
});

describe('gift leaderboard', () => {
  it('lists the gifts of a post with the most gold first', async () => {
    const rows = (await call('/gift/rewardList?postId=1')).json.data as Data[];
    assert.deepEqual(
      rows.map((r) => [r.nickName, r.worthGold]),
      [
        ['背包去远方', 100],
        ['阿岚的厨房', 10],
      ],
    );
  });
});

describe('wallet', () => {
  // Reads the coin balance, `gold`. This is separate from the money in `enableAmount`, which the
  // order tests below follow.
  const coins = async (token: string) => ((await call('/userAccount/walletDetail', { token })).json.data as Data).gold;

  it('credits an App Store receipt once, and refuses a reward the coins cannot cover', async () => {
    const { token, userId } = await login();
    const before = await coins(token);
    // Both requests carry the same receipt. The first adds 60 coins for a `payAmount` of '6' and
    // the second gets 500, so a client that repeats a purchase after a lost reply is not credited
    // twice.
    const body = { payAmount: '6', payType: 4, userId, receipt: 'RECEIPT-31740583762-1' };
    const first = await call('/userAccount/goldRecharge', { body, token });
    const again = await call('/userAccount/goldRecharge', { body, token });
    assert.deepEqual([first.json.code, again.json.code, await coins(token)], [0, 500, Number(before) + 60]);
    const reward = await call('/gift/reward', { body: { count: 1000, giftId: 12, postId: 1, rewardId: 0, userId, worthGold: 1 }, token });
    // The balance is read again after the refused reward. It must still be the starting balance
    // plus 60, which shows that a refusal takes no part of the coins.
    assert.deepEqual([reward.json.code, await coins(token)], [500, Number(before) + 60]);
  });
});

describe('doors', () => {
  // A browser asks first, with OPTIONS, before it sends a cross-origin request with a `token`
  // header. If the header were missing from the allowed list, the browser would hold back the real
  // request.
  it('answers a preflight of the web build that asks for the token header', async () => {
    const res = await fetch(`${b.baseUrl}/channel/opt`, {
      method: 'OPTIONS',
      headers: {
        origin: WEB,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), WEB);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /token/);
  });

  it('refuses requests of any other page, even simple ones, and tells browsers nothing', async () => {
    // The second origin differs from the web build's only by its port, which is part of an origin.
    // The string 'null' is what browsers send for pages without an origin of their own, such as
    // sandboxed frames.
    for (const origin of ['http://evil.example', 'http://127.0.0.1:9999', 'null']) {
      for (const [method, path] of [
        ['OPTIONS', '/channel/opt'],
        ['POST', '/userLogin/login'],
        ['POST', '/__control/reset'],
      ]) {
        const res = await fetch(`${b.baseUrl}${path}`, {
          method,
          headers: { origin, 'content-type': 'text/plain', 'x-control-secret': b.controlSecret },
          body: method === 'POST' ? JSON.stringify(DEMO) : undefined,
        });
        assert.equal(res.status, 403, `${origin} ${method} ${path}`);
        // Without this header the browser keeps the reply from the page, so the page cannot even
        // read why it was refused.
        assert.equal(res.headers.get('access-control-allow-origin'), null);
      }
    }
  });

  it('lets a page served later in, once allowed', async () => {
    const later = 'http://127.0.0.1:45678';
    // The same request is made before and after the origin is allowed, so the first 403 proves
    // that it is `allowOrigin` that makes the difference. As with the option at the start, the
    // origin is given with a trailing slash.
    const ask = () => fetch(`${b.baseUrl}/channel/userClannel`, { headers: { origin: later } });
    assert.equal((await ask()).status, 403);
    b.allowOrigin(`${later}/`);
    const res = await ask();
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), later);
  });

  it('refuses a control request without the secret or with a wrong one', async () => {
    const { token } = await login();
    await call('/comment/praise', { body: { postId: 4, postUserId: 1001 }, token });
    // The three sets of headers are no secret, an empty one and a wrong one. Each is tried on
    // three actions, as a check that sat in a single action would leave the others open.
    for (const headers of [{}, { 'x-control-secret': '' }, { 'x-control-secret': 'guess' }] as Record<string, string>[]) {
      for (const action of ['reset', 'faults/clear', 'fault']) {
        const r = await call(`/__control/${action}`, {
          method: 'POST',
          body: { path: '/channel/opt', kind: 'drop' },
          headers,
        });
        assert.equal(r.status, 403, `${action} ${JSON.stringify(headers)}`);
      }
    }
    // Nothing was reset and no fault was set.
    assert.equal((await call('/users/myInfo', { token })).json.code, 0);
    assert.equal((await call('/channel/opt', { body: { channelId: 1, currPage: 1, pageSize: 1 } })).status, 200);
    // The health action is the exception among the control requests seen here: it answers without
    // the secret.
    assert.equal((await call('/__control/health')).status, 200);
  });

  it('serves every upload with nosniff, and none as a page', async () => {
    const accessToken = (dataOf(await call('/common/getAccessToken')) as { accessToken: string }).accessToken;
    const page = '<html><script>alert(1)</script></html>';
    // Each case gives the file name, the type declared on upload and the type it must be served
    // with. In the fourth case a .png name comes with a declared HTML type and is still served as
    // a picture. HTML, SVG and XHTML come back as plain binary data, which a browser does not open
    // as a page.
    for (const [filename, type, served] of [
      ['a.png', 'image/png', 'image/png'],
      ['a.html', 'text/html', 'application/octet-stream'],
      ['a.svg', 'image/svg+xml', 'application/octet-stream'],
      ['a.png', 'text/html; charset=utf-8', 'image/png'],
      ['a.xhtml', 'application/xhtml+xml', 'application/octet-stream'],
    ]) {
      const body = new FormData();
      body.set('token', accessToken);
      body.set('file', new Blob([page], { type }), filename);
      const res = await fetch(b.uploadUrl, { method: 'POST', body });
      assert.equal(res.status, 200);
      const { key } = (await res.json()) as { key: string };
      const back = await fetch(`${b.baseUrl}/files/${key}`);
      assert.equal(back.headers.get('content-type'), served, `${filename} ${type}`);
      // `nosniff` tells the browser to keep to the given type. All five files hold HTML, so
      // without it the content could weigh more than the header.
      assert.equal(back.headers.get('x-content-type-options'), 'nosniff');
    }
  });
});

/** The subprotocols a browser's socket offers with its login token. */
const browserProtocols = (token: string) => ['im', `token.${Buffer.from(token).toString('base64url')}`];

/** A websocket client that keeps every frame it receives, and the close code and reason. */
class Socket {
  /**
   * Raw text in the order of arrival. It includes the greeting, which is not JSON, so readers have
   * to check a frame before they parse it. Nothing is ever removed.
   */
  frames: string[] = [];
  closed = false;
  /**
   * Stays null until the socket has closed, and then holds the code and reason that tell one
   * refusal from another.
   */
  closedWith: [number, string] | null = null;
  /**
   * One callback for each pending `until`. They are called on each new frame and on close, so a
   * wait ends as soon as something has changed and does not poll.
   */
  private waiters: (() => void)[] = [];
  readonly ws: WebSocket;

  /**
   * The path only says which user the socket is for. The proof is a login token, given either in
   * `headers` as an app does, or in `protocols` as a browser must, since its WebSocket cannot set
   * headers.
   */
  constructor(userId: number | string, headers: Record<string, string> = {}, protocols: string[] = []) {
    this.ws = new WebSocket(`${b.imUrl}/ws/asset/${userId}`, protocols, { headers });
    // The frame is stored before the waiters are woken, so a condition that looks at `frames`
    // already sees it.
    this.ws.on('message', (d) => {
      this.frames.push(d.toString());
      this.wake();
    });
    this.ws.on('close', (code, reason) => {
      this.closed = true;
      this.closedWith = [code, reason.toString()];
      this.wake();
    });
    // A connection that is refused or cut emits an error, and Node throws an error event nobody
    // listens to. The listener does nothing because the close handler above records the outcome.
    this.ws.on('error', () => undefined);
  }

  private wake(): void {
    // `splice(0)` empties the list before the first callback runs. A waiter whose condition does
    // not hold yet registers itself again, and that new entry must wait for the next event.
    for (const w of this.waiters.splice(0)) w();
  }

  /** Waits, at most two seconds, until `test` holds. */
  async until(test: () => boolean, what: string): Promise<void> {
    const deadline = Date.now() + 2000;
    // The condition is tested before any waiting, so a frame that came earlier counts and a test
    // cannot miss it. The deadline is set once: unrelated frames wake the loop but do not extend
    // the two seconds.
    while (!test()) {
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`timed out waiting for ${what}; frames: ${this.frames.join(' | ')}`);
      // Resolves at the next event or when the remaining time is over, whichever comes first.
      // Waking clears the timer, so no timer outlives the wait. After a timeout the loop tests the
      // condition once more before it throws.
      await new Promise<void>((r) => {
        const t = setTimeout(r, left);
        this.waiters.push(() => {
          clearTimeout(t);
          r();
        });
      });
    }
  }

  /**
   * Returns the first frame of this type the socket ever received, waiting for it if need be.
   * Frames are not used up, so a second call with the same type gives the same frame again and not
   * a newer one.
   */
  async frame(messageType: number): Promise<Data> {
    const find = (): string | undefined =>
      this.frames.find((f) => f.startsWith('{') && (JSON.parse(f) as Data).messageType === messageType);
    await this.until(() => find() !== undefined, `messageType ${messageType}`);
    return JSON.parse(find() as string) as Data;
  }

  send(frame: unknown): void {
    this.ws.send(JSON.stringify(frame));
  }

  close(): void {
    // Ends the connection at once without the closing handshake, so cleaning up after a test does
    // not wait for the backend.
    this.ws.terminate();
  }
}

/** A socket of the user with that phone, logged in, with its token in the `token` header. */
async function loggedInSocket(telPhone = DEMO.telPhone): Promise<Socket> {
  // The seeded users these tests log in as share the demo password, so the phone number is enough
  // to choose one. Logging in anew on every call also means the socket gets a live token after a
  // reset.
  const { token, userId } = await login({ ...DEMO, telPhone });
  return new Socket(userId, { token });
}

describe('IM websocket', () => {
  it('greets, answers the heartbeat, lists conversations and opens a chat', async (t) => {
    const s = await loggedInSocket();
    t.after(() => s.close());
    // The greeting shows that the connection is open. Sending earlier would throw, as `ws` does
    // not accept data while it is still connecting.
    await s.until(() => s.frames[0] === '连接成功', 'the greeting');
    s.ws.send('{"handlerType":100}');
    assert.deepEqual(await s.frame(100), { messageType: 100, data: 'success' });
    // The user id is a string here and a number in the request for the chat further down. The
    // backend has to accept both forms.
    s.send({ handlerType: 2, imUserId: '1001' });
    const list = await s.frame(2);
    const conv = (list.data as Data[])[0] as Data;
    // The conversation is seen from the demo user's side: the peer's id and name, the session, one
    // message counted in `msgCount` and the latest text.
    assert.deepEqual(
      [conv.imUserId, conv.nickName, conv.sessionId, conv.msgCount, conv.msgContent],
      [1002, '阿岚的厨房', 501, 1, '太好了，谢谢！'],
    );
    s.send({ handlerType: 3, imUserId: 1001, targetId: 1002 });
    const chat = await s.frame(3);
    assert.deepEqual(Object.keys(chat), ['data', 'messageType', 'sessionId']);
    assert.equal(chat.sessionId, 501);
    assert.equal((chat.data as Data[]).length, 3);
  });

  it('delivers a message to both users, and drops one whose sender is not the connection user', async (t) => {
    const me = await loggedInSocket();
    const peer = await loggedInSocket('13800000002');
    t.after(() => {
      me.close();
      peer.close();
    });
    // Both sockets must be connected before anything is sent, or the peer could miss the live
    // delivery.
    await me.until(() => me.frames.length > 0, 'greeting');
    await peer.until(() => peer.frames.length > 0, 'greeting');
    // This frame names 1002 as its sender although the connection belongs to 1001. It is sent
    // before the valid one on purpose: by the time the valid message arrives, the backend has
    // already dealt with this one.
    me.send({
      handlerType: 4,
      acceptUserId: 1002,
      sendUserId: 1002,
      message: { sessionId: 501, msgType: 1, msgContent: '冒名' },
    });
    me.send({
      handlerType: 4,
      acceptUserId: 1002,
      sendUserId: 1001,
      message: { sessionId: 501, msgType: 2, msgContent: 'http://127.0.0.1/p.png' },
    });
    for (const s of [me, peer]) {
      // `frame` returns the first message of type 4. Had the wrong one been delivered, it would
      // have come first and this comparison would fail on either socket.
      const f = await s.frame(4);
      const d = f.data as Data;
      assert.deepEqual(
        [d.sendUserId, d.acceptUserId, d.msgType, d.msgContent, d.sessionId],
        [1001, 1002, 2, 'http://127.0.0.1/p.png', 501],
      );
    }
    assert.ok(!peer.frames.some((f) => f.includes('冒名')));
  });

  it('refuses a connection for an unknown user', async () => {
    // The token is live but belongs to another user than the path. The socket must close without a
    // single frame, so even the greeting has to wait until the check is done.
    const s = new Socket(424242, { token: (await login()).token });
    await s.until(() => s.closed, 'the refusal');
    assert.deepEqual(s.frames, []);
  });

  it('takes a socket only with a live login token of its path user, in the header or as a subprotocol', async (t) => {
    const mine = await login();
    const other = await login({ ...DEMO, telPhone: '13800000002' });
    // Each row holds a name, the headers, the subprotocols and the expected refusal, or null where
    // the socket is taken. Close codes from 4000 to 4999 are left to applications. Here 4401 means
    // that no single token could be determined, which includes two different ones, and 4403 that a
    // token was given but refused. An empty header counts as given.
    const cases: [string, Record<string, string>, string[], [number, string] | null][] = [
      ['its own token in the header', { token: mine.token }, [], null],
      ['its own token as a subprotocol from the web build', { origin: WEB }, browserProtocols(mine.token), null],
      ['the same token in both', { token: mine.token }, browserProtocols(mine.token), null],
      ['no token', {}, [], [4401, 'token required']],
      ['no token from the web build', { origin: WEB }, ['im'], [4401, 'token required']],
      ['two different tokens', { token: mine.token }, browserProtocols(other.token), [4401, 'token required']],
      ["another user's token in the header", { token: other.token }, [], [4403, 'token refused']],
      ["another user's token as a subprotocol", { origin: WEB }, browserProtocols(other.token), [4403, 'token refused']],
      ['an unknown token', { token: 'not-a-token' }, [], [4403, 'token refused']],
      ['an empty token', { token: '' }, [], [4403, 'token refused']],
    ];
    for (const [name, headers, protocols, refusal] of cases) {
      const s = new Socket(mine.userId, headers, protocols);
      t.after(() => s.close());
      if (refusal === null) {
        await s.until(() => s.frames[0] === '连接成功', `the greeting with ${name}`);
        // The client offers 'im' together with its token, and the server must choose 'im'.
        // Choosing the other would send the token back in the handshake reply.
        if (protocols.length > 0) assert.equal(s.ws.protocol, 'im', name);
      } else {
        await s.until(() => s.closed, `the refusal of ${name}`);
        // Checks the frames too, as a socket that was greeted and then closed with the right code
        // would already have been let in for a moment.
        assert.deepEqual([s.frames, s.closedWith], [[], refusal], name);
      }
    }
    // The token is right and only the origin is foreign, so it is the origin that causes the
    // refusal.
    const foreign = new Socket(mine.userId, { origin: 'http://evil.example', token: mine.token });
    t.after(() => foreign.close());
    await foreign.until(() => foreign.closed, 'the refusal of a page of another origin');
    assert.deepEqual(foreign.frames, []);
  });

  it('sends a message only to the sockets that carried the right token', async (t) => {
    const mine = await login();
    const other = await login({ ...DEMO, telPhone: '13800000003' });
    // All three sockets ask for the same user and differ only in their proof. If the backend
    // delivered by the path alone, every one of them would get the message.
    const sockets = {
      none: new Socket(mine.userId, { origin: WEB }, ['im']),
      another: new Socket(mine.userId, { origin: WEB }, browserProtocols(other.token)),
      right: new Socket(mine.userId, { origin: WEB }, browserProtocols(mine.token)),
    };
    t.after(() => Object.values(sockets).forEach((s) => s.close()));
    await sockets.right.until(() => sockets.right.frames[0] === '连接成功', 'the greeting');
    await control('im/send', { from: 1002, to: mine.userId, text: '只给本人' });
    // Waits for delivery on the accepted socket before looking at the others. Checking them
    // straight after the send would prove little, as the message might not have gone out yet.
    await sockets.right.frame(4);
    for (const [name, s] of Object.entries(sockets)) {
      assert.equal(s.frames.some((f) => f.includes('只给本人')), name === 'right', name);
    }
  });
});

describe('faults', () => {
  const feedBody = { channelId: 1, currPage: 1, pageSize: 1 };

  it('answers 500 with an HTML page, then a body that is not JSON, on the faulted path only', async () => {
    await control('fault', { path: '/channel/opt', kind: 'error500' });
    const failed = await call('/channel/opt', { body: feedBody });
    assert.equal(failed.status, 500);
    assert.match(failed.headers.get('content-type') ?? '', /text\/html/);
    assert.match(failed.text, /<html/);
    assert.equal((await call('/channel/userClannel')).json.code, 0);
    // Neither fault has a count, so each stays in force. Setting a second one for the same path
    // replaces the first: the status goes from 500 to 200 while the body stops being JSON.
    await control('fault', { path: '/channel/opt', kind: 'notJson' });
    const broken = await call('/channel/opt', { body: feedBody });
    assert.equal(broken.status, 200);
    assert.throws(() => JSON.parse(broken.text) as unknown);
  });

  it('cuts the connection of a dropped path', async () => {
    await control('fault', { path: '/channel/opt', kind: 'drop', times: 1 });
    // A cut connection gives no reply at all, so `fetch` rejects and so does `call`. With `times:
    // 1` the fault is used up by this request and the next one succeeds.
    await assert.rejects(call('/channel/opt', { body: feedBody }));
    assert.equal((await call('/channel/opt', { body: feedBody })).json.code, 0);
  });

  it('slows a reply down and lets a counted fault run out', async () => {
    await control('fault', { path: '/channel/userClannel', kind: 'slow', delayMs: 300, times: 1 });
    const started = Date.now();
    assert.equal((await call('/channel/userClannel')).json.code, 0);
    // The limit is 10 ms below the delay that was asked for, so that rounding in the clock or the
    // timer does not fail the test.
    assert.ok(Date.now() - started >= 290);
    await control('fault', { path: '/channel/opt', kind: 'error500', times: 1 });
    assert.equal((await call('/channel/opt', { body: feedBody })).status, 500);
    assert.equal((await call('/channel/opt', { body: feedBody })).status, 200);
  });

  it('refuses a malformed fault', async () => {
    // Three mistakes: a path without its leading slash, a kind that does not exist and a count of
    // zero. The request carries the right secret, so the 400 is about the content and not about
    // access.
    for (const bad of [
      { path: 'channel/opt', kind: 'slow' },
      { path: '/x', kind: 'explode' },
      { path: '/x', kind: 'slow', times: 0 },
    ]) {
      const r = await call('/__control/fault', { body: bad, headers: { 'x-control-secret': b.controlSecret } });
      assert.equal(r.status, 400, JSON.stringify(bad));
    }
  });

  it('drops the websocket and its reconnects until cleared; reset undoes state and faults', async (t) => {
    const s = await loggedInSocket();
    t.after(() => s.close());
    await s.until(() => s.frames.length > 0, 'greeting');
    // The sockets connect to `/ws/asset/` followed by a user id, so the fault has to match the
    // beginning of a path. It closes the socket that is already open and also meets the ones that
    // try later.
    await control('fault', { path: '/ws/asset/', kind: 'drop' });
    await s.until(() => s.closed, 'the drop');
    // Logging in still works while the fault is on, because it goes over HTTP on another path.
    // Only the socket that follows is cut, before any greeting.
    const again = await loggedInSocket();
    t.after(() => again.close());
    await again.until(() => again.closed, 'the refused reconnect');
    assert.deepEqual(again.frames, []);

    const { token } = await login();
    // Leaves a like behind so that the reset has something to undo. The token is made after the
    // fault was set and is used up before the reset ends it.
    await call('/comment/praise', { body: { postId: 4, postUserId: 1001 }, token });
    await control('reset');
    const back = await loggedInSocket();
    t.after(() => back.close());
    // The fault had no count, so a greeting here shows that the reset removed it. The card read
    // below then shows that the like is gone as well.
    await back.until(() => back.frames[0] === '连接成功', 'the greeting after reset');
    const card = (
      dataOf(await call('/channel/opt', { body: { channelId: 1, currPage: 1, pageSize: 10 } })).list as Data[]
    ).find((x) => x.postId === 4) as Data;
    assert.equal(card.praiseCount, 0);
  });
});

describe('publishing', () => {
  // Uploads three bytes under the given name and type and returns the address the file is served
  // at. Tests use that address the way the app does, in the body of a post.
  const upload = async (name: string, type: string): Promise<string> => {
    const { accessToken, domain } = dataOf(await call('/common/getAccessToken')) as { accessToken: string; domain: string };
    const f = new FormData();
    f.append('token', accessToken);
    f.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), name);
    const res = await fetch(b.uploadUrl, { method: 'POST', body: f });
    return `${domain}/${((await res.json()) as { key: string }).key}`;
  };

  // The same route answers two levels: 0 gives the categories, and the id of a category gives its
  // topics. An unknown id gives an empty list and not an error.
  it('lists the categories for circleId 0 and a category\'s topics with their pictures for its id', async () => {
    const top = (await call('/circle/select?circleId=0')).json.data as { id: number; xlCircles: unknown[] }[];
    assert.deepEqual(top.map((c) => c.id), [10, 20]);
    const topics = (await call('/circle/select?circleId=20')).json.data as { id: number; title: string; pic: string }[];
    assert.deepEqual(topics.map((t) => [t.id, t.title]), [[21, '手机摄影'], [22, '新品开箱']]);
    assert.equal((await fetch(topics[0]!.pic)).headers.get('content-type'), 'image/png');
    assert.deepEqual((await call('/circle/select?circleId=99')).json.data, []);
  });

  it('takes a topic proposal for review without listing it, and refuses a bad one', async () => {
    const { token } = await login();
    // This title has exactly 12 characters and is accepted, while the one with 13 in the loop
    // below is refused. The two mark the limit from both sides.
    const okReply = await call('/circle/addCircle', { token, body: { title: '十二个字的话题名称正好够', superId: 10 } });
    assert.equal(okReply.json.code, 0);
    const topics = (await call('/circle/select?circleId=10')).json.data as { title: string }[];
    // Acceptance does not publish the topic. A client that reloads the list after a successful
    // proposal must not expect to find it there.
    assert.ok(!topics.some((t) => t.title === '十二个字的话题名称正好够'));
    for (const body of [{ title: '', superId: 10 }, { title: '十三个字的话题名称多了一个', superId: 10 }, { title: '新话题', superId: 99 }]) {
      assert.equal((await call('/circle/addCircle', { token, body })).json.code, 500, JSON.stringify(body));
    }
    assert.equal((await call('/circle/addCircle', { body: { title: 'x', superId: 10 } })).json.code, 40001);
  });

  it('puts a new picture post at the top of the recommended feed with its stored pictures', async () => {
    const { token, userId } = await login();
    const pictures = [await upload('a.png', 'image/png'), await upload('b.png', 'image/png')];
    const sent = await call('/release/graphics', {
      token,
      body: { postContent: '新的一天', postTypeName: '周末去哪儿', postUrls: pictures, circleId: 11, download: 0, downloadVideoUrl: '' },
    });
    // The post is read back through the feed's first entry, so the test covers storing and
    // ordering at once. Its author comes from the token, and its title is null because none was
    // sent.
    assert.equal(sent.json.code, 0);
    const feed = dataOf(await call('/channel/opt', { body: { channelId: 1, currPage: 1, pageSize: 10 } }));
    const first = (feed.list as Data[])[0]!;
    assert.equal(first.postContent, '新的一天');
    assert.equal(first.userId, userId);
    assert.deepEqual(first.postUrls, pictures);
    assert.equal(first.postTitle, null);
    assert.equal((await fetch(pictures[0]!)).status, 200);
  });

  it('serves a video, a drawn cover for its frame address and its download copy', async () => {
    const { token } = await login();
    const video = await upload('clip.mp4', 'video/mp4');
    // The query on the video's address asks for a frame, and the reply is a PNG. The same address
    // without the query gives the video. The uploaded clip is just three bytes, so no real frame
    // could be taken from it.
    const cover = await fetch(`${video}?vframe/png/offset/2`);
    assert.equal(cover.headers.get('content-type'), 'image/png');
    assert.equal((await fetch(video)).headers.get('content-type'), 'video/mp4');
    // The key is the last part of the address. The watermark route wants it wrapped as
    // `video/mp4/<key>.mp4` and encoded, because the slashes are part of a query value. The answer
    // is the address of the uploaded video.
    const key = video.split('/').pop();
    const mark = await call(`/comment/watermark?videoKey=${encodeURIComponent(`video/mp4/${key}.mp4`)}`, { token });
    assert.equal(mark.json.data, video);
    assert.equal((await call('/comment/watermark?videoKey=video%2Fmp4%2Fnone.mp4', { token })).json.code, 500);
  });

  for (const [name, body] of [
    ['an empty text', { postContent: '', circleId: 11 }],
    ['an unknown circle', { postContent: '文字', circleId: 999 }],
    ['ten pictures', { postContent: '文字', circleId: 11, postUrls: Array.from({ length: 10 }, () => 'x') }],
    ['a download flag of 2', { postContent: '文字', circleId: 11, download: 2 }],
  ] as const) {
    it(`refuses a post with ${name} and stores nothing`, async () => {
      const { token } = await login();
      // Only `totalCount` is needed, so a page of one post is enough. Comparing it before and
      // after shows that a refused post was not stored, which the code 500 alone would not tell.
      const before = dataOf(await call('/channel/opt', { body: { channelId: 1, currPage: 1, pageSize: 1 } })).totalCount;
      assert.equal((await call('/release/graphics', { token, body })).json.code, 500);
      const after = dataOf(await call('/channel/opt', { body: { channelId: 1, currPage: 1, pageSize: 1 } })).totalCount;
      assert.equal(after, before);
    });
  }
});

describe('short videos', () => {
  const step = async (path: string, query: string): Promise<Reply> => call(`${path}?${query}`);
  // A refused step has null data. Turning that into an empty list keeps this helper from throwing.
  const ids = (r: Reply): unknown[] => ((r.json.data as Data[] | null) ?? []).map((x) => x.postId);

  it('steps through the videos one at a time, newest first, and refuses past either end', async () => {
    // `operation` sets the direction: 2 starts, 0 goes on and 1 goes back. From -1 the start is
    // 31, then 0 leads from 31 to 32 and 1 leads back to 31. Going back from 31 or on from 33
    // gives code 500, as those are the ends.
    const first = await step('/release/videoList', 'postId=-1&operation=2');
    assert.deepEqual(ids(first), [31]);
    assert.match(String((first.json.data as Data[])[0]?.videoUrl), /\/static\/video\/video-1\.webm$/);
    assert.deepEqual(ids(await step('/release/videoList', 'postId=31&operation=0')), [32]);
    assert.deepEqual(ids(await step('/release/videoList', 'postId=32&operation=1')), [31]);
    assert.equal((await step('/release/videoList', 'postId=31&operation=1')).json.code, 500);
    assert.equal((await step('/release/videoList', 'postId=33&operation=0')).json.code, 500);
  });

  it('starts the viewer at the tapped post and keeps to one author when asked', async () => {
    // Here operation 2 returns the very post that was named. Going on from 32 gives 33, but with
    // `heUserId` 1003 the same step finds nothing more and is refused, so the author filter
    // applies to the steps too.
    assert.deepEqual(ids(await step('/release/scanVideo', 'postId=32&operation=2')), [32]);
    assert.deepEqual(ids(await step('/release/scanVideo', 'postId=32&operation=0')), [33]);
    assert.equal((await step('/release/scanVideo', 'postId=32&operation=0&heUserId=1003')).json.code, 500);
  });

  it('serves the seeded clips as WebM and nothing else under the video path', async () => {
    const clip = await fetch(`${b.baseUrl}/static/video/video-1.webm`);
    assert.equal(clip.headers.get('content-type'), 'video/webm');
    assert.ok((await clip.arrayBuffer()).byteLength > 1000);
    // The slash is written as %2F so that `fetch` does not resolve the `..` itself. The path
    // reaches the backend as typed, and the backend has to turn it down.
    assert.equal((await fetch(`${b.baseUrl}/static/video/..%2Fusers.json`)).status, 404);
  });
});

describe('the mall', () => {
  type ShopPage = { records: { shopId: number; shopName: string; shopAddress: string; soldNum: number; commodityDtoList: { commodityName: string }[] }[]; pages: number };
  const search = async (q: string): Promise<ShopPage> => dataOf(await call(`/mall/shopSearch?${q}`)) as unknown as ShopPage;

  it('pages the shops from page 0 and counts the pages', async () => {
    // The mall counts its pages from 0, while the feed counts from 1. Starting at 1 here would
    // skip the first 30 shops.
    const first = await search('currPage=0&pageSize=30&sort=1');
    const second = await search('currPage=1&pageSize=30&sort=1');
    assert.equal(first.records.length, 30);
    assert.equal(first.pages, 2);
    assert.equal(first.records[0]?.shopId, 31);
    assert.ok(second.records.length > 0);
    // No shop may stand on both pages. An overlap would mean that the offset is worked out wrongly
    // or that the order changes between requests.
    assert.ok(!second.records.some((s) => first.records.some((f) => f.shopId === s.shopId)));
  });

  it('filters by goods or shop name and by city, and orders by sales for sort 3', async () => {
    const byGoods = await search(`currPage=0&pageSize=30&sort=1&keyword=${encodeURIComponent('耳机')}`);
    // A shop found through its goods is listed with the matching goods only, here one. The search
    // by shop name further down gives a shop with two goods.
    assert.deepEqual(byGoods.records.map((s) => [s.shopId, s.commodityDtoList.map((g) => g.commodityName)]), [[32, ['蓝牙耳机']]]);
    const byShop = await search(`currPage=0&pageSize=30&sort=1&keyword=${encodeURIComponent('远方户外')}`);
    assert.equal(byShop.records[0]?.commodityDtoList.length, 2);
    const city = await search(`currPage=0&pageSize=30&sort=0&address=${encodeURIComponent('成都市')}`);
    assert.ok(city.records.length > 0 && city.records.every((s) => s.shopAddress === '成都市'));
    const bySales = (await search('currPage=0&pageSize=30&sort=3')).records.map((s) => s.soldNum);
    // `sort` works in place, so it is given a copy. Sorting `bySales` itself would compare the
    // list with itself and pass in any order.
    assert.deepEqual(bySales, [...bySales].sort((a, b) => b - a));
  });

  it('serves the carousel pictures', async () => {
    const urls = (await call('/mall/queryCarouselList')).json.data as string[];
    assert.equal(urls.length, 3);
    const res = await fetch(urls[0]!);
    assert.equal(res.headers.get('content-type'), 'image/png');
  });
});

describe('goods detail and cart', () => {
  it('toggles a favourite: -1 adds it and answers its id, that id removes it', async () => {
    const { token } = await login();
    // Answers -1 when the goods are no favourite, and otherwise the id of the favourite's record.
    // The parameter is spelled `commodtiyId` on the backend, in the query as well as in the body.
    const state = async () => (await call('/mall/isCollect?commodtiyId=2', { token })).json.data;
    assert.equal(await state(), -1);
    const added = await call('/mall/likeCommodity', { token, body: { commodtiyId: 2, likeId: -1 } });
    assert.equal(typeof added.json.data, 'number');
    assert.equal(await state(), added.json.data);
    // An id that is not the favourite's own is refused, and the favourite stays. Only the id
    // handed out when it was added removes it.
    assert.equal((await call('/mall/likeCommodity', { token, body: { commodtiyId: 2, likeId: 1 } })).json.code, 500);
    assert.equal((await call('/mall/likeCommodity', { token, body: { commodtiyId: 2, likeId: added.json.data } })).json.code, 0);
    assert.equal(await state(), -1);
  });

  it('adds SKUs to the cart grouped by shop, refuses a bad quantity, and deletes only the own lines', async () => {
    const { token } = await login();
    // The quantity is sent as a string, so it may hold anything and the backend has to check it.
    // The first two calls below try a text that is no number and a SKU that does not exist.
    const add = (commodityId: number, skuId: number, basketCount: string) => call('/cart/addCart', { token, body: { basketCount, commodityId, skuId } });
    assert.equal((await add(6, 114, 'abc')).json.code, 500);
    assert.equal((await add(6, 999, '1')).json.code, 500);
    for (const [g, k, n] of [[6, 114, '3'], [2, 105, '1'], [7, 115, '1']] as const) assert.equal((await add(g, k, n)).json.code, 0);
    const groups = (await call('/cart/cartList', { token })).json.data as { shopId: number; carts: { cartId: string; price: number; basketCount: number }[] }[];
    // The lines were added in the order 6, 2, 7. Goods 6 and 7 belong to shop 33 and goods 2 to
    // shop 31, so the third line joins the first group instead of opening a new one. The price is
    // for one piece: 19.9 with a quantity of 3.
    assert.deepEqual(groups.map((x) => [x.shopId, x.carts.map((l) => [l.price, l.basketCount])]), [[33, [[19.9, 3], [0.1, 1]]], [31, [[89.9, 1]]]]);
    const other = await login({ telPhone: '13800000002', passWord: 'xilan123', loginType: 1 });
    // The other user names a cart line that is not theirs, and the reply is not looked at. What
    // matters is the cart afterwards: shop 33 keeps both of its lines, and shop 31 disappears with
    // its only one.
    await call('/cart/delCartAll', { token: other.token, body: { cartIds: [groups[0]!.carts[0]!.cartId] } });
    await call('/cart/delCartAll', { token, body: { cartIds: [groups[1]!.carts[0]!.cartId] } });
    const left = (await call('/cart/cartList', { token })).json.data as { carts: unknown[] }[];
    assert.deepEqual(left.map((x) => x.carts.length), [2]);
  });
});

describe('orders', () => {
  it('names the goods in the title of every order detail, with the kind bought where it has kinds', async () => {
    const { token } = await login();
    const titles: [string, string][] = [];
    // Goes through all five order lists, so that each listed order is opened, whatever its state.
    // The length check after the loop keeps an empty result from passing.
    for (const type of [1, 2, 3, 4, 5]) {
      for (const o of dataOf(await call(`/order/listOrderStatus?type=${type}`, { token })) as unknown as { orderNo: string; commodityName: string }[]) {
        const detail = dataOf(await call(`/order/orderDetails?orderNum=${o.orderNo}`, { token }));
        titles.push([o.commodityName, String((detail.mallCommoditySkuEntity as Data).skuFullName)]);
      }
    }
    assert.ok(titles.length > 0);
    // The title is either the bare name or the name, a space and the kind. The space matters:
    // without it, a longer name that merely begins the same way would pass.
    for (const [name, title] of titles) assert.ok(title === name || title.startsWith(`${name} `), `${title} names ${name}`);
  });

  it('cancels an unpaid order the checkout just made, once, and only for its buyer', async () => {
    const { token } = await login();
    const other = await login({ ...DEMO, telPhone: '13800000002' });
    const submitted = await call('/order/submitOrder', { token, body: { commodityId: 3, skuId: 107, commodityCount: 2, orderAddressId: 301 } });
    const orderNo = (dataOf(submitted) as { orderNo: string }).orderNo;
    const unpaid = async () => (dataOf(await call('/order/listOrderStatus?type=1', { token })) as unknown as { orderId: number; orderNo: string }[]);
    // The checkout answers an order number, but cancelling needs the order id. The list of unpaid
    // orders is where one leads to the other.
    const made = (await unpaid()).find((o) => o.orderNo === orderNo);
    assert.ok(made, 'the new order is listed as unpaid');
    const waiting = async () => (dataOf(await call('/order/countOrderByStatus', { token })) as { waitUserPaymentCount: number }).waitUserPaymentCount;
    const before = await waiting();
    const cancel = (t: string) => call('/order/userCancelOrder', { token: t, body: { orderId: made.orderId, orderCancel: '暂时不需要' } });
    // The calls in the array run one after another, from left to right. The other user is refused,
    // the buyer succeeds, and the buyer's second try is refused because the order is no longer
    // unpaid. Another order of calls would give other codes.
    assert.deepEqual([(await cancel(other.token)).json.code, (await cancel(token)).json.code, (await cancel(token)).json.code], [500, 0, 500]);
    assert.equal((await unpaid()).some((o) => o.orderNo === orderNo), false);
    assert.equal(await waiting(), before - 1);
    // A cancelled order cannot be paid any more.
    assert.notEqual((await call('/order/payOrder', { token, body: { orderNos: [orderNo], payType: 3 } })).json.code, 0);
  });
});

describe('the books of orders, the wallet and addresses', () => {
  const cash = async (token: string) => ((await call('/userAccount/walletDetail', { token })).json.data as Data).enableAmount;
  // Reads the account records as pairs of remark and amount, with the newest first, so the tests
  // below look at index 0. They use type 0 for payments and type 1 for refunds.
  const records = async (token: string, type: number) =>
    ((await call(`/userAccount/accountRecordPage?type=${type}`, { token })).json.data as { amount: number; remark: string }[]).map((r) => [r.remark, r.amount]);
  /** Two cart lines (3 × ¥0.1 and one ¥59 SKU) checked out as one batch: their order numbers. */
  async function cartOrders(token: string): Promise<string[]> {
    // The two orders come to 0.3 and 59, together 59.3, and are returned in that order. The cart
    // is filled first because paying is also expected to take the lines out of it.
    for (const [commodityId, skuId, basketCount] of [[7, 115, '3'], [1, 102, '1']] as const) await call('/cart/addCart', { token, body: { basketCount, commodityId, skuId } });
    const vo = (commodityId: number, skuId: number, commodityCount: number) => ({ commodityCount, commodityId, skuId, orderAddressId: 301 });
    const batch = await call('/order/batchSubmitOrder', { token, body: { orderVos: [vo(7, 115, 3), vo(1, 102, 1)] } });
    return (dataOf(batch).orders as { orderNo: string }[]).map((o) => o.orderNo);
  }
  // `payAmount` is the same for every call, even when a single order is paid. The refund test
  // relies on the backend charging what the orders cost: 100 less 59, plus 59 again, is 100,
  // whereas charging 59.3 would leave 99.7.
  const pay = (token: string, orderNos: string[], payType = 3) => call('/order/payOrder', { token, body: { orderNos, payAmount: 59.3, payType, payTypeName: '余额支付' } });

  it('pays the orders once: they wait for delivery with their amounts, leave the cart and are booked', async () => {
    const { token } = await login();
    const nos = await cartOrders(token);
    // Type 2 asks for an Alipay order and type 3 pays from the balance. The first leaves the
    // orders unpaid and the balance at 100, so the second can still go through and bring it to
    // 40.7.
    assert.equal((await pay(token, nos, 2)).json.code, 0);
    assert.equal(await cash(token), 100, 'handing out an Alipay order moves no money');
    const paid = await pay(token, nos);
    assert.deepEqual([paid.json.code, dataOf(paid).data], [0, '支付成功，余额剩余 40.7 元']);
    const again = await pay(token, nos);
    // The repeated payment must be refused and the balance must stay at 40.7. A second charge
    // would not be covered by it anyway, so the message is checked too: it has to name the paid
    // order as the reason.
    assert.deepEqual([again.json.code, again.json.errorMsg, await cash(token)], [500, '订单已支付或已取消，无法支付', 40.7]);
    const waiting = (await call('/order/listOrderStatus?type=2', { token })).json.data as { orderNo: string; orderActualTotal: number; skuName: string }[];
    assert.deepEqual(
      waiting.filter((o) => nos.includes(o.orderNo)).map((o) => [o.skuName, o.orderActualTotal]),
      [['默认', 0.3], ['月白/大', 59]],
    );
    assert.deepEqual((await call('/cart/cartList', { token })).json.data, []);
    assert.deepEqual((await records(token, 0))[0], ['订单支付', 59.3]);
    const detail = await call(`/order/orderDetails?orderNum=${nos[1]}`, { token });
    assert.deepEqual([(dataOf(detail).mallCommoditySkuEntity as Data).skuId, dataOf(detail).orderPayType], [102, 3]);
  });

  it('refunds an order paid from the balance once the shop agrees, with its explanation and its line', async () => {
    const { token } = await login();
    // Takes only the second order, the one of 59, and leaves the first unpaid.
    const [, no] = await cartOrders(token);
    await pay(token, [no!]);
    const order = ((await call('/order/listOrderStatus?type=2', { token })).json.data as { orderId: number; orderNo: string }[]).find((o) => o.orderNo === no)!;
    const apply = (refundExplain: unknown) =>
      call('/refund/applyOrderRefund', { token, body: { orderId: order.orderId, refundAmountMoney: 59.0, refundReason: '其他', refundUrls: [], refundType: 1, refundStatus: 1, orderStatus: 2, refundExplain } });
    // 171 characters are too many for the explanation. The refused request must leave no refund
    // behind, as the proper one right after it has to succeed for the same order.
    assert.equal((await apply('字'.repeat(171))).json.code, 500);
    assert.equal((await apply('颜色与图片不符')).json.code, 0);
    const detail = async () => dataOf(await call(`/refund/queryOrderRefundDetail?orderId=${order.orderId}`, { token }));
    assert.deepEqual([(await detail()).refundExplain, (await detail()).refundStatus], ['颜色与图片不符', 1]);
    await control('refund/approve', { orderId: order.orderId });
    // Applying alone moves no money. Only the approval turns the status from 1 to 3, brings the
    // balance back to 100 and adds the record of 59.
    assert.deepEqual([(await detail()).refundStatus, await cash(token), (await records(token, 1))[0]], [3, 100, ['订单退款', 59]]);
  });

  // Each entry has a name and a request that must end in code 500. It gets the token of a fresh
  // login and may make its own orders first. The withdrawals cover an empty text, no number, zero,
  // a negative amount, less than a cent and one cent more than the balance of 100.
  const refusals: [string, (token: string) => Promise<Reply>][] = [
    [
      'the same order twice in one payment',
      async (t) => {
        const [no] = await cartOrders(t);
        return pay(t, [no!, no!]);
      },
    ],
    ['an order of nobody', (t) => pay(t, ['1'])],
    ['an order another user made', async (t) => pay((await login({ ...DEMO, telPhone: '13800000002' })).token, await cartOrders(t))],
    ...['', 'abc', '0', '-5', '0.001', '100.01'].map((amount): [string, (token: string) => Promise<Reply>] => [
      `a withdrawal of "${amount}" from ¥100`,
      (t) => call('/userAccount/applyWithdrawal', { token: t, body: { amount, aliAccount: 'a', userName: 'b', type: 0, transactionType: 2 } }),
    ]),
    ['coins bought with part of a cent', (t) => call('/userAccount/goldRecharge', { token: t, body: { payAmount: '0.001', payType: 3 } })],
  ];
  for (const [name, send] of refusals) {
    it(`refuses ${name} and moves no money`, async () => {
      const { token } = await login();
      const reply = await send(token);
      assert.equal(reply.json.code, 500, name);
      // The balance is checked as well as the code, since a handler that takes the money first and
      // refuses afterwards would still answer 500.
      assert.equal(await cash(token), 100);
    });
  }

  it('keeps one default address: a new default takes the mark, deleting it hands the mark on', async () => {
    const { token } = await login();
    // Returns the ids of all addresses marked '0', the mark for the default. Comparing the whole
    // list with one id proves both that there is a default and that there is no second one.
    const defaults = async () =>
      ((await call('/address/list', { token })).json.data as { receiveAddressId: number; receiveAddressType: string }[]).filter((a) => a.receiveAddressType === '0').map((a) => a.receiveAddressId);
    assert.deepEqual(await defaults(), [301]);
    // The request gives the type as a number and the list returns it as a string. Saving a new
    // default must take the mark from 301, so the list of defaults again has a single entry.
    await call('/address/saveReceiveAddress', { token, body: { receiveAddressName: '北京市 | 1号', receiveTelPhone: '13800000001', receiveUserName: '新', receiveAddressType: 0 } });
    const [made] = await defaults();
    assert.notEqual(made, 301);
    await call('/address/delReceiveAddress', { token, body: { receiveAddressId: made } });
    assert.deepEqual(await defaults(), [301]);
    // Taking the mark away from the default is not allowed to leave none: it passes to 302. An
    // address can therefore become the default although nobody edited it.
    await call('/address/updateReceiveAddress', { token, body: { receiveAddressId: 301, receiveAddressName: 'x | y', receiveTelPhone: '1', receiveUserName: 'z', receiveAddressType: 1 } });
    assert.deepEqual(await defaults(), [302]);
  });
});
