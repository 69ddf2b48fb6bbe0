/*
 * Registers CodeEntity with an integer code, a text msg and a dynamic data, and exports its reader
 * and writer.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { CodeEntity } from '@/model/code_entity';

const codeEntity = defineEntity('CodeEntity', () => CodeEntity, {
  code: 'int',
  data: 'dynamic',
  msg: 'String',
});
export const $CodeEntityFromJson = codeEntity.fromJson;
export const $CodeEntityToJson = codeEntity.toJson;
