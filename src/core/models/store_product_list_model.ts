/*
 * Reads one store's share of the cart: its cart lines with a count and a price. It is the middle
 * level of the cart, held by `RegionStoreListCartModel` and holding `CartProductModel` lines. One
 * codec reads and writes it, and all members are required.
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
import { CartProductModel } from './cart_product_model';
import type { LocalizedString } from '../value_objects/localized_string';

export interface StoreProductListModel {
  readonly id: number;
  readonly title: LocalizedString;
  readonly products: readonly CartProductModel[];
  /**
   * Comes from the answer like `productsPrice`; neither is worked out from `products` here.
   */
  readonly productsCount: number;
  readonly productsPrice: number;
}

/** One store of a cart region, line by line. */
export class StoreProductListModel extends ValueRecord<StoreProductListModel> {
  static fromJson(json: JsonObject): StoreProductListModel {
    return storeProductListModelCodec.read(json);
  }

  toJson(): JsonObject {
    return storeProductListModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const storeProductListModelCodec = declareRecord(StoreProductListModel, 'StoreProductListModel', {
  id: req('id', Int),
  title: req('title', Localized),
  products: req('products', ListOf(RecordOf(() => CartProductModel))),
  productsCount: req('products_count', Int),
  productsPrice: req('products_price', Decimal),
});
