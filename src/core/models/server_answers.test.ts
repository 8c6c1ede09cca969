/**
 * Every answer the fake marketplace sends must read with the app's own records, or the demo and
 * the browser tests would exercise data the app rejects.
 */
import { createHttpClient } from '../services/http_client';

import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { S } from '../../generated/l10n';
import { _RestClient } from '../services/rest_client';
import { LocalizedString } from '../value_objects/localized_string';
import { Address } from './address';
import { Brand } from './brand';
import { BrandsPageModel } from './brands_page_model';
import { CardProductModel } from './card_product_model';
import { CartByRegionModel } from './cart_by_region_model';
import { CategoriesPageModel } from './categories_page_model';
import type { JsonObject } from './codec';
import { Order } from './order';
import { Pagination } from './pagination';
import { PaymentMethodModel } from './payment_method_model';
import { Product } from './product';
import { ProductReviewModel } from './product_review_model';
import { ProductMapper } from './product_mapper';
import { Profile } from './profile';
import { PropertyModel } from './property_model';
import { RegionModel } from './region_model';
import { ShippingMethodModel } from './shipping_method_model';
import { SliderModel } from './slider_model';
import { StoreInvariantsModel } from './store_invariants_model';
import { StoreModel } from './store_model';
import { StoresPageModel } from './stores_page_model';
import { Tag } from './tag';
import { Token } from './token';
import { ValueModel } from './value_model';

type Reader = { fromJson(json: JsonObject): unknown };

/**
 * Reads each element with `reader`; one that does not fit throws and so fails the test. An empty
 * list passes, so the count is returned for callers that need at least one entry.
 */
const eachOf = (reader: Reader, list: unknown) => {
  expect(Array.isArray(list)).toBe(true);
  for (const element of list as JsonObject[]) reader.fromJson(element);
  return (list as unknown[]).length;
};

let server: MarketplaceServer;
let api: _RestClient;

// Signs in once for the whole file. The login goes out before the interceptor is added, because
// the token comes from its answer; later requests carry the token since `api` was built on the
// same `client`.
beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
  // Port 0 lets the system pick a free port, so the address is known only from `server.url` after
  // the start.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  const client = createHttpClient();
  api = new _RestClient(client, `${server.url}/api`);
  const signIn = JSON.parse(await api.login('99365123456', 'tovra2024', null));
  Token.fromJson(signIn.data);
  Profile.fromJson(signIn.data.user);
  client.interceptors.request.use((config) => {
    config.headers.set('Authorization', `Bearer ${signIn.data.token}`);
    // The request continues with what the interceptor returns, so the config has to be handed
    // back.
    return config;
  });
});

afterAll(() => server.close());

/**
 * Unwraps the "data" member of an answer's text. Paging sits beside "data", so tests that need it
 * parse the whole body themselves.
 */
const data = async (answer: Promise<string>) => JSON.parse(await answer).data;

test('home, regions and shipping', async () => {
  expect(eachOf(RegionModel, await data(api.getRegions()))).toBeGreaterThan(1);
  expect(eachOf(ShippingMethodModel, await data(api.getDeliveryMethods()))).toBeGreaterThan(0);
  const home = await data(api.getHome());
  const lists: [string, Reader][] = [
    ['sliders', SliderModel],
    ['categories', Tag],
    ['top_categories', Tag],
    ['brands', Brand],
    ['stores', StoreModel],
    ['new_products', CardProductModel],
    ['discount_products', CardProductModel],
    ['home_categories', Tag],
    ['payment_methods', PaymentMethodModel],
    ['invariants', StoreInvariantsModel],
  ];
  // Comparing key and count as a pair puts the list's name into the failure: an empty slider list
  // shows up as ['sliders', 0] instead of a bare 0.
  for (const [key, reader] of lists) expect([key, eachOf(reader, home[key])]).not.toEqual([key, 0]);
});

test('catalogue pages and searches, every page to the end', async () => {
  const pages: [(offset: number) => Promise<string>, Reader][] = [
    [(offset) => api.getBrands(offset, 40), BrandsPageModel],
    [(offset) => api.getCategories(offset, 40), CategoriesPageModel],
    [(offset) => api.getStores(offset, 40), StoresPageModel],
  ];
  for (const [load, reader] of pages) {
    let offset = 0;
    for (;;) {
      const body = JSON.parse(await load(offset));
      reader.fromJson(body);
      const pagination = Pagination.fromJson(body.pagination);
      if (!pagination.next) break;
      // `current` is the page just read, counted from 1, so it gives the start of the next one: 1
      // × 40 = 40, then 2 × 40 = 80. The factor must match the page size the loaders pass.
      offset = pagination.current * 40;
    }
  }
  const categories = await data(api.getCategories(0, 40));
  // The single-category answer is read as a `Tag` too; this covers the categories of the first
  // page.
  for (const category of categories) Tag.fromJson(await data(api.getCategoriesById(category.id)));
  // The counts are ignored here, so a search without hits still passes.
  eachOf(StoreModel, await data(api.searchStores('a')));
  eachOf(Brand, await data(api.searchBrands('a')));
  eachOf(Tag, await data(api.searchCategories('a')));
});

test('every product, its variants and reviews, the product list and the wishlist', async () => {
  let offset = 0;
  const ids: number[] = [];
  for (;;) {
    const body = JSON.parse(await api.searchProducts(offset, { perPage: 20 }));
    for (const tile of body.data.products) ids.push(CardProductModel.fromJson(tile).id);
    const filters = body.data.filters;
    // A filter group may be absent; an empty list takes its place because `eachOf` insists on an
    // array.
    eachOf(PropertyModel, filters.properties ?? []);
    eachOf(StoreModel, filters.stores ?? []);
    eachOf(Brand, filters.brands ?? []);
    const pagination = Pagination.fromJson(body.pagination);
    // An empty page ends the loop as well, so an answer that keeps reporting `next` without
    // products cannot run it forever.
    if (!pagination.next || body.data.products.length === 0) break;
    offset = pagination.current * 20;
  }
  // With 20 products asked for per page, reaching 30 ids takes more than one page, so this also
  // checks that the loop moved on.
  expect(ids.length).toBeGreaterThanOrEqual(30);
  for (const id of ids) {
    // Mapping the product right after reading it also checks that it can become a cart line
    // without throwing.
    ProductMapper.toCartProductModel(Product.fromJson(await data(api.getProduct(id))));
    for (const variant of await data(api.getProductVariants(id))) {
      // The entry is built from the variant's first property; a variant without properties would
      // throw here.
      ValueModel.fromVariant(variant.properties[0].value, variant);
    }
    const reviews = JSON.parse(await api.getProductReviews(id, 0, 10));
    eachOf(ProductReviewModel, reviews.data);
    Pagination.fromJson(reviews.pagination);
  }
  eachOf(CardProductModel, (await data(api.getWishlist(0))).products);
  const own = JSON.parse(await api.getUserReviews(0, 10));
  expect(eachOf(ProductReviewModel, own.data)).toBeGreaterThan(0);
  Pagination.fromJson(own.pagination);
});

test('cart, checkout, orders, abroad orders and the account', async () => {
  const home = await data(api.getHome());
  for (const tile of home.new_products.slice(0, 3)) {
    // Of the first three new products, those with variants are skipped. What is added here fills
    // the cart that is read and checked out below.
    if (!tile.has_variants) await api.addProductToCart(tile.id);
  }
  CartByRegionModel.fromJson(await data(api.getCart()));
  const addresses = await data(api.getAddressList());
  eachOf(Address, addresses);
  const payment = (await data(api.getHome())).payment_methods[0];
  const shipping = (await data(api.getDeliveryMethods()))[0];
  await api.checkoutV2(addresses[0].id, shipping.id, payment.id, 'note');

  const orders = await api.getOrders(0, 20);
  expect(orders.data.length).toBeGreaterThan(0);
  // `getOrders` gives an object rather than text, so its list is used directly; each order is then
  // fetched again by id and read as an `Order`.
  for (const order of orders.data) Order.fromJson(await data(api.getOrder(order.id)));
  const abroad = await api.getAbroadOrdersList(10, 0);
  // No record reads this answer; the test fails here only if the call itself rejects.
  for (const order of abroad.data) await api.getAbroadOrderById(order.id);
  LocalizedString.fromJson((await data(api.abroadOrdersPage())).content);
  Profile.fromJson(await data(api.getProfile()));
});
