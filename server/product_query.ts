/*
 * Reads the catalogue's search parameters from a URL and applies them to the products in two
 * stages. The first stage covers text, categories and flags, and can be run alone through base;
 * run adds brand, store, colour, size and price, then sorts. A product has to pass every criterion
 * that is set, while within one list a single match is enough. Empty lists, nulls and false flags
 * set no limit.
 */
import type { ProductSeed } from './catalogue';
import type { MarketplaceState } from './marketplace_state';
import { priceOf } from './price_of';

/**
 * "filter[brand_ids][1]" gives the name brand_ids and the index 1; "filter[price_min]" gives a
 * name and no index. The index only marks a list entry, and its number is not used.
 */
const FILTER_KEY = /^filter\[([a-z_]+)\](?:\[(\d+)\])?$/;

/**
 * The product search of the catalogue. Filter keys are read literally, one query key each
 * ("filter[brand_ids][1]"), the way the app writes them.
 */
export class ProductQuery {
  search: string | null = null;
  sort = 'date_desc';
  categoryIds: number[] = [];
  brandIds: number[] = [];
  storeIds: number[] = [];
  colourIds: number[] = [];
  sizeIds: number[] = [];
  priceMin: number | null = null;
  priceMax: number | null = null;
  isDiscount = false;
  isNew = false;
  isLiked = false;

  static fromQuery(query: URLSearchParams): ProductQuery {
    const result = new ProductQuery();
    const search = query.get('search');
    // Lower-cased here because matchesBase compares it with lower-cased titles. Blank text counts
    // as no search.
    result.search = search === null || search.trim() === '' ? null : search.trim().toLowerCase();
    result.sort = query.get('sort') ?? 'date_desc';
    // These are the result's own arrays, not copies, so pushing into them fills the fields.
    // Replacing an array on the result would cut that link.
    const lists: Record<string, number[]> = {
      category_ids: result.categoryIds,
      brand_ids: result.brandIds,
      store_ids: result.storeIds,
      product_property_item_ids: result.colourIds,
      variant_property_item_ids: result.sizeIds,
    };
    for (const [key, value] of query) {
      const match = FILTER_KEY.exec(key);
      if (!match) continue;
      const [, name, index] = match;
      const number = Number(value);
      if (index !== undefined) {
        // Number('') is 0, so without the blank test an empty value would be taken as id 0.
        if (lists[name] && value.trim() !== '' && Number.isInteger(number))
          lists[name].push(number);
        continue;
      }
      if (name === 'price_min' && value.trim() !== '' && Number.isFinite(number))
        result.priceMin = number;
      if (name === 'price_max' && value.trim() !== '' && Number.isFinite(number))
        result.priceMax = number;
      // When a flag is repeated, the last value wins, and anything other than "true" or "1" turns
      // it off.
      if (name === 'is_discount') result.isDiscount = value === 'true' || value === '1';
      if (name === 'is_new') result.isNew = value === 'true' || value === '1';
      if (name === 'is_liked') result.isLiked = value === 'true' || value === '1';
    }
    return result;
  }

  /** Products matching the search text, categories and flags: the base the filter options come from. */
  private matchesBase(
    state: MarketplaceState,
    product: ProductSeed,
    userId: number | null,
  ): boolean {
    if (this.search !== null) {
      // Both languages are searched at once, so a word from either title finds the product.
      const text = `${product.title.ru} ${product.title.tk}`.toLowerCase();
      if (!text.includes(this.search)) return false;
    }
    if (this.categoryIds.length > 0) {
      // Choosing a parent category also admits products filed under its subcategories.
      const allowed = new Set(
        this.categoryIds.flatMap((id) => [...state.categoryWithDescendants(id)]),
      );
      if (!allowed.has(product.categoryId)) return false;
    }
    if (this.isDiscount && product.discountPercent === null) return false;
    if (this.isNew && !product.isNew) return false;
    if (this.isLiked && !state.isLiked(userId, product.id)) return false;
    return true;
  }

  private matchesChoices(product: ProductSeed): boolean {
    if (this.brandIds.length > 0 && !this.brandIds.includes(product.brandId ?? -1)) return false;
    if (this.storeIds.length > 0 && !this.storeIds.includes(product.storeId)) return false;
    if (this.colourIds.length > 0 && !this.colourIds.includes(product.colourValueId ?? -1)) {
      return false;
    }
    // One variant in a chosen size is enough; a product without variants fails as soon as any size
    // is chosen.
    if (
      this.sizeIds.length > 0 &&
      !product.variants.some((v) => this.sizeIds.includes(v.valueId))
    ) {
      return false;
    }
    // Compares the product's own price after discount; prices of single variants play no part.
    // Both bounds are inclusive.
    const price = priceOf(product).effective;
    if (this.priceMin !== null && price < this.priceMin) return false;
    if (this.priceMax !== null && price > this.priceMax) return false;
    return true;
  }

  base(state: MarketplaceState, userId: number | null): ProductSeed[] {
    return state.catalogue.products.filter((p) => this.matchesBase(state, p, userId));
  }

  run(state: MarketplaceState, userId: number | null): ProductSeed[] {
    // base returns a fresh array through filter, so the in-place sorts below leave the catalogue's
    // order alone.
    const found = this.base(state, userId).filter((p) => this.matchesChoices(p));
    const byTitle = (a: ProductSeed, b: ProductSeed) => a.title.ru.localeCompare(b.title.ru, 'ru');
    // Equal prices are ordered by id, which keeps the order the same from one request to the next
    // and so keeps pages consistent.
    const byPrice = (a: ProductSeed, b: ProductSeed) =>
      priceOf(a).effective - priceOf(b).effective || a.id - b.id;
    const byDate = (a: ProductSeed, b: ProductSeed) =>
      a.createdAt.localeCompare(b.createdAt) || a.id - b.id;
    switch (this.sort) {
      case 'date_asc':
        return found.sort(byDate);
      case 'price_asc':
        return found.sort(byPrice);
      case 'price_desc':
        // Swapping the arguments reverses the tie-break too: products 3 and 7 at one price come as
        // 3, 7 ascending and 7, 3 descending.
        return found.sort((a, b) => byPrice(b, a));
      case 'title_asc':
        return found.sort(byTitle);
      case 'title_desc':
        return found.sort((a, b) => byTitle(b, a));
      case 'random':
        return state.random.shuffle(found);
      default:
        // "date_desc" has no case of its own and lands here, as does any unknown sort name: newest
        // first.
        return found.sort((a, b) => byDate(b, a));
    }
  }
}
