import {
  $ChannelDataEchoMapFromJson,
  $ChannelDataEchoMapToJson,
  $ChannelDataFromJson,
  $ChannelDataToJson,
  $ChannelEntityFromJson,
  $ChannelEntityToJson,
} from '@/generated/json/channel_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** A list of feed channels. */
export class ChannelEntity {
  msg?: string;
  code?: Int;
  data?: (ChannelData | null)[];
  static fromJson(json: JsonMap): ChannelEntity {
    return $ChannelEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $ChannelEntityToJson(this);
  }
}

/** One channel: a tab of the home feed. */
export class ChannelData {
  echoMap?: ChannelDataEchoMap;
  id?: Int;
  xlName?: string;
  static fromJson(json: JsonMap): ChannelData {
    return $ChannelDataFromJson(json);
  }
  toJson(): JsonMap {
    return $ChannelDataToJson(this);
  }
}

/** An object attached to a channel; read as an empty record whatever it holds. */
export class ChannelDataEchoMap {
  static fromJson(json: JsonMap): ChannelDataEchoMap {
    return $ChannelDataEchoMapFromJson(json);
  }
  toJson(): JsonMap {
    return $ChannelDataEchoMapToJson(this);
  }
}
