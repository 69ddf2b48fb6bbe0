import { DYNAMIC } from '@/generated/json/base/json_convert_content';
import type { JsonMap, JsonReal } from '@/generated/json/base/json_value';
import type { HttpManager } from '@/http/http_manager';
import { Service } from '@/http/service';
import { BaseBeanEntity } from '@/model/base_bean_entity';
import { AddressEntity } from '@/model/address_entity';
import { OrderResultEntity } from '@/model/order_result_entity';
import type { OrderSubmitEntity } from '@/model/order_submit_entity';
import { ShopCarOrderEntity } from '@/model/shop_car_order_entity';
import { WeChatEntity } from '@/model/wechat_entity';

/** The backend calls of the checkout; each yields the converted reply or null. */
export interface OrderApi {
  addressList(): Promise<AddressEntity | null>;
  submitOrder(body: OrderSubmitEntity): Promise<OrderResultEntity | null>;
  batchSubmitOrder(body: OrderSubmitEntity): Promise<ShopCarOrderEntity | null>;
}

export const orderApi: OrderApi = {
  addressList: () => new Service<AddressEntity>(AddressEntity).getUrl('/address/list'),
  // The bodies go with every key in order, unset ones as null, and whole reals with their ".0".
  submitOrder: (body) => new Service<OrderResultEntity>(OrderResultEntity).postUrl('/order/submitOrder', { params: body.toJson() }),
  batchSubmitOrder: (body) => new Service<ShopCarOrderEntity>(ShopCarOrderEntity).postUrl('/order/batchSubmitOrder', { params: body.toJson() }),
};

/** The body of "/order/payOrder", keys in the order the backend takes them. */
export interface PayOrderBody {
  orderNos: string[];
  /** Always written with its point: 100 as 100.0; null for an order that names no amount. */
  payAmount: JsonReal | null;
  payType: number;
  payTypeName: string;
}

/** The backend calls of the checkout's payment. */
export interface PayApi {
  /** WeChat Pay: the reply with the app-pay parameters. */
  payOrderWeChat(body: PayOrderBody): Promise<WeChatEntity | null>;
  /** Alipay and balance: the whole reply map, or null when no reply came. */
  payOrder(body: PayOrderBody): Promise<JsonMap | null>;
  payResult(orderNos: string[]): Promise<BaseBeanEntity | null>;
}

/** The payment calls over `http` (the app's one client when left out). */
export function payApiOver(http?: HttpManager): PayApi {
  return {
    payOrderWeChat: (body) => new Service<WeChatEntity>(WeChatEntity, http).postDataUrl('/order/payOrder', { param: { ...body } }),
    payOrder: (body) => new Service<JsonMap>(DYNAMIC, http).postUrlReturnMap('/order/payOrder', { params: { ...body } }),
    payResult: (orderNos) => new Service<BaseBeanEntity>(BaseBeanEntity, http).postUrl('/common/payResult', { params: { orderNos } }),
  };
}

export const payApi: PayApi = payApiOver();
