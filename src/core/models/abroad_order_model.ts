/*
 * Converts an abroad order, with its nested product lines, between the answer's snake_case keys
 * and a typed record. The codec handles the order's own values and passes the entries of "items"
 * to AbroadOrderItemModel. Delivery price, weight and prepayment may be missing and become null;
 * without one of the other keys the order does not read.
 */
import {
  Decimal,
  declareRecord,
  Int,
  JsonObject,
  ListOf,
  opt,
  RecordOf,
  req,
  Text,
  ValueRecord,
} from './codec';
import { AbroadOrderItemModel } from './abroad_order_item_model';

export interface AbroadOrderModel {
  readonly id: number;
  readonly code: string;
  readonly status: string;
  /** The prepayment share as decimal text, e.g. "50". */
  readonly paymentMethod: string;
  /** "airplane" or "car". */
  readonly deliveryMethod: string;
  /**
   * Null means that the body gave no price, which differs from a price of 0.
   */
  readonly deliveryPrice: number | null;
  readonly weight: number | null;
  /** The amount already paid. */
  readonly prepayment: string | null;
  readonly createdAt: string;
  /**
   * Read from "items_count" as sent and not computed from the length of items.
   */
  readonly itemsCount: number;
  readonly itemsPrice: number;
  readonly totalPrice: number;
  /** Required, unlike the lines of an order. */
  readonly items: readonly AbroadOrderItemModel[];
}

/** A customer's request to buy products from foreign shops. */
export class AbroadOrderModel extends ValueRecord<AbroadOrderModel> {
  static fromJson(json: JsonObject): AbroadOrderModel {
    return abroadOrderModelCodec.read(json);
  }

  toJson(): JsonObject {
    return abroadOrderModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * Prepayment is declared as text although the three prices are decimals, so code that calculates
 * with it has to convert it first.
 */
const abroadOrderModelCodec = declareRecord(AbroadOrderModel, 'AbroadOrderModel', {
  id: req('id', Int),
  code: req('code', Text),
  status: req('status', Text),
  paymentMethod: req('payment_method', Text),
  deliveryMethod: req('delivery_method', Text),
  deliveryPrice: opt('delivery_price', Decimal),
  weight: opt('weight', Decimal),
  prepayment: opt('prepayment', Text),
  createdAt: req('created_at', Text),
  itemsCount: req('items_count', Int),
  itemsPrice: req('items_price', Decimal),
  totalPrice: req('total_price', Decimal),
  items: req('items', ListOf(RecordOf(() => AbroadOrderItemModel))),
});
