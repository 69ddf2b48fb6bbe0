/*
 * Maps a reply whose data is a list of SigInListData records, not a single record. For the record,
 * writeOrder names the same four keys as the table in another order, so a new field concerns both.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { SigInListData, SigInListEntity } from '@/model/sigIn_list_entity';

const sigInListEntity = defineEntity(
  'SigInListEntity',
  () => SigInListEntity,
  { msg: 'String', code: 'int', data: 'List<SigInListData>' },
  { rawListKeys: ['data'] },
);
export const $SigInListEntityFromJson = sigInListEntity.fromJson;
export const $SigInListEntityToJson = sigInListEntity.toJson;

const sigInListData = defineEntity(
  'SigInListData',
  () => SigInListData,
  { userId: 'int', gold: 'int', signId: 'int', signTime: 'String' },
  { writeOrder: ['signTime', 'signId', 'userId', 'gold'] },
);
export const $SigInListDataFromJson = sigInListData.fromJson;
export const $SigInListDataToJson = sigInListData.toJson;
