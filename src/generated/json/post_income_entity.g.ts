/*
 * Builds the converters for a reply whose `data` is a bare `int`, so one table is enough and no
 * record class follows.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { PostIncomeEntity } from '@/model/post_income_entity';

const postIncomeEntity = defineEntity('PostIncomeEntity', () => PostIncomeEntity, {
  msg: 'String',
  code: 'int',
  data: 'int',
});
export const $PostIncomeEntityFromJson = postIncomeEntity.fromJson;
export const $PostIncomeEntityToJson = postIncomeEntity.toJson;
