/*
 * Maps a reply with a list of gift rows under data. An absent data leaves the field undefined,
 * while a value that is no list gives an empty one.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { GiftListData, GiftListEntity } from '@/model/gift_list_entity';

const giftListEntity = defineEntity('GiftListEntity', () => GiftListEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<GiftListData>',
});
export const $GiftListEntityFromJson = giftListEntity.fromJson;
export const $GiftListEntityToJson = giftListEntity.toJson;

const giftListData = defineEntity('GiftListData', () => GiftListData, {
  giftId: 'int',
  giftName: 'String',
  giftPic: 'String',
  giftPrice: 'int',
});
export const $GiftListDataFromJson = giftListData.fromJson;
export const $GiftListDataToJson = giftListData.toJson;
