/*
 * Maps a reply whose data is plain text; writeOrder puts code before data, unlike the field table.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { SigInEntity } from '@/model/sigIn_entity';

const sigInEntity = defineEntity(
  'SigInEntity',
  () => SigInEntity,
  { msg: 'String', data: 'String', code: 'int' },
  { writeOrder: ['msg', 'code', 'data'] },
);
export const $SigInEntityFromJson = sigInEntity.fromJson;
export const $SigInEntityToJson = sigInEntity.toJson;
