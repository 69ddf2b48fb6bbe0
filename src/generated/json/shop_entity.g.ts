/*
 * Builds the converters for a page of goods. The envelope holds one `ShopData`, whose `content`
 * lists the goods; a product in turn holds its SKUs and its properties, and a property holds its
 * selectable values. Paging data sits beside the list, with sort flags both on the page and inside
 * `pageable`. Other modules rely on this one: the shop index imports the sort table, and the cart
 * and shop index tables name the property class by string.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  ShopData,
  ShopDataContent,
  ShopDataContentPropsProp,
  ShopDataContentPropsPropsPropValue,
  ShopDataContentSkuList,
  ShopDataPageable,
  ShopDataPageableSort,
  ShopDataSort,
  ShopEntity,
} from '@/model/shop_entity';

/** The sort flags of every page of goods or shops. */
export const sortFlagFields = { sorted: 'bool', unsorted: 'bool', empty: 'bool' } as const;

/**
 * The name strings link the tables from here down: 'ShopData' leads to 'ShopDataContent', and so
 * on to the property values.
 */
const shopEntity = defineEntity('ShopEntity', () => ShopEntity, {
  msg: 'String',
  code: 'int',
  data: 'ShopData',
});
export const $ShopEntityFromJson = shopEntity.fromJson;
export const $ShopEntityToJson = shopEntity.toJson;

/**
 * `sort` here and `sort` inside `pageable` use two different classes, although both have the same
 * three flags. `maxScore` is a `String`, so it needs converting before a numeric comparison.
 */
const shopData = defineEntity('ShopData', () => ShopData, {
  content: 'List<ShopDataContent>',
  pageable: 'ShopDataPageable',
  facets: 'List<dynamic>',
  aggregations: 'dynamic',
  scrollId: 'dynamic',
  maxScore: 'String',
  totalElements: 'int',
  totalPages: 'int',
  first: 'bool',
  sort: 'ShopDataSort',
  numberOfElements: 'int',
  size: 'int',
  number: 'int',
  last: 'bool',
  empty: 'bool',
});
export const $ShopDataFromJson = shopData.fromJson;
export const $ShopDataToJson = shopData.toJson;

/**
 * `price`, `originalPrice` and `amount` are all `double`. `ShopIndexDataContent` shares many of
 * these keys but declares `amount` as `int` and `originalPrice` as `dynamic`, so the two product
 * shapes are not interchangeable.
 */
const shopDataContent = defineEntity('ShopDataContent', () => ShopDataContent, {
  commodityId: 'int',
  shopId: 'int',
  commodityName: 'String',
  masterPic: 'String',
  price: 'double',
  originalPrice: 'double',
  shopName: 'String',
  brief: 'String',
  status: 'int',
  categoryId: 'int',
  parentCategoryId: 'int',
  soldNum: 'int',
  totalStocks: 'int',
  content: 'String',
  deliveryAddress: 'String',
  shopPic: 'String',
  skuList: 'List<ShopDataContentSkuList>',
  masterUrls: 'List<String>',
  slaveUrls: 'List<String>',
  props: 'List<ShopDataContentPropsProp>',
  amount: 'double',
});
export const $ShopDataContentFromJson = shopDataContent.fromJson;
export const $ShopDataContentToJson = shopDataContent.toJson;

/**
 * A separate class from `ShopIndexDataContentSkuList`: both have the same ten keys, but here the
 * ids, price, stock and flags have concrete types.
 */
const shopDataContentSkuList = defineEntity('ShopDataContentSkuList', () => ShopDataContentSkuList, {
  skuId: 'int',
  commodityId: 'int',
  properties: 'String',
  oriPrice: 'double',
  actualStocks: 'int',
  skuName: 'String',
  skuFullName: 'dynamic',
  picUrl: 'String',
  status: 'int',
  isDelete: 'int',
});
export const $ShopDataContentSkuListFromJson = shopDataContentSkuList.fromJson;
export const $ShopDataContentSkuListToJson = shopDataContentSkuList.toJson;

/**
 * One property with its possible values: a property with two values becomes one record whose
 * `propValues` holds two. This class is also named by the cart line and shop index tables, so a
 * change here reaches three kinds of product.
 */
const shopDataContentPropsProp = defineEntity('ShopDataContentPropsProp', () => ShopDataContentPropsProp, {
  propId: 'int',
  commodityId: 'int',
  propName: 'String',
  propValues: 'List<ShopDataContentPropsPropsPropValue>',
});
export const $ShopDataContentPropsPropFromJson = shopDataContentPropsProp.fromJson;
export const $ShopDataContentPropsPropToJson = shopDataContentPropsProp.toJson;

/**
 * `propId` repeats the key of the enclosing property, so a value taken out of its list can still
 * be matched to its property.
 */
const shopDataContentPropsPropsPropValue = defineEntity(
  'ShopDataContentPropsPropsPropValue',
  () => ShopDataContentPropsPropsPropValue,
  { valueId: 'int', propValue: 'String', propId: 'int', select: 'bool', picUrl: 'String' },
);
export const $ShopDataContentPropsPropsPropValueFromJson = shopDataContentPropsPropsPropValue.fromJson;
export const $ShopDataContentPropsPropsPropValueToJson = shopDataContentPropsPropsPropValue.toJson;

/**
 * `sort` names `ShopDataPageableSort`, not the page's own `ShopDataSort`.
 */
const shopDataPageable = defineEntity('ShopDataPageable', () => ShopDataPageable, {
  sort: 'ShopDataPageableSort',
  pageSize: 'int',
  pageNumber: 'int',
  offset: 'int',
  paged: 'bool',
  unpaged: 'bool',
});
export const $ShopDataPageableFromJson = shopDataPageable.fromJson;
export const $ShopDataPageableToJson = shopDataPageable.toJson;

/**
 * The shared table must be declared above this line, since a `const` read before its declaration
 * throws as the module loads.
 */
const shopDataPageableSort = defineEntity('ShopDataPageableSort', () => ShopDataPageableSort, sortFlagFields);
export const $ShopDataPageableSortFromJson = shopDataPageableSort.fromJson;
export const $ShopDataPageableSortToJson = shopDataPageableSort.toJson;

/**
 * Same table, different class: the name and factory differ, so the result is a `ShopDataSort`.
 */
const shopDataSort = defineEntity('ShopDataSort', () => ShopDataSort, sortFlagFields);
export const $ShopDataSortFromJson = shopDataSort.fromJson;
export const $ShopDataSortToJson = shopDataSort.toJson;
