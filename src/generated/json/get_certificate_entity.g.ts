/*
 * Maps a reply whose data is one record, not a list. When data is absent or is not an object, the
 * field is left undefined, so callers need a check before reaching for userId or the two licence
 * strings.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { GetCertificateData, GetCertificateEntity } from '@/model/get_certificate_entity';

const getCertificateEntity = defineEntity('GetCertificateEntity', () => GetCertificateEntity, {
  msg: 'String',
  code: 'int',
  data: 'GetCertificateData',
});
export const $GetCertificateEntityFromJson = getCertificateEntity.fromJson;
export const $GetCertificateEntityToJson = getCertificateEntity.toJson;

const getCertificateData = defineEntity('GetCertificateData', () => GetCertificateData, {
  userId: 'int',
  businessLicense: 'String',
  license: 'String',
});
export const $GetCertificateDataFromJson = getCertificateData.fromJson;
export const $GetCertificateDataToJson = getCertificateData.toJson;
