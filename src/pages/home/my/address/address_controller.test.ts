/*
 * Drives the address list's state without any rendering, over a fake backend and a fake navigator.
 * Replies are queued on the fake before the call that consumes them, and the tests then compare
 * the list's ids, the recorded requests and the recorded navigation.
 */
import { FakeNavigator } from '@/test_support/fake_navigator';
import type { AddressType } from '@/utils/route_params';

import { _AddressPageState, isDefault } from './address_controller';
import { address, entity, FakeAddressApi } from '@/test_support/fake_address_api';

/**
 * The fakes are returned beside the state, since a test queues replies on `api` and reads what was
 * opened or closed from `nav`.
 */
function setup(type: AddressType) {
  const api = new FakeAddressApi();
  const nav = new FakeNavigator();
  return { api, nav, s: new _AddressPageState(type, { api, nav }) };
}

/**
 * Rows with the ids 1, 2 and 3 as plain JSON; only the first carries the default mark.
 */
const seeded = () => [address(1, { receiveAddressType: '0' }), address(2), address(3)].map((a) => a.toJson());

describe('the address list', () => {
  it.each<[string, ReturnType<typeof entity> | null, number[]]>([
    ['a success replaces the list', entity(0, seeded()), [1, 2, 3]],
    ['a success without data empties it', entity(200, undefined), []],
    ['a failed reply keeps it', entity(500, []), [9]],
    ['no reply keeps it', null, [9]],
  ])('%s', async (_name, reply, ids) => {
    const t = setup('EDIT');
    // The first reply seeds row 9, so that after the second load a kept list, [9], differs from an
    // emptied one, [].
    t.api.lists = [entity(0, [address(9).toJson()]), reply];
    await t.s.getData();
    await t.s.getData();
    expect(t.s.list.map((a) => a.receiveAddressId)).toEqual(ids);
  });

  it.each<[string, object, boolean]>([
    ['"0"', { receiveAddressType: '0' }, true],
    ['"1"', { receiveAddressType: '1' }, false],
    ['other text', { receiveAddressType: 'yes' }, false],
    ['none', { receiveAddressType: undefined }, false],
  ])('the default mark for %s', (_name, extra, expected) => {
    const a = address(1);
    // `Object.assign` copies an undefined value too, so the last case really leaves the field
    // undefined.
    Object.assign(a, extra);
    expect(isDefault(a)).toBe(expected);
  });

  it('select mode closes with the four keys of the tapped address, in order', async () => {
    const t = setup('SELECT');
    t.api.lists = [entity(0, seeded())];
    await t.s.getData();
    t.s.tap(t.s.list[1]!);
    const result = t.nav.calls.at(-1)?.result as object;
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(result)).toEqual([
      ['name', '收货人2'],
      ['phone', '13800000002'],
      ['address', '北京市-市辖区-东城区-东华门街道 | 某路2号'],
      ['id', 2],
    ]);
  });

  it('edit mode ignores a card tap', async () => {
    const t = setup('EDIT');
    await t.s.getData();
    t.s.tap(address(1));
    expect(t.nav.calls).toEqual([]);
  });

  it('two quick deletes of one card send one request and remove only that row', async () => {
    const t = setup('EDIT');
    t.api.lists = [entity(0, seeded())];
    await t.s.getData();
    const second = t.s.list[1]!;
    // With the reply held back, the second delete starts while the first still waits. Both run
    // under the key `addressDelete:2`, so the second sends nothing.
    t.api.hold();
    const both = [t.s.delete(second), t.s.delete(second)];
    expect(t.s.isDeleting(second)).toBe(true);
    t.api.release();
    await Promise.all(both);
    expect(t.api.calls.filter((c) => c[0] === 'remove')).toEqual([['remove', { receiveAddressId: 2 }]]);
    // The key is free again after the reply, so the same address could be deleted anew, for
    // example after a refusal.
    expect(t.s.isDeleting(second)).toBe(false);
    expect(t.s.list.map((a) => a.receiveAddressId)).toEqual([1, 3]);
  });

  it('a failed delete keeps the row and the list is not reloaded', async () => {
    const t = setup('EDIT');
    t.api.lists = [entity(0, seeded())];
    // Code 1 is neither 0 nor 200, so `delete` skips `drop` and the three rows stay.
    t.api.removes = [entity(1, undefined)];
    await t.s.getData();
    await t.s.delete(t.s.list[0]!);
    expect(t.s.list).toHaveLength(3);
    expect(t.api.calls.map((c) => c[0])).toEqual(['list', 'remove']);
  });

  it.each<[string, (s: _AddressPageState) => Promise<void>, object]>([
    ['"编辑" opens the editor over the address', (s) => s.edit(s.list[0]!), {
      title: '修改地址',
      receiveAddressId: 1,
      receiveAddressName: '北京市-市辖区-东城区-东华门街道 | 某路1号',
      receiveTelPhone: '13800000001',
      receiveUserName: '收货人1',
      receiveAddressType: '0',
    }],
    ['"新增地址" opens the empty editor', (s) => s.add(), { title: '新增地址' }],
  ])('%s and loads the list again when it closes', async (_name, run, inputs) => {
    const t = setup('EDIT');
    // The second reply holds only address 7, so finding [7] at the end proves that a load followed
    // the editor; without it the ids would still be 1, 2 and 3.
    t.api.lists = [entity(0, seeded()), entity(0, [address(7).toJson()])];
    await t.s.getData();
    await run(t.s);
    expect(t.nav.opened()).toEqual([['push', 'UpdateAddressPage', inputs]]);
    expect(t.s.list.map((a) => a.receiveAddressId)).toEqual([7]);
  });
});
