import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppRoot } from '@/app';
import { LoginExtraData } from '@/model/login/login_entity';
import { ProtocolData } from '@/model/protocol_entity';
import { complaintApi } from '@/pages/home/index/complaint/complaint_controller';
import { linking, routeNames, routeTable } from '@/routes';
import { session } from '@/session/session_store';
import { StartGate } from '@/start_page/start_gate';
import { Nav, navigationRef } from '@/utils/nav';
import { routePaths } from '@/utils/route_params';
import { loadEveryPage } from '@/test_support/later_pages';

// The open screen's timer and the shell are tested on their own.
jest.mock('@/pages/home/home_page', () => ({ HomePage: () => null }));
jest.mock('@/pages/home/user/login', () => ({ Login: () => null }));
// A page that closes with what its button says.
jest.mock('@/pages/home/index/edit/edit', () => ({
  // Jest lifts `jest.mock` above the imports, so the factory cannot use the imported names and
  // fetches what it needs through `jest.requireActual`.
  Edit: () => {
    const { Nav: nav } = jest.requireActual<typeof import('@/utils/nav')>('@/utils/nav');
    const { Text: T } = jest.requireActual<typeof import('@/utils/text')>('@/utils/text');
    const { Pressable: P } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <P accessibilityRole="button" onPress={() => nav.back(0)}>
        <T>保存频道</T>
      </P>
    );
  },
}));

// Two pages that say when their module is first loaded.
const mockLoaded: string[] = [];
// The factory runs when the module is first required, not when it is registered, so the push into
// `mockLoaded` marks the moment of loading. Jest lets a factory reach an outer variable like this
// one because its name starts with `mock`.
jest.mock('@/pages/home/my/setting/version', () => {
  mockLoaded.push('Version');
  const { Text: T } = jest.requireActual<typeof import('@/utils/text')>('@/utils/text');
  return { Version: () => <T>关于我们</T> };
});
jest.mock('@/pages/home/my/setting/kefu_page', () => {
  mockLoaded.push('KefuPage');
  const { Text: T } = jest.requireActual<typeof import('@/utils/text')>('@/utils/text');
  return { KefuPage: () => <T>客服中心</T> };
});

// A page whose chunk cannot be fetched the first time.
let mockOffline = true;
// The flag is cleared before the throw, and Jest keeps no module whose factory threw. The next
// request therefore runs the factory again and gets the page.
jest.mock('@/pages/home/my/setting/iformation_id', () => {
  if (mockOffline) {
    mockOffline = false;
    throw new Error('network down');
  }
  const { Text: T } = jest.requireActual<typeof import('@/utils/text')>('@/utils/text');
  return { IformationID: () => <T>资质证照</T> };
});

/**
 * The gate is opened before the first render, and the empty async `act` lets pending promises and
 * effects settle, so a case can push as soon as this returns.
 */
async function openRoot(): Promise<void> {
  const gate = new StartGate();
  gate.open();
  render(<AppRoot gate={gate} />);
  await act(async () => {});
}

const current = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Pending timers have to run while the fake clock is still installed; after `useRealTimers` they
// could no longer be flushed, and their state updates belong inside `act`.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Every page's module is loaded once, before the cases that open them; the pages whose loading the cases
// below watch (stand-ins that record their loading, one whose first load fails) are left to them.
beforeAll(() => loadEveryPage(['Version', 'KefuPage', 'IformationID']), 180_000);

describe('route table', () => {
  it('has every route of the names list, each at its own address', () => {
    expect(routeNames.sort()).toEqual(Object.keys(routePaths).sort());
    const paths = Object.values(routePaths);
    // A set drops duplicates, so two routes sharing one address would make it smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
    for (const name of routeNames) {
      const entry = routeTable[name] as { page?: unknown; load?: unknown };
      // The name is compared along with the flag so that a failure tells which route has no page.
      expect([name, entry.page !== undefined || entry.load !== undefined]).toEqual([name, true]);
    }
  });

  it('hands a page the inputs it was pushed with: the report page checks the post it was given', async () => {
    const checked: unknown[] = [];
    jest.spyOn(complaintApi, 'checkStatus').mockImplementation(async (postId) => {
      checked.push(postId);
      return null;
    });
    // Login state outlives a case, hence the `finally` below: the address cases further down
    // expect to start with nobody logged in.
    await session.logIn(LoginExtraData.fromJson({ userId: 1001, qdToken: 't' }));
    try {
      await openRoot();
      // The promise of a push settles when the page closes, so it is discarded with `void`;
      // awaiting it here would never finish while the page is open.
      await act(async () => void Nav.push('Complaint', { postId: 77, beUserId: 5, postType: 1, postTypeName: '图文' }));
      expect(await screen.findByText('确定提交')).toBeTruthy();
      expect(checked).toEqual([77]);
    } finally {
      await session.logOut();
    }
  });

  it.each([
    ['Issued', { title: '发布图文' }, '发布图文'],
    ['ImPage', { targetId: 9, name: '小溪' }, '小溪'],
    ['JubaoPage', { beUserId: 3 }, '举报'],
  ] as const)('the stand-in page %s shows its title and a back arrow that closes it', async (name, inputs, title) => {
    await openRoot();
    await act(async () => void Nav.push(name, inputs as never));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(current()).toBe(name);
    // Screens under the top one can stay mounted with arrows of their own, so the last match is
    // pressed.
    const backs = screen.getAllByLabelText('返回');
    await act(async () => fireEvent.press(backs[backs.length - 1]!));
    expect(current()).toBe('JumpPage');
  });
});

describe('loading pages', () => {
  it("loads a page's module when its route is first opened, and only that page's", async () => {
    await openRoot();
    // Holds because `loadEveryPage` was told to skip these pages and no earlier case opens them. A
    // case added above that opens either would break it.
    expect(mockLoaded).toEqual([]);
    await act(async () => void Nav.push('Version', { protocolData: new ProtocolData() }));
    expect(await screen.findByText('关于我们')).toBeTruthy();
    expect(mockLoaded).toEqual(['Version']);
    await act(async () => void Nav.push('KefuPage'));
    expect(await screen.findByText('客服中心')).toBeTruthy();
    await act(async () => void Nav.push('Version', { protocolData: new ProtocolData() }));
    // The second opening of `Version` adds no entry: `later` keeps the loaded component and
    // renders it at once.
    expect(mockLoaded).toEqual(['Version', 'KefuPage']);
  });

  it('says so when a page could not be fetched, and opens it on "重新加载"', async () => {
    await openRoot();
    await act(async () => void Nav.push('IformationID'));
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(console.log).toHaveBeenCalledWith('页面加载失败', 'IformationID', 'Error: network down');
    // Retrying sets the page state back to `loading`, which reruns the loading effect; by now
    // `mockOffline` is false and the load succeeds.
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(await screen.findByText('资质证照')).toBeTruthy();
    expect(current()).toBe('IformationID');
  });
});

describe('navigation by route name', () => {
  it('a push waits for the result the page closes with', async () => {
    await openRoot();
    // A marker that no page returns, so a push still waiting can be told from one settled with
    // undefined.
    let result: unknown = 'pending';
    await act(async () => {
      void Nav.push('Edit').then((r) => (result = r));
    });
    await act(async () => fireEvent.press(await screen.findByText('保存频道')));
    // Zero is a real answer here; passing results on by truthiness would lose it.
    expect(result).toBe(0);
    expect(current()).toBe('JumpPage');
  });

  // `off` replaces just the top page, so `JumpPage` stays beneath `Login`, while `offAll` empties
  // the stack first.
  it.each([
    ['off', ['JumpPage', 'Login']],
    ['offAll', ['Login']],
  ] as const)('%s settles the pages it takes away with nothing', async (how, stack) => {
    await openRoot();
    let result: unknown = 'pending';
    await act(async () => {
      void Nav.push('ShowImage', { image: 'file:///a.png' }).then((r) => (result = r));
    });
    await act(async () => void Nav[how]('Login'));
    expect(result).toBeUndefined();
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(stack);
  });

  it('a page closed by the system back settles its push with nothing', async () => {
    await openRoot();
    let result: unknown = 'pending';
    await act(async () => {
      void Nav.push('ShowImage', { image: 'file:///a.png' }).then((r) => (result = r));
    });
    // This bypasses `Nav.back`. The route's screen calls `Nav.released` with its entry key when it
    // unmounts, which covers closings of this kind.
    await act(async () => navigationRef.goBack());
    expect(result).toBeUndefined();
  });

  it('back on the first page does nothing', async () => {
    await openRoot();
    act(() => Nav.back('x'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['JumpPage']);
  });
});

describe('web addresses', () => {
  // Reduces the state to name and params pairs; a route without params counts as an empty object.
  // Ids stay text at this stage, since `restore` turns them into numbers when the screen opens.
  const stateOf = (path: string) => {
    const s = linking.getStateFromPath!(path, linking.config as never);
    return s?.routes.map((r) => [r.name, r.params ?? {}]);
  };

  // `report/1002` shows the fallback: its page has no `restore`, so its opener names `Personal`
  // with userId "1002", which can be restored. `user/abc` fails the whole-number check and has no
  // opener, which leaves the shell.
  it.each([
    ['', [['JumpPage', {}]]],
    ['home', [['HomePage', {}]]],
    ['post/12', [['HomePage', {}], ['Detail', { postId: '12' }]]],
    ['user/1234567890123456789', [['HomePage', {}], ['Personal', { userId: '1234567890123456789' }]]],
    ['login', [['HomePage', {}], ['Login', {}]]],
    ['goods/6', [['HomePage', {}], ['ShopDetails', { commodityId: '6' }]]],
    ['topic/3', [['HomePage', {}], ['SpecialList', { circleId: '3' }]]],
    // Pages inside a flow come back as the page that opens them.
    ['report/1002', [['HomePage', {}], ['Personal', { userId: '1002' }]]],
    ['checkout', [['HomePage', {}], ['ShopCar', {}]]],
    ['friends/12', [['HomePage', {}], ['Detail', { postId: '12' }]]],
    // Without what they need, and with nothing to come back as: the shell.
    ['report', [['HomePage', {}]]],
    ['user/abc', [['HomePage', {}]]],
    ['no/such/page', [['HomePage', {}]]],
  ])('a reload of "/%s" opens %j', (path, expected) => {
    expect(stateOf(path)).toEqual(expected);
  });

  it.each([
    ['chat/1002', ['ImPage', { targetId: '1002' }]],
    ['chat/report/1002', ['ImPage', { targetId: '1002' }]],
    ['orders/detail/%E5%BE%85%E5%8F%91%E8%B4%A7/N1', ['OrderInfoPage', { payType: '待发货', orderID: 'N1' }]],
    ['messages', ['Message', {}]],
  ])('a reload of "/%s" opens %j for the logged-in user, and the login page for nobody', async (path, page) => {
    // For `chat/report/1002` this takes two steps: the report falls back to the chat, and the
    // chat, needing a login, to `Login`. Once logged in, the same path stops at the chat.
    expect(stateOf(path)).toEqual([['HomePage', {}], ['Login', {}]]);
    await session.logIn(LoginExtraData.fromJson({ userId: 1001, qdToken: 't' }));
    try {
      expect(stateOf(path)).toEqual([['HomePage', {}], page]);
    } finally {
      await session.logOut();
    }
  });

  it('reads a 19-digit user id from the address exactly', () => {
    const restore = routeTable.Personal.restore!;
    // The id lies beyond 2^53, where a plain number would be rounded, so it comes back as a
    // bigint; a small id such as 42 stays a number.
    expect(restore({ userId: '1234567890123456789' })).toEqual({ userId: 1234567890123456789n });
    expect(restore({ userId: '42' })).toEqual({ userId: 42 });
  });

  it('puts the inputs an address can hold in it, and never the entry key', () => {
    // The focused route, at index 1, decides the path. React Navigation writes params that have no
    // place in the pattern as a query, so an unstripped `k` would give `/post/12?k=p2`.
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { key: 'a', name: 'HomePage', params: { k: 'p1' } },
          { key: 'b', name: 'Detail', params: { k: 'p2', postId: '12' } },
        ],
      } as never,
      linking.config as never,
    );
    expect(path).toBe('/post/12');
  });
});
