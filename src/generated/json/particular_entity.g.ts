/*
 * Builds the converters for a reply whose `data` is a list of `ParticularData` entries, linked to
 * the envelope by class name.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { ParticularData, ParticularEntity } from '@/model/particular_entity';

const particularEntity = defineEntity('ParticularEntity', () => ParticularEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<ParticularData>',
});
export const $ParticularEntityFromJson = particularEntity.fromJson;
export const $ParticularEntityToJson = particularEntity.toJson;

/**
 * `amount` is `dynamic`, so its type needs checking before any arithmetic: with a string, `+`
 * would join instead of add.
 */
const particularData = defineEntity('ParticularData', () => ParticularData, {
  id: 'int',
  transactionNo: 'dynamic',
  userId: 'int',
  flag: 'int',
  type: 'int',
  typeName: 'dynamic',
  amount: 'dynamic',
  operationDate: 'String',
  remark: 'String',
});
export const $ParticularDataFromJson = particularData.fromJson;
export const $ParticularDataToJson = particularData.toJson;
