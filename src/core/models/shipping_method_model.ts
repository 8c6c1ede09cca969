/*
 * Reads a way of delivery into a value record through the codec at the end. All members are
 * required, so one incomplete entry throws instead of showing up without a price or title.
 */
import {
  Decimal,
  declareRecord,
  Int,
  JsonObject,
  Localized,
  NumFlag,
  req,
  ValueRecord,
} from './codec';
import type { LocalizedString } from '../value_objects/localized_string';

export interface ShippingMethodModel {
  /** Sent as "delivery_method_id". */
  readonly id: number;
  readonly title: LocalizedString;
  /**
   * Read with `Decimal`, unlike `id`, so a price may have a fraction.
   */
  readonly price: number;
  readonly description: LocalizedString;
  /** Absent or null fails. */
  readonly isActive: boolean;
}

/** A way of delivery with its price; read only. */
export class ShippingMethodModel extends ValueRecord<ShippingMethodModel> {
  static fromJson(json: JsonObject): ShippingMethodModel {
    return shippingMethodModelCodec.read(json);
  }
}

const shippingMethodModelCodec = declareRecord(ShippingMethodModel, 'ShippingMethodModel', {
  id: req('id', Int),
  title: req('title', Localized),
  price: req('price', Decimal),
  description: req('description', Localized),
  isActive: req('is_active', NumFlag),
});
