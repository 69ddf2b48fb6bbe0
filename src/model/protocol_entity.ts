/*
 * Holds an agreement reply and its payload, passing both reading and writing on to the generated
 * converters, so a field added here needs matching converter code.
 */
import {
  $ProtocolEntityFromJson,
  $ProtocolEntityToJson,
  $ProtocolDataFromJson,
  $ProtocolDataToJson,
} from '@/generated/json/protocol_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Reply of GET "/protocol": one agreement text. */
export class ProtocolEntity {
  msg?: string;
  code?: Int;
  /**
   * Undefined when the reply lacks the key and also when it carries null.
   */
  data?: ProtocolData;
  static fromJson(json: JsonMap): ProtocolEntity {
    return $ProtocolEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ProtocolEntityToJson(this);
  }
}

/** One agreement. */
export class ProtocolData {
  /**
   * Numeric text is accepted: '7' is held as 7.
   */
  id?: Int;
  /** The agreement as HTML. */
  content?: string;
  /** The agreement kind. */
  type?: Int;
  updateTime?: string;
  effectiveTime?: string;
  static fromJson(json: JsonMap): ProtocolData {
    return $ProtocolDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ProtocolDataToJson(this);
  }
}
