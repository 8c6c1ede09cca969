/*
 * Converts the server's product tile to a record and back. The id, title, four counters and
 * average vote are required, while the other keys may be missing. Missing flags become false and
 * missing properties an empty list; a missing image, image list, stock, price, discount or brand
 * stays null. The record is mutable so that isLiked can be assigned after reading.
 */
import {
  Decimal,
  declareRecord,
  def,
  emptyList,
  Flag01,
  Int,
  JsonObject,
  ListOf,
  Localized,
  MutableRecord,
  opt,
  RecordOf,
  req,
  Text,
} from './codec';
import { Brand } from './brand';
import { DiscountModel } from './discount_model';
import { PropertyValueModel } from './property_value_model';
import type { LocalizedString } from '../value_objects/localized_string';

export interface CardProductModel {
  readonly id: number;
  readonly title: LocalizedString;
  readonly salesCount: number;
  readonly likesCount: number;
  readonly viewersCount: number;
  readonly cartsCount: number;
  readonly averageVote: number;
  /** Main image address. */
  readonly image: string | null;
  /** Absent stays absent. */
  readonly images: string[] | null;
  /**
   * Null means that the stock is unknown, so test for it before comparing: 0 is a real value.
   */
  readonly stock: number | null;
  /** Absent stays absent. */
  readonly price: number | null;
  readonly discount: DiscountModel | null;
  /** In the customer's wishlist. */
  isLiked: boolean;
  readonly brand: Brand | null;
  readonly isNew: boolean;
  /** The card then offers the variant picker. */
  readonly hasVariants: boolean;
  /**
   * Can be iterated without a null check, unlike images, because a body without "properties" gives
   * an empty list.
   */
  readonly properties: PropertyValueModel[];
}

/** The product tile of every product list. Only `isLiked` changes after it is read. */
export class CardProductModel extends MutableRecord<CardProductModel> {
  static fromJson(json: JsonObject): CardProductModel {
    return cardProductModelCodec.read(json);
  }

  toJson(): JsonObject {
    return cardProductModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * opt leaves a missing value null, whereas def supplies the fallback given as its last argument.
 * Changing one to the other also changes whether the member can be null.
 */
const cardProductModelCodec = declareRecord(CardProductModel, 'CardProductModel', {
  id: req('id', Int),
  title: req('title', Localized),
  salesCount: req('sales_count', Int),
  likesCount: req('likes_count', Int),
  viewersCount: req('viewers_count', Int),
  cartsCount: req('carts_count', Int),
  averageVote: req('average_vote', Decimal),
  image: opt('image', Text),
  images: opt('images', ListOf(Text)),
  stock: opt('stock', Int),
  price: opt('price', Decimal),
  discount: opt(
    'discount',
    RecordOf(() => DiscountModel),
  ),
  isLiked: def('is_liked', Flag01, false),
  brand: opt(
    'brand',
    RecordOf(() => Brand),
  ),
  isNew: def('is_new', Flag01, false),
  hasVariants: def('has_variants', Flag01, false),
  properties: def(
    'properties',
    ListOf(RecordOf(() => PropertyValueModel)),
    emptyList<PropertyValueModel>(),
  ),
});
