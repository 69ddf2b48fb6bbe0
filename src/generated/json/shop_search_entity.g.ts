/*
 * Describes the other shop search reply, whose page holds its shops under content and its paging
 * details in a nested pageable record. The goods, property value and sort tables are borrowed from
 * two sibling modules, and only the classes they fill are this reply's own. Those borrowed
 * constants are read while this module loads, so the siblings must have finished loading first; an
 * import cycle through them would fail at startup. The model classes are wrapped in arrow
 * functions instead, so their bindings are not read by the defineEntity argument lists.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { sortFlagFields } from '@/generated/json/shop_entity.g';
import { commodityDtoListFields, propValueFields } from '@/generated/json/shop_search1_entity.g';
import {
  ShopSearchData,
  ShopSearchDataContent,
  ShopSearchDataContentCommodityDtoList,
  ShopSearchDataContentCommodityDtoListProps,
  ShopSearchDataContentCommodityDtoListPropsPropValues,
  ShopSearchDataContentCommodityDtoListSkuList,
  ShopSearchDataPageable,
  ShopSearchDataPageableSort,
  ShopSearchDataSort,
  ShopSearchEntity,
} from '@/model/shop_search_entity';

/**
 * Same msg, code and data envelope as the other replies; only the name under data leads to this
 * reply's own page type.
 */
const shopSearchEntity = defineEntity('ShopSearchEntity', () => ShopSearchEntity, {
  msg: 'String',
  code: 'int',
  data: 'ShopSearchData',
});
export const $ShopSearchEntityFromJson = shopSearchEntity.fromJson;
export const $ShopSearchEntityToJson = shopSearchEntity.toJson;

/**
 * Sorting details occur twice in a page, once directly under sort and once inside pageable. Each
 * place has its own class, so the two type names must not be swapped although their fields are the
 * same.
 */
const shopSearchData = defineEntity('ShopSearchData', () => ShopSearchData, {
  content: 'List<ShopSearchDataContent>',
  pageable: 'ShopSearchDataPageable',
  last: 'bool',
  totalPages: 'int',
  totalElements: 'int',
  first: 'bool',
  sort: 'ShopSearchDataSort',
  numberOfElements: 'int',
  size: 'int',
  number: 'int',
  empty: 'bool',
});
export const $ShopSearchDataFromJson = shopSearchData.fromJson;
export const $ShopSearchDataToJson = shopSearchData.toJson;

/**
 * Holds the same keys and types as ShopSearch1DataRecords apart from the goods class, so a change
 * to the shop row usually concerns both tables.
 */
const shopSearchDataContent = defineEntity('ShopSearchDataContent', () => ShopSearchDataContent, {
  shopId: 'int',
  userId: 'int',
  shopAddress: 'String',
  attentionNum: 'int',
  status: 'dynamic',
  soldNum: 'int',
  shopName: 'String',
  shopPic: 'String',
  commodityDtoList: 'List<ShopSearchDataContentCommodityDtoList>',
});
export const $ShopSearchDataContentFromJson = shopSearchDataContent.fromJson;
export const $ShopSearchDataContentToJson = shopSearchDataContent.toJson;

/**
 * The table comes from shop_search1_entity.g.ts; only the class differs, so both searches read
 * goods by identical field rules.
 */
const shopSearchDataContentCommodityDtoList = defineEntity(
  'ShopSearchDataContentCommodityDtoList',
  () => ShopSearchDataContentCommodityDtoList,
  commodityDtoListFields,
);
export const $ShopSearchDataContentCommodityDtoListFromJson = shopSearchDataContentCommodityDtoList.fromJson;
export const $ShopSearchDataContentCommodityDtoListToJson = shopSearchDataContentCommodityDtoList.toJson;

/**
 * Kept apart from the SKU table of the first search because picUrl is a String here and dynamic
 * there; the other nine keys agree.
 */
const shopSearchDataContentCommodityDtoListSkuList = defineEntity(
  'ShopSearchDataContentCommodityDtoListSkuList',
  () => ShopSearchDataContentCommodityDtoListSkuList,
  {
    skuId: 'int',
    commodityId: 'int',
    properties: 'String',
    oriPrice: 'double',
    actualStocks: 'int',
    picUrl: 'String',
    skuName: 'String',
    skuFullName: 'String',
    status: 'int',
    isDelete: 'dynamic',
  },
);
export const $ShopSearchDataContentCommodityDtoListSkuListFromJson =
  shopSearchDataContentCommodityDtoListSkuList.fromJson;
export const $ShopSearchDataContentCommodityDtoListSkuListToJson =
  shopSearchDataContentCommodityDtoListSkuList.toJson;

/**
 * The list element name refers to this reply's own value class, defined next, even though that
 * class is filled from the shared propValueFields table.
 */
const shopSearchDataContentCommodityDtoListProps = defineEntity(
  'ShopSearchDataContentCommodityDtoListProps',
  () => ShopSearchDataContentCommodityDtoListProps,
  {
    propId: 'int',
    commodityId: 'int',
    propName: 'String',
    propValues: 'List<ShopSearchDataContentCommodityDtoListPropsPropValues>',
  },
);
export const $ShopSearchDataContentCommodityDtoListPropsFromJson =
  shopSearchDataContentCommodityDtoListProps.fromJson;
export const $ShopSearchDataContentCommodityDtoListPropsToJson =
  shopSearchDataContentCommodityDtoListProps.toJson;

const shopSearchDataContentCommodityDtoListPropsPropValues = defineEntity(
  'ShopSearchDataContentCommodityDtoListPropsPropValues',
  () => ShopSearchDataContentCommodityDtoListPropsPropValues,
  propValueFields,
);
export const $ShopSearchDataContentCommodityDtoListPropsPropValuesFromJson =
  shopSearchDataContentCommodityDtoListPropsPropValues.fromJson;
export const $ShopSearchDataContentCommodityDtoListPropsPropValuesToJson =
  shopSearchDataContentCommodityDtoListPropsPropValues.toJson;

/**
 * pageSize, pageNumber and offset describe the page asked for, apart from the size and number keys
 * that the enclosing page repeats at its own level.
 */
const shopSearchDataPageable = defineEntity('ShopSearchDataPageable', () => ShopSearchDataPageable, {
  sort: 'ShopSearchDataPageableSort',
  pageSize: 'int',
  pageNumber: 'int',
  offset: 'int',
  paged: 'bool',
  unpaged: 'bool',
});
export const $ShopSearchDataPageableFromJson = shopSearchDataPageable.fromJson;
export const $ShopSearchDataPageableToJson = shopSearchDataPageable.toJson;

/**
 * Uses the same sortFlagFields object as ShopSearchDataSort below, so a key added there appears in
 * both sort records.
 */
const shopSearchDataPageableSort = defineEntity(
  'ShopSearchDataPageableSort',
  () => ShopSearchDataPageableSort,
  sortFlagFields,
);
export const $ShopSearchDataPageableSortFromJson = shopSearchDataPageableSort.fromJson;
export const $ShopSearchDataPageableSortToJson = shopSearchDataPageableSort.toJson;

const shopSearchDataSort = defineEntity('ShopSearchDataSort', () => ShopSearchDataSort, sortFlagFields);
export const $ShopSearchDataSortFromJson = shopSearchDataSort.fromJson;
export const $ShopSearchDataSortToJson = shopSearchDataSort.toJson;
