/*
 * Checks how commodity pages are read from JSON and written back. Each table row names a record, a
 * key, the raw value and the value the field must then hold. The later cases call fromJson and
 * toJson directly, to cover what a table row can't show: untyped keys passing through, unset
 * fields and the order of the written keys.
 */
import { JsonReal } from '@/generated/json/base/json_value';
import { ShopData, ShopDataContentPropsPropsPropValue } from '@/model/shop_entity';
import { itHoldsFields, itRoundTrips, writtenKeys, writtenValue } from '@/test_support/entity_cases';

// The declared type decides the result: maxScore is text, so 1.5 is held as '1.5', while scrollId
// is untyped and 12 stays 12.
describe('commodity page fields', () => {
  itHoldsFields([
    ['ShopData', 'maxScore', 1.5, '1.5'],
    ['ShopData', 'scrollId', 12, 12],
    ['ShopData', 'facets', [{ a: 1 }, 2], [{ a: 1 }, 2]],
    ['ShopDataContentSkuList', 'oriPrice', 99.9, 99.9],
    ['ShopDataContentSkuList', 'isDelete', '1', 1],
    ['ShopDataContentSkuList', 'skuFullName', 3, 3],
    ['ShopDataContent', 'originalPrice', '59.5', 59.5],
    ['ShopDataContent', 'masterUrls', [1, 'a'], ['1', 'a']],
    // An amount of money keeps its fraction.
    ['ShopDataContent', 'amount', 12.5, 12.5],
    ['ShopDataContent', 'amount', '12.50', 12.5],
    ['ShopDataContentPropsPropsPropValue', 'select', 'true', true],
  ]);

  // JavaScript can't tell 12 from 12.0, so the writer wraps the number in JsonReal to keep it a
  // real.
  it('writes an amount of money read as a whole number as a real', () => {
    expect(writtenValue('ShopDataContent', 'amount', 12)).toEqual(new JsonReal(12));
  });

  it('keeps untyped page keys as they came and writes them back unchanged', () => {
    const aggregations = { brand: [{ key: 'x', count: 2 }] };
    const page = ShopData.fromJson({ aggregations, scrollId: 77 });
    expect(page.aggregations).toEqual(aggregations);
    expect(page.toJson()).toMatchObject({ aggregations, scrollId: 77 });
  });

  // A missing flag stays undefined rather than becoming false, yet its key is still written, with
  // null.
  it('holds no select flag for a property value without one', () => {
    const value = ShopDataContentPropsPropsPropValue.fromJson({ valueId: 1, propValue: '红' });
    expect(value.select).toBeUndefined();
    expect(value.toJson().select).toBeNull();
  });
});

describe('commodity page round trip', () => {
  itRoundTrips(['ShopEntity']);

  // An empty map is enough here, because keys of unset fields are written too.
  it('writes the fifteen page keys in table order', () => {
    expect(writtenKeys(ShopData.fromJson({}))).toEqual([
      'content',
      'pageable',
      'facets',
      'aggregations',
      'scrollId',
      'maxScore',
      'totalElements',
      'totalPages',
      'first',
      'sort',
      'numberOfElements',
      'size',
      'number',
      'last',
      'empty',
    ]);
  });
});
