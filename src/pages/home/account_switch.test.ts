/*
 * Drives the login, profile, wallet and IM socket code against one local HTTP server and checks
 * that switching accounts within a running app leaves nothing of the earlier account behind. Each
 * test builds its own client, session and controllers through `app()`, so only the server and its
 * request log are shared. The parts meet in the session: login fills it, logout or an expiry reply
 * empties it, and the socket, profile pages and gift sheet are expected to follow it. Assertions
 * read the recorded requests and fake sockets to see which token and user id really went out.
 */
import { Service } from '@/http/service';
import { UserInfoEntity } from '@/model/user_info_entity';
import { PersonalController, personalApi, type PersonalApi } from '@/pages/home/index/personal/personal_controller';
import { walletApiOver } from '@/pages/home/my/wallet/wallet_api';
import { rewardBody, WalletController } from '@/pages/home/my/wallet/wallet_controller';
import { GiftListData } from '@/model/gift_list_entity';
import { loginApi } from '@/pages/home/user/login_api';
import { LoginController } from '@/pages/home/user/login_controller';
import { ImWebSocket } from '@/services/im_web_socket';
import { FakeAlipay } from '@/test_support/fake_alipay';
import { FakeWeChatSharePay } from '@/test_support/fake_wechat_share_pay';
import { FakeSocketFactory } from '@/test_support/fake_web_socket';
import { testHttp } from '@/test_support/http_fixture';
import { json, TestServer, type ReceivedRequest } from '@/test_support/test_server';

/** Two accounts the stand-in server knows: by phone at login, by token afterwards. */
const ACCOUNTS = [
  { phone: '13800000001', userId: 101, qdToken: 'token-of-A', nikeName: '甲' },
  { phone: '13800000002', userId: 202, qdToken: 'token-of-B', nikeName: '乙' },
] as const;
const [A, B] = ACCOUNTS;

let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
  server
    .on('POST /userLogin/login', (req) => {
      // The account is found by phone alone and the password is ignored; an unknown phone gets
      // code 500 without data.
      const who = ACCOUNTS.find((a) => a.phone === (JSON.parse(req.body) as { telPhone: string }).telPhone);
      return json(who === undefined ? { code: 500 } : { code: 0, data: { userId: who.userId, qdToken: who.qdToken, nikeName: who.nikeName, ryToken: `ry-${who.userId}` } });
    })
    // The profile of whoever the token names: a token of the earlier account would show in the reply.
    .on('GET /users/myInfo', (req) => {
      const who = ACCOUNTS.find((a) => a.qdToken === req.headers.token);
      return json(who === undefined ? { code: 40001, errorMsg: '登录已失效，请重新登录' } : { code: 0, data: { userId: String(who.userId) } });
    })
    .on('GET /expired', json({ code: 40001, errorMsg: '登录已失效，请重新登录' }))
    .on('GET /users/theEnvironmental', json({ code: 0, data: false }))
    .on('POST /gift/reward', json({ code: 0, msg: '打赏成功', data: null }));
});
afterAll(() => server.close());

function app() {
  const { http, session, nav } = testHttp(server.url);
  // Only `myInfo` is replaced, so that the profile request goes through this test's client and
  // carries this session's token.
  const api: PersonalApi = { ...personalApi, myInfo: () => new Service(UserInfoEntity, http).getUrl('/users/myInfo') };
  const login = new LoginController({
    api: loginApi(http),
    version: { getVersionStuas: async () => {} },
    session,
    nav,
    toast: () => {},
    snackbar: () => {},
    wechat: new FakeWeChatSharePay(),
    alipay: new FakeAlipay(),
    log: () => {},
  });
  const logIn = async (account: (typeof ACCOUNTS)[number]) => {
    login.phoneController.setText(account.phone);
    login.passWordController.setText('pw');
    // `toggleCheck` flips the flag, and one `LoginController` serves both logins of a test, so an
    // unguarded call could switch it off for the second account.
    if (!login.isCheck) login.toggleCheck();
    await login.login();
  };
  const sockets = new FakeSocketFactory();
  // `loginUser` is a function, so the socket can ask for the current login instead of holding the
  // one from its construction.
  const im = new ImWebSocket({ openSocket: sockets.open, loginUser: () => session.login, server: 'ws://im.test' });
  const profileOf = (userId: number) => {
    const c = new PersonalController({ api, session, toast: () => {}, toLogin: () => {} });
    c.userId = userId;
    return c;
  };
  /** The token each request carried, in order. */
  const tokens = (from: number) => server.requests.slice(from).map((r: ReceivedRequest) => r.headers.token ?? null);
  const wallet = () => new WalletController({ api: walletApiOver(http), session, overlayToast: () => {} });
  return { http, session, logIn, im, sockets, profileOf, tokens, wallet };
}

describe('one account after another', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    // The log belongs to the shared server, so it is emptied in place after each test.
    server.requests.length = 0;
    jest.restoreAllMocks();
  });

  it('after A logs in, sees the own profile and the login expires, nothing of A is shown or sent for B', async () => {
    const t = app();
    await t.logIn(A);
    t.im.initImWebSocketConnect();
    expect([t.sockets.last.url, t.sockets.last.headers.token]).toEqual(['ws://im.test:7008/ws/asset/101', A.qdToken]);
    const ownPageOfA = t.profileOf(A.userId);
    await ownPageOfA.loadMyInfo();
    expect(ownPageOfA.isOwnProfile).toBe(true);

    // The server answers with code 40001, and that reply alone must end the session: no test code
    // calls `logOut` here.
    await t.http.get('/expired');
    expect([t.session.isLoggedIn, t.session.token, t.session.ownProfileId]).toEqual([false, null, null]);
    expect(t.sockets.last.closed).toBe(true);
    // The same controller answered true before the expiry, so the answer has to follow the session
    // and not a stored result.
    expect(ownPageOfA.isOwnProfile).toBe(false);

    // The mark is set before B's login, so the slice holds that login too.
    const sent = server.requests.length;
    await t.logIn(B);
    t.im.initImWebSocketConnect();
    const pageOfA = t.profileOf(A.userId);
    expect([pageOfA.myInfoChecked, pageOfA.isOwnProfile]).toEqual([false, false]);
    await pageOfA.loadMyInfo();
    // B's loaded profile id is 202, so both pages for 101 say no, while a fresh page for 202 says
    // yes without loading anything itself.
    expect([pageOfA.isOwnProfile, ownPageOfA.isOwnProfile, t.profileOf(B.userId).isOwnProfile]).toEqual([false, false, true]);
    expect([t.sockets.last.url, t.sockets.last.headers.token]).toEqual(['ws://im.test:7008/ws/asset/202', B.qdToken]);
    // The login goes out with no token, as A's is gone, and the profile request that follows
    // carries token-of-B.
    expect(t.tokens(sent)).toEqual([null, B.qdToken]);
    t.im.imClose();
  });

  it('a new login over an open socket moves the socket to the new account at once', async () => {
    const t = app();
    await t.logIn(A);
    t.im.initImWebSocketConnect();
    const ofA = t.sockets.last;
    // There is no logout and no second connect call: the login by itself must close A's socket and
    // open another, giving two sockets in total.
    await t.logIn(B);
    expect(ofA.closed).toBe(true);
    expect([t.sockets.sockets.length, t.sockets.last.url, t.sockets.last.headers.token]).toEqual([2, 'ws://im.test:7008/ws/asset/202', B.qdToken]);
    t.im.imClose();
  });

  it('the profile of A that arrives after B logged in does not make A’s page B’s own', async () => {
    const t = app();
    await t.logIn(A);
    const pageOfA = t.profileOf(A.userId);
    // Left unawaited on purpose, so that the logout and B's login start while A's profile request
    // is still pending.
    const late = pageOfA.loadMyInfo();
    await t.session.logOut();
    await t.logIn(B);
    await late;
    // B never loads a profile here, so any id other than null could only have come from A's late
    // reply.
    expect([pageOfA.isOwnProfile, t.session.ownProfileId]).toEqual([false, null]);
  });

  it('a gift sheet opened while A was logged in sends a later reward as B, with B’s token', async () => {
    const t = app();
    await t.logIn(A);
    const sheet = t.wallet();
    await t.session.logOut();
    await t.logIn(B);
    const sent = server.requests.length;
    // The sheet was built under A, so a body with user 202 shows that the id is read when the
    // reward is sent.
    await sheet.reward(rewardBody(9, GiftListData.fromJson({ giftId: 1, giftPrice: 10 }), 1, new Date()));
    const reward = server.requests.slice(sent).find((r) => r.path === '/gift/reward');
    // The `{}` fallback turns a missing request into a failed comparison instead of a parse error.
    expect([(JSON.parse(reward?.body ?? '{}') as { userId?: number }).userId, reward?.headers.token]).toEqual([B.userId, B.qdToken]);
  });
});
