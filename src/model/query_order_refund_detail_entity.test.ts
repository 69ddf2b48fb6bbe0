/*
 * Checks how two refund records read and write keys they share but partly declare with different
 * types. One table feeds like inputs to both, so rows that differ only in the record show where
 * the results part. Missing data, whole amounts and a round trip of both envelopes are covered
 * separately.
 */
import { JsonReal } from '@/generated/json/base/json_value';
import { QueryOrderRefundDetailEntity } from '@/model/query_order_refund_detail_entity';
import { itHoldsFields, itRoundTrips, readEntity, writtenValue } from '@/test_support/entity_cases';

const DETAIL = 'QueryOrderRefundDetailData';
const REIMBURSE = 'ReimburseData';

describe('refund record fields', () => {
  // The detail record keeps refundUrls as it came, so 'a.png,b.png' stays text; the other record
  // wants a list and ends with an empty one. Likewise orderShipperCode 5 stays a number in the
  // first and becomes '5' in the second. The flatMap adds 2 records x 3 keys x 4 inputs, 24 rows.
  itHoldsFields([
    // The refunded amount is money in both records and keeps its fraction.
    [DETAIL, 'refundAmount', 12.5, 12.5],
    [DETAIL, 'refundAmount', '12.50', 12.5],
    [REIMBURSE, 'refundAmount', 12.5, 12.5],
    [REIMBURSE, 'refundAmount', '12.50', 12.5],
    [DETAIL, 'refundStatus', '3', 3],
    [DETAIL, 'refundCount', 2, '2'],
    [DETAIL, 'refundUrls', ['a.png', 'b.png'], ['a.png', 'b.png']],
    [REIMBURSE, 'refundUrls', ['a.png', 'b.png'], ['a.png', 'b.png']],
    [DETAIL, 'refundUrls', 'a.png,b.png', 'a.png,b.png'],
    [REIMBURSE, 'refundUrls', 'a.png,b.png', []],
    [DETAIL, 'orderShipperCode', 5, 5],
    [REIMBURSE, 'orderShipperCode', 5, '5'],
    ...[DETAIL, REIMBURSE].flatMap((cls) =>
      ['rejectReason', 'refundTime', 'logisticsNo'].flatMap(
        (key) =>
          [
            [cls, key, '缺货', '缺货'],
            [cls, key, 1700000000, 1700000000],
            [cls, key, { at: 1 }, { at: 1 }],
            [cls, key, null, undefined],
          ] as const,
      ),
    ),
  ]);

  // The input 12 has no fraction, so only the JsonReal wrapper marks it as a real when written.
  it.each([DETAIL, REIMBURSE])('%s writes a whole refunded amount as a real', (cls) => {
    expect(writtenValue(cls, 'refundAmount', 12)).toEqual(new JsonReal(12));
  });

  it('leaves data unset for a refund detail reply without it', () => {
    expect(
      readEntity<QueryOrderRefundDetailEntity>('QueryOrderRefundDetailEntity', { code: 0 }).data,
    ).toBeUndefined();
  });
});

describe('refund record round trip', () => {
  itRoundTrips(['QueryOrderRefundDetailEntity', 'ReimburseEntity']);
});
