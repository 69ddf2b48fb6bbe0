/*
 * Holds a reply of receiving addresses and the single address inside it. Both classes hand reading
 * and writing to generated functions, so a field added here also needs its entry there to take
 * part in JSON.
 */
import {
  $AddressEntityFromJson,
  $AddressEntityToJson,
  $AddressDataFromJson,
  $AddressDataToJson,
} from '@/generated/json/address_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of the user's receiving addresses. */
export class AddressEntity {
  msg?: string;
  code?: Int;
  /**
   * An entry that is no object is kept as null, so check each entry before use.
   */
  data?: (AddressData | null)[];
  static fromJson(json: JsonMap): AddressEntity {
    return $AddressEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $AddressEntityToJson(this);
  }
}

/** One receiving address. */
export class AddressData {
  receiveAddressId?: Int;
  receiveUserId?: Int;
  receiveAddressName?: string;
  receiveUserName?: string;
  receiveTelPhone?: string;
  /** "0" marks the default address, "1" any other. */
  receiveAddressType?: string;
  static fromJson(json: JsonMap): AddressData {
    return $AddressDataFromJson(json);
  }
  toJson(): JsonMap {
    return $AddressDataToJson(this);
  }
}
