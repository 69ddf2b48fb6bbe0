/*
 * Builds readers and writers for an address reply and its address rows from field tables, and
 * exports them as functions for use elsewhere.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { AddressData, AddressEntity } from '@/model/address_entity';

/**
 * `AddressData` is named as text and looked up on reading, so it can be defined further down.
 */
const addressEntity = defineEntity('AddressEntity', () => AddressEntity, {
  msg: 'String',
  code: 'int',
  data: 'List<AddressData>',
});
export const $AddressEntityFromJson = addressEntity.fromJson;
export const $AddressEntityToJson = addressEntity.toJson;

const addressData = defineEntity('AddressData', () => AddressData, {
  receiveAddressId: 'int',
  receiveUserId: 'int',
  receiveAddressName: 'String',
  receiveUserName: 'String',
  receiveTelPhone: 'String',
  receiveAddressType: 'String',
});
export const $AddressDataFromJson = addressData.fromJson;
export const $AddressDataToJson = addressData.toJson;
