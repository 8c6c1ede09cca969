import { ChangeNotifier } from '../services/change_notifier';
import { discard } from './guarded_zone';

/** One answered page: its items and the key of the page after it, or null when it was the last. */
export type PageOf<T> = { readonly items: readonly T[]; readonly nextPageKey: number | null };

/**
 * Loads one page. `isCurrent` turns false once the list has restarted (or ended) after this
 * request was made: an answer that comes later is dropped, so the handler should leave its own
 * state alone too.
 */
export type PageRequestHandler<T> = (
  pageKey: number,
  isCurrent: () => boolean,
) => Promise<PageOf<T>>;

/** Where an endless list stands. */
export type PagingStatus =
  | 'loadingFirstPage'
  | 'ongoing'
  | 'completed'
  | 'noItemsFound'
  | 'firstPageError'
  | 'subsequentPageError';

/** Counted back from the end: building this item asks for the next page. */
const ITEMS_BEFORE_THE_END = 3;

/**
 * The pages of an endless list. It asks its handler for the first page as soon as one is
 * registered, and for the next page once the grid has built one of the last three loaded items.
 * A restart (`refresh`) forgets every item and asks for the first page again; answers to requests
 * made before it are dropped.
 */
export class PagingController<T> extends ChangeNotifier {
  private _items: readonly T[] = [];
  private _nextPageKey: number | null;
  private _error: unknown = null;
  private failedKey: number | null = null;
  /** The key asked for and not yet answered in this generation. */
  private pendingKey: number | null = null;
  private handler: PageRequestHandler<T> | null = null;
  /** Grows on every restart; a request belongs to the generation it was made in. */
  private generation = 0;
  private readonly builtItems = new Set<number>();
  private disposed = false;

  constructor(readonly firstPageKey = 0) {
    super();
    this._nextPageKey = firstPageKey;
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** The key the list asks for next; null once the last page is in. */
  get nextPageKey(): number | null {
    return this._nextPageKey;
  }

  /** The failure of the last request, until a retry or a restart. */
  get error(): unknown {
    return this._error;
  }

  /** A page request is under way. */
  get isLoading(): boolean {
    return this.pendingKey !== null;
  }

  get status(): PagingStatus {
    const empty = this._items.length === 0;
    if (this._error !== null) return empty ? 'firstPageError' : 'subsequentPageError';
    if (this._nextPageKey === null) return empty ? 'noItemsFound' : 'completed';
    return empty ? 'loadingFirstPage' : 'ongoing';
  }

  /** Registers the page loader; the first page is asked for at once when nothing is loaded. */
  setPageRequestHandler(handler: PageRequestHandler<T>): void {
    this.handler = handler;
    if (this._items.length === 0 && this._error === null && this.pendingKey === null) {
      this.request(this._nextPageKey);
    }
  }

  /** Forgets every item and asks for the first page again. */
  refresh(): void {
    this.generation++;
    this._items = [];
    this._nextPageKey = this.firstPageKey;
    this._error = null;
    this.failedKey = null;
    this.pendingKey = null;
    this.builtItems.clear();
    this.notifyListeners();
    this.request(this.firstPageKey);
  }

  /** Asks again for the page whose request failed. */
  retryLastFailedRequest(): void {
    if (this.failedKey === null) return;
    const key = this.failedKey;
    this._error = null;
    this.failedKey = null;
    this.notifyListeners();
    this.request(key);
  }

  /** The grid built the item at `index`; one of the last three asks for the next page. */
  itemBuilt(index: number): void {
    this.builtItems.add(index);
    if (index >= this.threshold()) this.requestNextPage();
  }

  /** The grid dropped the item at `index` (scrolled out of its window). */
  itemDropped(index: number): void {
    this.builtItems.delete(index);
  }

  override dispose(): void {
    this.disposed = true;
    this.generation++;
    this.handler = null;
    super.dispose();
  }

  private threshold(): number {
    return Math.max(0, this._items.length - ITEMS_BEFORE_THE_END);
  }

  private requestNextPage(): void {
    if (this._error !== null || this.pendingKey !== null) return;
    this.request(this._nextPageKey);
  }

  private request(key: number | null): void {
    const handler = this.handler;
    if (key === null || handler === null || this.disposed) return;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation && !this.disposed;
    this.pendingKey = key;
    let answer: Promise<PageOf<T>>;
    try {
      answer = handler(key, isCurrent);
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    answer
      .then(
        (page) => {
          if (isCurrent()) this.appendPage(page);
        },
        (failure: unknown) => {
          if (isCurrent()) this.fail(key, failure);
        },
      )
      .catch(discard);
  }

  private appendPage(page: PageOf<T>): void {
    this.pendingKey = null;
    this._items = [...this._items, ...page.items];
    this._nextPageKey = page.nextPageKey;
    this.notifyListeners();
    // A page that added nothing, or a list short enough that its end is already built, goes on
    // without waiting for a scroll that may never come.
    const threshold = this.threshold();
    const endBuilt = [...this.builtItems].some((index) => index >= threshold);
    if (this._items.length === 0 || endBuilt) this.requestNextPage();
  }

  private fail(key: number, failure: unknown): void {
    this.pendingKey = null;
    this._error = failure ?? new Error('The page request failed');
    this.failedKey = key;
    this.notifyListeners();
  }
}
