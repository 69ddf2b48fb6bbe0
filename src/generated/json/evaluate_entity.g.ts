/*
 * Registers a three-level reply with the entity kit: a wrapper with msg and code, a page of
 * counters, and the rows in that page's list. The levels are linked by class names inside the kind
 * strings, so the wrapper can be defined before the classes it nests.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { EvaluateData, EvaluateDataList, EvaluateEntity } from '@/model/evaluate_entity';

const evaluateEntity = defineEntity('EvaluateEntity', () => EvaluateEntity, {
  msg: 'String',
  code: 'int',
  data: 'EvaluateData',
});
export const $EvaluateEntityFromJson = evaluateEntity.fromJson;
export const $EvaluateEntityToJson = evaluateEntity.toJson;

const evaluateData = defineEntity('EvaluateData', () => EvaluateData, {
  totalCount: 'int',
  pageSize: 'int',
  totalPage: 'int',
  currPage: 'int',
  list: 'List<EvaluateDataList>',
});
export const $EvaluateDataFromJson = evaluateData.fromJson;
export const $EvaluateDataToJson = evaluateData.toJson;

/**
 * Keys of kind dynamic keep the JSON value as received, so a numeric userId stays a number.
 */
const evaluateDataList = defineEntity('EvaluateDataList', () => EvaluateDataList, {
  evaluateId: 'dynamic',
  evaluateContent: 'String',
  evaluateScore: 'int',
  userId: 'dynamic',
  commodityId: 'dynamic',
  isAnonymity: 'dynamic',
  evaluateUrls: 'List<String>',
  userName: 'dynamic',
  userPic: 'dynamic',
  evaluateTime: 'String',
  praiseId: 'dynamic',
  praiseCount: 'int',
});
export const $EvaluateDataListFromJson = evaluateDataList.fromJson;
export const $EvaluateDataListToJson = evaluateDataList.toJson;
