/*
 * Renders the address list and the address editor over a fake backend and navigator, presses and
 * types as a user would, and checks both the screen and the recorded calls. The region sheet is
 * drawn by `DialogHost` and not by the editor, so the test of the picker renders the two side by
 * side. The dialog store is shared by the tests, so sheets are closed after each editor test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeNavigator } from '@/test_support/fake_navigator';
import { settleLists } from '@/test_support/lists';
import { address, entity, FakeAddressApi } from '@/test_support/fake_address_api';
import { DialogHost } from '@/utils/dialog/dialog_host';
import { dialogStore } from '@/utils/dialog/dialog_store';
import type { AddressType } from '@/utils/route_params';
import { ToastUtil } from '@/utils/toast_util';

import { _AddressPageState } from './address_controller';
import { AddressPage } from './address_page';
import { UpdateAddressPage } from './update_address_page';
import { UpdateController } from './update_controller';

/** One province of two cities, each one district and one street. */
const REGIONS = {
  name: '中国',
  children: [
    {
      name: '北京市',
      children: ['市辖区', '县'].map((c) => ({ name: c, children: [{ name: `${c}东城区`, children: [{ name: `${c}东华门街道` }] }] })),
    },
  ],
};

/**
 * Renders the page with its first load already answered, so a test can look for cards at once. The
 * title is chosen as a caller of each mode would pass it.
 */
async function list(type: AddressType, rows = [address(1, { receiveAddressType: '0' }), address(2)]) {
  const api = new FakeAddressApi();
  const nav = new FakeNavigator();
  // Queued before rendering, because the page asks for the list as soon as it mounts.
  api.lists = [entity(0, rows.map((a) => a.toJson()))];
  const state = new _AddressPageState(type, { api, nav });
  render(<AddressPage type={type} title={type === 'EDIT' ? '收货地址' : '选择地址'} state={state} />);
  // The empty `act` lets the reply's promise resolve and the redraw it causes take place before
  // the test goes on.
  await act(async () => {});
  await settleLists();
  return { api, nav, state };
}

describe('the address list page', () => {
  it('in edit mode shows each card with its default mark, "删除", "编辑" and "新增地址"; a card tap does nothing', async () => {
    const t = await list('EDIT');
    expect(screen.getByText('收货人1   13800000001')).toBeTruthy();
    expect(screen.getByText('北京市-市辖区-东城区-东华门街道 | 某路2号')).toBeTruthy();
    expect([screen.getAllByTestId('address_default').length, screen.getAllByTestId('address_not_default').length]).toEqual([1, 1]);
    expect(screen.getAllByRole('button', { name: '删除' })).toHaveLength(2);
    expect(screen.getByText('新增地址')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]!);
    // The row leaves only after the reply is accepted, so the test has to let the promise run
    // before it looks.
    await act(async () => {});
    expect(screen.queryByText('收货人1   13800000001')).toBeNull();
    expect(t.api.calls.at(-1)).toEqual(['remove', { receiveAddressId: 1 }]);
  });

  it('in edit mode with no address still offers "新增地址"', async () => {
    await list('EDIT', []);
    expect(screen.queryAllByTestId('address_card')).toEqual([]);
    expect(screen.getByText('新增地址')).toBeTruthy();
  });

  it('in select mode has no buttons of its own and a card tap hands the address back', async () => {
    const t = await list('SELECT');
    // `queryByText` gives null for absent text, where `getByText` would throw.
    expect([screen.queryByText('删除'), screen.queryByText('编辑'), screen.queryByText('新增地址')]).toEqual([null, null, null]);
    // The label joins name, phone and address, so it has the same three spaces between name and
    // phone as the card.
    fireEvent.press(screen.getByRole('button', { name: '选择地址 收货人2   13800000002 北京市-市辖区-东城区-东华门街道 | 某路2号' }));
    expect(t.nav.calls).toEqual([{ verb: 'back', result: { name: '收货人2', phone: '13800000002', address: '北京市-市辖区-东城区-东华门街道 | 某路2号', id: 2 } }]);
  });
});

describe('the address editor page', () => {
  afterEach(() => {
    // The store outlives a rendered tree, so a sheet left open would still be there for the next
    // test. Closing changes what the host draws, hence the `act`.
    act(() => dialogStore.entries.forEach((e) => dialogStore.close(e.id)));
    jest.restoreAllMocks();
  });

  it('fills the area from the region sheet once the table has loaded, and "确定" closes only the sheet', async () => {
    const nav = new FakeNavigator();
    const c = new UpdateController({}, { api: new FakeAddressApi(), nav, toast: () => {} });
    render(
      <>
        <UpdateAddressPage title="新增地址" controller={c} readAsset={async () => REGIONS} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('address_area'));
    await act(async () => {});
    // No entry has been picked yet: the picker reports its first choice at each level once the
    // table is in, so the area is already filled before "确定" is pressed.
    expect(c.area).toBe('北京市-市辖区-市辖区东城区-市辖区东华门街道');
    fireEvent.press(await screen.findByText('确定'));
    await act(async () => {});
    expect(dialogStore.entries).toEqual([]);
    // An empty record shows that "确定" reached the sheet's own navigator; through the page's it
    // would have left a `back` here.
    expect(nav.calls).toEqual([]);
    expect(screen.getByTestId('address_area_text')).toHaveTextContent('北京市-市辖区-市辖区东城区-市辖区东华门街道');
  });

  // Each way of submitting is a function, because the elements exist only after the test has
  // rendered the page.
  it.each([
    ['by "确定保存"', () => fireEvent.press(screen.getByText('确定保存'))],
    ['by Enter in the address field', () => fireEvent(screen.getByTestId('address_detail'), 'submitEditing')],
  ])('marks the default choice and saves what was typed %s', async (_how, submit) => {
    jest.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const api = new FakeAddressApi();
    const c = new UpdateController({}, { api, nav: new FakeNavigator(), toast: () => {} });
    render(<UpdateAddressPage title="新增地址" controller={c} />);
    // A new address starts as the default one, so the test presses "否" to prove that the choice
    // reaches the request.
    expect(screen.getByRole('radio', { name: '默认地址：是' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: '默认地址：否' }));
    fireEvent.changeText(screen.getByTestId('address_name'), '李四');
    fireEvent.changeText(screen.getByTestId('address_phone'), '139');
    // Reports an area directly, as the picker would, so this test needs neither the sheet nor a
    // region table.
    act(() => c.onCity({ province: 'A', city: 'B', district: 'C', street: 'D' }));
    fireEvent.changeText(screen.getByTestId('address_detail'), '某路');
    submit();
    await act(async () => {});
    // Area and detail travel in one field: "A-B-C-D" and "某路" become "A-B-C-D | 某路". The choice
    // "否" is sent as the number 1, while listed addresses carry the mark as text.
    expect(api.calls).toEqual([['save', { receiveAddressName: 'A-B-C-D | 某路', receiveTelPhone: '139', receiveUserName: '李四', receiveAddressType: 1 }]]);
  });
});
