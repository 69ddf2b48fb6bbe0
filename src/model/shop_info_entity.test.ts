/*
 * Compares how the info, attention and status records of a shop hold the same keys, since a key
 * that is typed in one may be untyped in another. It then checks what a followed-shops reply
 * holds, and how much is logged, when its data is null, empty or of the wrong kind.
 */
import { JsonReal } from '@/generated/json/base/json_value';
import { ShopAttentionEntity } from '@/model/shop_attention_entity';
import {
  collectJsonLog,
  itHoldsFields,
  itRoundTrips,
  readEntity,
  writtenValue,
} from '@/test_support/entity_cases';

const log = collectJsonLog();

// The same input can differ by record: rejectReason 3 becomes '3' in the attention and status
// records but stays 3 in the info record.
describe('shop record fields', () => {
  itHoldsFields([
    ['ShopInfoData', 'followers', 12, '12'],
    ['ShopInfoData', 'shopStatus', '2', 2],
    // A bond is money: both typed records keep its fraction; the info record keeps what came.
    ['ShopStatusData', 'shopBond', 500.5, 500.5],
    ['ShopAttentionData', 'shopBond', 500.5, 500.5],
    ['ShopAttentionData', 'shopBond', '500.50', 500.5],
    ['ShopInfoData', 'shopBond', 500.5, 500.5],
    ['ShopInfoData', 'shopBond', '500.50', '500.50'],
    ['ShopAttentionData', 'bondFirstPayment', 100.25, 100.25],
    ['ShopStatusData', 'bondFirstPayment', '100.25', 100.25],
    ['ShopAttentionData', 'rejectReason', 3, '3'],
    ['ShopStatusData', 'rejectReason', 3, '3'],
    ['ShopInfoData', 'rejectReason', 3, 3],
    ['ShopInfoData', 'businessLicenseUrl', ['a'], ['a']],
    ['ShopAttentionData', 'shopPic', 1, '1'],
    ['ShopStatusData', 'shopPic', 1, 1],
  ]);

  // 500 has no fraction to show that it is a real, so the wrapper has to carry that.
  it('writes a whole bond as a real', () => {
    expect(writtenValue('ShopAttentionData', 'shopBond', 500)).toEqual(new JsonReal(500));
    expect(writtenValue('ShopAttentionData', 'bondFirstPayment', 100)).toEqual(new JsonReal(100));
  });

  // Null leaves data undefined and logs nothing. An object in place of the list gives an empty
  // list and one logged line, so the two stay distinguishable.
  it.each<[string, unknown, unknown, number]>([
    ['null', null, undefined, 0],
    ['an empty list', [], [], 0],
    ['an object', { id: 1 }, [], 1],
  ])('reads followed shops whose data is %s', (_label, data, held, lines) => {
    // The cast lets the rows pass values that the reply type wouldn't accept.
    const reply = readEntity<ShopAttentionEntity>('ShopAttentionEntity', { code: 0, data: data as never });
    expect(reply.data).toEqual(held);
    expect(log.lines).toHaveLength(lines);
  });
});

describe('shop record round trip', () => {
  itRoundTrips(['ShopInfoEntity', 'ShopAttentionEntity', 'ShopStatusEntity']);
});
