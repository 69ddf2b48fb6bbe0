import { Service } from '@/http/service';
import { AddressEntity } from '@/model/address_entity';
import { OrderResultEntity } from '@/model/order_result_entity';
import type { OrderSubmitEntity } from '@/model/order_submit_entity';
import { ShopCarOrderEntity } from '@/model/shop_car_order_entity';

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
