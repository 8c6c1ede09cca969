import { Brand } from '../../core/models/brand';
import { CardProductModel } from '../../core/models/card_product_model';
import type { JsonObject } from '../../core/models/codec';
import { StoreModel } from '../../core/models/store_model';
import { Tag } from '../../core/models/tag';
import type { RestClient } from '../../core/services/rest_client';
import type { SearchRepository } from './search_repository';

/** Products found per search. */
const PRODUCTS_PER_SEARCH = 20;

function objectOf(json: unknown, name: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${name}: expected an object`);
  }
  return json as JsonObject;
}

/** A list of objects, each read with `read`; anything else is a failure. */
function listOf<T>(json: unknown, name: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list`);
  return json.map((element) => read(objectOf(element, name)));
}

/** The search requests of the marketplace API, decoded into records. */
export class SearchRepositoryImpl implements SearchRepository {
  constructor(readonly client: RestClient) {}

  async searchProducts(text: string): Promise<CardProductModel[]> {
    const answer = await this.client.searchProducts(0, {
      query: text,
      perPage: PRODUCTS_PER_SEARCH,
    });
    const data = objectOf(objectOf(JSON.parse(answer), 'products').data, 'products "data"');
    return listOf(data.products, 'products', (json) => CardProductModel.fromJson(json));
  }

  async searchCategories(text: string): Promise<Tag[]> {
    const body = objectOf(JSON.parse(await this.client.searchCategories(text)), 'categories');
    return listOf(body.data, 'categories', (json) => Tag.fromJson(json));
  }

  async searchBrands(text: string): Promise<Brand[]> {
    const body = objectOf(JSON.parse(await this.client.searchBrands(text)), 'brands');
    return listOf(body.data, 'brands', (json) => Brand.fromJson(json));
  }

  async searchStores(text: string): Promise<StoreModel[]> {
    const body = objectOf(JSON.parse(await this.client.searchStores(text)), 'stores');
    return listOf(body.data, 'stores', (json) => StoreModel.fromJson(json));
  }
}
