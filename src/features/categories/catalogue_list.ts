import type { Pagination } from '../../core/models/pagination';
import type { TransportFailure } from '../../core/services/safe_notifier';

/** A page record of the catalogue: everything loaded so far, with the last page's pagination. */
export type CataloguePage<T> = { readonly data: T[]; readonly pagination: Pagination };

/**
 * One endless list of the catalogue tab. Each list keeps its own load flag and failure, so a
 * section's spinner, empty view, error view and load-more rule answer for that list alone.
 */
export class CatalogueList<T, P extends CataloguePage<T>> {
  page: P | null = null;
  /** A load of this list is running. */
  busy = false;
  /** The last transport failure of this list's loads, cleared when its next load starts. */
  error: TransportFailure | null = null;
  /**
   * The last load's answer could not be read as a page (not JSON, a member missing); cleared
   * like `error`. Without it the section would stay empty with nothing to try again.
   */
  unreadable = false;
  /** Counts the loads started; an answer of a load that is no longer the latest is dropped. */
  generation = 0;

  /** The items loaded so far; a new empty list before the first page. */
  get items(): T[] {
    return this.page?.data ?? [];
  }

  /** The last load failed in any way: the section shows its error view and retry. */
  get failed(): boolean {
    return this.error !== null || this.unreadable;
  }

  /** The server has reported a further page. */
  get hasNext(): boolean {
    return this.page?.pagination.next === true;
  }
}
