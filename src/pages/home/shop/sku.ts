import type { ShopDataContentPropsProp, ShopDataContentPropsPropsPropValue } from '@/model/shop_entity';
import { ShopIndexDataContentSkuList } from '@/model/shop_index_entity';

type Props = readonly (ShopDataContentPropsProp | null)[] | undefined;
type Skus = readonly (ShopIndexDataContentSkuList | null)[] | undefined;

const values = (p: ShopDataContentPropsProp | null): (ShopDataContentPropsPropsPropValue | null)[] => p?.propValues ?? [];

const withoutFinalSemicolon = (text: string): string => (text.endsWith(';') ? text.slice(0, -1) : text);

/**
 * The key of the picked values: "name:value;" for each property in order, without the final ";". A
 * property with no picked value, or with no values at all, adds nothing.
 */
export function skuKey(props: Props): string {
  let key = '';
  for (const p of props ?? []) {
    const picked = values(p).find((v) => v?.select === true);
    if (p === null || picked === undefined || picked === null) continue;
    key += `${p.propName ?? ''}:${picked.propValue ?? ''};`;
  }
  return withoutFinalSemicolon(key);
}

/**
 * The SKU of the picked values: the first whose `properties`, less one final ";", equals the key as exact
 * text; an empty SKU when none does.
 */
export function chooseSku(props: Props, skuList: Skus): ShopIndexDataContentSkuList {
  const key = skuKey(props);
  const found = (skuList ?? []).find((s) => s !== null && withoutFinalSemicolon(s.properties ?? '') === key);
  return found ?? new ShopIndexDataContentSkuList();
}

/** Picks the first value of every property, whatever the record arrived with, and chooses its SKU. */
export function defaultChoice(props: Props, skuList: Skus): ShopIndexDataContentSkuList {
  for (const p of props ?? []) values(p).forEach((v, i) => v !== null && (v.select = i === 0));
  return chooseSku(props, skuList);
}

/** The values picked in the record, of every property. */
export function pickedValues(props: Props): ReadonlySet<ShopDataContentPropsPropsPropValue> {
  const out = new Set<ShopDataContentPropsPropsPropValue>();
  for (const p of props ?? []) for (const v of values(p)) if (v !== null && v.select === true) out.add(v);
  return out;
}

/** Picks `value` for its property: the other values of the property lose their pick. */
export function pickValue(prop: ShopDataContentPropsProp, value: ShopDataContentPropsPropsPropValue): void {
  for (const v of values(prop)) if (v !== null) v.select = v === value;
}
