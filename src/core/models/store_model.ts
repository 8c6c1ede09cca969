/*
 * Reads and writes a store through one codec that refers to itself for `children`, so a whole tree
 * of stores is handled by a single call. The image and the children may be missing; the other
 * members are required.
 */
import {
  declareRecord,
  Int,
  JsonObject,
  ListOf,
  Localized,
  opt,
  RecordOf,
  req,
  Text,
  ValueRecord,
} from './codec';
import type { LocalizedString } from '../value_objects/localized_string';

export interface StoreModel {
  readonly id: number;
  readonly title: LocalizedString;
  readonly shortDescription: LocalizedString;
  readonly image: string | null;
  /**
   * Null when the answer has no "children", an empty list when it sends an empty array.
   */
  readonly children: readonly StoreModel[] | null;
}

/** A store, with its child stores to any depth. */
export class StoreModel extends ValueRecord<StoreModel> {
  static fromJson(json: JsonObject): StoreModel {
    return storeModelCodec.read(json);
  }

  toJson(): JsonObject {
    return storeModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const storeModelCodec = declareRecord(StoreModel, 'StoreModel', {
  id: req('id', Int),
  title: req('title', Localized),
  shortDescription: req('short_description', Localized),
  image: opt('image', Text),
  children: opt('children', ListOf(RecordOf(() => StoreModel))),
});
