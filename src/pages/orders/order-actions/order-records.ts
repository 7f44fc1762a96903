import { Id } from '../../../providers/records';

/** An order's action flags: one key per action, a truthy value offers its button. */
export type HandleOption = Record<string, unknown>;

/** One goods line of an order (the list's `goodsList`, the detail's `orderGoods`). */
export interface OrderGoodsRecord {
  goods_id: Id;
  storeName?: string;
  list_pic_url: string;
  goods_name: string;
  goods_specification_name_value: string;
  retintegral: unknown;
  retail_price: unknown;
  number?: unknown;
}

/** One row of the order list; `statusArr` is added by the app. */
export interface OrderRecord {
  id: Id;
  storeName?: string;
  order_status: unknown;
  order_status_text?: string;
  goodsCount?: unknown;
  order_price?: unknown;
  goodsList: OrderGoodsRecord[];
  handleOption?: HandleOption;
  statusArr: string[];
  [key: string]: unknown;
}

/** Amount and balances for paying an existing order. */
export interface PaySelectRecord {
  actualPrice: unknown;
  consumeIntegral: unknown;
  recharge_money: unknown;
  orderId: Id;
}

/** `orderInfo` of the order detail. */
export interface OrderInfoRecord {
  id: Id;
  consignee?: string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  pay_name?: string;
  retintegrals?: unknown;
  order_sn?: unknown;
  add_time?: unknown;
  pay_time?: unknown;
  delivery_date?: unknown;
  order_status_text?: string;
  actual_price?: unknown;
  order_status?: unknown;
  returnRegtime?: unknown;
  returnCause?: unknown;
  returnNote?: unknown;
}

/** One reason of the return application. */
export interface ReturnReasonRecord {
  id: Id;
  name: string;
}

/** One step of a parcel's trace. */
export interface LogisticsRouteRecord {
  sendTime: string;
  sendContent: string;
}

/** The shipment of an order. */
export interface LogisticsRecord {
  shippingCode: string;
  shippingName: string;
  shippingRoute: LogisticsRouteRecord[];
}
