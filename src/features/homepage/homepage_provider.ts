import { Brand } from '../../core/models/brand';
import { CardProductModel } from '../../core/models/card_product_model';
import type { JsonObject } from '../../core/models/codec';
import { jsonList, jsonObject } from '../../core/models/json_shape';
import { PaymentMethodModel } from '../../core/models/payment_method_model';
import { ShippingMethodModel } from '../../core/models/shipping_method_model';
import { SliderModel } from '../../core/models/slider_model';
import { StoreInvariantsModel } from '../../core/models/store_invariants_model';
import { StoreModel } from '../../core/models/store_model';
import { Tag } from '../../core/models/tag';
import type { RestClient } from '../../core/services/rest_client';
import {
  isTransportFailure,
  BusyNotifier,
  type TransportFailure,
} from '../../core/services/safe_notifier';
import type { StoreInfoProvider } from '../../core/services/store_info_provider';
import { CategoryWithProductListModel } from './category_with_product_list_model';

/** Products per home category row. */
const ROW_SIZE = 8;

/** A required member of `data` holding a list of objects, each read with `read`. */
function listOf<T>(data: JsonObject, key: string, read: (json: JsonObject) => T): T[] {
  return jsonList(data[key], `home "${key}"`, read);
}

/**
 * The home tab's data: banners, product rows, top categories, brands and stores. Its home load
 * is also what fills the store-wide payment methods, settings and categories, and its first load
 * the shipping methods.
 * `busy` is on while the home load runs; the row loads never set it, so the page keeps its list.
 */
export class HomepageProvider extends BusyNotifier {
  /** The last transport failure of the home load; a row's failure stays with its row. */
  error: TransportFailure | null = null;
  sliders: SliderModel[] = [];
  topCategories: Tag[] = [];
  brands: Brand[] = [];
  stores: StoreModel[] = [];
  newProducts: CardProductModel[] = [];
  discountProducts: CardProductModel[] = [];
  homeCategories: CategoryWithProductListModel[] = [];

  constructor(
    readonly client: RestClient,
    readonly storeInfo: StoreInfoProvider,
  ) {
    super();
  }

  /** The first load: shipping methods, the home composite, then its rows one by one. */
  async initialize(): Promise<void> {
    try {
      await this.fetchDeliveryMethods();
    } catch {
      // The home page does not need them; without this the page would end empty and silent.
      // The next home page of the process (after a language switch) asks for them again.
    }
    await this.refresh();
  }

  /**
   * Pull-to-refresh and the retry of the error view: the home composite, then its rows. After a
   * failed home load the page shows its error view, so the old rows are not loaded again.
   */
  async refresh(): Promise<void> {
    await this.fetchHome();
    if (this.error !== null) return;
    await this.loadRows(this.homeCategories);
  }

  /** The store-wide shipping methods, asked for only while that list is empty. */
  async fetchDeliveryMethods(): Promise<void> {
    if (this.storeInfo.shippingMethods.length > 0) return;
    const body = jsonObject(JSON.parse(await this.client.getDeliveryMethods()), 'delivery methods');
    this.storeInfo.shippingMethods = jsonList(body.data, 'delivery methods "data"', (json) =>
      ShippingMethodModel.fromJson(json),
    );
    this.storeInfo.notifyListeners();
  }

  /**
   * GET "/v2/home". A transport failure is kept as `error` and every list keeps its content; a
   * malformed answer goes to the caller, with the members read before the bad one already stored.
   */
  fetchHome(): Promise<void> {
    return this.runLoad(async () => {
      const body = jsonObject(JSON.parse(await this.client.getHome()), 'home');
      const data = jsonObject(body.data, 'home "data"');
      this.sliders = listOf(data, 'sliders', (json) => SliderModel.fromJson(json));
      this.topCategories = listOf(data, 'top_categories', (json) => Tag.fromJson(json));
      this.brands = listOf(data, 'brands', (json) => Brand.fromJson(json));
      this.stores = listOf(data, 'stores', (json) => StoreModel.fromJson(json));
      this.newProducts = listOf(data, 'new_products', (json) => CardProductModel.fromJson(json));
      this.discountProducts = listOf(data, 'discount_products', (json) =>
        CardProductModel.fromJson(json),
      );
      this.storeInfo.paymentMethods = listOf(data, 'payment_methods', (json) =>
        PaymentMethodModel.fromJson(json),
      );
      this.storeInfo.invariants = listOf(data, 'invariants', (json) =>
        StoreInvariantsModel.fromJson(json),
      );
      this.storeInfo.categories = listOf(data, 'categories', (json) => Tag.fromJson(json));
      this.storeInfo.notifyListeners();
      this.homeCategories = listOf(
        data,
        'home_categories',
        (json) => new CategoryWithProductListModel(Tag.fromJson(json)),
      );
    });
  }

  /**
   * Up to eight products of one category in the server's random order. Failures go to the
   * caller: the row loader keeps a transport failure with its row.
   */
  async fetchTagItems(categoryId: number): Promise<CardProductModel[]> {
    const answer = await this.client.searchProducts(0, {
      filters: { 'filter[category_ids][0]': categoryId },
      sortBy: 'random',
      perPage: ROW_SIZE,
    });
    const data = jsonObject(jsonObject(JSON.parse(answer), 'products').data, 'products "data"');
    return listOf(data, 'products', (json) => CardProductModel.fromJson(json));
  }

  /**
   * Loads the given rows one after another. A refresh replaces `homeCategories` meanwhile; this
   * loop then goes on with the rows it was given, which are no longer shown.
   */
  private async loadRows(rows: readonly CategoryWithProductListModel[]): Promise<void> {
    for (const row of rows) {
      row.busy = true;
      row.error = null;
      this.notifyListeners();
      try {
        row.products = await this.fetchTagItems(row.category.id);
      } catch (failure) {
        row.busy = false;
        if (!isTransportFailure(failure)) {
          this.notifyListeners();
          throw failure;
        }
        row.products = [];
        row.error = failure;
      }
      row.busy = false;
      this.notifyListeners();
    }
  }
}
