import type { CartProductModel } from '../../core/models/cart_product_model';
import type { JsonObject } from '../../core/models/codec';
import { Order } from '../../core/models/order';
import type { RestClient } from '../../core/services/rest_client';
import { isTransportFailure, SafeNotifier } from '../../core/services/safe_notifier';

/**
 * One order while its page is open. Line changes are sent as they are and followed by a reload
 * of the order; nothing is changed here before the server has answered.
 */
export class OrderProvider extends SafeNotifier {
  /** The order as last fetched; absent until a fetch has succeeded. */
  data: Order | null = null;
  private _isLoading = false;

  constructor(
    private readonly _client: RestClient,
    /** The order that opened the page; every fetch asks for its id. */
    readonly order: Order,
  ) {
    super();
  }

  /** A fetch that the page waits for is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  /**
   * Loads the order again. A failed request keeps the order fetched before; an answer that cannot
   * be read also keeps it, ends the loading state and goes to the caller. `silent` leaves the
   * page's content in place meanwhile.
   */
  async fetchOrder({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.isLoading = true;
    let failure: unknown = null;
    try {
      const answer = JSON.parse(await this._client.getOrder(this.order.id)) as { data?: unknown };
      const data = answer.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) {
        throw new TypeError('order: "data" is not an object');
      }
      this.data = Order.fromJson(data as JsonObject);
    } catch (error) {
      if (!isTransportFailure(error)) failure = error;
    }
    if (silent) this.notifyListeners();
    else this.isLoading = false;
    if (failure !== null) throw failure;
  }

  /** One unit more of the line; the caller reloads the order. */
  async increase(line: CartProductModel): Promise<void> {
    await this._client.increaseOrderProduct(line.id);
  }

  /** One unit less of the line; the caller reloads the order. */
  async decrease(line: CartProductModel): Promise<void> {
    await this._client.decreaseOrderProduct(line.id);
  }

  /** Takes the line out of the order; the caller reloads the order. */
  async remove(line: CartProductModel): Promise<void> {
    await this._client.removeOrderProduct(line.id);
  }
}
