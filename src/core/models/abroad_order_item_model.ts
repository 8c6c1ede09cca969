/*
 * Converts one line of an abroad order between its JSON form and a typed record, using the same
 * codec in both directions. The link may be missing and then reads as null, while the other six
 * keys are required.
 */
import { Decimal, declareRecord, Int, JsonObject, opt, req, Text, ValueRecord } from './codec';

export interface AbroadOrderItemModel {
  readonly id: number;
  readonly price: number;
  readonly quantity: number;
  /** The product's address in the foreign shop. */
  readonly link: string | null;
  /** Address of the uploaded photo. */
  readonly image: string;
  /**
   * Required even when the customer wrote nothing: a body without "note" fails to read.
   */
  readonly note: string;
  readonly createdAt: string;
}

/** One requested product of an abroad order. */
export class AbroadOrderItemModel extends ValueRecord<AbroadOrderItemModel> {
  static fromJson(json: JsonObject): AbroadOrderItemModel {
    return abroadOrderItemModelCodec.read(json);
  }

  toJson(): JsonObject {
    return abroadOrderItemModelCodec.write(this);
  }

  /**
   * JSON.stringify calls this method, so an item nested in an order is written with its wire keys
   * such as "created_at".
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

const abroadOrderItemModelCodec = declareRecord(AbroadOrderItemModel, 'AbroadOrderItemModel', {
  id: req('id', Int),
  price: req('price', Decimal),
  quantity: req('quantity', Int),
  link: opt('link', Text),
  image: req('image', Text),
  note: req('note', Text),
  createdAt: req('created_at', Text),
});
