// The receiving addresses of the logged-in user: add, change and delete (the list is in routes_order.ts).
import { type Ctx, fail, field, me, ok, addRoutes } from './routes';
import type { Address } from './state';

function whole(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The fields of a saved address, or a reason it is refused. */
function fields(c: Ctx): Omit<Address, 'receiveAddressId' | 'receiveUserId'> | string {
  const name = text(field(c.body, 'receiveAddressName'));
  const phone = text(field(c.body, 'receiveTelPhone'));
  const user = text(field(c.body, 'receiveUserName'));
  const type = whole(field(c.body, 'receiveAddressType'));
  if (!name || !phone || !user) return '请填写完整的收货信息';
  if (type !== 0 && type !== 1) return '默认地址标记不正确';
  return { receiveAddressName: name, receiveTelPhone: phone, receiveUserName: user, receiveAddressType: String(type) };
}

/**
 * Exactly one default address ("0") per user while the user has any: `chosen` when it was just made the
 * default, else the one that already is, else the first other than `chosen` (one just made plain).
 */
function oneDefault(c: Ctx, chosen?: Address): void {
  const list = c.s.addresses.filter((a) => a.receiveUserId === me(c));
  const keep =
    chosen?.receiveAddressType === '0' ? chosen : (list.find((a) => a.receiveAddressType === '0') ?? list.find((a) => a !== chosen) ?? list[0]);
  for (const a of list) a.receiveAddressType = a === keep ? '0' : '1';
}

/** The caller's own address by the body's id. */
function own(c: Ctx): Address | undefined {
  const id = whole(field(c.body, 'receiveAddressId'));
  return c.s.addresses.find((a) => a.receiveAddressId === id && a.receiveUserId === me(c));
}

addRoutes([
  {
    method: 'POST',
    path: '/address/saveReceiveAddress',
    access: 'required',
    handle: (c) => {
      const f = fields(c);
      if (typeof f === 'string') return fail(f);
      const a: Address = { receiveAddressId: c.s.id(), receiveUserId: me(c), ...f };
      c.s.addresses.push(a);
      oneDefault(c, a);
      return ok(null, '添加成功');
    },
  },
  {
    method: 'POST',
    path: '/address/updateReceiveAddress',
    access: 'required',
    handle: (c) => {
      const a = own(c);
      if (!a) return fail('地址不存在');
      const f = fields(c);
      if (typeof f === 'string') return fail(f);
      Object.assign(a, f);
      oneDefault(c, a);
      return ok(null, '修改成功');
    },
  },
  {
    method: 'POST',
    path: '/address/delReceiveAddress',
    access: 'required',
    handle: (c) => {
      const a = own(c);
      if (!a) return fail('地址不存在');
      c.s.addresses = c.s.addresses.filter((x) => x !== a);
      oneDefault(c);
      return ok(null, '删除成功');
    },
  },
]);
