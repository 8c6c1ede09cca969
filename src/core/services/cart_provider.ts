import { locator } from '../../locator';
import { CartByRegionModel } from '../models/cart_by_region_model';
import type { JsonObject } from '../models/codec';
import type { CartProductModel } from '../models/cart_product_model';
import { Preferences } from './preferences';
import type { RestClient } from './rest_client';
import { BusyNotifier, wrappedFailure, type TransportFailure } from './safe_notifier';

/**
 * The signed-in customer's cart as the server last sent it. Nothing is changed locally: each
 * change is sent, and the caller (or `removeFromCard` itself) loads the cart again.
 * `busy` is on while a full load runs.
 */
export class CartProvider extends BusyNotifier {
  error: TransportFailure | null = null;
  private _authorized = false;
  cart: CartByRegionModel = CartByRegionModel.empty();

  constructor(private readonly _client: RestClient) {
    super();
  }

  /** The cart belongs to a signed-in customer; gates the cart page and the tab badge. */
  get authorized(): boolean {
    return this._authorized;
  }

  set authorized(value: boolean) {
    this._authorized = value;
    this.notifyListeners();
  }

  /** The load the cart page waits for. */
  fetchCart(): Promise<void> {
    return this.settle(this.runLoad(() => this.load()));
  }

  /** A reload that leaves the cart page showing its content meanwhile. */
  refreshCart(): Promise<void> {
    return this.settle(this.runChange(() => this.load(), { notifyAtStart: false }));
  }

  addToCartFromCard(productId: number, variantId?: number | null): Promise<void> {
    return this.settle(
      this.runChange(() => this._client.addProductToCart(productId, variantId ?? null)),
    );
  }

  increase(line: CartProductModel): Promise<void> {
    return this.settle(
      this.runChange(() => this._client.increaseProductInCart(line.id, line.variant?.id ?? null)),
    );
  }

  /** One unit less; the server finds the line by its id alone. */
  decrease(line: CartProductModel): Promise<void> {
    return this.settle(this.runChange(() => this._client.decreaseProductFromCart(line.id)));
  }

  /** Removes the line and, when the server took the removal, loads the cart again. */
  removeFromCard(line: CartProductModel): Promise<void> {
    return this.settle(
      this.runChange(async () => {
        await this._client.removeProductFromCart(line.id);
        await this.refreshCart();
      }),
    );
  }

  /**
   * What a request's outcome means beyond its own result. An answer that cannot be read is kept
   * as `error` as well as passed on, so the page offers its retry instead of showing an empty
   * cart that is not the customer's. A 401 has ended the session on this device: the cart is
   * dropped and the page asks for a sign-in, after which the cart loads afresh.
   */
  private async settle(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch (failure) {
      this.error = wrappedFailure(failure, 'The cart answer could not be read');
      this.notifyListeners();
      throw failure;
    } finally {
      if (this.error?.response?.status === 401) this.sessionEnded();
    }
  }

  /** The server no longer knows the session: the cart is dropped until the next sign-in. */
  sessionEnded(): void {
    this.cart = CartByRegionModel.empty();
    this.error = null;
    this.authorized = false;
  }

  private async load(): Promise<void> {
    const body = JSON.parse(await this._client.getCart()) as { data?: unknown };
    const data = body.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('cart: "data" is not an object');
    }
    this.cart = CartByRegionModel.fromJson(data as JsonObject);
    // Nothing reads the count back; the write is not waited for.
    void locator.get(Preferences).saveCartTotalCount(this.cart.productsCount);
  }
}
