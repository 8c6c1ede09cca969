import type { Brand } from '../../core/models/brand';
import type { CardProductModel } from '../../core/models/card_product_model';
import type { StoreModel } from '../../core/models/store_model';
import type { Tag } from '../../core/models/tag';
import { isTransportFailure, SafeNotifier } from '../../core/services/safe_notifier';
import { CatalogType } from '../../core/value_objects/catalog_type';
import type { SearchRepository } from './search_repository';

/**
 * The search page's results: one list per kind, each replaced only by a search of its kind.
 * Nothing shows a loading or failure state; a failed search leaves its kind's list as it was.
 */
export class SearchProvider extends SafeNotifier {
  private _query = '';
  private _type: CatalogType;
  categories: Tag[] = [];
  brands: Brand[] = [];
  stores: StoreModel[] = [];
  products: CardProductModel[] = [];
  /** Counts the searches of each kind; only the latest one's answer is kept. */
  private readonly searches = new Map<CatalogType, number>();
  /** Kinds whose latest search of the current query failed. */
  private readonly failed = new Set<CatalogType>();

  constructor(
    readonly repository: SearchRepository,
    type?: CatalogType,
  ) {
    super();
    this._type = type ?? CatalogType.products;
  }

  /** The text of the field's last debounced change, of any length. */
  get query(): string {
    return this._query;
  }

  set query(text: string) {
    this._query = text;
    this.failed.clear();
    this.notifyListeners();
  }

  /**
   * The latest search of this kind for the current query failed: its list is not an answer to
   * it, so the page must not say that nothing was found.
   */
  searchFailed(kind: CatalogType): boolean {
    return this.failed.has(kind);
  }

  /** The kind that is shown and searched. */
  get type(): CatalogType {
    return this._type;
  }

  set type(type: CatalogType) {
    this._type = type;
    this.notifyListeners();
  }

  /**
   * A chip's choice: the kind becomes `type`, and the query, when there is one, is searched at
   * once, whatever its length. Choosing the kind already shown searches again.
   */
  async chooseType(type: CatalogType): Promise<void> {
    this.type = type;
    if (this._query !== '') await this.searchByType(this._query);
  }

  /** There is no loading state: setting it only tells the listeners. */
  set busy(_value: boolean) {
    this.notifyListeners();
  }

  /**
   * The search of the current kind. A transport failure is dropped and the kind's list keeps
   * what it had; any other failure goes to the caller.
   */
  async searchByType(text: string): Promise<void> {
    this.busy = true;
    try {
      switch (this._type) {
        case CatalogType.categories:
          await this.searchCategories(text);
          break;
        case CatalogType.brands:
          await this.searchBrands(text);
          break;
        case CatalogType.stores:
          await this.searchStores(text);
          break;
        default:
          await this.searchProducts(text);
      }
    } catch (failure) {
      if (!isTransportFailure(failure)) {
        this.busy = false;
        throw failure;
      }
    }
    this.busy = false;
    this.notifyListeners();
  }

  searchProducts(text: string): Promise<void> {
    return this.search(CatalogType.products, this.repository.searchProducts(text), (found) => {
      this.products = found;
    });
  }

  searchCategories(text: string): Promise<void> {
    return this.search(CatalogType.categories, this.repository.searchCategories(text), (found) => {
      this.categories = found;
    });
  }

  searchBrands(text: string): Promise<void> {
    return this.search(CatalogType.brands, this.repository.searchBrands(text), (found) => {
      this.brands = found;
    });
  }

  searchStores(text: string): Promise<void> {
    return this.search(CatalogType.stores, this.repository.searchStores(text), (found) => {
      this.stores = found;
    });
  }

  /**
   * The field was emptied: every list and the query start over, and answers of searches still
   * running are dropped, so retyping the same text searches again.
   */
  clearResults(): void {
    for (const kind of CatalogType.values) this.nextSearch(kind);
    this.failed.clear();
    this.categories = [];
    this.brands = [];
    this.stores = [];
    this.products = [];
    this._query = '';
    this.notifyListeners();
  }

  private nextSearch(kind: CatalogType): number {
    const count = (this.searches.get(kind) ?? 0) + 1;
    this.searches.set(kind, count);
    return count;
  }

  /** Keeps the answer only if no newer search of its kind, nor a clearing, came since. */
  private async search<T>(
    kind: CatalogType,
    answer: Promise<T>,
    keep: (found: T) => void,
  ): Promise<void> {
    const count = this.nextSearch(kind);
    let found: T;
    try {
      found = await answer;
    } catch (failure) {
      if (this.searches.get(kind) === count) this.failed.add(kind);
      throw failure;
    }
    if (this.searches.get(kind) !== count) return;
    this.failed.delete(kind);
    keep(found);
    this.notifyListeners();
  }
}
