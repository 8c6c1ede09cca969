import {
  BoolFlag,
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
  Price,
  RecordOf,
  req,
  Text,
} from './codec';
import { Brand } from './brand';
import { CardProductModel } from './card_product_model';
import { DiscountModel } from './discount_model';
import { Product } from './product';
import { PropertyValueModel } from './property_value_model';
import { StoreModel } from './store_model';
import { Tag } from './tag';
import type { LocalizedString } from '../value_objects/localized_string';

export interface CartProductModel {
  /** The line's id, carried by the cart's increase, decrease and remove requests. */
  readonly id: number;
  readonly productId: number | null;
  readonly title: LocalizedString;
  readonly stock: number | null;
  readonly price: number;
  /** Absent stays absent, not an empty list. */
  readonly images: string[] | null;
  readonly discount: DiscountModel | null;
  readonly brand: Brand | null;
  readonly isNew: boolean;
  /** A JSON boolean only; a number fails the read. */
  readonly isLiked: boolean;
  readonly hasVariants: boolean;
  readonly useVariantPrices: boolean;
  readonly store: StoreModel | null;
  readonly category: Tag | null;
  /** Units in the cart (in an order: units ordered); 0 means not available at the moment. */
  readonly quantity: number;
  readonly currency: string;
  readonly properties: PropertyValueModel[];
  /** The chosen variant as a full product. */
  readonly variant: Product | null;
  /** Returned units of an order line. */
  readonly returnQuantity: number | null;
}

/** One line of the cart or of an order. Compared by identity; nothing changes it once read. */
export class CartProductModel extends MutableRecord<CartProductModel> {
  static fromJson(json: JsonObject): CartProductModel {
    return cartProductCodec.read(json);
  }

  toJson(): JsonObject {
    return cartProductCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** A product tile for opening the line's product page. */
  toCardProductModel(): CardProductModel {
    return new CardProductModel({
      id: this.productId ?? this.id,
      title: this.title,
      salesCount: 0,
      likesCount: 0,
      viewersCount: 0,
      cartsCount: 0,
      averageVote: 0,
      image: null,
      images: [],
      stock: this.stock,
      price: this.price,
      discount: this.discount,
      isLiked: this.isLiked,
      brand: null,
      isNew: this.isNew,
      hasVariants: false,
      properties: emptyList<PropertyValueModel>(),
    });
  }
}

const cartProductCodec = declareRecord(CartProductModel, 'CartProductModel', {
  id: req('id', Int),
  productId: opt('product_id', Int),
  title: req('title', Localized),
  stock: opt('stock', Int),
  price: req('price', Price),
  images: opt('images', ListOf(Text)),
  discount: opt(
    'discount',
    RecordOf(() => DiscountModel),
  ),
  brand: opt(
    'brand',
    RecordOf(() => Brand),
  ),
  isNew: def('is_new', Flag01, false),
  isLiked: def('is_liked', BoolFlag, false),
  hasVariants: def('has_variants', Flag01, false),
  useVariantPrices: def('use_variant_prices', Flag01, false),
  store: opt(
    'store',
    RecordOf(() => StoreModel),
  ),
  category: opt(
    'category',
    RecordOf(() => Tag),
  ),
  quantity: req('quantity', Int),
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
  returnQuantity: opt('return_quantity', Int),
});
