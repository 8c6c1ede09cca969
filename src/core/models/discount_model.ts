/*
 * Reads and writes a percent and price pair through one table, which also drives equality, hash
 * code and text form.
 */
import { declareRecord, Int, JsonObject, Price, req, ValueRecord } from './codec';

export interface DiscountModel {
  /**
   * Truncated toward zero when read from JSON, so 12.7 becomes 12; the constructor keeps 12.7.
   */
  readonly percent: number;
  /** The discounted price; a text price loses its "," separators. */
  readonly price: number;
}

/** A product's discount. */
export class DiscountModel extends ValueRecord<DiscountModel> {
  static fromJson(json: JsonObject): DiscountModel {
    return discountModelCodec.read(json);
  }

  toJson(): JsonObject {
    return discountModelCodec.write(this);
  }

  /**
   * `JSON.stringify` calls this, so the output follows the table.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

const discountModelCodec = declareRecord(DiscountModel, 'DiscountModel', {
  percent: req('percent', Int),
  price: req('price', Price),
});
