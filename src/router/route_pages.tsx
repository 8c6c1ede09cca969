/*
 * Turns a matched location and the caller's extra into the React element of one page. A builder
 * receives a RouteState, narrows the untyped extra with extraMap and member or takes a model
 * through recordOrJson, and reads numbers of the location with decimal. Input that cannot be used
 * mostly ends in fail, which throws out of the builder. The builders keep no state between calls.
 */
import type { ReactElement } from 'react';

import { Address } from '../core/models/address';
import { CardProductModel } from '../core/models/card_product_model';
import { CartByRegionModel } from '../core/models/cart_by_region_model';
import type { JsonObject } from '../core/models/codec';
import { Order } from '../core/models/order';
import { Tag } from '../core/models/tag';
import { AbroadOrderDetailsPage } from '../features/abroad_order/abroad_order_details_page';
import { AbroadOrderFormPage } from '../features/abroad_order/abroad_order_form_page';
import { ConfirmNumberPage } from '../features/authorization/confirm_number_page';
import { ForgotPasswordPage } from '../features/authorization/forgot_password_page';
import { LoginPage } from '../features/authorization/login_page';
import { RecoverPasswordPage } from '../features/authorization/recover_password_page';
import { RegistrationPage } from '../features/authorization/registration_page';
import { BankPaymentPage } from '../features/cart/bank_payment_page';
import { CartPage } from '../features/cart/cart_page';
import { CheckoutPage } from '../features/cart/checkout_page';
import { CatalogType } from '../core/value_objects/catalog_type';
import { CategoriesPage } from '../features/categories/categories_page';
import { HomePage } from '../features/homepage/home_page';
import { CityPage } from '../features/onboarding/city_page';
import { OnboardingPage } from '../features/onboarding/onboarding_page';
import { OrderPage } from '../features/orders/order_page';
import { OrdersPage } from '../features/orders/orders_page';
import { ProductListPage } from '../features/products/product_list_page';
import { ProductPage } from '../features/products/product_page';
import { ProductReviewPage } from '../features/products/product_review_page';
import { SortOption } from '../features/products/sort_option';
import { AddressPage } from '../features/profile/address_page';
import { PersonalInfoPage } from '../features/profile/personal_info_page';
import { ProfilePage } from '../features/profile/profile_page';
import { UserAddressListPage } from '../features/profile/user_address_list_page';
import { UserReviewListPage } from '../features/profile/user_review_list_page';
import { WishlistPage } from '../features/profile/wishlist_page';
import { SearchPage } from '../features/search/search_page';
import { S } from '../generated/l10n';
import type { RouteState } from './route_state';
import type { RouteName } from './route_table';

/** The page of a route cannot be made from what the location and the extra hold. */
class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
}

/**
 * Returning never lets a call stand as an arm of a ternary or after ?? without widening the type
 * of the whole expression.
 */
function fail(message: string): never {
  throw new RouteArgumentError(message);
}

type JsonMap = Record<string, unknown>;

/** A plain key-value object, as callers pass extras and as decoded JSON objects are. */
function isMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  // The prototype test keeps class instances out: an Order is an object too, but must be taken by
  // record and not read as a key-value map.
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/** The extra as a map; absent is allowed unless `required`, anything else fails. */
function extraMap(state: RouteState, required = false): JsonMap | null {
  const { extra } = state;
  if (extra === undefined || extra === null) {
    return required ? fail(`${state.name}: the extra is missing`) : null;
  }
  return isMap(extra) ? extra : fail(`${state.name}: the extra is not a map`);
}

/** One member of the extra: absent reads as undefined, a value of another kind fails. */
function member<T>(
  map: JsonMap | null,
  key: string,
  is: (value: unknown) => value is T,
  kind: string,
): T | undefined {
  // A null map reads like an empty one, so builders can pass on the result of extraMap unchecked.
  // A null member also counts as absent, which lets the caller's ?? supply a default.
  const value = map?.[key];
  if (value === undefined || value === null) return undefined;
  return is(value) ? value : fail(`extra "${key}" is not ${kind}`);
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
const isCatalogType = (value: unknown): value is CatalogType => value instanceof CatalogType;

/** A decimal integer written in a location. */
function decimal(text: string, what: string): number {
  // Number alone is too lenient: it reads 1e3 as 1000 and 0x10 as 16, so the pattern admits just
  // digits with an optional sign. Digits beyond the safe range, such as 9007199254740993, would be
  // rounded silently and are refused as well.
  const value = Number(text);
  if (!/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(value)) {
    fail(`${what} "${text}" is not a decimal integer`);
  }
  return value;
}

/**
 * Gives undefined on a mismatch instead of failing, so the caller decides whether to try JSON or
 * to fail.
 */
function record<T>(value: unknown, type: abstract new (...args: never[]) => T): T | undefined {
  return value instanceof type ? value : undefined;
}

/** A record, or its JSON map read with the record's own reader. */
function recordOrJson<T>(
  value: unknown,
  type: abstract new (...args: never[]) => T,
  fromJson: (json: JsonObject) => T,
  what: string,
): T {
  // The record test comes first because isMap refuses class instances. A record is returned as the
  // same object; errors thrown by fromJson are not caught here.
  const ready = record(value, type);
  if (ready !== undefined) return ready;
  return isMap(value) ? fromJson(value) : fail(`${what} is neither a record nor its JSON`);
}

function productList(state: RouteState): ReactElement {
  const extra = extraMap(state);
  const query = state.queryParameters;
  // Here the location wins: ?categories=12 with a tag of 5 gives 12, and the tag is then not even
  // type-checked. Brands and stores below use the opposite order.
  const categoryId =
    query.categories !== undefined
      ? decimal(query.categories, 'query "categories"')
      : member(extra, 'tag', isInteger, 'an integer');
  const promoValue = extra?.promo;
  const promo =
    promoValue === undefined || promoValue === null
      ? undefined
      : recordOrJson(promoValue, Tag, (json) => Tag.fromJson(json), 'extra "promo"');
  // The extra wins over the query: stores 3 in the extra with ?stores=4 gives [3], and the query
  // text is not parsed.
  const oneId = (key: 'brands' | 'stores'): number[] | undefined => {
    const fromExtra = member(extra, key, isInteger, 'an integer');
    if (fromExtra !== undefined) return [fromExtra];
    const text = query[key];
    return text !== undefined ? [decimal(text, `query "${key}"`)] : undefined;
  };
  // Types other than new and discounted leave both flags undefined rather than false. The default
  // title is read from S.current when the element is built, so the texts must be loaded by then.
  return (
    <ProductListPage
      categoryId={categoryId}
      promo={promo}
      brandIds={oneId('brands')}
      storeIds={oneId('stores')}
      isNew={query.type === 'new' ? true : undefined}
      isDiscount={query.type === 'discounted' ? true : undefined}
      sort={SortOption.option(query.sort)}
      autofocus={member(extra, 'autofocus', isBoolean, 'a Boolean') ?? false}
      query={member(extra, 'query', isText, 'a text')}
      title={member(extra, 'title', isText, 'a text') ?? S.current.allProducts}
    />
  );
}

/**
 * Without an extra (a link, a web address) the product is only the id of the location, which
 * the page loads itself; the id is read as a number, so nothing else of the link reaches a request.
 */
function productIdOf(state: RouteState): number | null {
  // An extra that is present, even an empty map, switches the location's id off; null tells the
  // caller to read the product from the extra.
  if (state.extra !== undefined && state.extra !== null) return null;
  return decimal(state.pathParameters.product_id ?? '', 'path "product_id"');
}

function cardProduct(state: RouteState): CardProductModel | number {
  const id = productIdOf(state);
  if (id !== null) return id;
  const value = extraMap(state, true)?.product;
  if (value === undefined || value === null) fail(`${state.name}: no product`);
  return recordOrJson(
    value,
    CardProductModel,
    (json) => CardProductModel.fromJson(json),
    'extra "product"',
  );
}

/**
 * Builds each route's page from its location and extra. A builder throws `RouteArgumentError`
 * (or the record reader's own error) when the page cannot be made; the router then shows the
 * empty error page instead.
 */
export const RoutePages: Readonly<Record<RouteName, (state: RouteState) => ReactElement>> = {
  onboarding: () => <OnboardingPage />,
  city: () => <CityPage />,
  homepage: () => <HomePage />,
  categories: (state) => (
    <CategoriesPage type={member(extraMap(state), 'type', isCatalogType, 'a CatalogType')} />
  ),
  search: (state) => (
    <SearchPage type={member(extraMap(state), 'type', isCatalogType, 'a CatalogType')} />
  ),
  products: productList,
  product: (state) => <ProductPage product={cardProduct(state)} />,
  comments: (state) => {
    // The ?? keeps an id of 0 and moves on for null alone. Unlike in cardProduct, product JSON is
    // not accepted: record gives undefined for a map, and the builder fails.
    const product = productIdOf(state) ?? record(extraMap(state, true)?.product, CardProductModel);
    return product !== undefined ? (
      <ProductReviewPage product={product} />
    ) : (
      fail('comments: no product record')
    );
  },
  cart: () => <CartPage />,
  wishlist: () => <WishlistPage />,
  profile: () => <ProfilePage />,
  profileEdit: () => <PersonalInfoPage />,
  reviews: () => <UserReviewListPage />,
  abroadOrderForm: () => <AbroadOrderFormPage />,
  // A missing id is read as 0, while one that is present but not a number fails in decimal.
  abroadOrderDetails: (state) =>
    AbroadOrderDetailsPage.create(decimal(state.pathParameters.id ?? '0', 'path "id"')),
  orders: () => <OrdersPage />,
  'new-order': (state) => {
    // With required set, extraMap throws instead of returning null, which is what makes the cast
    // hold.
    const extra = extraMap(state, true) as JsonMap;
    // The two forms differ in depth: a record sits under the key cart, whereas the JSON form is
    // the extra itself, so fromJson gets the whole map.
    const cart = record(extra.cart, CartByRegionModel) ?? CartByRegionModel.fromJson(extra);
    return <CheckoutPage cart={cart} />;
  },
  order: (state) => {
    // The extra is the order itself, not a map around it, so extraMap cannot be used: an Order
    // instance would not pass isMap. The order_id of the location is not read.
    if (state.extra === undefined || state.extra === null) fail('order: the extra is missing');
    const order = recordOrJson(state.extra, Order, (json) => Order.fromJson(json), 'the extra');
    return <OrderPage order={order} />;
  },
  addresses: (state) => (
    <UserAddressListPage
      popOnTap={member(extraMap(state), 'pop_on_tap', isBoolean, 'a Boolean') ?? false}
    />
  ),
  address: (state) => {
    const value = extraMap(state)?.address;
    // An address that is missing or of another kind, such as the number 5, gives undefined instead
    // of failing.
    const address = record(value, Address) ?? (isMap(value) ? Address.fromJson(value) : undefined);
    return <AddressPage address={address} />;
  },
  payment: (state) => {
    const url = state.queryParameters.url ?? '';
    // The bank's page runs in a web view with scripts: only the app's own checkout and order
    // pages may open it with an address. An address from outside never reaches the web view.
    if (url !== '' && !state.fromApp) fail('payment: an address from outside the app');
    return <BankPaymentPage url={url} />;
  },
  auth: () => <LoginPage />,
  forgot: () => <ForgotPasswordPage />,
  recover: () => <RecoverPasswordPage />,
  register: () => <RegistrationPage />,
  verify: (state) => {
    // The call serves as a check alone: a missing or non-text phone throws, and the text itself is
    // not passed to the page.
    member(extraMap(state, true), 'phone', isText, 'a text') ??
      fail('verify: the extra has no phone');
    return <ConfirmNumberPage />;
  },
};
