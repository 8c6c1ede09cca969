import {
  DateTime,
  Decimal,
  declareRecord,
  def,
  emptyList,
  Int,
  JsonObject,
  ListOf,
  opt,
  RecordOf,
  req,
  Text,
  ValueRecord,
} from './codec';
import { CartProductModel } from './cart_product_model';
import type { IsoDateTime } from '../utils/iso_date_time';

export interface Order {
  readonly id: number;
  /** The order number shown to the customer. */
  readonly code: string;
  readonly createdAt: IsoDateTime;
  readonly discountPrice: number | null;
  readonly deliveryPrice: number | null;
  readonly totalPrice: number;
  /** Amount of returned lines. */
  readonly returnPrice: number | null;
  readonly itemsCount: number;
  readonly itemsPrice: number;
  readonly deliveryMethod: string | null;
  /** "cash", "bank" or "online". */
  readonly paymentMethod: string | null;
  /** "new", "sended", "success", "canceled", "waitingPayment" or any other text. */
  readonly status: string;
  readonly address: string;
  /** The bank's payment page of an order that waits for payment. */
  readonly redirectUrl: string | null;
  readonly items: readonly CartProductModel[];
}

/** A placed order with its lines. */
export class Order extends ValueRecord<Order> {
  static fromJson(json: JsonObject): Order {
    return orderCodec.read(json);
  }

  toJson(): JsonObject {
    return orderCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const orderCodec = declareRecord(Order, 'Order', {
  id: req('id', Int),
  code: req('code', Text),
  createdAt: req('created_at', DateTime),
  discountPrice: opt('discount_price', Decimal),
  deliveryPrice: opt('delivery_price', Decimal),
  totalPrice: req('total_price', Decimal),
  returnPrice: opt('return_price', Decimal),
  itemsCount: req('items_count', Int),
  itemsPrice: req('items_price', Decimal),
  deliveryMethod: opt('delivery_method', Text),
  paymentMethod: opt('payment_method', Text),
  status: req('status', Text),
  address: req('address', Text),
  redirectUrl: opt('redirect_url', Text),
  items: def('items', ListOf(RecordOf(() => CartProductModel)), emptyList<CartProductModel>()),
});
