/*
 * Registers BaseBeanEntity by name with its field table and exports its reader and writer; data is
 * dynamic and takes any kind of value.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { BaseBeanEntity } from '@/model/base_bean_entity';

const baseBeanEntity = defineEntity('BaseBeanEntity', () => BaseBeanEntity, {
  code: 'int',
  data: 'dynamic',
  msg: 'String',
});
export const $BaseBeanEntityFromJson = baseBeanEntity.fromJson;
export const $BaseBeanEntityToJson = baseBeanEntity.toJson;
