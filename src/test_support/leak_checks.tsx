// Pages that go away take what they registered with them: opened and closed many times, the post detail
// page, another user's page and the comment sheet leave the registry, the navigation helper, the timers,
// the event bus and the sockets as they found them. The pages are checked in shares, one test file each
// (src/leaks*.test.tsx), so that the shares run side by side; each file mocks the shell:
//   jest.mock('@/pages/home/home_page', () => ({ HomePage: () => null }));
// (the shell and its one chat socket are tested on their own; here the pages open over the first page).
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppRoot } from '@/app';
import { jsonDecode } from '@/generated/json/base/json_reader';
import { HttpManager } from '@/http/http_manager';
import { ResultData } from '@/http/result_data';
import { IndexItemDataList } from '@/model/index_item_entity';
import { OrderPageData } from '@/model/order_page_entity';
import { SpecialListDataList } from '@/model/special_list_entity';
import { UserInfoData } from '@/model/user_info_entity';
import { showContentDialog } from '@/pages/home/index/content_dialog';
import { DetailController } from '@/pages/home/index/detail/detail_controller';
import { StartGate } from '@/start_page/start_gate';
import { dialogStore } from '@/utils/dialog/dialog_store';
import { EventBus } from '@/utils/event_bus';
import { Get } from '@/utils/get';
import { Nav, navigationRef } from '@/utils/nav';

const ROUND_TRIPS = 50;

// What the backend answers the pages with, by path; anything else is an empty success.
const replies: Record<string, unknown> = {
  '/release/postDetail': {
    code: 0,
    data: { postId: 1, userId: 1002, postContent: '周末的红烧肉', commentsCount: 1 },
  },
  '/comment/getComment': {
    code: 0,
    data: [{ commentId: 1, commentContent: '看起来好好吃！', userId: 1002 }],
  },
  '/users/queryHeInfo': { code: 0, data: { userId: 1002, nikeName: '阿岚的厨房' } },
  '/users/history': { code: 0, data: { list: [], totalPage: 1 } },
  '/circle/queryCircle': {
    code: 0,
    data: { currPage: 1, totalPage: 1, list: [{ postId: 1, userId: 1002, postContent: '周末的红烧肉' }] },
  },
  '/release/userPage': {
    code: 0,
    data: { totalPage: 1, list: [{ postId: 1, userId: 1001, postContent: '周末的红烧肉' }] },
  },
  '/gift/postIncome': { code: 0, data: 5 },
  '/order/orderDetails': { code: 0, data: { id: 5004, orderNo: '20261226000004' } },
  '/logistics/queryLogistics': {
    code: 0,
    data: { data: [{ time: 't', context: '派送中，电话13912345678' }] },
  },
  '/release/scanVideo': {
    code: 0,
    data: [{ postId: 31, userId: 1002, nikeName: '阿岚的厨房', videoUrl: 'http://v/31.webm', download: 1 }],
  },
  '/address/list': {
    code: 0,
    data: [
      {
        receiveAddressId: 1,
        receiveUserName: '林晓',
        receiveTelPhone: '138',
        receiveAddressName: 'A-B-C-D | 1号',
        receiveAddressType: '0',
      },
    ],
  },
};

function answer(url: string): ResultData {
  return new ResultData(
    jsonDecode(JSON.stringify(replies[url.split('?')[0] ?? ''] ?? { code: 0, data: null })),
    200,
  );
}

let socketsOpened = 0;
const RealWebSocket = global.WebSocket;

function fakeBackend(): void {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const verb of ['get', 'post', 'postParams', 'put', 'delete'] as const)
    jest.spyOn(HttpManager.prototype, verb).mockImplementation((async (url: string) => answer(url)) as never);
  socketsOpened = 0;
  // Any socket a page opens is counted (and never connects).
  global.WebSocket = class {
    constructor() {
      socketsOpened++;
    }
    close(): void {}
  } as unknown as typeof WebSocket;
}

function realBackend(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  global.WebSocket = RealWebSocket;
  Get.reset();
}

/** Lets transitions, fades and the requests' answers run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    act(() => jest.advanceTimersByTime(400));
    await act(async () => {});
  }
}

interface Held {
  registry: string[];
  waitingPushes: number;
  timers: number;
  listeners: number;
  dialogs: number;
  stack: number;
}

function held(): Held {
  return {
    registry: Get.registered(),
    waitingPushes: Nav.waitingPushes(),
    timers: jest.getTimerCount(),
    listeners: new EventBus().listenerCount(),
    dialogs: dialogStore.entries.length,
    stack: navigationRef.getRootState()?.routes.length ?? 0,
  };
}

const post = (): SpecialListDataList => {
  const p = new SpecialListDataList();
  p.postId = 1;
  p.userId = 1002;
  p.commentsCount = 1;
  return p;
};

const onTop = (name: string) => () => navigationRef.getCurrentRoute()?.name === name;

// name, open, close, whether it is open
const pages: [string, () => Promise<void>, () => Promise<void>, () => boolean][] = [
  [
    'the post detail page',
    async () => void Nav.push('Detail', { postId: '1' }),
    async () => Nav.back(),
    onTop('Detail'),
  ],
  [
    "another user's page",
    async () => void Nav.push('Personal', { userId: 1002, nikeName: '阿岚的厨房' }),
    async () => Nav.back(),
    onTop('Personal'),
  ],
  [
    'the chat page',
    async () => void Nav.push('ImPage', { targetId: 1002, name: '阿岚的厨房' }),
    async () => Nav.back(),
    onTop('ImPage'),
  ],
  [
    'a topic feed',
    async () => void Nav.push('SpecialList', { circleId: 11, subTitle: '周末去哪儿', title: '生活' }),
    async () => Nav.back(),
    onTop('SpecialList'),
  ],
  [
    'the address list',
    async () => void Nav.push('AddressPage', { type: 'EDIT', title: '收货地址' }),
    async () => Nav.back(),
    onTop('AddressPage'),
  ],
  [
    'the address editor',
    async () => void Nav.push('UpdateAddressPage', { title: '新增地址' }),
    async () => Nav.back(),
    onTop('UpdateAddressPage'),
  ],
  ['my posts', async () => void Nav.push('Announce'), async () => Nav.back(), onTop('Announce')],
  [
    'the reviews list',
    async () => void Nav.push('PingLunPage', { commodityId: 1, shopId: 31 }),
    async () => Nav.back(),
    onTop('PingLunPage'),
  ],
  [
    'the store page',
    async () => void Nav.push('StorePage', { title: '阿岚的厨房', shopId: 31, shopPic: '' }),
    async () => Nav.back(),
    onTop('StorePage'),
  ],
  ['the collections', async () => void Nav.push('Collect'), async () => Nav.back(), onTop('Collect')],
  [
    'the follows',
    async () => void Nav.push('Fans', { title: '我的关注', showTabBar: true, type: 1 }),
    async () => Nav.back(),
    onTop('Fans'),
  ],
  [
    'my comments',
    async () => void Nav.push('MyKePage', { userId: 1001 }),
    async () => Nav.back(),
    onTop('MyKePage'),
  ],
  ['the liked posts', async () => void Nav.push('MyPraise'), async () => Nav.back(), onTop('MyPraise')],
  [
    'the profile page',
    async () => void Nav.push('BasicInformation'),
    async () => Nav.back(),
    onTop('BasicInformation'),
  ],
  ['the shop application', async () => void Nav.push('OpenShop'), async () => Nav.back(), onTop('OpenShop')],
  [
    'the order detail',
    async () =>
      void Nav.push('OrderInfoPage', {
        orderID: '20261226000004',
        payType: '待收货',
        orderPageData: OrderPageData.fromJson({ orderNo: '20261226000004' }),
      }),
    async () => Nav.back(),
    onTop('OrderInfoPage'),
  ],
  [
    'the chat report',
    async () => void Nav.push('JubaoPage', { beUserId: 1002 }),
    async () => Nav.back(),
    onTop('JubaoPage'),
  ],
  [
    'the friend picker',
    async () => void Nav.push('SelectPengPage', { chosen: [] }),
    async () => Nav.back(),
    onTop('SelectPengPage'),
  ],
  [
    'the message centre',
    async () => void Nav.push('Message', { data: UserInfoData.fromJson({ userId: '1001' }) }),
    async () => Nav.back(),
    onTop('Message'),
  ],
  [
    'the refund application',
    async () =>
      void Nav.push('ApplicationDrawback', {
        data: OrderPageData.fromJson({ orderId: 5004, orderStatus: 3, orderActualTotal: 19.9 }),
      }),
    async () => Nav.back(),
    onTop('ApplicationDrawback'),
  ],
  [
    'the refund detail',
    async () =>
      void Nav.push('ApplyInfo', {
        data: OrderPageData.fromJson({ orderId: 5005, orderStatus: 23 }),
        type: 23,
      }),
    async () => Nav.back(),
    onTop('ApplyInfo'),
  ],
  [
    'the post actions page',
    async () =>
      void Nav.push('More', {
        post: IndexItemDataList.fromJson({ postId: 1, userId: 1001, seeType: 1, top: 0 }),
      }),
    async () => Nav.back(),
    onTop('More'),
  ],
  [
    'the video viewer',
    async () => void Nav.push('PageviewVideoPage', { postId: 31 }),
    async () => Nav.back(),
    onTop('PageviewVideoPage'),
  ],
  [
    'the picture viewer',
    async () =>
      void Nav.push('ShowImageVideoPage', {
        postUrls: ['https://img.test/a.jpg', 'https://img.test/b.jpg'],
        type: 0,
        index: 1,
        postId: 1,
      }),
    async () => Nav.back(),
    onTop('ShowImageVideoPage'),
  ],
  [
    'the video preview',
    async () => void Nav.push('Player', { path: 'file:///clip.mp4' }),
    async () => Nav.back(),
    onTop('Player'),
  ],
  [
    'the channel list',
    async () => void Nav.push('ChannelList'),
    async () => Nav.back(),
    onTop('ChannelList'),
  ],
  [
    'the comment sheet',
    async () => {
      const detail = Get.put(new DetailController());
      await showContentDialog(detail, null, post());
    },
    async () => void dialogStore.closeTop(),
    () => dialogStore.entries.some((e) => e.kind === 'sheet'),
  ],
];

// Fifty round trips of a full page take seconds on a loaded CI machine: each case gets its own minute.
const ROUND_TRIPS_TIMEOUT_MS = 60_000;
const WARM_UP_TIMEOUT_MS = 180_000;

/** The leak checks of share `share` (from 0) of `shares`: every `shares`-th page of the table. */
export function leakChecks(share: number, shares: number): void {
  const mine = pages.filter((_, i) => i % shares === share);
  describe(`opened and closed ${ROUND_TRIPS} times`, () => {
    beforeEach(fakeBackend);
    afterEach(realBackend);
    // The first page that opens in this process loads and compiles most of the app and its libraries, which
    // on a cold cache and a loaded machine takes longer than the round trips themselves: that happens once,
    // here, so each case's minute is spent on its own page.
    beforeAll(async () => {
      fakeBackend();
      try {
        const gate = new StartGate();
        gate.open();
        const view = render(<AppRoot gate={gate} />);
        await settle();
        const [, open, close] = mine[0]!;
        await act(open);
        await settle();
        await act(close);
        await settle();
        view.unmount();
      } finally {
        realBackend();
      }
    }, WARM_UP_TIMEOUT_MS);

    it.each(mine)(
      '%s leaves nothing behind',
      async (_name, open, close, isOpen) => {
        const gate = new StartGate();
        gate.open();
        render(<AppRoot gate={gate} />);
        await settle();
        // One trip first: what the first opening sets up for good (lazy modules, the font) is not a leak.
        await act(open);
        await settle();
        await act(close);
        await settle();
        const before = held();

        let opened = 0;
        for (let i = 0; i < ROUND_TRIPS; i++) {
          await act(open);
          await settle();
          if (isOpen()) opened++;
          await act(close);
          await settle();
        }

        expect(opened).toBe(ROUND_TRIPS);

        expect(held()).toEqual(before);
        expect(socketsOpened).toBe(0);
      },
      ROUND_TRIPS_TIMEOUT_MS,
    );
  });
}
