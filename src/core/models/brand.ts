/*
 * Converts a catalogue brand between JSON and a typed record, with one codec for both directions.
 * The id and the localized title are required; a brand without a logo reads with a null image.
 */
import { declareRecord, Int, JsonObject, Localized, opt, req, Text, ValueRecord } from './codec';
import type { LocalizedString } from '../value_objects/localized_string';

export interface Brand {
  /** The product list filters by it. */
  readonly id: number;
  readonly title: LocalizedString;
  /** Logo address. */
  readonly image: string | null;
}

/** A brand of the catalogue. */
export class Brand extends ValueRecord<Brand> {
  static fromJson(json: JsonObject): Brand {
    return brandCodec.read(json);
  }

  toJson(): JsonObject {
    return brandCodec.write(this);
  }

  /**
   * Lets JSON.stringify write the wire form of a brand nested in another record.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

const brandCodec = declareRecord(Brand, 'Brand', {
  id: req('id', Int),
  title: req('title', Localized),
  image: opt('image', Text),
});
