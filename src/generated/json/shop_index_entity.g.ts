/*
 * Builds the converters for the shop index page, which has the same layers as the page in the shop
 * module: envelope, page, products, SKUs, with paging and sort records beside them. It has its own
 * classes for those layers but borrows two things from the shop module: the sort flag table, by
 * import, and the property class, by name. The import also means the shop module is loaded by the
 * time these definitions run, barring an import cycle.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { sortFlagFields } from '@/generated/json/shop_entity.g';
import {
  ShopIndexData,
  ShopIndexDataContent,
  ShopIndexDataContentSkuList,
  ShopIndexDataPageable,
  ShopIndexDataPageableSort,
  ShopIndexDataSort,
  ShopIndexEntity,
} from '@/model/shop_index_entity';

const shopIndexEntity = defineEntity('ShopIndexEntity', () => ShopIndexEntity, {
  msg: 'String',
  code: 'int',
  data: 'ShopIndexData',
});
export const $ShopIndexEntityFromJson = shopIndexEntity.fromJson;
export const $ShopIndexEntityToJson = shopIndexEntity.toJson;

/**
 * Compared with `ShopData` this page drops `facets`, `aggregations`, `scrollId` and `maxScore` and
 * adds `orderCommodityId`, which leaves twelve keys. `orderCommodityId` is a `String` here but an
 * `int` in `OrderDetailsData`.
 */
const shopIndexData = defineEntity('ShopIndexData', () => ShopIndexData, {
  content: 'List<ShopIndexDataContent>',
  pageable: 'ShopIndexDataPageable',
  totalElements: 'int',
  totalPages: 'int',
  last: 'bool',
  first: 'bool',
  sort: 'ShopIndexDataSort',
  numberOfElements: 'int',
  size: 'int',
  number: 'int',
  empty: 'bool',
  orderCommodityId: 'String',
});
export const $ShopIndexDataFromJson = shopIndexData.fromJson;
export const $ShopIndexDataToJson = shopIndexData.toJson;

/**
 * `skuList` uses this module's own SKU class, while `props` uses `ShopDataContentPropsProp` from
 * the shop module. `shopId` is `dynamic` although `commodityId` and `userId` are `int`, so check
 * its type before a strict comparison.
 */
const shopIndexDataContent = defineEntity('ShopIndexDataContent', () => ShopIndexDataContent, {
  shopName: 'String',
  shopPic: 'String',
  commodityId: 'int',
  shopId: 'dynamic',
  id: 'int',
  collectId: 'int',
  commodityName: 'dynamic',
  masterPic: 'dynamic',
  price: 'double',
  originalPrice: 'dynamic',
  brief: 'String',
  status: 'int',
  soldNum: 'int',
  totalStocks: 'int',
  content: 'String',
  deliveryAddress: 'dynamic',
  amount: 'int',
  skuList: 'List<ShopIndexDataContentSkuList>',
  props: 'List<ShopDataContentPropsProp>',
  masterUrls: 'List<String>',
  slaveUrls: 'List<String>',
  attentionNum: 'int',
  userId: 'int',
});
export const $ShopIndexDataContentFromJson = shopIndexDataContent.fromJson;
export const $ShopIndexDataContentToJson = shopIndexDataContent.toJson;

/**
 * Eight of the ten keys are `dynamic`; only `properties` and `picUrl` are declared `String`. Cart
 * lines use this class for their `skuList` too, so narrowing a type here affects the cart as well.
 */
const shopIndexDataContentSkuList = defineEntity(
  'ShopIndexDataContentSkuList',
  () => ShopIndexDataContentSkuList,
  {
    skuId: 'dynamic',
    commodityId: 'dynamic',
    properties: 'String',
    oriPrice: 'dynamic',
    actualStocks: 'dynamic',
    skuName: 'dynamic',
    skuFullName: 'dynamic',
    status: 'dynamic',
    isDelete: 'dynamic',
    picUrl: 'String',
  },
);
export const $ShopIndexDataContentSkuListFromJson = shopIndexDataContentSkuList.fromJson;
export const $ShopIndexDataContentSkuListToJson = shopIndexDataContentSkuList.toJson;

/**
 * Same six keys as `ShopDataPageable`; only the class behind `sort` differs, so a key added to one
 * is not picked up by the other.
 */
const shopIndexDataPageable = defineEntity('ShopIndexDataPageable', () => ShopIndexDataPageable, {
  sort: 'ShopIndexDataPageableSort',
  pageSize: 'int',
  pageNumber: 'int',
  offset: 'int',
  paged: 'bool',
  unpaged: 'bool',
});
export const $ShopIndexDataPageableFromJson = shopIndexDataPageable.fromJson;
export const $ShopIndexDataPageableToJson = shopIndexDataPageable.toJson;

/**
 * Takes the imported table, so a flag added in the shop module appears here without an edit, but
 * the class needs the matching field.
 */
const shopIndexDataPageableSort = defineEntity(
  'ShopIndexDataPageableSort',
  () => ShopIndexDataPageableSort,
  sortFlagFields,
);
export const $ShopIndexDataPageableSortFromJson = shopIndexDataPageableSort.fromJson;
export const $ShopIndexDataPageableSortToJson = shopIndexDataPageableSort.toJson;

/**
 * Last of the four definitions in the two modules that use the shared sort table; the page itself
 * names this class, `pageable` the one above.
 */
const shopIndexDataSort = defineEntity('ShopIndexDataSort', () => ShopIndexDataSort, sortFlagFields);
export const $ShopIndexDataSortFromJson = shopIndexDataSort.fromJson;
export const $ShopIndexDataSortToJson = shopIndexDataSort.toJson;
