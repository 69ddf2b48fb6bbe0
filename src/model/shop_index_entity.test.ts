/*
 * Checks the goods page: how loosely typed replies are converted, how nested goods are built, and
 * what is written back. The table rows cover the limits of integer, boolean, text, untyped and
 * list fields. The cases after it follow a page down to its property values and look at the
 * encoded text of a price. The log collector is shared by the file, so that the envelope case can
 * assert that reading logged nothing.
 */
import { JsonReal } from '@/generated/json/base/json_value';
import { jsonEncode } from '@/generated/json/base/json_reader';
import { ShopIndexData, ShopIndexDataContent, ShopIndexEntity } from '@/model/shop_index_entity';
import {
  collectJsonLog,
  itHoldsFields,
  itRoundTrips,
  readEntity,
  writtenValue,
} from '@/test_support/entity_cases';

const log = collectJsonLog();

// Integers are cut, not rounded: '42.9' gives 42 and 12.7 gives 12, while 'abc' leaves the field
// undefined instead of throwing. For a boolean, true, 1, '1' and 'true' count as true; other
// values such as 2 or 'yes' give false. A value that is no list gives an empty list.
describe('goods page fields', () => {
  itHoldsFields([
    ['ShopIndexDataContent', 'commodityId', '42', 42],
    ['ShopIndexDataContent', 'commodityId', '42.9', 42],
    ['ShopIndexDataContent', 'commodityId', 12.7, 12],
    ['ShopIndexDataContent', 'commodityId', 'abc', undefined],
    ['ShopIndexDataContent', 'shopId', '7', '7'],
    ['ShopIndexDataContent', 'shopId', 7, 7],
    ['ShopIndexDataContent', 'price', 10, 10],
    ['ShopIndexDataContent', 'price', '9.90', 9.9],
    ['ShopIndexDataContent', 'content', 5, '5'],
    ['ShopIndexData', 'orderCommodityId', 42, '42'],
    ['ShopIndexData', 'last', true, true],
    ['ShopIndexData', 'last', 1, true],
    ['ShopIndexData', 'last', '1', true],
    ['ShopIndexData', 'last', 'true', true],
    ['ShopIndexData', 'last', false, false],
    ['ShopIndexData', 'last', 2, false],
    ['ShopIndexData', 'last', 'False', false],
    ['ShopIndexData', 'last', 'yes', false],
    ['ShopIndexData', 'last', '0', false],
    ['ShopIndexDataContentSkuList', 'oriPrice', '99.90', '99.90'],
    ['ShopIndexDataContentSkuList', 'actualStocks', '12', '12'],
    ['ShopIndexDataContentSkuList', 'commodityId', 42, 42],
    ['ShopIndexDataContentSkuList', 'picUrl', 3, '3'],
    ['ShopIndexData', 'content', [], []],
    ['ShopIndexData', 'content', 'none', []],
    ['ShopIndexData', 'content', { a: 1 }, []],
  ]);

  it('writes a whole price read as an integer as a real', () => {
    expect(writtenValue('ShopIndexDataContent', 'price', 10)).toEqual(new JsonReal(10));
    // The encoded text must read 10.0; JSON.stringify on a plain number would give 10 and lose the
    // mark of a real.
    expect(jsonEncode(ShopIndexDataContent.fromJson({ price: 10 }).toJson())).toContain('"price":10.0');
  });

  // Unset differs from empty: a missing key gives undefined, while a present value of the wrong
  // kind, such as 'none', gives [].
  it('leaves the goods list unset for a page without content', () => {
    expect(ShopIndexData.fromJson({ size: 10 }).content).toBeUndefined();
  });

  it('reads the goods of a page as goods records with their SKUs and properties', () => {
    const page = ShopIndexData.fromJson({
      content: [
        {
          commodityId: 1,
          skuList: [{ skuId: 5 }],
          props: [{ propName: '颜色', propValues: [{ propValue: '红' }] }],
        },
        3,
      ],
    });
    // The assertions walk down level by level, so a break in the nesting shows up at the record
    // that causes it.
    const goods = page.content![0]!;
    expect(goods).toBeInstanceOf(ShopIndexDataContent);
    expect(goods.skuList![0]!.skuId).toBe(5);
    expect(goods.props![0]!.propValues![0]!.propValue).toBe('红');
    // The stray 3 is no object, but it keeps its place as null, so the positions in the list still
    // match the reply.
    expect(page.content![1]).toBeNull();
  });
});

describe('goods page round trip', () => {
  itRoundTrips(['ShopIndexEntity']);

  it('writes an envelope without data with data null', () => {
    const reply = readEntity<ShopIndexEntity>('ShopIndexEntity', { code: 0, msg: 'ok' });
    // toEqual ignores undefined keys but not null ones, so this proves that data is really
    // written.
    expect(reply.toJson()).toEqual({ msg: 'ok', code: 0, data: null });
    // An absent data key is a normal reply and must not be reported as a conversion problem.
    expect(log.lines).toEqual([]);
  });
});
