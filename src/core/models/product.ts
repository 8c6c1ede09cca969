/*
 * Reads the product page's JSON into one record and writes it back, both through the codec at the
 * end. Only `id` and `title` are required; the other members either become null or take a default,
 * so a sparse answer still gives a usable product. Nested records are read by their own classes,
 * and `variant` leads back to this codec for a product inside the product.
 */
import {
  BoolFlag,
  Decimal,
  declareRecord,
  def,
  emptyList,
  Int,
  JsonObject,
  ListOf,
  Localized,
  MutableRecord,
  NumFlag,
  opt,
  RecordOf,
  req,
  Text,
} from './codec';
import { Brand } from './brand';
import { CardProductModel } from './card_product_model';
import { DiscountModel } from './discount_model';
import { PropertyValueModel } from './property_value_model';
import { StoreModel } from './store_model';
import { Tag } from './tag';
import { Votes } from './votes';
import type { LocalizedString } from '../value_objects/localized_string';

export interface Product {
  readonly id: number;
  readonly title: LocalizedString;
  readonly store: StoreModel | null;
  /**
   * An answer without images gives an empty list, so callers can loop over it without a null
   * check.
   */
  readonly images: string[];
  readonly stock: number | null;
  /**
   * Falls back to 0 when the answer has no price, so 0 does not prove that the server sent one.
   */
  readonly price: number;
  readonly discount: DiscountModel | null;
  /** HTML. */
  readonly description: LocalizedString | null;
  /** A number only; a boolean fails the read. */
  readonly isNew: boolean;
  /** In the customer's wishlist; a boolean only. */
  isLiked: boolean;
  readonly brand: Brand | null;
  readonly category: Tag | null;
  readonly votes: Votes | null;
  /**
   * Null means the count was not sent, which differs from a count of 0.
   */
  readonly commentsCount: number | null;
  readonly averageVote: number | null;
  readonly barcode: string | null;
  /** True when the customer may review it. */
  readonly commentAvailable: boolean;
  /** Sibling products. */
  readonly connectedProducts: CardProductModel[] | null;
  readonly similarProducts: CardProductModel[] | null;
  /**
   * Becomes "TMT" when the answer names no currency.
   */
  readonly currency: string;
  /** The colour has property id 1, the size property id 2. */
  readonly properties: PropertyValueModel[];
  /**
   * Read by the same rules as the outer product, so it may carry a `variant` of its own.
   */
  readonly variant: Product | null;
  readonly salesCount: number | null;
  readonly likesCount: number | null;
  readonly viewersCount: number | null;
  readonly cartsCount: number | null;
}

/** The full product of the product page. Only `isLiked` changes after it is read. */
export class Product extends MutableRecord<Product> {
  static fromJson(json: JsonObject): Product {
    return productCodec.read(json);
  }

  toJson(): JsonObject {
    return productCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * The nested classes are passed as arrow functions, so building this declaration does not itself
 * touch the imported classes.
 */
const productCodec = declareRecord(Product, 'Product', {
  id: req('id', Int),
  title: req('title', Localized),
  store: opt(
    'store',
    RecordOf(() => StoreModel),
  ),
  images: def('images', ListOf(Text), emptyList<string>()),
  stock: opt('stock', Int),
  price: def('price', Decimal, 0),
  discount: opt(
    'discount',
    RecordOf(() => DiscountModel),
  ),
  description: opt('description', Localized),
  isNew: def('is_new', NumFlag, false),
  isLiked: def('is_liked', BoolFlag, false),
  brand: opt(
    'brand',
    RecordOf(() => Brand),
  ),
  category: opt(
    'category',
    RecordOf(() => Tag),
  ),
  votes: opt(
    'votes',
    RecordOf(() => Votes),
  ),
  commentsCount: opt('comments_count', Int),
  averageVote: opt('average_vote', Decimal),
  barcode: opt('barcode', Text),
  commentAvailable: def('comment_available', BoolFlag, false),
  connectedProducts: opt('connected_products', ListOf(RecordOf(() => CardProductModel))),
  similarProducts: opt('similar_products', ListOf(RecordOf(() => CardProductModel))),
  currency: def('currency', Text, 'TMT'),
  properties: def(
    'properties',
    ListOf(RecordOf(() => PropertyValueModel)),
    emptyList<PropertyValueModel>(),
  ),
  variant: opt(
    'variant',
    RecordOf(() => Product),
  ),
  salesCount: opt('sales_count', Int),
  likesCount: opt('likes_count', Int),
  viewersCount: opt('viewers_count', Int),
  cartsCount: opt('carts_count', Int),
});
