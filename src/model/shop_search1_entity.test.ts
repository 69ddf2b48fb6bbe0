/*
 * Checks the mall search records, in which shops carry lists of goods. Several keys occur on more
 * than one level with different types, so the table sets such pairs side by side. The remaining
 * cases cover the shared SKU class, a shop without goods and the round trips.
 */
import { ShopIndexDataContentSkuList } from '@/model/shop_index_entity';
import { ShopSearch1DataRecords, ShopSearch1DataRecordsCommodityDtoList } from '@/model/shop_search1_entity';
import { itHoldsFields, itRoundTrips } from '@/test_support/entity_cases';

// attentionNum is untyped on a goods, where '12' stays text, but an integer on a shop, where '12'
// gives 12 and 'many' gives undefined.
describe('mall search fields', () => {
  itHoldsFields([
    ['ShopSearch1DataRecordsCommodityDtoList', 'masterUrls', [1, 'a'], [1, 'a']],
    ['ShopSearch1DataRecordsCommodityDtoList', 'slaveUrls', [1, 'a'], ['1', 'a']],
    ['ShopSearch1DataRecordsCommodityDtoList', 'attentionNum', '12', '12'],
    ['ShopSearch1DataRecordsCommodityDtoList', 'originalPrice', '19.9', 19.9],
    ['ShopSearch1DataRecordsCommodityDtoList', 'browseCount', 8, '8'],
    ['ShopSearch1DataRecords', 'attentionNum', '12', 12],
    ['ShopSearch1DataRecords', 'attentionNum', 'many', undefined],
    ['ShopSearch1DataRecords', 'status', '1', '1'],
    ['ShopSearch1Data', 'pages', '3', 3],
    ['ShopSearch1Data', 'orders', [{ column: 'id' }], [{ column: 'id' }]],
    ['ShopSearch1DataRecordsCommodityDtoListSkuList', 'oriPrice', '9.9', 9.9],
    ['ShopSearch1DataRecordsCommodityDtoListSkuList', 'picUrl', 3, 3],
    ['ShopSearch1DataRecordsCommodityDtoListSkuList', 'skuId', '5', 5],
  ]);

  // A goods nests the SKU class of the index model. The SKU class named after this model would
  // turn the price into a number and lose the last zero of '99.90'.
  it('holds the SKUs of a goods as common SKU records, their prices kept as texts', () => {
    const goods = ShopSearch1DataRecordsCommodityDtoList.fromJson({
      skuList: [{ oriPrice: '99.90', actualStocks: '3' }],
    });
    const sku = goods.skuList![0]!;
    expect(sku).toBeInstanceOf(ShopIndexDataContentSkuList);
    expect(sku.oriPrice).toBe('99.90');
    expect(sku.actualStocks).toBe('3');
  });

  // The list is undefined here, not empty, so code that loops over it must allow for that.
  it('reads a shop without goods and leaves its goods list unset', () => {
    const shop = ShopSearch1DataRecords.fromJson({ shopId: 4, shopName: '一号小店' });
    expect(shop.commodityDtoList).toBeUndefined();
    expect(shop.shopName).toBe('一号小店');
    expect(shop.shopId).toBe(4);
  });
});

// The last two records are listed by name because no field nests them, so the round trip of the
// reply never reaches them.
describe('mall search round trip', () => {
  itRoundTrips([
    'ShopSearch1Entity',
    'ShopSearch1DataRecordsCommodityDtoListSkuList',
    'ShopSearch1DataRecordsCommodityDtoListProps',
  ]);
});
