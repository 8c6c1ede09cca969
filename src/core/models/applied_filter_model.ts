import {
  BoolFlag,
  Decimal,
  declareRecord,
  Int,
  JsonObject,
  ListOf,
  MutableRecord,
  opt,
  req,
  Text,
} from './codec';

export interface AppliedFilterModel {
  /** Nothing sets it. */
  subCategoryId: number | null;
  subSubCategoryIds: number[];
  /** Chosen category ids. */
  categories: number[];
  brands: number[];
  /** Chosen colour value ids (values of property 1). */
  color: number[];
  /** Chosen size value ids (values of property 2). */
  size: number[];
  genderIds: number[];
  stores: number[];
  priceMin: number | null;
  priceMax: number | null;
  /** The section changed last: "brand", "store", "category", "product_property", "variant_property". */
  currentFilter: string | null;
  /** Nothing sets it to true. */
  inStock: boolean;
}

/** The filter applied to a product list; the filter panel assigns its members in place. */
export class AppliedFilterModel extends MutableRecord<AppliedFilterModel> {
  /** Keeps the lists given, not copies; the section, sub-category and in-stock start unset. */
  constructor(members: {
    subSubCategoryIds: number[];
    categories: number[];
    brands: number[];
    color: number[];
    size: number[];
    genderIds: number[];
    stores: number[];
    priceMin?: number | null;
    priceMax?: number | null;
  }) {
    super({ ...members, subCategoryId: null, currentFilter: null, inStock: false });
  }

  static empty(): AppliedFilterModel {
    return new AppliedFilterModel({
      subSubCategoryIds: [],
      categories: [],
      brands: [],
      color: [],
      size: [],
      genderIds: [],
      stores: [],
    });
  }

  toJson(): JsonObject {
    return appliedFilterCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** Compares the sub-category and the category, brand, colour and size choices as they are now. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppliedFilterModel)) return false;
    return (
      this.subCategoryId === other.subCategoryId &&
      sameIds(this.subSubCategoryIds, other.subSubCategoryIds) &&
      sameIds(this.categories, other.categories) &&
      sameIds(this.brands, other.brands) &&
      sameIds(this.color, other.color) &&
      sameIds(this.size, other.size)
    );
  }

  override get hashCode(): number {
    let hash = this.subCategoryId ?? 0;
    for (const ids of [
      this.subSubCategoryIds,
      this.categories,
      this.brands,
      this.color,
      this.size,
    ]) {
      let listHash = 1;
      for (const id of ids) listHash = (Math.imul(listHash, 31) + (id | 0)) | 0;
      hash = (Math.imul(hash, 31) + listHash) | 0;
    }
    return hash;
  }

  override toString(): string {
    return 'AppliedFilterModel';
  }
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const appliedFilterCodec = declareRecord(AppliedFilterModel, 'AppliedFilterModel', {
  subCategoryId: opt('sub_category_id', Int),
  subSubCategoryIds: req('sub_sub_category_ids', ListOf(Int)),
  categories: req('categories', ListOf(Int)),
  brands: req('brands', ListOf(Int)),
  color: req('color', ListOf(Int)),
  size: req('size', ListOf(Int)),
  genderIds: req('gender_ids', ListOf(Int)),
  stores: req('stores', ListOf(Int)),
  priceMin: opt('price_min', Decimal),
  priceMax: opt('price_max', Decimal),
  currentFilter: opt('current_filter', Text),
  inStock: req('in_stock', BoolFlag),
});
