/*
 * Sends each search text through the REST client, parses the JSON text that comes back and maps
 * the list inside it to model records. The searches share only the client and keep no results, so
 * they can run in any order or side by side. Nothing is caught here: a failed request or a body
 * that is not JSON rejects the promise the caller holds.
 */
import { Brand } from '../../core/models/brand';
import { CardProductModel } from '../../core/models/card_product_model';
import { jsonList, jsonObject } from '../../core/models/json_shape';
import { StoreModel } from '../../core/models/store_model';
import { Tag } from '../../core/models/tag';
import type { RestClient } from '../../core/services/rest_client';
import type { SearchRepository } from './search_repository';

/** Products found per search. */
const PRODUCTS_PER_SEARCH = 20;

/** The search requests of the marketplace API, decoded into records. */
export class SearchRepositoryImpl implements SearchRepository {
  constructor(readonly client: RestClient) {}

  async searchProducts(text: string): Promise<CardProductModel[]> {
    const answer = await this.client.searchProducts(0, {
      query: text,
      perPage: PRODUCTS_PER_SEARCH,
    });
    // Products lie one level deeper than the other kinds: here `data` is an object with a
    // `products` list, while categories, brands and stores have their list directly in `data`.
    const data = jsonObject(jsonObject(JSON.parse(answer), 'products').data, 'products "data"');
    return jsonList(data.products, 'products', (json) => CardProductModel.fromJson(json));
  }

  async searchCategories(text: string): Promise<Tag[]> {
    const body = jsonObject(JSON.parse(await this.client.searchCategories(text)), 'categories');
    return jsonList(body.data, 'categories', (json) => Tag.fromJson(json));
  }

  async searchBrands(text: string): Promise<Brand[]> {
    const body = jsonObject(JSON.parse(await this.client.searchBrands(text)), 'brands');
    return jsonList(body.data, 'brands', (json) => Brand.fromJson(json));
  }

  async searchStores(text: string): Promise<StoreModel[]> {
    const body = jsonObject(JSON.parse(await this.client.searchStores(text)), 'stores');
    return jsonList(body.data, 'stores', (json) => StoreModel.fromJson(json));
  }
}
