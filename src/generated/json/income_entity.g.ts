/*
 * Maps a reply whose data is a plain int, so no nested class is needed.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { IncomeEntity } from '@/model/income_entity';

const incomeEntity = defineEntity('IncomeEntity', () => IncomeEntity, {
  msg: 'String',
  code: 'int',
  data: 'int',
});
export const $IncomeEntityFromJson = incomeEntity.fromJson;
export const $IncomeEntityToJson = incomeEntity.toJson;
