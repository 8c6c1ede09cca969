/*
 * Carries a whole cart between JSON and typed members, with the codec at the bottom doing the work
 * in both directions. JSON.stringify goes through toJSON and so writes the same keys as toJson.
 */
import {
  Decimal,
  declareRecord,
  Int,
  JsonObject,
  ListOf,
  RecordOf,
  req,
  ValueRecord,
} from './codec';
import { RegionStoreListCartModel } from './region_store_list_cart_model';

export interface CartByRegionModel {
  readonly regions: readonly RegionStoreListCartModel[];
  /** The cart's product count. */
  readonly productsCount: number;
  /** The cart total. */
  readonly productsPrice: number;
}

/** The whole cart, region by region. */
export class CartByRegionModel extends ValueRecord<CartByRegionModel> {
  static fromJson(json: JsonObject): CartByRegionModel {
    return cartByRegionModelCodec.read(json);
  }

  toJson(): JsonObject {
    return cartByRegionModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The empty cart the cart state starts from. */
  static empty(): CartByRegionModel {
    return new CartByRegionModel({ regions: [], productsCount: 0, productsPrice: 0 });
  }
}

/**
 * Each key is required, so an answer lacking one fails the read and does not pass for an empty
 * cart. The methods above use this constant, so they can run only after it is set.
 */
const cartByRegionModelCodec = declareRecord(CartByRegionModel, 'CartByRegionModel', {
  regions: req('regions', ListOf(RecordOf(() => RegionStoreListCartModel))),
  productsCount: req('products_count', Int),
  productsPrice: req('products_price', Decimal),
});
