/*
 * Checks SettingController in two ways. Most tests run it on recording stubs and compare the pages
 * opened, the toasts and the order of the session events. The last group uses the real request
 * code against a local test server, because which token a logout carries can be seen only on the
 * wire. The opt-out test works with a real LocalStore and the advertising check that reads it.
 */
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { LoginExtraData } from '@/model/login/login_entity';
import { ProtocolEntity } from '@/model/protocol_entity';
import { WindowAsd } from '@/pages/home/pages2/window_asd';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testHttp } from '@/test_support/http_fixture';
import { json, TestServer } from '@/test_support/test_server';
import { LocalStore } from '@/utils/local_store';

import { confirmType, SettingController, settingApi, type SettingApi } from './setting_controller';

/**
 * Builds a controller whose requests succeed unless `api` overrides them; the overrides are spread
 * last and so replace the defaults one by one.
 */
function setup({ shopStatus = 0 as number | null | undefined, api = {} as Partial<SettingApi> } = {}) {
  const nav = new FakeNavigator();
  const toasts: string[] = [];
  // One list shared by the reset, the logout request and the clearing of the session, so that
  // their relative order can be compared.
  const events: string[] = [];
  const stored: [string, boolean][] = [];
  let reloads = 0;
  const my = shopStatus === undefined ? null : { shopStatus, getData: async () => void reloads++ };
  const c = new SettingController({
    api: {
      // The type number is part of the text, which lets a test see which request supplied which
      // page: type 1 gives '文本1'.
      protocol: async (type) => ProtocolEntity.fromJson({ code: 0, data: { content: `文本${type}` } }),
      loginOut: async () => {
        events.push('loginOut');
        return BaseBeanEntity.fromJson({ code: 0 });
      },
      destroy: async () => BaseBeanEntity.fromJson({ code: 0 }),
      ...api,
    },
    nav,
    toast: (t) => void toasts.push(t),
    session: { logOut: async () => void events.push('logOut') },
    resetControllers: () => void events.push('reset'),
    myController: () => my,
    store: { putBool: async (k, v) => void stored.push([k, v]) },
  });
  // `reloads` is returned as a function because the number itself would be copied here and stay 0.
  return { c, nav, toasts, events, stored, reloads: () => reloads };
}

describe('"申请开店"', () => {
  // The reload follows the push: openShop waits for the form to close and then fetches the me
  // tab's data, since a submission may have changed the status.
  it('opens the form for status 0 and reloads the me tab once it closes', async () => {
    const t = setup({ shopStatus: 0 });
    await t.c.openShop();
    expect(t.nav.opened()).toEqual([['push', 'OpenShop', undefined]]);
    expect(t.reloads()).toBe(1);
  });

  // null goes to the status page with the others and is passed on as it is, not turned into 0.
  // `from` is 1 here, so the page's back arrow closes just that page.
  it.each([1, 2, 3, 4, null])('opens the status page for status %p from the settings, and reloads nothing', async (status) => {
    const t = setup({ shopStatus: status });
    await t.c.openShop();
    expect(t.nav.opened()).toEqual([['push', 'OpenShopStaus', { status, from: 1 }]]);
    expect(t.reloads()).toBe(0);
  });

  it('counts a me tab that is not registered as status 0', async () => {
    const t = setup({ shopStatus: undefined });
    await t.c.openShop();
    expect(t.nav.opened()).toEqual([['push', 'OpenShop', undefined]]);
  });
});

describe('the agreements', () => {
  // Ties the types to their pages: 1 is the user agreement, 2 the privacy text and 3 the licence,
  // which is handed to the version page as a record instead of HTML.
  it('load in order, open with their texts, and the about page gets the licence', async () => {
    const t = setup();
    await t.c.getData();
    t.c.showAgreement('privacy');
    t.c.showAgreement('user');
    t.c.openVersion();
    expect(t.nav.opened()).toEqual([
      ['push', 'HtmlWidget', { title: '隐私条列', html: '文本2' }],
      ['push', 'HtmlWidget', { title: '用户协议', html: '文本1' }],
      ['push', 'Version', { protocolData: expect.objectContaining({ content: '文本3' }) }],
    ]);
  });

  // A refusal for type 1 is skipped and type 2 is still asked, but the null there ends the
  // loading, so type 3 never appears in `asked`. The content 'x' that came with code 500 is not
  // kept, and the user agreement opens with an empty string.
  it('stop at a missing reply and step over another code; a text never loaded opens empty', async () => {
    const asked: number[] = [];
    const t = setup({
      api: {
        protocol: async (type) => {
          asked.push(type);
          return type === 1 ? ProtocolEntity.fromJson({ code: 500, data: { content: 'x' } }) : null;
        },
      },
    });
    await t.c.getData();
    expect(asked).toEqual([1, 2]);
    t.c.showAgreement('user');
    expect(t.nav.opened()).toEqual([['push', 'HtmlWidget', { title: '用户协议', html: '' }]]);
  });
});

describe('the confirmations', () => {
  // Pairs of the given type and the one used. Numbers without a confirmation of their own, here 0
  // and 7, fall back to logout.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 1],
    [7, 1],
  ])('type %p asks as type %p', (given, asked) => {
    expect(confirmType(given)).toBe(asked);
  });

  // The order matters: the request has to leave while the login is still stored, because it
  // carries that login's token, and logOut clears it afterwards.
  it('logout leaves for the login page and clears the stored login right after the request left', async () => {
    const t = setup();
    await t.c.logout();
    expect(t.toasts).toEqual(['退出成功']);
    expect(t.nav.opened()).toEqual([['offAll', 'Login', undefined]]);
    expect(t.events).toEqual(['reset', 'loginOut', 'logOut']);
  });

  // A null reply does not keep the user logged in. 'loginOut' is absent from the events because
  // the override does not record itself, not because the request was left out.
  it('logout with the backend unreachable still leaves no stored login', async () => {
    const t = setup({ api: { loginOut: async () => null } });
    await t.c.logout();
    expect(t.events).toEqual(['reset', 'logOut']);
    expect(t.nav.opened()).toEqual([['offAll', 'Login', undefined]]);
  });

  // Deletion ends in the same reset, session clearing and login page as a logout, but without a
  // logout request, so 'loginOut' must not appear among the events.
  it('a deletion the backend accepted logs out', async () => {
    const t = setup();
    await t.c.userDestroy();
    expect(t.toasts).toEqual(['注销成功']);
    expect(t.events).toEqual(['reset', 'logOut']);
    expect(t.nav.opened()).toEqual([['offAll', 'Login', undefined]]);
  });

  // Deletion, unlike logout, depends on the reply: without code 0 the session is untouched. The
  // backend's own message is shown if there is one, otherwise the general failure text, as for the
  // bare code 200 and the missing reply.
  it.each([
    ['a refusal', '账户有未完成订单', BaseBeanEntity.fromJson({ code: 500, msg: '账户有未完成订单' })],
    ['code 200', '注销失败，请重试', BaseBeanEntity.fromJson({ code: 200 })],
    ['no reply', '注销失败，请重试', null],
  ])('after %s the user stays logged in on the page, told %p', async (_, toast, reply) => {
    const t = setup({ api: { destroy: async () => reply } });
    await t.c.userDestroy();
    expect(t.toasts).toEqual([toast]);
    expect(t.events).toEqual([]);
    expect(t.nav.opened()).toEqual([]);
  });

  it('the opt-out stores "show_asd_exit" false, and the advertisements are off even with the permission granted', async () => {
    const store = new LocalStore();
    // With the three flags true the advertisements are on, which the next line confirms. The later
    // change to off can then be put down to the one flag that optOut writes.
    await Promise.all(['start_dialog', 'show_asd_exit', 'show_asd'].map((k) => store.putBool(k, true)));
    expect(WindowAsd.adsOn(store)).toBe(true);
    const c = new SettingController({ store });
    await c.optOut();
    expect(store.getBool('show_asd_exit')).toBe(false);
    expect(WindowAsd.adsOn(store)).toBe(false);
  });
});

// Uses settingApi and a real session, so the header checked is the one the HTTP layer builds from
// the stored login.
describe('logout on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await TestServer.start();
    server.on('GET /userLogin/loginOut', json({ code: 0, msg: '退出成功' }));
  });
  afterAll(() => server.close());

  // Both expectations are needed together: the server saw 'tok-logout', and the session is empty
  // afterwards. Clearing the login before the request is built would satisfy the second and break
  // the first.
  it('sends the request with the token of the login it ends', async () => {
    const { http, session } = testHttp(server.url);
    await session.logIn(LoginExtraData.fromJson({ userId: 1001, qdToken: 'tok-logout' }));
    const c = new SettingController({
      api: settingApi(http),
      nav: new FakeNavigator(),
      toast: () => {},
      session,
      resetControllers: () => {},
      myController: () => null,
    });
    await c.logout();
    expect(server.last().headers.token).toBe('tok-logout');
    expect(session.login).toBeNull();
  });
});
