/*
 * Groups the categories, brands and products of a search into one record that can be written as
 * JSON. There is no reader, so instances come from the constructor or from `empty()`.
 */
import { declareRecord, JsonObject, ListOf, RecordOf, req, ValueRecord } from './codec';
import { Brand } from './brand';
import { Product } from './product';
import { Tag } from './tag';

export interface SearchResultsModel {
  readonly categories: readonly Tag[];
  readonly brands: readonly Brand[];
  /** Compared by identity. */
  readonly products: readonly Product[];
}

/** The results of a search, by kind; written only. */
export class SearchResultsModel extends ValueRecord<SearchResultsModel> {
  toJson(): JsonObject {
    return searchResultsModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /**
   * Builds a new record with three new lists on each call; a kind without results is an empty
   * list, not null.
   */
  static empty(): SearchResultsModel {
    return new SearchResultsModel({ categories: [], brands: [], products: [] });
  }
}

const searchResultsModelCodec = declareRecord(SearchResultsModel, 'SearchResultsModel', {
  categories: req('categories', ListOf(RecordOf(() => Tag))),
  brands: req('brands', ListOf(RecordOf(() => Brand))),
  products: req('products', ListOf(RecordOf(() => Product))),
});
