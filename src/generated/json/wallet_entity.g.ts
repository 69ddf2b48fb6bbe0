/*
 * Maps the wallet reply to its classes and back. The three amounts are doubles while gold is an
 * int, so a fractional value fits the former but not the type declared for gold.
 */
import { defineEntity } from '@/generated/json/base/entity_kit';
import { WalletData, WalletEntity } from '@/model/wallet_entity';

const walletEntity = defineEntity('WalletEntity', () => WalletEntity, {
  msg: 'String',
  code: 'int',
  data: 'WalletData',
});
export const $WalletEntityFromJson = walletEntity.fromJson;
export const $WalletEntityToJson = walletEntity.toJson;

const walletData = defineEntity('WalletData', () => WalletData, {
  id: 'int',
  userId: 'int',
  totalAmount: 'double',
  frozenAmount: 'double',
  enableAmount: 'double',
  gold: 'int',
});
export const $WalletDataFromJson = walletData.fromJson;
export const $WalletDataToJson = walletData.toJson;
