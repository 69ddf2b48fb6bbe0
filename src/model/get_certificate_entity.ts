/*
 * Wraps a single certificate record in a reply envelope and converts both between JSON and class
 * instances through the generated functions.
 */
import {
  $GetCertificateEntityFromJson,
  $GetCertificateEntityToJson,
  $GetCertificateDataFromJson,
  $GetCertificateDataToJson,
} from '@/generated/json/get_certificate_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Envelope of a certificate record. */
export class GetCertificateEntity {
  msg?: string;
  code?: Int;
  /**
   * One record, not a list; it is optional, so check it before reading the two licence texts.
   */
  data?: GetCertificateData;
  static fromJson(json: JsonMap): GetCertificateEntity {
    return $GetCertificateEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $GetCertificateEntityToJson(this);
  }
}

/** A certificate record. */
export class GetCertificateData {
  userId?: Int;
  businessLicense?: string;
  license?: string;
  static fromJson(json: JsonMap): GetCertificateData {
    return $GetCertificateDataFromJson(json);
  }
  toJson(): JsonMap {
    return $GetCertificateDataToJson(this);
  }
}
