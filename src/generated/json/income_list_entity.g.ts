/*
 * Maps a reply with a list of income rows under data, using kit options on both definitions.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { IncomeListData, IncomeListEntity } from '@/model/income_list_entity';

const incomeListEntity = defineEntity(
  'IncomeListEntity',
  () => IncomeListEntity,
  { msg: 'String', code: 'int', data: 'List<IncomeListData>' },
  { rawListKeys: ['data'] },
);
export const $IncomeListEntityFromJson = incomeListEntity.fromJson;
export const $IncomeListEntityToJson = incomeListEntity.toJson;

/**
 * Reading follows the table and writing follows writeOrder, which is its exact reverse: userPic is
 * first in the table and last in the output. A key added to the table needs a place in writeOrder
 * too.
 */
const incomeListData = defineEntity(
  'IncomeListData',
  () => IncomeListData,
  {
    userPic: 'String',
    worthGold: 'int',
    rewardTime: 'String',
    count: 'int',
    userId: 'int',
    giftPic: 'String',
    giftName: 'String',
    nickName: 'String',
    userName: 'String',
  },
  {
    writeOrder: [
      'userName',
      'nickName',
      'giftName',
      'giftPic',
      'userId',
      'count',
      'rewardTime',
      'worthGold',
      'userPic',
    ],
  },
);
export const $IncomeListDataFromJson = incomeListData.fromJson;
export const $IncomeListDataToJson = incomeListData.toJson;
