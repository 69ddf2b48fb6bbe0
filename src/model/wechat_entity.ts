import {
  $WeChatEntityFromJson,
  $WeChatEntityToJson,
  $WechatDataFromJson,
  $WechatDataToJson,
  $WechatDataDataFromJson,
  $WechatDataDataToJson,
} from '@/generated/json/wechat_entity.g';
import type { Int, JsonMap } from '@/generated/json/base/json_value';

/** Reply of every call that starts a payment or spends coins. */
export class WeChatEntity {
  msg?: string;
  code?: Int;
  data?: WechatData;
  static fromJson(json: JsonMap): WeChatEntity {
    return $WeChatEntityFromJson(json);
  }
  toJson(): JsonMap {
    return $WeChatEntityToJson(this);
  }
}

/** The payment order. */
export class WechatData {
  payType?: Int;
  data?: WechatDataData;
  outTradeNo?: string;
  static fromJson(json: JsonMap): WechatData {
    return $WechatDataFromJson(json);
  }
  toJson(): JsonMap {
    return $WechatDataToJson(this);
  }
}

/** The WeChat Pay app-payment parameters as the backend signs them; every key is text. */
export class WechatDataData {
  /** The signature. */
  sign?: string;
  /** The prepay id. */
  prepayId?: string;
  /** The merchant (partner) id. */
  partnerId?: string;
  /** The application id. */
  appId?: string;
  /** The package value. */
  packageValue?: string;
  /** The time stamp; the payment parses it as an integer. */
  timeStamp?: string;
  /** The random string. */
  nonceStr?: string;
  static fromJson(json: JsonMap): WechatDataData {
    return $WechatDataDataFromJson(json);
  }
  toJson(): JsonMap {
    return $WechatDataDataToJson(this);
  }
}
