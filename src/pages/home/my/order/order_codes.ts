import type { OrderData } from '@/model/order_entity';

/** The order list's tabs, in order. */
export const ORDER_TABS = ['待付款', '待发货', '待收货', '退款', '已完成'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

/** The list type each tab asks for: "退款" is 5 and "已完成" 4. */
export const LIST_TYPES: Readonly<Record<OrderTab, number>> = { 待付款: 1, 待发货: 2, 待收货: 3, 退款: 5, 已完成: 4 };

/** The count each tab's badge shows, in tab order. */
export const COUNT_KEYS: readonly (keyof OrderData)[] = [
  'waitUserPaymentCount',
  'waitUserDeliveryCount',
  'waitUserReceiveCount',
  'waitUserRefundCount',
  'waitUserEvaluateCount',
];

/** The order statuses the client tells apart. */
export const OrderStatus = {
  /** A refund is under way: the card opens the refund detail. */
  refunding: 22,
  /** The refund application row opens the refund detail. */
  refundApplied: 23,
  refunded: 32,
  refundRefused: 33,
  evaluated: 42,
} as const;

/** The statuses whose card opens the refund detail. */
export const REFUND_DETAIL_STATUSES: readonly number[] = [OrderStatus.refunding, OrderStatus.refunded, OrderStatus.refundRefused];

/** The refund progress steps by `refundStatus`. */
export const REFUND_STEPS: Readonly<Record<number, string>> = { 1: '申请退款', 2: '拒绝退款', 3: '已退款', 4: '撤销' };

/** Pay types: the name sent with a payment and the label of a shown record. */
export const PAY_TYPES: Readonly<Record<number, { payTypeName: string; label: string }>> = {
  1: { payTypeName: '微信支付', label: '微信' },
  2: { payTypeName: '支付宝支付', label: '支付宝' },
  3: { payTypeName: '余额支付', label: '余额' },
};

/** The label of a pay type on a shown record (an order's payment, a refund's account); empty for an unknown one. */
export function payTypeLabel(type: unknown): string {
  if (type === null || type === undefined || type === '') return '';
  return PAY_TYPES[Number(type)]?.label ?? '';
}

export function isOrderTab(text: string): text is OrderTab {
  return (ORDER_TABS as readonly string[]).includes(text);
}
