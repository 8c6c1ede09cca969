import {
  declareRecord,
  Int,
  JsonObject,
  Localized,
  MutableRecord,
  opt,
  readOptionalStrictInt,
  req,
  Text,
} from './codec';
import type { LocalizedString } from '../value_objects/localized_string';

export interface ValueModel {
  /** The value id; the product-list filters send these ids. */
  readonly id: number;
  /** The product variant that carries this value. */
  variantId: number | null;
  /** A colour name or a size. */
  readonly title: LocalizedString;
  readonly code: string | null;
  readonly colorCode: string | null;
  /** Units of the variant in stock. */
  stock: number | null;
}

/**
 * One value of a property; also the entry of a product's variant list, whose `variantId` and
 * `stock` are filled in from the variant right after the value is read.
 */
export class ValueModel extends MutableRecord<ValueModel> {
  static fromJson(json: JsonObject): ValueModel {
    return valueCodec.read(json);
  }

  /**
   * The variant-list entry for one property value of a variant object: the value read by
   * `fromJson`, with `stock` and `variantId` replaced by the variant's "stock" and "id", each a
   * JSON integer or null.
   */
  static fromVariant(value: JsonObject, variant: JsonObject): ValueModel {
    const entry = valueCodec.read(value);
    entry.stock = readOptionalStrictInt(variant.stock, 'variant.stock');
    entry.variantId = readOptionalStrictInt(variant.id, 'variant.id');
    return entry;
  }

  toJson(): JsonObject {
    return valueCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const valueCodec = declareRecord(ValueModel, 'ValueModel', {
  id: req('id', Int),
  variantId: opt('variant_id', Int),
  title: req('title', Localized),
  code: opt('code', Text),
  colorCode: opt('color_code', Text),
  stock: opt('stock', Int),
});
