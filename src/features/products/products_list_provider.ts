import type { AppliedFilterModel } from '../../core/models/applied_filter_model';
import { Brand } from '../../core/models/brand';
import { CardProductModel } from '../../core/models/card_product_model';
import type { JsonObject } from '../../core/models/codec';
import { PropertyModel } from '../../core/models/property_model';
import { StoreModel } from '../../core/models/store_model';
import { Tag } from '../../core/models/tag';
import type { RestClient } from '../../core/services/rest_client';
import { SafeNotifier } from '../../core/services/safe_notifier';
import type { PageOf, PagingController } from '../../core/utils/paging_controller';
import { ProductFilterState } from './product_filter_state';
import { SortOption } from './sort_option';

/** Products per page of the list. */
export const PAGE_SIZE = 20;

function objectOf(json: unknown, name: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${name}: expected an object`);
  }
  return json as JsonObject;
}

/** An optional list of objects, each read with `read`; absent gives an empty list. */
function listOf<T>(json: unknown, name: string, read: (json: JsonObject) => T): T[] {
  if (json === undefined || json === null) return [];
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list`);
  return json.map((element) => read(objectOf(element, name)));
}

function integerOf(json: unknown, name: string): number {
  if (!Number.isInteger(json)) throw new TypeError(`${name}: expected a whole number`);
  return json as number;
}

/**
 * Decodes an answer text into its top-level object. Kept behind a promise so that decoding can
 * move off the UI thread without changing its callers.
 */
export async function serializeFromString(text: string): Promise<JsonObject> {
  return objectOf(JSON.parse(text), 'answer');
}

/** The product tiles of a decoded list, in order. */
export async function serializeProducts(list: unknown): Promise<CardProductModel[]> {
  if (!Array.isArray(list)) throw new TypeError('products: expected a list');
  return list.map((json) => CardProductModel.fromJson(objectOf(json, 'product')));
}

export type ProductsListProviderOptions = {
  brandIds: number[];
  categoryIds?: number[] | null;
  client: RestClient;
  isDiscount?: boolean | null;
  isNew?: boolean | null;
  query?: string | null;
  storeIds: number[];
};

/**
 * The state of one product-list screen: how it was opened, the sort, the search text, the
 * filters, and the paging counters of the last answer.
 */
export class ProductsListProvider extends SafeNotifier {
  readonly filterState: ProductFilterState;
  /** The grid's controller, handed over by the grid on every build. */
  pagingController: PagingController<CardProductModel> | null = null;
  readonly categoryIds: number[] | null;
  readonly brandIds: number[];
  readonly storeIds: number[];
  /** The search text every request of the current list carries. */
  query: string | null;
  /**
   * What the search field holds; it becomes `query` when the list restarts, so a further page of
   * the same list never carries half-typed text. Undefined until the customer types.
   */
  typedQuery: string | undefined = undefined;
  readonly isNew: boolean | null;
  readonly isDiscount: boolean | null;
  private _sortOption = SortOption.dateDesc;
  /** The key of the page under way, later the "current" of the last answer. */
  currentPage = 0;
  /** The "total" of the last answer. */
  total = 0;
  /** A page request is under way. */
  isLoading = false;
  readonly client: RestClient;
  private readonly restartListeners = new Set<() => void>();

  constructor({
    brandIds,
    categoryIds,
    client,
    isDiscount,
    isNew,
    query,
    storeIds,
  }: ProductsListProviderOptions) {
    super();
    this.brandIds = brandIds;
    this.categoryIds = categoryIds ?? null;
    this.client = client;
    this.isDiscount = isDiscount ?? null;
    this.isNew = isNew ?? null;
    this.query = query ?? null;
    this.storeIds = storeIds;
    this.filterState = new ProductFilterState({ initialCategory: this.categoryIds?.[0] ?? null });
  }

  get sortOption(): SortOption {
    return this._sortOption;
  }

  set sortOption(value: SortOption) {
    this._sortOption = value;
    this.notifyListeners();
  }

  /** The sub-category strip shows only for a category list with children, between loads. */
  get childCategoriesAreAvailable(): boolean {
    return !this.isLoading && this.filterState.children.length > 0 && this.categoryIds !== null;
  }

  /** The grid hands over its controller on every build. */
  setPagingController(controller: PagingController<CardProductModel>): void {
    this.pagingController = controller;
  }

  /** The search field's text changed; the list keeps its search until it restarts. */
  setTypedQuery(text: string): void {
    this.typedQuery = text;
  }

  /** The search field submitted or cleared `text`: the list restarts with it as its search. */
  searchFor(text: string): void {
    this.typedQuery = text;
    this.restartList();
  }

  /** A sub-category chip (null: "all") was tapped: the list restarts for it. */
  selectSubCategory(tag: Tag | null): void {
    this.filterState.selectedSubCategory = tag;
    this.restartList();
  }

  /** The filter drawer returned `filters`: they become the list's filters and it restarts. */
  applyFilters(filters: AppliedFilterModel): void {
    this.filterState.appliedFilters = filters;
    this.restartList();
  }

  /**
   * Forgets the loaded pages and asks for the first one again. The typed search text becomes the
   * list's search from here on.
   */
  restartList(): void {
    if (this.typedQuery !== undefined) this.query = this.typedQuery;
    this.pagingController?.refresh();
    for (const listener of this.restartListeners) listener();
  }

  /** `listener` runs on every restart of the list, until the returned function is called. */
  onRestart(listener: () => void): () => void {
    this.restartListeners.add(listener);
    return () => this.restartListeners.delete(listener);
  }

  /** Drops the drawer filters; the caller restarts the list. */
  resetFilters(): void {
    this.filterState.reset();
  }

  /** The sub-categories of the list's category; a failure leaves the strip hidden. */
  async fetchCategories(): Promise<void> {
    const category = this.filterState.initialCategory;
    if (this.categoryIds === null || category === null) return;
    try {
      const body = await serializeFromString(await this.client.getCategoriesById(category));
      const data = objectOf(body.data, 'category');
      this.filterState.children = listOf(data.children, 'children', (json) => Tag.fromJson(json));
    } catch {
      // The list works without its sub-category chips.
      return;
    }
    this.notifyListeners();
  }

  /**
   * One page for the grid: key k asks for offset 20 × k. The page is the last once its key has
   * reached the answer's "total", which also ends a list whose total shrank between pages.
   */
  async fetchPage(
    pageKey: number,
    isCurrent: () => boolean = () => true,
  ): Promise<PageOf<CardProductModel>> {
    this.currentPage = pageKey;
    const products = await this.fetchProducts(isCurrent);
    return { items: products, nextPageKey: pageKey >= this.total ? null : pageKey + 1 };
  }

  /**
   * The products of page `currentPage`; the answer also updates the filter choices and the
   * counters. Every failure goes to the caller, which shows it; an answer that comes after the
   * list restarted changes nothing here.
   */
  async fetchProducts(isCurrent: () => boolean = () => true): Promise<CardProductModel[]> {
    this.isLoading = true;
    try {
      const filters = this.filterState.toFilterMap(
        this.brandIds,
        this.isDiscount,
        this.isNew,
        this.storeIds,
      );
      const text = await this.client.searchProducts(this.currentPage * PAGE_SIZE, {
        filters,
        sortBy: this._sortOption.value,
        query: this.query,
      });
      const body = await serializeFromString(text);
      const data = objectOf(body.data, 'products "data"');
      const filterChoices = objectOf(data.filters, 'products "filters"');
      const pagination = objectOf(body.pagination, 'products "pagination"');
      const products = await serializeProducts(data.products);
      if (!isCurrent()) return [];
      this.updateFilterState(filterChoices);
      this.updatePagination(pagination);
      this.isLoading = false;
      this.notifyListeners();
      return products;
    } catch (failure) {
      if (isCurrent()) {
        if (this.currentPage > 1) this.currentPage--;
        this.isLoading = false;
        this.notifyListeners();
      }
      throw failure;
    }
  }

  private updateFilterState(filters: JsonObject): void {
    const state = this.filterState;
    state.properties = listOf(filters.properties, 'properties', (json) =>
      PropertyModel.fromJson(json),
    );
    state.stores = listOf(filters.stores, 'stores', (json) => StoreModel.fromJson(json));
    state.brands = listOf(filters.brands, 'brands', (json) => Brand.fromJson(json));
  }

  private updatePagination(pagination: JsonObject): void {
    this.currentPage = integerOf(pagination.current, 'pagination "current"');
    this.total = integerOf(pagination.total, 'pagination "total"');
  }
}
