/*
 * Turns typed calls of the marketplace API into HTTP requests and hands back raw text, nothing or
 * a decoded record. The public methods only describe a request: verb, path and ordered entries for
 * the query or body. That description goes through _text, _nothing or _json, which choose how the
 * answer is read, to _send, which builds the URL and passes it to the axios client. Empty entries
 * are dropped at the end of that path, so the methods pass optional arguments on unchecked. No
 * state is kept between calls.
 */
import { AxiosInstance, AxiosRequestConfig, Method } from 'axios';

import { AbroadOrderDetailsResponse } from '../models/abroad_order_details_response';
import { AbroadOrderResponse } from '../models/abroad_order_response';
import { OrderListWithPagination } from '../models/order_list_with_pagination';

/** A query or body value; null and undefined entries are left out of the request. */
export type ParamValue = string | number | boolean | null | undefined;

/** The product list's extra query entries, e.g. "filter[category_ids][0]" → 5. */
export type ProductFilters = Readonly<Record<string, ParamValue>>;

/**
 * The marketplace API: one call per endpoint. Text results are the answer's body exactly as it
 * arrived (callers decode it); failures are the HTTP client's `AxiosError`.
 */
export interface RestClient {
  // Home, regions and shipping
  getHome(): Promise<string>;
  getDeliveryMethods(): Promise<string>;
  getRegions(): Promise<string>;

  // Catalogue
  getBrands(offset: number, limit: number, regionId?: number | null): Promise<string>;
  getCategories(offset: number, limit: number, regionId?: number | null): Promise<string>;
  getStores(offset: number, limit: number, regionId?: number | null): Promise<string>;
  getCategoriesById(id: number): Promise<string>;
  /**
   * The three searches take no paging; they ask for the first 40 matches and offer no way to reach
   * further ones.
   */
  searchStores(search: string): Promise<string>;
  searchBrands(search: string): Promise<string>;
  searchCategories(search: string, regionId?: number | null): Promise<string>;

  // Products and wishlist
  searchProducts(
    offset: number,
    options?: {
      filters?: ProductFilters | null;
      perPage?: number;
      query?: string | null;
      sortBy?: string;
    },
  ): Promise<string>;
  getProduct(id: number): Promise<string>;
  getProductVariants(id: number): Promise<string>;
  /**
   * Resolves without a value, so the caller does not learn from it whether the product is now
   * liked.
   */
  toggleFavorite(id: number): Promise<void>;
  getWishlist(page: number): Promise<string>;

  // Reviews
  getProductReviews(productId: number, offset: number, limit: number): Promise<string>;
  addProductReviews(productId: number, vote: number, comment: string): Promise<string>;
  updateProductReviews(
    productId: number,
    reviewId: number,
    vote: number,
    comment: string,
  ): Promise<string>;
  deleteProductReviews(productId: number, reviewId: number): Promise<string>;
  getUserReviews(offset: number, limit: number): Promise<string>;

  // Cart
  getCart(): Promise<string>;
  /**
   * Adds one piece per call; the quantity is not a parameter.
   */
  addProductToCart(productId: number, variantId?: number | null): Promise<void>;
  increaseProductInCart(id: number, variantId?: number | null): Promise<void>;
  decreaseProductFromCart(id: number, variantId?: number | null): Promise<void>;
  removeProductFromCart(id: number): Promise<void>;

  // Checkout and orders
  checkoutV2(
    addressId: number | null,
    deliveryMethodId: number | null,
    paymentMethodId: number | null,
    note: string | null,
    options?: { bankType?: string | null },
  ): Promise<string>;
  /**
   * Rejects with a TypeError, not an AxiosError, when the answer arrives but is no JSON object.
   * The two typed abroad-order calls do the same.
   */
  getOrders(offset: number, limit: number): Promise<OrderListWithPagination>;
  getOrder(id: number): Promise<string>;
  increaseOrderProduct(id: number): Promise<string>;
  decreaseOrderProduct(id: number): Promise<string>;
  removeOrderProduct(id: number): Promise<string>;

  // Abroad orders
  getAbroadOrdersList(limit: number, offset: number): Promise<AbroadOrderResponse>;
  getAbroadOrderById(id: number): Promise<AbroadOrderDetailsResponse>;
  abroadOrdersPage(): Promise<string>;

  // Authentication. `deviceToken` is the platform build identifier; null (the web build) leaves
  // "device_token" out of the body.
  login(phone: string, password: string, deviceToken: string | null): Promise<string>;
  /**
   * The phone is a number here but a string in login, and the body keeps the difference:
   * 99365123456 without quotes here, "99365123456" there.
   */
  register(
    phone: number,
    name: string,
    password: string,
    regionId: number,
    deviceToken: string | null,
  ): Promise<string>;
  verifyPhone(phone: number, code: number): Promise<string>;
  resendMessage(phone: number, password: string): Promise<string>;
  forgotPassword(phone: number): Promise<string>;
  changePassword(phone: number, code: number, newPassword: string): Promise<void>;
  logout(): Promise<string>;

  // Profile and addresses
  getProfile(): Promise<string>;
  /**
   * Null or undefined means "not sent", so null cannot be used to clear a field. An empty string
   * is a value and does go out.
   */
  editProfile(
    name?: string | null,
    email?: string | null,
    phone?: string | null,
    birthday?: string | null,
  ): Promise<void>;
  delete(): Promise<string>;
  getAddressList(): Promise<string>;
  addAddress(title: string, address: string, isMain: boolean): Promise<void>;
  updateAddress(
    id: number,
    title: string,
    isMain: boolean,
    createdAt: string,
    address: string,
  ): Promise<void>;
  deleteAddress(id: number): Promise<void>;
}

/**
 * Ordered pairs, because both the query and the body are written in exactly this order.
 */
type Entries = readonly (readonly [string, ParamValue])[];

/** How an answer is read: as its raw text, or decoded from JSON. */
type StreamType = 'text' | 'json';

/**
 * A path starts with "/" and may carry a "?" of its own. Leaving out the body sends none, whereas
 * a list whose values are all absent still sends {}.
 */
interface Call {
  readonly method: Method;
  readonly path: string;
  readonly query?: Entries;
  readonly body?: Entries;
}

/**
 * baseUrl is kept apart from the client's own base, and the two are combined anew for each
 * request. A later change to the client's defaults.baseURL therefore takes effect with the next
 * call.
 */
export class _RestClient implements RestClient {
  constructor(
    private readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  getHome(): Promise<string> {
    return this._text({ method: 'GET', path: '/v2/home' });
  }

  getDeliveryMethods(): Promise<string> {
    return this._text({ method: 'GET', path: '/delivery-methods' });
  }

  getRegions(): Promise<string> {
    return this._text({ method: 'GET', path: '/regions' });
  }

  /**
   * Without a region the query is just offset and limit, as in "offset=80&limit=40".
   */
  getBrands(offset: number, limit: number, regionId?: number | null): Promise<string> {
    return this._text({ method: 'GET', path: '/brands', query: paging(offset, limit, regionId) });
  }

  getCategories(offset: number, limit: number, regionId?: number | null): Promise<string> {
    return this._text({
      method: 'GET',
      path: '/categories',
      query: paging(offset, limit, regionId),
    });
  }

  getStores(offset: number, limit: number, regionId?: number | null): Promise<string> {
    return this._text({ method: 'GET', path: '/stores', query: paging(offset, limit, regionId) });
  }

  getCategoriesById(id: number): Promise<string> {
    return this._text({ method: 'GET', path: `/categories/${segment(id)}` });
  }

  searchStores(search: string): Promise<string> {
    return this._text({ method: 'GET', path: '/stores', query: searching(search) });
  }

  searchBrands(search: string): Promise<string> {
    return this._text({ method: 'GET', path: '/brands', query: searching(search) });
  }

  /**
   * Unlike the other two searches this one can be narrowed to a region, appended last:
   * "search=ay&offset=0&limit=40&region_id=3".
   */
  searchCategories(search: string, regionId?: number | null): Promise<string> {
    return this._text({
      method: 'GET',
      path: '/categories',
      query: [...searching(search), ['region_id', regionId]],
    });
  }

  /**
   * The fixed entries come first and the filters follow in their own order. Offset 20 with sortBy
   * "title_asc" and the filters sort "price_desc" and x 1 gives
   * "offset=20&limit=20&sort=price_desc&x=1". The empty default object allows a call with the
   * offset alone.
   */
  searchProducts(
    offset: number,
    {
      filters,
      perPage = 20,
      query,
      sortBy = 'date_desc',
    }: {
      filters?: ProductFilters | null;
      perPage?: number;
      query?: string | null;
      sortBy?: string;
    } = {},
  ): Promise<string> {
    // A Map keeps the first position of a name, so a filter named like a fixed entry ("sort")
    // replaces that entry's value in place.
    const entries = new Map<string, ParamValue>([
      ['search', query],
      ['offset', offset],
      ['limit', perPage],
      ['sort', sortBy],
      ['category_ids[]', null],
    ]);
    // Filters may be null as well as absent, and Object.entries would throw on null.
    for (const [name, value] of Object.entries(filters ?? {})) {
      // A null filter under a fixed name removes that entry from the request, since encodeQuery
      // drops it. "category_ids[]" works the other way round: it goes out only when a filter of
      // that name gives it a value.
      entries.set(name, value);
    }
    return this._text({ method: 'GET', path: '/client/products', query: [...entries] });
  }

  getProduct(id: number): Promise<string> {
    return this._text({ method: 'GET', path: `/client/products/${segment(id)}` });
  }

  getProductVariants(id: number): Promise<string> {
    return this._text({ method: 'GET', path: `/client/products/${segment(id)}/variants` });
  }

  toggleFavorite(id: number): Promise<void> {
    return this._nothing({ method: 'GET', path: `/client/products/${segment(id)}/like` });
  }

  /**
   * Uses the same endpoint as searchProducts, narrowed to liked products. Only the page varies:
   * page 2 goes out as page=2 with the offset still 0 and the limit 50.
   */
  getWishlist(page: number): Promise<string> {
    return this._text({
      method: 'GET',
      path: '/client/products',
      query: [
        ['page', page],
        ['offset', 0],
        ['limit', 50],
        ['sort', 'date_desc'],
        ['filter[is_liked]', true],
      ],
    });
  }

  getProductReviews(productId: number, offset: number, limit: number): Promise<string> {
    return this._text({
      method: 'GET',
      path: `/client/products/${segment(productId)}/comments`,
      query: [
        ['offset', offset],
        ['limit', limit],
      ],
    });
  }

  addProductReviews(productId: number, vote: number, comment: string): Promise<string> {
    return this._text({
      method: 'POST',
      path: `/client/products/${segment(productId)}/comments/create`,
      body: [
        ['vote', vote],
        ['comment', comment],
      ],
    });
  }

  updateProductReviews(
    productId: number,
    reviewId: number,
    vote: number,
    comment: string,
  ): Promise<string> {
    return this._text({
      method: 'PATCH',
      path: `/client/products/${segment(productId)}/comments/${segment(reviewId)}/update`,
      body: [
        ['vote', vote],
        ['comment', comment],
      ],
    });
  }

  deleteProductReviews(productId: number, reviewId: number): Promise<string> {
    return this._text({
      method: 'DELETE',
      path: `/client/products/${segment(productId)}/comments/${segment(reviewId)}/delete`,
    });
  }

  getUserReviews(offset: number, limit: number): Promise<string> {
    return this._text({
      method: 'GET',
      path: '/client/comments',
      query: [
        ['offset', offset],
        ['limit', limit],
      ],
    });
  }

  getCart(): Promise<string> {
    return this._text({ method: 'GET', path: '/newCart' });
  }

  /**
   * The values travel in the query and the POST has no body. With no variant, product 7 gives
   * "product_id=7&quantity=1".
   */
  addProductToCart(productId: number, variantId?: number | null): Promise<void> {
    return this._nothing({
      method: 'POST',
      path: '/cart/add',
      query: [
        ['product_id', productId],
        ['quantity', 1],
        ['variant_id', variantId],
      ],
    });
  }

  /**
   * The variant is the only query entry, so without one the URL ends after the id and has no "?".
   */
  increaseProductInCart(id: number, variantId?: number | null): Promise<void> {
    return this._nothing({
      method: 'PATCH',
      path: `/cart/increase/${segment(id)}`,
      query: [['variant_id', variantId]],
    });
  }

  decreaseProductFromCart(id: number, variantId?: number | null): Promise<void> {
    return this._nothing({
      method: 'PATCH',
      path: `/cart/decrease/${segment(id)}`,
      query: [['variant_id', variantId]],
    });
  }

  removeProductFromCart(id: number): Promise<void> {
    return this._nothing({ method: 'DELETE', path: `/cart/remove/${segment(id)}` });
  }

  /**
   * The status is fixed, so even with every argument null the body is {"status":"new"}. An empty
   * note is still sent as ""; only null leaves it out.
   */
  checkoutV2(
    addressId: number | null,
    deliveryMethodId: number | null,
    paymentMethodId: number | null,
    note: string | null,
    { bankType }: { bankType?: string | null } = {},
  ): Promise<string> {
    return this._text({
      method: 'POST',
      path: '/client/orders/newCheckout',
      body: [
        ['address_id', addressId],
        ['delivery_method_id', deliveryMethodId],
        ['payment_method_id', paymentMethodId],
        ['status', 'new'],
        ['note', note],
        ['bank_type', bankType],
      ],
    });
  }

  /**
   * Resolves with a record instead of text. An error thrown by fromJson rejects this promise just
   * as a failed request does.
   */
  async getOrders(offset: number, limit: number): Promise<OrderListWithPagination> {
    const json = await this._json({
      method: 'GET',
      path: '/client/orders',
      query: [
        ['offset', offset],
        ['limit', limit],
      ],
    });
    return OrderListWithPagination.fromJson(json);
  }

  getOrder(id: number): Promise<string> {
    return this._text({ method: 'GET', path: `/client/orders/${segment(id)}` });
  }

  increaseOrderProduct(id: number): Promise<string> {
    return this._text({ method: 'PATCH', path: `/client/orders/increase/${segment(id)}` });
  }

  decreaseOrderProduct(id: number): Promise<string> {
    return this._text({ method: 'PATCH', path: `/client/orders/decrease/${segment(id)}` });
  }

  removeOrderProduct(id: number): Promise<string> {
    return this._text({ method: 'DELETE', path: `/client/orders/remove/${segment(id)}` });
  }

  /**
   * The limit comes first here, while getOrders takes the offset first. Both are plain numbers, so
   * the compiler does not notice a swapped pair.
   */
  async getAbroadOrdersList(limit: number, offset: number): Promise<AbroadOrderResponse> {
    // The server reads this page from a JSON body of the GET, but browsers drop a GET's body and
    // Android's HTTP stack refuses one, so the paging travels in the query instead.
    const json = await this._json({
      method: 'GET',
      path: '/client/abroad-orders',
      query: [
        ['limit', limit],
        ['offset', offset],
      ],
    });
    return AbroadOrderResponse.fromJson(json);
  }

  async getAbroadOrderById(id: number): Promise<AbroadOrderDetailsResponse> {
    const json = await this._json({ method: 'GET', path: `/client/abroad-orders/${segment(id)}` });
    return AbroadOrderDetailsResponse.fromJson(json);
  }

  abroadOrdersPage(): Promise<string> {
    return this._text({ method: 'GET', path: '/pages/abroadOrders' });
  }

  login(phone: string, password: string, deviceToken: string | null): Promise<string> {
    return this._text({
      method: 'POST',
      path: '/auth/login',
      body: [
        ['phone', phone],
        ['password', password],
        ['device_token', deviceToken],
      ],
    });
  }

  /**
   * The role is fixed to "customer". Empty names and passwords are sent as they are, because only
   * null and undefined are dropped.
   */
  register(
    phone: number,
    name: string,
    password: string,
    regionId: number,
    deviceToken: string | null,
  ): Promise<string> {
    return this._text({
      method: 'POST',
      path: '/auth/register',
      body: [
        ['phone', phone],
        ['name', name],
        ['password', password],
        ['role', 'customer'],
        ['region_id', regionId],
        ['device_token', deviceToken],
      ],
    });
  }

  verifyPhone(phone: number, code: number): Promise<string> {
    return this._text({
      method: 'POST',
      path: '/auth/confirm',
      body: [
        ['phone', phone],
        ['code', code],
      ],
    });
  }

  resendMessage(phone: number, password: string): Promise<string> {
    return this._text({
      method: 'POST',
      path: '/auth/confirm/resend',
      body: [
        ['phone', phone],
        ['password', password],
      ],
    });
  }

  forgotPassword(phone: number): Promise<string> {
    return this._text({ method: 'POST', path: '/auth/forget', body: [['phone', phone]] });
  }

  changePassword(phone: number, code: number, newPassword: string): Promise<void> {
    return this._nothing({
      method: 'POST',
      path: '/auth/change-password',
      body: [
        ['phone', phone],
        ['code', code],
        ['new_password', newPassword],
      ],
    });
  }

  logout(): Promise<string> {
    return this._text({ method: 'POST', path: '/auth/logout' });
  }

  getProfile(): Promise<string> {
    return this._text({ method: 'GET', path: '/user/profile' });
  }

  /**
   * Goes out as a POST, with the intended verb in the path's own query. Calling it with only a
   * name sends {"name":...} and leaves the other fields unmentioned.
   */
  editProfile(
    name?: string | null,
    email?: string | null,
    phone?: string | null,
    birthday?: string | null,
  ): Promise<void> {
    return this._nothing({
      method: 'POST',
      path: '/user/profile?_method=PATCH',
      body: [
        ['name', name],
        ['email', email],
        ['phone', phone],
        ['birthday', birthday],
      ],
    });
  }

  delete(): Promise<string> {
    return this._text({ method: 'DELETE', path: '/user/profile' });
  }

  /**
   * The closing slash is part of the address that is sent; nothing further on trims it.
   */
  getAddressList(): Promise<string> {
    return this._text({ method: 'GET', path: '/user/addresses/' });
  }

  addAddress(title: string, address: string, isMain: boolean): Promise<void> {
    return this._nothing({
      method: 'POST',
      path: '/user/addresses/create',
      body: [
        ['title', title],
        ['address', address],
        ['is_main', isMain],
      ],
    });
  }

  /**
   * The id goes out twice, in the path and as the body's first member. isMain is sent even when
   * false, since false is not an absent value.
   */
  updateAddress(
    id: number,
    title: string,
    isMain: boolean,
    createdAt: string,
    address: string,
  ): Promise<void> {
    return this._nothing({
      method: 'PATCH',
      path: `/user/addresses/${segment(id)}/update`,
      body: [
        ['id', id],
        ['title', title],
        ['is_main', isMain],
        ['created_at', createdAt],
        ['address', address],
      ],
    });
  }

  deleteAddress(id: number): Promise<void> {
    return this._nothing({ method: 'DELETE', path: `/user/addresses/${segment(id)}/delete` });
  }

  /**
   * Anything but a string reads as empty text, so callers can rely on getting a string. An empty
   * result therefore does not prove that the body itself was an empty string.
   */
  private async _text(call: Call): Promise<string> {
    const data: unknown = await this._send(call, 'text');
    return typeof data === 'string' ? data : '';
  }

  /**
   * The answer's content is ignored without a check. Asking for JSON still matters when the call
   * fails: the error then carries a decoded object such as { errors: [...] } instead of raw text.
   */
  private async _nothing(call: Call): Promise<void> {
    await this._send(call, 'json');
  }

  /** The answer decoded as a JSON object, for the record factories. */
  private async _json(call: Call): Promise<Record<string, unknown>> {
    const data: unknown = await this._send(call, 'json');
    // typeof is "object" for null and for arrays too, so both need their own test. Text that was
    // not decoded is a string and fails the first test. After this check the cast below holds.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('Expected the answer to be a JSON object');
    }
    return data as Record<string, unknown>;
  }

  /**
   * Every request passes through here: the bases are combined, the path joined on, the query
   * appended, and the response settings added before sending.
   */
  private async _send(call: Call, streamType: StreamType): Promise<unknown> {
    const base = this._combineBaseUrls(this.client.defaults.baseURL, this.baseUrl);
    const query = encodeQuery(call.query ?? []);
    let url = joinPath(base, call.path);
    // The query is written into the URL here and not given to axios as params, so order and
    // encoding are those of encodeQuery. With no entries left the URL gets no bare "?".
    if (query !== '') {
      // A path like "/user/profile?_method=PATCH" already has its "?", so further entries have to
      // be joined with "&".
      url += (call.path.includes('?') ? '&' : '?') + query;
    }
    const options = this._setStreamType(
      {
        method: call.method,
        url,
        headers: {},
        data: call.body === undefined ? undefined : jsonObject(call.body),
      },
      streamType,
    );
    // A failing status or a broken connection rejects here. Neither this method nor its three
    // callers catch it, so the client's error reaches the public method's caller unchanged.
    const answer = await this.client.request<unknown>(options);
    return answer.data;
  }

  /**
   * Text answers are handed over untouched, whatever their content type; JSON answers are decoded
   * by the client. An error answer's body is read the same way, so it reaches the caller in the
   * form the call asked for.
   */
  private _setStreamType(options: AxiosRequestConfig, streamType: StreamType): AxiosRequestConfig {
    if (streamType === 'text') {
      // The identity function replaces the client's own response transforms for this request
      // alone, including any that would parse JSON-looking text. The spread makes a copy, so the
      // options passed in are not altered.
      return { ...options, responseType: 'text', transformResponse: [(data: unknown) => data] };
    }
    return { ...options, responseType: 'json' };
  }

  /**
   * The request's base: the client's own base when `baseUrl` is blank, `baseUrl` itself when it
   * is absolute, otherwise `baseUrl` resolved against the client's base.
   */
  private _combineBaseUrls(clientBaseUrl: string | undefined, baseUrl: string | undefined): string {
    const own = clientBaseUrl ?? '';
    // A base made only of spaces counts as blank too, hence the trim.
    if (baseUrl === undefined || baseUrl.trim() === '') {
      return own;
    }
    if (isAbsolute(baseUrl)) {
      const href = new URL(baseUrl).href;
      // URL adds a "/" to a bare origin; keep the configured form so paths join cleanly.
      return !baseUrl.endsWith('/') && href.endsWith('/') ? href.slice(0, -1) : href;
    }
    return isAbsolute(own) ? new URL(baseUrl, own).href : baseUrl;
  }
}

/**
 * Shared by the three catalogue lists. The region stands last and disappears when it is null or
 * undefined.
 */
function paging(offset: number, limit: number, regionId: number | null | undefined): Entries {
  return [
    ['offset', offset],
    ['limit', limit],
    ['region_id', regionId],
  ];
}

function searching(search: string): Entries {
  return [
    ['search', search],
    ['offset', 0],
    ['limit', 40],
  ];
}

/** A path parameter, encoded so that no value can reach beyond its own segment. */
function segment(id: number): string {
  // An id of 7 stays "7", while a "/" in a value would become "%2F" and so could not start a new
  // path segment.
  return encodeURIComponent(String(id));
}

/**
 * Without a second argument the URL constructor throws on anything that lacks a scheme, so "api",
 * "/api" and "" all come out false. Any scheme is enough, not only http.
 */
function isAbsolute(address: string): boolean {
  try {
    new URL(address);
    return true;
  } catch {
    return false;
  }
}

function joinPath(base: string, path: string): string {
  return base.endsWith('/') && path.startsWith('/') ? base + path.slice(1) : base + path;
}

/** Entries in their given order, empty ones left out; booleans as "true"/"false". */
function encodeQuery(entries: Entries): string {
  // Only null and undefined are dropped, so an offset of 0 is still sent. Names are encoded as
  // well as values: "filter[is_liked]" with true becomes "filter%5Bis_liked%5D=true", and an "&"
  // inside a search text becomes "%26" instead of starting a new entry.
  return entries
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** A JSON body with its members in the given order, empty ones left out. */
function jsonObject(entries: Entries): Record<string, ParamValue> {
  // An object keeps string names like these in the order they were added, which gives the
  // serialised JSON its member order.
  const body: Record<string, ParamValue> = {};
  for (const [name, value] of entries) {
    // Compares with null and undefined rather than testing truthiness, so false, 0 and "" stay in
    // the body.
    if (value !== null && value !== undefined) {
      body[name] = value;
    }
  }
  return body;
}
