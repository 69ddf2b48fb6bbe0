/*
 * Checks the search reply modelled as a content page of shops. Besides field conversion and round
 * trips, it pins the order of the written keys and what is left when a records page is read into
 * this shape.
 */
import { ShopSearchData, ShopSearchEntity } from '@/model/shop_search_entity';
import { itHoldsFields, readEntity, itRoundTrips, writtenKeys } from '@/test_support/entity_cases';

// The second row belongs to the sibling model: picUrl 3 becomes '3' here but stays 3 there.
describe('content-page shop search fields', () => {
  itHoldsFields([
    ['ShopSearchDataContentCommodityDtoListSkuList', 'picUrl', 3, '3'],
    ['ShopSearch1DataRecordsCommodityDtoListSkuList', 'picUrl', 3, 3],
    ['ShopSearchDataContent', 'attentionNum', '12', 12],
    ['ShopSearchDataContentCommodityDtoList', 'attentionNum', '12', '12'],
    ['ShopSearchDataContentCommodityDtoList', 'masterUrls', [1], [1]],
    ['ShopSearchDataContentCommodityDtoList', 'slaveUrls', [1], ['1']],
    ['ShopSearchDataContentCommodityDtoListPropsPropValues', 'picUrl', 3, 3],
  ]);

  // The input lists its keys in another order on purpose, to show that the written order doesn't
  // follow it.
  it('writes last third and totalElements fifth whatever the order read', () => {
    const page = ShopSearchData.fromJson({
      totalElements: 30,
      last: true,
      sort: { empty: true },
      pageable: { pageSize: 10 },
      content: [],
    });
    expect(writtenKeys(page)).toEqual([
      'content',
      'pageable',
      'last',
      'totalPages',
      'totalElements',
      'first',
      'sort',
      'numberOfElements',
      'size',
      'number',
      'empty',
    ]);
    // A nested record is written in full as well: the two flags that weren't sent come out as
    // null.
    expect(page.toJson().sort).toEqual({ sorted: null, unsorted: null, empty: true });
  });

  // The two page shapes have only size in common, so the reading succeeds without error but the
  // shops under records are dropped.
  it('reads a records page as a content page in which only size is set', () => {
    const reply = readEntity<ShopSearchEntity>('ShopSearchEntity', {
      msg: 'ok',
      code: 0,
      data: { records: [{ shopId: 1 }], total: 1, size: 10, current: 1, pages: 1 },
    });
    expect(reply.msg).toBe('ok');
    expect(reply.code).toBe(0);
    const data = reply.data!;
    expect(data).toBeInstanceOf(ShopSearchData);
    // Unset fields may exist as own properties holding undefined, so they are filtered out before
    // the comparison.
    expect(Object.entries(data).filter(([, v]) => v !== undefined)).toEqual([['size', 10]]);
  });
});

// The SKU and property records need entries of their own, as the reply doesn't nest them.
describe('content-page shop search round trip', () => {
  itRoundTrips([
    'ShopSearchEntity',
    'ShopSearchDataContentCommodityDtoListSkuList',
    'ShopSearchDataContentCommodityDtoListProps',
  ]);
});
