/*
 * Registers a reply holding a list of circles that can hold circles themselves, and exports a
 * reader and writer per class. Typed nesting runs from the envelope through CircleData to
 * CircleDataXlCircles and ends there.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { CircleData, CircleDataXlCircles, CircleEntity } from '@/model/circle_entity';

const circleEntity = defineEntity('CircleEntity', () => CircleEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<CircleData>',
});
export const $CircleEntityFromJson = circleEntity.fromJson;
export const $CircleEntityToJson = circleEntity.toJson;

const circleData = defineEntity('CircleData', () => CircleData, {
  id: 'int',
  superId: 'int',
  userId: 'int',
  title: 'String',
  pic: 'dynamic',
  stater: 'int',
  circleId: 'int',
  xlCircles: 'List<CircleDataXlCircles>',
});
export const $CircleDataFromJson = circleData.fromJson;
export const $CircleDataToJson = circleData.toJson;

/**
 * The inner xlCircles is List<dynamic>, so a third level stays plain JSON values and not records.
 * Here circleId comes before stater, the reverse of CircleData, and the keys are written in that
 * order too.
 */
const circleDataXlCircles = defineEntity('CircleDataXlCircles', () => CircleDataXlCircles, {
  id: 'int',
  superId: 'int',
  userId: 'int',
  title: 'String',
  pic: 'dynamic',
  circleId: 'int',
  stater: 'int',
  xlCircles: 'List<dynamic>',
});
export const $CircleDataXlCirclesFromJson = circleDataXlCircles.fromJson;
export const $CircleDataXlCirclesToJson = circleDataXlCircles.toJson;
