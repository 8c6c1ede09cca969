import type { CardProductModel } from '../../core/models/card_product_model';
import type { JsonObject } from '../../core/models/codec';
import { Pagination } from '../../core/models/pagination';
import { Product } from '../../core/models/product';
import { ProductReviewModel } from '../../core/models/product_review_model';
import type { PropertyValueModel } from '../../core/models/property_value_model';
import { ValueModel } from '../../core/models/value_model';
import type { RestClient } from '../../core/services/rest_client';
import { discard } from '../../core/utils/guarded_zone';
import {
  isTransportFailure,
  BusyNotifier,
  type TransportFailure,
} from '../../core/services/safe_notifier';

/** Reviews per page. */
const REVIEW_PAGE = 10;
/** Units one visit of the page may add to the cart. */
export const MAX_ADDED_PER_VISIT = 5;

const COLOUR_PROPERTY = 1;
const SIZE_PROPERTY = 2;

function objectOf(json: unknown, name: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${name}: expected an object`);
  }
  return json as JsonObject;
}

function listOf(json: unknown, name: string): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list`);
  return json;
}

/**
 * One entry per property value of every variant, in server order, each carrying its variant's id
 * and stock. A variant with a colour and a size gives two entries; nothing is merged.
 */
function variantValuesOf(variants: unknown[]): ValueModel[] {
  const values: ValueModel[] = [];
  for (const element of variants) {
    const variant = objectOf(element, 'variant');
    for (const property of listOf(variant.properties, 'variant "properties"')) {
      const value = objectOf(objectOf(property, 'variant property').value, 'variant value');
      values.push(ValueModel.fromVariant(value, variant));
    }
  }
  return values;
}

/**
 * The state of one visit of a product page: the product, its reviews page by page, the variant
 * the customer picked, the like and the units added to the cart. Each visit makes its own.
 * `busy` is on while the product load runs.
 */
export class ProductProvider extends BusyNotifier {
  private _selectedValue: ValueModel | null = null;
  private loadStarted = false;
  /** Counts review loads, so the answer of one that a reload overtook is dropped. */
  private reviewsGeneration = 0;
  /** Counts quiet product loads, likewise. */
  private productGeneration = 0;

  productDetails: Product | null = null;
  reviews: ProductReviewModel[] = [];
  pagination: Pagination = Pagination.fromJson({ next: true, current: 0, total: 0 });
  variantValues: ValueModel[] = [];
  addedCount = 0;
  /** A page of reviews is on its way; one at a time. */
  reviewsLoading = false;
  error: TransportFailure | null = null;

  /** The tile the customer tapped; absent when the page was opened by its location alone. */
  readonly product: CardProductModel | null;
  /** The product asked for. */
  readonly productId: number;

  constructor(
    /** The tile the customer tapped, or the product's id when a link gave no tile. */
    product: CardProductModel | number,
    private readonly _client: RestClient,
  ) {
    super();
    this.product = typeof product === 'number' ? null : product;
    this.productId = typeof product === 'number' ? product : product.id;
  }

  get selectedValue(): ValueModel | null {
    return this._selectedValue;
  }

  set selectedValue(value: ValueModel | null) {
    this._selectedValue = value;
    this.notifyListeners();
  }

  /** The product load has ended without a product: the page offers to try again. */
  get loadFailed(): boolean {
    return this.loadStarted && !this.busy && this.productDetails === null;
  }

  /** The product's colour (property 1), if it has one. */
  get color(): ValueModel | null {
    return this.propertyOf(COLOUR_PROPERTY)?.value ?? null;
  }

  /** The product's size property (property 2), if it has one. */
  get sizesProperty(): PropertyValueModel | null {
    return this.propertyOf(SIZE_PROPERTY);
  }

  /** Entries of two variants that share a value both count as picked. */
  isSelectedSize(valueId: number): boolean {
    return this._selectedValue !== null && this._selectedValue.id === valueId;
  }

  initialize(): Promise<void> {
    return this.fetchProduct();
  }

  /**
   * GET the product, then its variants' values, then the first page of reviews without waiting
   * for it. The product is stored only once all of it has been read, so a malformed answer
   * leaves none (and goes to the caller); a transport failure is kept as `error`.
   */
  fetchProduct(): Promise<void> {
    this.loadStarted = true;
    ++this.productGeneration;
    return this.runLoad(async () => {
      const { details, variantValues } = await this.readProduct();
      if (variantValues !== null) this.variantValues = variantValues;
      this.productDetails = details;
      this.fetchProductComments().catch(discard);
    });
  }

  /**
   * The customer's review of this product was saved, changed or deleted: the reviews again from
   * the first page, and the product again without the spinner, so that its review count, its
   * rating and whether it takes another review follow the server. What the page shows stays
   * until the answers come; a failed answer leaves it. Before the product is in, nothing.
   */
  async reviewChanged(): Promise<void> {
    if (this.productDetails === null || this.disposed) return;
    await Promise.all([this.reloadProductComments(), this.refreshProduct()]);
  }

  /**
   * The next page of reviews, appended. Asked for again while one is on its way, it does
   * nothing. Failures change nothing and are dropped: the next call asks for the same page.
   */
  async fetchProductComments(): Promise<void> {
    if (this.reviewsLoading) return;
    await this.loadReviews(false);
  }

  /**
   * The reviews again from the first page, in place of those loaded: after the customer's own
   * review was saved, which the server lists first. A page on its way meanwhile is dropped.
   */
  reloadProductComments(): Promise<void> {
    return this.loadReviews(true);
  }

  /** Likes the product; the flag changes at once and goes back if the request fails. */
  addToWishlist(): Promise<void> {
    return this.toggleLike(true);
  }

  removeFromWishlist(): Promise<void> {
    return this.toggleLike(false);
  }

  /**
   * Adds one unit of the product, with the picked variant. It counts before the answer, so
   * presses during a request count towards the limit; a transport failure takes it back.
   */
  async addToCart(): Promise<void> {
    const details = this.productDetails;
    if (details === null) return;
    this.error = null;
    this.addedCount++;
    this.notifyListeners();
    try {
      await this._client.addProductToCart(details.id, this._selectedValue?.variantId ?? null);
    } catch (failure) {
      if (!isTransportFailure(failure)) {
        this.notifyListeners();
        throw failure;
      }
      this.error = failure;
      this.addedCount--;
    }
    this.notifyListeners();
  }

  /** The product record and, when the answer lists variants, their values; nothing is stored. */
  private async readProduct(): Promise<{
    details: Product;
    variantValues: ValueModel[] | null;
  }> {
    const body = objectOf(JSON.parse(await this._client.getProduct(this.productId)), 'product');
    const data = objectOf(body.data, 'product "data"');
    const details = Product.fromJson(data);
    const variants = data.variants;
    const listed = Array.isArray(variants) && variants.length > 0;
    return { details, variantValues: listed ? variantValuesOf(variants) : null };
  }

  private refreshProduct(): Promise<void> {
    const generation = ++this.productGeneration;
    return this.runChange(
      async () => {
        const { details } = await this.readProduct();
        // A review changes neither the variants nor the customer's pick: both stay.
        if (generation === this.productGeneration) this.productDetails = details;
      },
      { notifyAtStart: false },
    );
  }

  private propertyOf(id: number): PropertyValueModel | null {
    return this.productDetails?.properties.find((entry) => entry.property.id === id) ?? null;
  }

  private async loadReviews(fromStart: boolean): Promise<void> {
    const details = this.productDetails;
    // A page that was left asks for nothing more.
    if (details === null || this.disposed) return;
    const generation = ++this.reviewsGeneration;
    this.reviewsLoading = true;
    this.notifyListeners();
    try {
      const offset = fromStart ? 0 : this.pagination.current * REVIEW_PAGE;
      const answer = await this._client.getProductReviews(details.id, offset, REVIEW_PAGE);
      if (generation !== this.reviewsGeneration) return;
      const body = objectOf(JSON.parse(answer), 'reviews');
      const page = listOf(body.data, 'reviews "data"').map((json) =>
        ProductReviewModel.fromJson(objectOf(json, 'review')),
      );
      this.reviews = fromStart ? page : [...this.reviews, ...page];
      this.pagination = Pagination.fromJson(objectOf(body.pagination, 'reviews "pagination"'));
    } catch {
      // A page that did not come changes nothing; the list stays as it was.
    } finally {
      if (generation === this.reviewsGeneration) this.reviewsLoading = false;
      this.notifyListeners();
    }
  }

  private async toggleLike(liked: boolean): Promise<void> {
    const details = this.productDetails;
    if (details === null) return;
    this.error = null;
    this.notifyListeners();
    details.isLiked = liked;
    try {
      // The server toggles: the same request likes and unlikes.
      await this._client.toggleFavorite(details.id);
    } catch (failure) {
      if (!isTransportFailure(failure)) {
        this.notifyListeners();
        throw failure;
      }
      this.error = failure;
      details.isLiked = !liked;
    }
    this.notifyListeners();
  }
}
