import type { Brand } from '../../core/models/brand';
import type { CardProductModel } from '../../core/models/card_product_model';
import type { StoreModel } from '../../core/models/store_model';
import type { Tag } from '../../core/models/tag';

/** The searches of the search page, one request each, without paging. */
export interface SearchRepository {
  /** The first 20 products whose text matches. */
  searchProducts(text: string): Promise<CardProductModel[]>;
  /** The first 40 of each of these. */
  searchCategories(text: string): Promise<Tag[]>;
  searchBrands(text: string): Promise<Brand[]>;
  searchStores(text: string): Promise<StoreModel[]>;
}
