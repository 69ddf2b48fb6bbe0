/*
 * Models a reply of circles in two typed levels, with anything deeper left as plain JSON. Reading
 * and writing go through generated functions, one pair per class, because the two levels differ in
 * key order and in how they treat their children.
 */
import {
  $CircleDataFromJson,
  $CircleDataToJson,
  $CircleDataXlCirclesFromJson,
  $CircleDataXlCirclesToJson,
  $CircleEntityFromJson,
  $CircleEntityToJson,
} from '@/generated/json/circle_entity.g';
import type { Int, JsonMap, JsonValue } from '@/generated/json/base/json_value';

/** A list of topic circles. */
export class CircleEntity {
  msg?: string;
  code?: Int;
  data?: (CircleData | null)[];
  static fromJson(json: JsonMap): CircleEntity {
    return $CircleEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $CircleEntityToJson(this);
  }
}

/** One circle with its child circles. */
export class CircleData {
  id?: Int;
  superId?: Int;
  userId?: Int;
  title?: string;
  /**
   * Not fixed to text: a number such as 3 is held as it came, so check the kind before using it as
   * an address.
   */
  pic?: JsonValue;
  stater?: Int;
  circleId?: Int;
  xlCircles?: (CircleDataXlCircles | null)[];
  static fromJson(json: JsonMap): CircleData {
    return $CircleDataFromJson(json);
  }
  toJson(): JsonMap {
    return $CircleDataToJson(this);
  }
}

/** One child circle (a topic); its own children are kept as decoded. */
export class CircleDataXlCircles {
  id?: Int;
  superId?: Int;
  userId?: Int;
  title?: string;
  pic?: JsonValue;
  circleId?: Int;
  stater?: Int;
  /**
   * Typing stops at this level. Entries are plain JSON values without toJson, and keys such as
   * deep survive a round trip.
   */
  xlCircles?: JsonValue[];
  static fromJson(json: JsonMap): CircleDataXlCircles {
    return $CircleDataXlCirclesFromJson(json);
  }
  toJson(): JsonMap {
    return $CircleDataXlCirclesToJson(this);
  }
}
