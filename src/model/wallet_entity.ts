import {
  $WalletEntityFromJson,
  $WalletEntityToJson,
  $WalletDataFromJson,
  $WalletDataToJson,
} from '@/generated/json/wallet_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Reply of GET "/userAccount/walletDetail". */
export class WalletEntity {
  msg?: string;
  code?: Int;
  data?: WalletData;
  static fromJson(json: JsonMap): WalletEntity {
    return $WalletEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $WalletEntityToJson(this);
  }
}

/** The user's balances: money amounts as reals, coins as an integer. */
export class WalletData {
  id?: Int;
  userId?: Int;
  totalAmount?: number;
  frozenAmount?: number;
  /** Usable cash balance. */
  enableAmount?: number;
  /** Coin balance. */
  gold?: Int;
  static fromJson(json: JsonMap): WalletData {
    return $WalletDataFromJson(json);
  }
  toJson(): JsonMap {
    return $WalletDataToJson(this);
  }
}
