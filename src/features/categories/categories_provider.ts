import type { Brand } from '../../core/models/brand';
import { BrandsPageModel } from '../../core/models/brands_page_model';
import { CategoriesPageModel } from '../../core/models/categories_page_model';
import type { JsonObject } from '../../core/models/codec';
import { jsonObject } from '../../core/models/json_shape';
import type { Pagination } from '../../core/models/pagination';
import type { StoreModel } from '../../core/models/store_model';
import { StoresPageModel } from '../../core/models/stores_page_model';
import { Tag } from '../../core/models/tag';
import type { RestClient } from '../../core/services/rest_client';
import { isTransportFailure, SafeNotifier } from '../../core/services/safe_notifier';
import { StoreInfoProvider } from '../../core/services/store_info_provider';
import { decodeJsonObject } from '../../core/utils/decode_json_object';
import { locator } from '../../locator';
import { CatalogueList, type CataloguePage } from './catalogue_list';

/** Items per catalogue page. */
const PAGE_SIZE = 40;

/** How one list asks for a page and builds its page records. */
type ListSource<T, P extends CataloguePage<T>> = {
  name: string;
  request: (offset: number) => Promise<string>;
  read: (json: JsonObject) => P;
  join: (data: T[], pagination: Pagination) => P;
};

/**
 * The catalogue tab's data: three endless lists (categories, brands, stores) loaded page by
 * page and side by side, and one category with its whole subtree for the sub-category panel.
 */
export class CategoriesProvider extends SafeNotifier {
  readonly categoriesList = new CatalogueList<Tag, CategoriesPageModel>();
  readonly brandsList = new CatalogueList<Brand, BrandsPageModel>();
  readonly storesList = new CatalogueList<StoreModel, StoresPageModel>();
  /** The last category fetched with its children; never cleared. */
  descendantCategory: Tag | null = null;

  constructor(readonly client: RestClient) {
    super();
  }

  get categoriesPage(): CategoriesPageModel | null {
    return this.categoriesList.page;
  }

  get brandsPage(): BrandsPageModel | null {
    return this.brandsList.page;
  }

  get storesPage(): StoresPageModel | null {
    return this.storesList.page;
  }

  get categories(): Tag[] {
    return this.categoriesList.items;
  }

  get brands(): Brand[] {
    return this.brandsList.items;
  }

  get stores(): StoreModel[] {
    return this.storesList.items;
  }

  fetchCategories(): Promise<void> {
    return this.loadPage(this.categoriesList, {
      name: 'categories',
      request: (offset) => this.client.getCategories(offset, PAGE_SIZE),
      read: (json) => CategoriesPageModel.fromJson(json),
      join: (data, pagination) => new CategoriesPageModel({ data, pagination }),
    });
  }

  fetchBrands(): Promise<void> {
    return this.loadPage(this.brandsList, {
      name: 'brands',
      request: (offset) => this.client.getBrands(offset, PAGE_SIZE),
      read: (json) => BrandsPageModel.fromJson(json),
      join: (data, pagination) => new BrandsPageModel({ data, pagination }),
    });
  }

  /**
   * The next page of stores of the region selected app-wide at the moment of the call. A refresh
   * starts over at the first page at once, even while a load runs: that load's answer, for the
   * region chosen before, is dropped.
   */
  fetchStores({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const list = this.storesList;
    if (refresh) list.page = null;
    const regionId = locator.get(StoreInfoProvider).selectedRegion?.id ?? null;
    return this.loadPage(
      list,
      {
        name: 'stores',
        request: (offset) => this.client.getStores(offset, PAGE_SIZE, regionId),
        read: (json) => StoresPageModel.fromJson(json),
        join: (data, pagination) => new StoresPageModel({ data, pagination }),
      },
      refresh,
    );
  }

  /**
   * One category with its children, each possibly with its own, for the sub-category panel.
   * Any failure goes to the caller and leaves `descendantCategory` as it was.
   */
  async fetchDescendantCategories(category: Tag): Promise<void> {
    const body = await decodeJsonObject(await this.client.getCategoriesById(category.id));
    this.descendantCategory = Tag.fromJson(jsonObject(body.data, 'category "data"'));
    this.notifyListeners();
  }

  /**
   * Loads the next page of `list` and appends it. Nothing is asked for once the server said the
   * list is complete, or while the list's own load runs, unless `supersede` starts over anyway.
   * A transport failure is kept as the list's error and its pages stay; any other failure marks
   * the list unreadable, so its section offers a retry, and goes to the caller.
   */
  private async loadPage<T, P extends CataloguePage<T>>(
    list: CatalogueList<T, P>,
    source: ListSource<T, P>,
    supersede = false,
  ): Promise<void> {
    if (!supersede && ((list.page !== null && !list.page.pagination.next) || list.busy)) return;
    const generation = ++list.generation;
    const latest = () => list.generation === generation;
    list.busy = true;
    list.error = null;
    list.unreadable = false;
    this.notifyListeners();
    const offset = (list.page?.pagination.current ?? 0) * PAGE_SIZE;
    let record: P;
    try {
      record = source.read(jsonObject(JSON.parse(await source.request(offset)), source.name));
    } catch (failure) {
      // A superseded load leaves the list to the load that replaced it.
      if (!latest()) {
        if (isTransportFailure(failure)) return;
        throw failure;
      }
      list.busy = false;
      if (!isTransportFailure(failure)) {
        list.unreadable = true;
        this.notifyListeners();
        throw failure;
      }
      list.error = failure;
      this.notifyListeners();
      return;
    }
    if (!latest()) return;
    const before = list.page;
    list.page =
      before === null ? record : source.join([...before.data, ...record.data], record.pagination);
    list.busy = false;
    this.notifyListeners();
  }
}
