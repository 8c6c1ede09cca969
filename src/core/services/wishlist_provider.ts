import { CardProductModel } from '../models/card_product_model';
import type { JsonObject } from '../models/codec';
import type { RestClient } from './rest_client';
import { isTransportFailure, SafeNotifier } from './safe_notifier';

/** What this holder needs of the wishlist page's paged grid. */
export interface WishlistPagingController {
  /** Drops the loaded pages and loads again from the first. */
  refresh(): void;
}

/**
 * The customer's liked products. The server keeps the likes; a like is changed on the product
 * first, so every list showing it follows at once, and undone when the request fails.
 */
export class WishlistProvider extends SafeNotifier {
  private _authorized = false;
  /** Installed by the wishlist page when it is first built, so a like anywhere reloads it. */
  pagingController: WishlistPagingController | null = null;
  products: CardProductModel[] = [];
  /** The page the next load asks for; the wishlist page sets it before each load. */
  page = 0;

  constructor(readonly client: RestClient) {
    super();
  }

  get authorized(): boolean {
    return this._authorized;
  }

  /** False once the account is gone: its likes go with it, so a later sign-in loads its own. */
  set authorized(value: boolean) {
    this._authorized = value;
    if (!value) this.products = [];
    this.notifyListeners();
  }

  /**
   * Loads one page of liked products. Every failure reaches the caller, a transport failure
   * included, so the wishlist page shows its network-error view instead of a stale or empty list;
   * `products` then keeps the last page that did load.
   */
  async fetchWishlist(): Promise<CardProductModel[]> {
    try {
      const body = JSON.parse(await this.client.getWishlist(this.page)) as {
        data: { products: JsonObject[] };
      };
      this.products = body.data.products.map((json) => CardProductModel.fromJson(json));
    } catch (failure) {
      this.notifyListeners();
      throw failure;
    }
    this.notifyListeners();
    return this.products;
  }

  addToWishlist(product: CardProductModel): Promise<void> {
    return this.toggle(product, true);
  }

  removeFromWishlist(product: CardProductModel): Promise<void> {
    return this.toggle(product, false);
  }

  /** The server toggles the like, so both directions send the same request. */
  private async toggle(product: CardProductModel, liked: boolean): Promise<void> {
    this.notifyListeners();
    product.isLiked = liked;
    try {
      await this.client.toggleFavorite(product.id);
      this.pagingController?.refresh();
    } catch (failure) {
      if (!isTransportFailure(failure)) {
        this.notifyListeners();
        throw failure;
      }
      product.isLiked = !liked;
    }
    this.notifyListeners();
  }
}
