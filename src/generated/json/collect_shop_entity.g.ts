/*
 * Registers two replies, one listing shop contents directly and one holding a page of posts, and
 * exports a reader and writer per class. Their element classes, ShopIndexDataContent and
 * IndexItemDataList, are not defined here, so the modules that register them must be loaded before
 * such a list is read.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import {
  CollectCommentEntity,
  CollectCommentPageEntity,
  CollectShopEntity,
} from '@/model/collect_shop_entity';

const collectShopEntity = defineEntity('CollectShopEntity', () => CollectShopEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<ShopIndexDataContent>',
});
export const $CollectShopEntityFromJson = collectShopEntity.fromJson;
export const $CollectShopEntityToJson = collectShopEntity.toJson;

const collectCommentEntity = defineEntity('CollectCommentEntity', () => CollectCommentEntity, {
  msg: 'String',
  code: 'int',
  data: 'CollectCommentPageEntity',
});
export const $CollectCommentEntityFromJson = collectCommentEntity.fromJson;
export const $CollectCommentEntityToJson = collectCommentEntity.toJson;

/**
 * The list stands first here, before the page counters, and is written back in that place.
 */
const collectCommentPageEntity = defineEntity('CollectCommentPageEntity', () => CollectCommentPageEntity, {
  list: 'List<IndexItemDataList>',
  totalCount: 'int',
  pageSize: 'int',
  totalPage: 'int',
  currPage: 'int',
});
export const $CollectCommentPageEntityFromJson = collectCommentPageEntity.fromJson;
export const $CollectCommentPageEntityToJson = collectCommentPageEntity.toJson;
