/*
 * Tests how picked property values become a SKU: the key built from the picks, the exact-text
 * lookup by that key, the default choice and a single pick. The helper `goods` builds a record
 * from a compact notation, and the picks live as `select` flags on that record, so `defaultChoice`
 * and `pickValue` are checked through what they change in it.
 */
import type { JsonMap } from '@/generated/json/base/json_value';
import { ShopIndexDataContent } from '@/model/shop_index_entity';

import { chooseSku, defaultChoice, pickValue, skuKey } from './sku';

/** A goods record with its properties (picked values marked with "*") and SKUs by `properties`. */
function goods(props: Record<string, string[]>, skus: string[]): ShopIndexDataContent {
  // A "*" marks a picked value and is stripped from its text: '红*' becomes 红 with `select` true.
  // SKU ids follow list position from 1, so an expected id names the matching entry.
  const json: JsonMap = {
    props: Object.entries(props).map(([propName, vs]) => ({
      propName,
      propValues: vs.map((v) => ({ propValue: v.replace('*', ''), select: v.includes('*') })),
    })),
    skuList: skus.map((properties, i) => ({ skuId: i + 1, properties, actualStocks: 5 })),
  };
  return ShopIndexDataContent.fromJson(json);
}

describe('the SKU key and the choice by key', () => {
  // Each row ends with the expected key and SKU id. Just one final ";" is dropped, so
  // '颜色:红;尺码:M;;' still ends in ";" and misses the key.
  it.each([
    ['a trailing ";" on the SKU', { 颜色: ['红*'], 尺码: ['M*'] }, ['颜色:红;尺码:M;'], '颜色:红;尺码:M', 1],
    ['no ";" on the SKU', { 颜色: ['红*'], 尺码: ['M*'] }, ['颜色:红;尺码:M'], '颜色:红;尺码:M', 1],
    ['a double ";" never matches', { 颜色: ['红*'], 尺码: ['M*'] }, ['颜色:红;尺码:M;;'], '颜色:红;尺码:M', undefined],
    ['another property order never matches', { 颜色: ['红*'], 尺码: ['M*'] }, ['尺码:M;颜色:红;'], '颜色:红;尺码:M', undefined],
    ['two equal SKUs: the first', { 颜色: ['红*'] }, ['颜色:蓝', '颜色:红;', '颜色:红'], '颜色:红', 2],
    ['no properties and an empty SKU', {}, ['颜色:红', ''], '', 2],
    ['no properties and a lone ";"', {}, [';'], '', 1],
    ['a property without a pick adds nothing', { 颜色: ['红', '蓝'], 尺码: ['M*'] }, ['尺码:M'], '尺码:M', 1],
    // An empty property used to leave the key to chance; it adds nothing, like one without a pick.
    ['a property without values adds nothing', { 颜色: [], 尺码: ['M*'] }, ['尺码:M;'], '尺码:M', 1],
  ])('%s', (_n, props, skus, key, skuId) => {
    const g = goods(props, skus);
    expect(skuKey(g.props)).toBe(key);
    expect(chooseSku(g.props, g.skuList).skuId).toBe(skuId);
  });

  it('an unmatched choice is an empty SKU', () => {
    const g = goods({ 颜色: ['红*'] }, ['颜色:蓝']);
    expect(chooseSku(g.props, g.skuList).toJson()).toEqual(new ShopIndexDataContent().skuList === undefined ? chooseSku([], []).toJson() : {});
    expect(Object.values(chooseSku(g.props, g.skuList).toJson()).every((v) => v === null)).toBe(true);
  });

  it('the default choice picks every first value, whatever the record arrived with', () => {
    // The record arrives with 蓝 and M picked, which would match SKU 1. Getting SKU 2 proves that
    // those picks were reset to 红 and S.
    const g = goods({ 颜色: ['红', '蓝*'], 尺码: ['S', 'M*'] }, ['颜色:蓝;尺码:M', '颜色:红;尺码:S;']);
    expect(defaultChoice(g.props, g.skuList).skuId).toBe(2);
    expect(g.props!.map((p) => p!.propValues!.map((v) => v!.select))).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('a pick replaces the other picks of its property only, and a second tap keeps it', () => {
    const g = goods({ 颜色: ['红*', '蓝'], 尺码: ['M*'] }, []);
    const [colour, size] = g.props!;
    pickValue(colour!, colour!.propValues![1]!);
    // The flag is set by comparison with the tapped value, not toggled, so repeating the tap
    // leaves 蓝 picked.
    pickValue(colour!, colour!.propValues![1]!);
    expect(skuKey(g.props)).toBe('颜色:蓝;尺码:M');
    expect(size!.propValues![0]!.select).toBe(true);
  });
});
