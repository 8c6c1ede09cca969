import { AbroadOrderResponse } from '../../core/models/abroad_order_response';
import { OrderListWithPagination } from '../../core/models/order_list_with_pagination';
import { PaginationModel } from '../../core/models/pagination_model';
import type { RestClient } from '../../core/services/rest_client';
import {
  isTransportFailure,
  SafeNotifier,
  wrappedFailure,
  type TransportFailure,
} from '../../core/services/safe_notifier';

const ORDERS_PAGE = 20;
const ABROAD_ORDERS_PAGE = 10;

const firstPage = () => new PaginationModel({ next: true, current: 0, total: 0 });

/**
 * The two order lists of the orders page, each loaded page by page. Each list has its own
 * first-page flag, so an overlapping load of the other list never ends its spinner early; a first
 * page that failed, or whose answer could not be read, is kept as that list's error for its retry
 * view: an empty list would tell the customer there are no orders.
 */
export class OrdersProvider extends SafeNotifier {
  isLoadingOrders = false;
  isLoadingAbroadOrders = false;
  isLoadingMoreOrders = false;
  isLoadingMoreAbroadOrders = false;
  orders = new OrderListWithPagination({ data: [], pagination: firstPage() });
  abroadOrders = new AbroadOrderResponse({ data: [], pagination: firstPage() });
  /** The failure of the last first-page load of the regular orders. */
  ordersError: TransportFailure | null = null;
  /** The same for the abroad orders. */
  abroadOrdersError: TransportFailure | null = null;

  constructor(private readonly client: RestClient) {
    super();
  }

  /** A first page of either list is loading. */
  get isLoading(): boolean {
    return this.isLoadingOrders || this.isLoadingAbroadOrders;
  }

  /**
   * The regular orders, then the abroad orders. Both tabs show their spinner from the start; a
   * failed regular load still lets the abroad list load before its failure goes on.
   */
  async initialize(): Promise<void> {
    this.isLoadingOrders = true;
    this.isLoadingAbroadOrders = true;
    this.notifyListeners();
    let failure: { error: unknown } | null = null;
    try {
      await this.fetchOrders({ reset: true });
    } catch (error) {
      failure = { error };
    }
    await this.fetchAbroadOrders({ reset: true });
    if (failure) throw failure.error;
  }

  /**
   * The first page again (`reset`) or the next one. A failure keeps the list; of a first page it
   * is kept as `ordersError`. Failures other than the HTTP client's also go to the caller.
   */
  async fetchOrders({ reset = true }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.isLoadingOrders = true;
      this.ordersError = null;
    } else {
      this.isLoadingMoreOrders = true;
    }
    this.notifyListeners();
    const offset = reset ? 0 : this.orders.pagination.current * ORDERS_PAGE;
    const done = () => {
      if (reset) this.isLoadingOrders = false;
      else this.isLoadingMoreOrders = false;
      this.notifyListeners();
    };
    try {
      const page = await this.client.getOrders(offset, ORDERS_PAGE);
      this.orders = reset
        ? page
        : new OrderListWithPagination({
            data: [...this.orders.data, ...page.data],
            pagination: page.pagination,
          });
    } catch (failure) {
      if (!isTransportFailure(failure)) {
        if (reset) this.ordersError = wrappedFailure(failure, 'The orders could not be read');
        done();
        throw failure;
      }
      if (reset) this.ordersError = failure;
    }
    done();
  }

  /** As `fetchOrders`, ten at a time; an answer that cannot be read leaves the list as it was. */
  async fetchAbroadOrders({ reset = true }: { reset?: boolean } = {}): Promise<void> {
    if (reset) {
      this.isLoadingAbroadOrders = true;
      this.abroadOrdersError = null;
    } else {
      this.isLoadingMoreAbroadOrders = true;
    }
    this.notifyListeners();
    const offset = reset ? 0 : this.abroadOrders.pagination.current * ABROAD_ORDERS_PAGE;
    try {
      const page = await this.client.getAbroadOrdersList(ABROAD_ORDERS_PAGE, offset);
      this.abroadOrders = reset
        ? page
        : new AbroadOrderResponse({
            data: [...this.abroadOrders.data, ...page.data],
            pagination: page.pagination,
          });
    } catch (failure) {
      if (reset) {
        this.abroadOrdersError = isTransportFailure(failure)
          ? failure
          : wrappedFailure(failure, 'The abroad orders could not be read');
      }
    }
    if (reset) this.isLoadingAbroadOrders = false;
    else this.isLoadingMoreAbroadOrders = false;
    this.notifyListeners();
  }

  /** The next page of regular orders, when there is one and none is loading. */
  async loadMoreOrders(): Promise<void> {
    if (this.orders.pagination.next && !this.isLoadingMoreOrders) {
      await this.fetchOrders({ reset: false });
    }
  }

  async loadMoreAbroadOrders(): Promise<void> {
    if (this.abroadOrders.pagination.next && !this.isLoadingMoreAbroadOrders) {
      await this.fetchAbroadOrders({ reset: false });
    }
  }
}
