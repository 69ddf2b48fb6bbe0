/*
 * Checks cart, coupon and batch-order records, and keeps the cart page's own state apart from the
 * JSON. Field rows cover conversions, while the page-state tests decode one cart text afresh for
 * each read. They then set observables on the records to show that writing leaves them out.
 */
import { observable } from 'mobx';

import { jsonDecode } from '@/generated/json/base/json_reader';
import { JsonReal } from '@/generated/json/base/json_value';
import { ShopCarData, ShopCarDataCart, ShopCarEntity } from '@/model/shop_car_entity';
import { ShopCarOrderEntity } from '@/model/shop_car_order_entity';
import {
  itHoldsFields,
  itRoundTrips,
  readEntity,
  writtenKeys,
  writtenValue,
} from '@/test_support/entity_cases';

describe('cart fields', () => {
  // masterUrls keeps mixed entries, so [1, 'a'] is unchanged, while slaveUrls turns each entry
  // into text. The long orderNo is a bigint because it exceeds the integers a number holds
  // exactly; its digits survive as text. A JsonReal of 25 becomes '25.0', not '25'.
  itHoldsFields([
    // Both prices of a line are money and keep their fractions.
    ['ShopCarDataCart', 'oriPrice', 99.9, 99.9],
    ['ShopCarDataCart', 'oriPrice', '99.90', 99.9],
    ['ShopCarDataCart', 'price', 99.9, 99.9],
    ['ShopCarDataCart', 'basketCount', '2', 2],
    ['ShopCarDataCart', 'status', '1', '1'],
    ['ShopCarDataCart', 'masterUrls', [1, 'a'], [1, 'a']],
    ['ShopCarDataCart', 'slaveUrls', [1], ['1']],
    ['ShopCarDataCart', 'cartId', 15, '15'],
    ['ShopCarData', 'cartId', 15, '15'],
    ['CouponData', 'couponAmount', '5', 5],
    ['CouponData', 'couponId', '3', 3],
    ['ShopCarOrderEntity', 'code', 0, 0],
    ['ShopCarOrderEntity', 'code', '0', '0'],
    ['ShopCarOrderDataOrder', 'orderNo', 202401010001, '202401010001'],
    ['ShopCarOrderDataOrder', 'orderNo', 1234567890123456789n, '1234567890123456789'],
    ['ShopCarOrderDataOrder', 'price', 12.5, '12.5'],
    ['ShopCarOrderDataOrder', 'couponId', 3, '3'],
    ['ShopCarOrderData', 'totalPrice', new JsonReal(25), '25.0'],
  ]);

  // Without the wrapper a price of 10 would look like an integer once written.
  it.each([
    ['oriPrice', 10],
    ['price', 10],
  ])('writes a whole %s as a real', (key, value) => {
    expect(writtenValue('ShopCarDataCart', key, value)).toEqual(new JsonReal(value));
  });

  it('holds no list for a cart reply without data', () => {
    expect(readEntity<ShopCarEntity>('ShopCarEntity', { code: 0, msg: 'ok' }).data).toBeUndefined();
  });

  // The code field keeps its incoming type, so a strict comparison with 0 passes for the number
  // and fails for the text '0'. Converting the field to Int would make both pass.
  it('tells a batch-order code of the number 0 from the text 0', () => {
    const passes = (code: unknown) =>
      readEntity<ShopCarOrderEntity>('ShopCarOrderEntity', { code: code as never }).code === 0;
    expect(passes(0)).toBe(true);
    expect(passes('0')).toBe(false);
  });
});

describe('cart page state', () => {
  // Carries selected on the group and the line, plus countController, so the tests can prove that
  // these keys are ignored even when present.
  const cart =
    '{"data":[{"shopId":1,"carts":[{"cartId":"9","basketCount":2,"selected":true,"countController":"5"}],"selected":true}]}';

  // The pages put live observables in these fields, so a plain true or '5' taken from JSON would
  // have the wrong type there.
  it('is never read: groups and lines come unselected and without controllers, new on every read', () => {
    const first = readEntity<ShopCarEntity>('ShopCarEntity', jsonDecode(cart));
    const again = readEntity<ShopCarEntity>('ShopCarEntity', jsonDecode(cart));
    for (const reply of [first, again]) {
      const group = reply.data![0]!;
      expect(group).toBeInstanceOf(ShopCarData);
      expect(group.selected).toBeUndefined();
      const line = group.carts![0]!;
      expect(line).toBeInstanceOf(ShopCarDataCart);
      expect([line.selected, line.countController, line.remarkController]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    // Separate reads must not share a group, or state set on one would appear in the other.
    expect(again.data![0]).not.toBe(first.data![0]);
  });

  // Sets every page-state field first, since an unset one would not show that writing skips it.
  it('is never written, whatever the pages set', () => {
    const group = readEntity<ShopCarEntity>('ShopCarEntity', jsonDecode(cart)).data![0]!;
    group.selected = observable.box(true);
    const line = group.carts![0]!;
    line.selected = observable.box(true);
    line.countController = observable.box('3');
    line.remarkController = observable.box('');
    expect(writtenKeys(group)).not.toContain('selected');
    const lineKeys = writtenKeys(line);
    // The record declares 28 fields; less the three of page state, 25 are written.
    expect(lineKeys).toHaveLength(25);
    for (const field of ['selected', 'countController', 'remarkController'])
      expect(lineKeys).not.toContain(field);
    // The quantity text is '3' here, yet the written basketCount stays 2: editing that text does
    // not change the line's quantity.
    expect(line.toJson().basketCount).toBe(2);
  });
});

describe('cart round trip', () => {
  itRoundTrips(['ShopCarEntity', 'CouponData', 'ShopCarYouLikeEntity', 'ShopCarOrderEntity']);
});
