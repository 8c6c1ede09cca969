/*
 * Reads the part of the cart that belongs to one region and writes it back through the same codec.
 * The data nests in three levels: the region holds stores, and each store holds its cart lines.
 * All members are required, so a fault in one nested store fails the whole region.
 */
import {
  Decimal,
  declareRecord,
  Int,
  JsonObject,
  ListOf,
  Localized,
  RecordOf,
  req,
  ValueRecord,
} from './codec';
import { StoreProductListModel } from './store_product_list_model';
import type { LocalizedString } from '../value_objects/localized_string';

export interface RegionStoreListCartModel {
  readonly id: number;
  readonly title: LocalizedString;
  readonly stores: readonly StoreProductListModel[];
  /**
   * Taken from the answer, not added up from `stores`; changing the lists does not change it.
   */
  readonly productsCount: number;
  /** Decides the region's free delivery. */
  readonly productsPrice: number;
}

/** One region of the cart, store by store. */
export class RegionStoreListCartModel extends ValueRecord<RegionStoreListCartModel> {
  static fromJson(json: JsonObject): RegionStoreListCartModel {
    return regionStoreListCartModelCodec.read(json);
  }

  toJson(): JsonObject {
    return regionStoreListCartModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const regionStoreListCartModelCodec = declareRecord(
  RegionStoreListCartModel,
  'RegionStoreListCartModel',
  {
    id: req('id', Int),
    title: req('title', Localized),
    stores: req('stores', ListOf(RecordOf(() => StoreProductListModel))),
    productsCount: req('products_count', Int),
    productsPrice: req('products_price', Decimal),
  },
);
