/*
 * Renders the tab over stubbed backend calls and checks what a user sees and where each press
 * leads. `setup` builds a controller from an in-memory api, a fake navigator and a test session,
 * and draws it beside a dialog host so that sheets have somewhere to appear. `My` starts the load
 * itself when it mounts, so a test first waits with `settle` and then reads the screen, the names
 * in `asked` or the routes in `nav.opened()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BaseBeanEntity } from '@/model/base_bean_entity';
import { IncomeEntity } from '@/model/income_entity';
import { MyDetailEntity } from '@/model/mydetail_entity';
import { ShopInfoEntity } from '@/model/shop_info_entity';
import { UserInfoEntity } from '@/model/user_info_entity';
import type { JsonMap } from '@/generated/json/base/json_value';
import { FakeNavigator } from '@/test_support/fake_navigator';
import { testSession } from '@/test_support/session';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { Get } from '@/utils/get';

import { My } from './my';
import { MyController, type MyApi } from './my_controller';

function setup({ info = { userId: '1002', sex: 1, praiseNum: 5, commentNum: 2, fansNum: 7 }, bg = '', loggedIn = true }: { info?: JsonMap; bg?: string; loggedIn?: boolean } = {}) {
  const asked: string[] = [];
  // The name is recorded when the call is made, not when its reply arrives, so `asked` shows the
  // order of the requests.
  const ok = <T,>(name: string, make: (j: JsonMap) => T, data: unknown) => {
    asked.push(name);
    return Promise.resolve(make({ code: 0, data } as JsonMap));
  };
  const api: MyApi = {
    unreadCount: () => ok('unread', BaseBeanEntity.fromJson, 0),
    personalInfo: () => ok('detail', MyDetailEntity.fromJson, { nickName: '小明', personality: '今天也要开心' }),
    myInfo: () => ok('info', UserInfoEntity.fromJson, info),
    background: () => ok('bg', BaseBeanEntity.fromJson, bg),
    income: () => ok('income', IncomeEntity.fromJson, 40),
    shopInfo: () => ok('shop', ShopInfoEntity.fromJson, { shopStatus: 1 }),
  };
  const nav = new FakeNavigator();
  const c = new MyController({ api, nav, session: testSession(loggedIn ? { userId: 1002, qdToken: 't' } : null) });
  render(
    <>
      <My controller={c} />
      <DialogHost />
    </>,
  );
  return { c, nav, asked };
}

/**
 * The stubbed replies are already resolved promises, so an empty async `act` lets the chain of
 * awaits in the load run on and React draw the result.
 */
const settle = () => act(async () => {});

// The controller registry outlives a single test; without the reset a controller could reach the
// next one.
afterEach(() => Get.reset());

describe('the "me" tab', () => {
  // Nothing was loaded, so the field defaults show: income 0 gives "0币总收益", a missing praise count
  // leaves the bare label, and a missing sex draws the boy mark.
  it('shows the logged-out header without asking anything', async () => {
    const t = setup({ loggedIn: false });
    await settle();
    expect(t.asked).toEqual([]);
    expect(screen.getByTestId('asset:assets/images/my_bg.png')).toBeTruthy();
    expect(screen.getByTestId('picture_placeholder')).toBeTruthy();
    expect(screen.getByTestId('my_sex_boy')).toBeTruthy();
    expect(screen.getByTestId('my_unread').props.children).toBe('0');
    expect(screen.getByLabelText('0币总收益')).toBeTruthy();
    expect(screen.getByLabelText('获赞数')).toBeTruthy();
  });

  it('shows the loaded profile, counters and cover', async () => {
    setup({ bg: 'http://x/bg.png' });
    await settle();
    for (const text of ['小明', '今天也要开心', '个人主页']) expect(screen.getByText(text)).toBeTruthy();
    // The profile is stored last in the load, so "5获赞数" also proves that the load ran to its end.
    for (const label of ['5获赞数', '2评论数', '7粉丝数', '40币总收益']) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByTestId('my_cover').props.source).toEqual({ uri: 'http://x/bg.png' });
  });

  it.each([
    [0, 'my_sex_girl'],
    [1, 'my_sex_boy'],
    [2, null],
  ])('sex %p shows %p', async (sex, mark) => {
    setup({ info: { userId: '1002', sex } });
    await settle();
    expect(screen.queryByTestId('my_sex_girl') !== null ? 'my_sex_girl' : screen.queryByTestId('my_sex_boy') !== null ? 'my_sex_boy' : null).toBe(mark);
  });

  it('redraws the cover after an outside change without a request', async () => {
    const t = setup();
    await settle();
    const before = t.asked.length;
    // `bg` is still "" here, so the change also swaps the bundled picture for a remote one.
    act(() => t.c.setBg('http://x/new.png'));
    expect(screen.getByTestId('my_cover').props.source).toEqual({ uri: 'http://x/new.png' });
    expect(t.asked).toHaveLength(before);
  });

  it('opens each entry with its inputs', async () => {
    const t = setup();
    await settle();
    // Nothing replaces the tab after a push here, so one render serves every press, and the
    // expected routes follow the order of the presses.
    for (const label of ['商城', '我的订单', '我的关注', '我点过赞的', '我的发布', '我的钱包', '我的收藏', '我的购物车', '收货地址', '更换封面', '设置'])
      fireEvent.press(screen.getByLabelText(label));
    fireEvent.press(screen.getByLabelText('40币总收益'));
    expect(t.nav.opened()).toEqual([
      ['push', 'Shop', undefined],
      ['push', 'Order', undefined],
      ['push', 'Fans', { title: '我的关注', showTabBar: true, user: t.c.data, type: 1 }],
      ['push', 'MyPraise', undefined],
      ['push', 'Announce', undefined],
      ['push', 'Wallet', undefined],
      ['push', 'Collect', undefined],
      ['push', 'ShopCar', undefined],
      ['push', 'AddressPage', { type: 'EDIT', title: '收货地址' }],
      ['push', 'ChangeCover', { type: 1 }],
      ['push', 'Setting', undefined],
      ['push', 'EarningsDetailsPages', undefined],
    ]);
  });

  // The sheet is drawn by `DialogHost`, not by the tab. Type 0 means the avatar here, while the
  // "更换封面" row opens the same page with type 1.
  it('opens the avatar sheet; "更换头像" closes it and opens the avatar page', async () => {
    const t = setup();
    await settle();
    fireEvent.press(screen.getByLabelText('头像'));
    fireEvent.press(await screen.findByLabelText('更换头像'));
    await settle();
    expect(screen.queryByLabelText('更换头像')).toBeNull();
    expect(t.nav.opened()).toEqual([['push', 'ChangeCover', { type: 0 }]]);
  });
});
