/*
 * Describes one of the two shop search replies as nested field tables: the entity holds a page,
 * the page holds shop records, and a record holds goods, with further tables for SKUs, properties
 * and property values. defineEntity turns each table into a reader and a writer, exported under $
 * names. The tables for goods and property values are also exported as plain constants, because
 * shop_search_entity.g.ts builds its own classes from the same objects. An edit to either constant
 * therefore changes both search replies.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  ShopSearch1Data,
  ShopSearch1DataRecords,
  ShopSearch1DataRecordsCommodityDtoList,
  ShopSearch1DataRecordsCommodityDtoListProps,
  ShopSearch1DataRecordsCommodityDtoListPropsPropValues,
  ShopSearch1DataRecordsCommodityDtoListSkuList,
  ShopSearch1Entity,
} from '@/model/shop_search1_entity';

/** One value of a property in either search reply. */
export const propValueFields = {
  valueId: 'int',
  propValue: 'String',
  propId: 'int',
  picUrl: 'dynamic',
} as const;

/**
 * The data type is given as text, so the compiler's usual import checks do not tie it to the
 * class. It has to match the name passed to the next definition letter for letter.
 */
const shopSearch1Entity = defineEntity('ShopSearch1Entity', () => ShopSearch1Entity, {
  msg: 'String',
  code: 'int',
  data: 'ShopSearch1Data',
});
export const $ShopSearch1EntityFromJson = shopSearch1Entity.fromJson;
export const $ShopSearch1EntityToJson = shopSearch1Entity.toJson;

/**
 * The paging counters sit beside the rows in this reply, and the rows are under records; the other
 * search keeps its rows under content. The elements of orders have no entity class, hence
 * List<dynamic>.
 */
const shopSearch1Data = defineEntity('ShopSearch1Data', () => ShopSearch1Data, {
  records: 'List<ShopSearch1DataRecords>',
  total: 'int',
  size: 'int',
  current: 'int',
  orders: 'List<dynamic>',
  optimizeCountSql: 'bool',
  searchCount: 'bool',
  countId: 'dynamic',
  maxLimit: 'dynamic',
  pages: 'int',
});
export const $ShopSearch1DataFromJson = shopSearch1Data.fromJson;
export const $ShopSearch1DataToJson = shopSearch1Data.toJson;

/**
 * attentionNum is an int for a shop but dynamic in the goods table below, so code that handles
 * both levels cannot assume one type for that key.
 */
const shopSearch1DataRecords = defineEntity('ShopSearch1DataRecords', () => ShopSearch1DataRecords, {
  shopId: 'int',
  userId: 'int',
  shopAddress: 'String',
  attentionNum: 'int',
  status: 'dynamic',
  soldNum: 'int',
  shopPic: 'String',
  shopName: 'String',
  commodityDtoList: 'List<ShopSearch1DataRecordsCommodityDtoList>',
});
export const $ShopSearch1DataRecordsFromJson = shopSearch1DataRecords.fromJson;
export const $ShopSearch1DataRecordsToJson = shopSearch1DataRecords.toJson;

/** One goods of a shop in either search reply. */
export const commodityDtoListFields = {
  shopId: 'int',
  commodityId: 'int',
  userId: 'int',
  commodityName: 'String',
  masterPic: 'String',
  price: 'double',
  originalPrice: 'double',
  shopName: 'String',
  shopAddress: 'String',
  attentionNum: 'dynamic',
  brief: 'String',
  status: 'int',
  browseCount: 'String',
  soldNum: 'int',
  totalStocks: 'int',
  content: 'String',
  deliveryAddress: 'String',
  shopPic: 'String',
  skuList: 'List<ShopIndexDataContentSkuList>',
  props: 'List<ShopDataContentPropsProp>',
  masterUrls: 'List<dynamic>',
  slaveUrls: 'List<String>',
  basketCount: 'dynamic',
  cartId: 'dynamic',
} as const;

/**
 * Passes the shared table itself, not a copy, so a field needed by this reply alone cannot be
 * added there without reaching the other search too.
 */
const shopSearch1DataRecordsCommodityDtoList = defineEntity(
  'ShopSearch1DataRecordsCommodityDtoList',
  () => ShopSearch1DataRecordsCommodityDtoList,
  commodityDtoListFields,
);
export const $ShopSearch1DataRecordsCommodityDtoListFromJson =
  shopSearch1DataRecordsCommodityDtoList.fromJson;
export const $ShopSearch1DataRecordsCommodityDtoListToJson = shopSearch1DataRecordsCommodityDtoList.toJson;

/**
 * picUrl is dynamic here but String in the SKU table of the other search. That one difference
 * keeps the two tables from being interchangeable.
 */
const shopSearch1DataRecordsCommodityDtoListSkuList = defineEntity(
  'ShopSearch1DataRecordsCommodityDtoListSkuList',
  () => ShopSearch1DataRecordsCommodityDtoListSkuList,
  {
    skuId: 'int',
    commodityId: 'int',
    properties: 'String',
    oriPrice: 'double',
    actualStocks: 'int',
    picUrl: 'dynamic',
    skuName: 'String',
    skuFullName: 'String',
    status: 'int',
    isDelete: 'dynamic',
  },
);
export const $ShopSearch1DataRecordsCommodityDtoListSkuListFromJson =
  shopSearch1DataRecordsCommodityDtoListSkuList.fromJson;
export const $ShopSearch1DataRecordsCommodityDtoListSkuListToJson =
  shopSearch1DataRecordsCommodityDtoListSkuList.toJson;

/**
 * A property carries its possible values as a nested list, whose element name points to the last
 * definition in this module.
 */
const shopSearch1DataRecordsCommodityDtoListProps = defineEntity(
  'ShopSearch1DataRecordsCommodityDtoListProps',
  () => ShopSearch1DataRecordsCommodityDtoListProps,
  {
    propId: 'int',
    commodityId: 'int',
    propName: 'String',
    propValues: 'List<ShopSearch1DataRecordsCommodityDtoListPropsPropValues>',
  },
);
export const $ShopSearch1DataRecordsCommodityDtoListPropsFromJson =
  shopSearch1DataRecordsCommodityDtoListProps.fromJson;
export const $ShopSearch1DataRecordsCommodityDtoListPropsToJson =
  shopSearch1DataRecordsCommodityDtoListProps.toJson;

const shopSearch1DataRecordsCommodityDtoListPropsPropValues = defineEntity(
  'ShopSearch1DataRecordsCommodityDtoListPropsPropValues',
  () => ShopSearch1DataRecordsCommodityDtoListPropsPropValues,
  propValueFields,
);
export const $ShopSearch1DataRecordsCommodityDtoListPropsPropValuesFromJson =
  shopSearch1DataRecordsCommodityDtoListPropsPropValues.fromJson;
export const $ShopSearch1DataRecordsCommodityDtoListPropsPropValuesToJson =
  shopSearch1DataRecordsCommodityDtoListPropsPropValues.toJson;
