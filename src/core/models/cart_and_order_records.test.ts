/*
 * Checks the records behind the cart, payment, shipping, orders and abroad orders, along with the
 * mappers between product shapes. The tests overlay small changes on shared valid bodies, read
 * them and look at one aspect of the result, such as a default, a refusal, a round trip or
 * equality. Equality differs between records, so several tests pin down which ones compare by
 * value. The loaded language is shared state: tests that switch to Turkmen load Russian again at
 * their end, because text checks expect Russian titles.
 */
import { S } from '../../generated/l10n';
import { AbroadOrderDeliveryMethod } from './abroad_order_delivery_method';
import { AbroadOrderDetailsResponse } from './abroad_order_details_response';
import { AbroadOrderImageModel } from './abroad_order_image_model';
import { AbroadOrderItemModel } from './abroad_order_item_model';
import { AbroadOrderModel } from './abroad_order_model';
import { AbroadOrderPrepayment } from './abroad_order_prepayment';
import { AbroadOrderResponse } from './abroad_order_response';
import { AbroadProductModel } from './abroad_product_model';
import { CartByRegionModel } from './cart_by_region_model';
import { CartProductModel } from './cart_product_model';
import type { JsonObject } from './codec';
import { OnlineBankType } from './online_bank_type';
import { Order } from './order';
import { OrderListWithPagination } from './order_list_with_pagination';
import { PaginationModel } from './pagination_model';
import { PaymentMethodModel } from './payment_method_model';
import { Product } from './product';
import { ProductMapper } from './product_mapper';
import { ShippingMethodModel } from './shipping_method_model';

const title = { ru: 'Товар', tk: 'Haryt' };
/**
 * The price is text with a thousands comma, which reads as 2500. The brand and has_variants are
 * set so that the mapping to a tile can show that it drops them.
 */
const line = {
  id: 31,
  product_id: 5,
  title,
  stock: 4,
  price: '2,500',
  brand: { id: 7, title },
  is_new: 1,
  is_liked: true,
  has_variants: 1,
  quantity: 2,
  variant: { id: 6, title, price: 99 },
};
/**
 * The totals at the top, 3 and 120, differ from the region's 2 and 5000. That lets a test show
 * that they are taken from the body and not summed from the tree.
 */
const cart = {
  regions: [
    {
      id: 1,
      title,
      stores: [{ id: 2, title, products: [line], products_count: 2, products_price: 5000 }],
      products_count: 2,
      products_price: 5000,
    },
  ],
  products_count: 3.0,
  products_price: 120,
};
/**
 * A valid order without "items", so it reads with an empty list of lines and can be compared by
 * value.
 */
const order = {
  id: 8,
  code: 'A-100',
  created_at: '2024-03-05T10:20:30Z',
  total_price: 5010,
  items_count: 2,
  items_price: 5000,
  status: 'sended',
  address: 'Ашхабад, 1',
};

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
});

describe('cart records', () => {
  test('the empty cart has no regions, count 0, price 0 and equals another empty cart', () => {
    const empty = CartByRegionModel.empty();
    expect([empty.regions, empty.productsCount, empty.productsPrice]).toEqual([[], 0, 0]);
    expect(empty.equals(CartByRegionModel.empty())).toBe(true);
    expect(empty.hashCode).toBe(CartByRegionModel.empty().hashCode);
  });

  test('reads the tree with its totals; separate reads are not equal', () => {
    const read = CartByRegionModel.fromJson(cart);
    expect([read.productsCount, read.productsPrice]).toEqual([3, 120]);
    expect(read.regions[0].stores[0].products[0].price).toBe(2500);
    // Separate reads build separate region lists, and equality does not look inside them. The copy
    // on the next line shares the first read's list and is therefore equal.
    expect(read.equals(CartByRegionModel.fromJson(cart))).toBe(false);
    expect(read.equals(new CartByRegionModel({ ...read }))).toBe(true);
    // The localized title prints in the loaded language, hence the Russian word in the pattern.
    expect(String(read)).toMatch(
      /^CartByRegionModel\(regions: \[RegionStoreListCartModel\(id: 1, title: Товар/,
    );
  });

  // The is_new flag is lenient: 1 and true read as true, while "1", 2 and a missing key read as
  // false without failing. Where the base line already has a key, undefined is what removes it.
  test.each<[string, JsonObject, (l: CartProductModel) => unknown, unknown]>([
    ['no currency reads TMT', {}, (l) => l.currency, 'TMT'],
    ['a null currency reads TMT', { currency: null }, (l) => l.currency, 'TMT'],
    ['no properties is an empty list', {}, (l) => l.properties, []],
    ['no images is no list', {}, (l) => l.images, null],
    ['a null discount is none', { discount: null }, (l) => l.discount, null],
    ['is_new true reads true', { is_new: true }, (l) => l.isNew, true],
    ['is_new "1" reads false', { is_new: '1' }, (l) => l.isNew, false],
    ['is_new 2 reads false', { is_new: 2 }, (l) => l.isNew, false],
    ['no is_new reads false', { is_new: undefined }, (l) => l.isNew, false],
    ['no is_liked reads false', { is_liked: undefined }, (l) => l.isLiked, false],
    ['a price text loses its commas', { price: '1,234.5' }, (l) => l.price, 1234.5],
  ])('a line: %s', (_, change, pick, expected) => {
    expect(pick(CartProductModel.fromJson({ ...line, ...change }))).toEqual(expected);
  });

  // is_liked accepts no number, although it may be missing and then reads as false. Price and
  // quantity have no fallback, so their absence fails the line.
  test.each<[string, JsonObject]>([
    ['is_liked 1', { is_liked: 1 }],
    ['a null price', { price: null }],
    ['no quantity', { quantity: undefined }],
  ])('a line with %s fails', (_, change) => {
    expect(() => CartProductModel.fromJson({ ...line, ...change })).toThrow(TypeError);
  });

  test('a line writes the 0/1 flags as numbers, is_liked as a boolean, and reads back', () => {
    const read = CartProductModel.fromJson(line);
    const json = read.toJson();
    // use_variant_prices was not in the input. It reads as false and is written out as 0, so the
    // output can hold keys the input lacked.
    expect([json.is_new, json.is_liked, json.has_variants, json.use_variant_prices]).toEqual([
      1,
      true,
      1,
      0,
    ]);
    expect(json.price).toBe(2500);
    // Compares the two JSON forms, so the result does not depend on how line records define
    // equality.
    expect(CartProductModel.fromJson(JSON.parse(JSON.stringify(read))).toJson()).toEqual(json);
  });
});

describe('mappers', () => {
  // Builds a product whose connected products are the one varying input, given as raw JSON and
  // read along with the rest.
  const product = (connected: unknown) =>
    Product.fromJson({
      id: 5,
      title,
      stock: 3,
      price: 80,
      is_new: 1,
      is_liked: true,
      images: ['a.png'],
      connected_products: connected,
    });
  // Holds exactly the keys that CardProductModel declares as required, and none of its optional
  // ones.
  const connectedTile = {
    id: 6,
    title,
    sales_count: 0,
    likes_count: 0,
    viewers_count: 0,
    carts_count: 0,
    average_vote: 0,
  };

  test.each([
    ['no connected products', null, false],
    ['an empty list of connected products', [], false],
    ['one connected product', [connectedTile], true],
  ])('a product with %s maps to a line with variants %p', (_, connected, hasVariants) => {
    const mapped = ProductMapper.toCartProductModel(product(connected));
    // Both flags follow from whether there is at least one connected product, so null and an empty
    // list give the same result.
    expect([mapped.hasVariants, mapped.useVariantPrices]).toEqual([hasVariants, hasVariants]);
  });

  test('a product maps member by member, sharing its lists', () => {
    const source = product(null);
    const mapped = ProductMapper.toCartProductModel(source);
    // A product has one id, and the mapped line carries it twice: as its own id and as productId.
    expect(mapped).toMatchObject({
      id: 5,
      productId: 5,
      stock: 3,
      price: 80,
      isNew: true,
      isLiked: true,
    });
    // The mapped line starts with quantity 0 and the default currency, since the product body here
    // supplies neither.
    expect([mapped.quantity, mapped.currency, mapped.returnQuantity]).toEqual([0, 'TMT', null]);
    // toBe checks identity: the line holds the product's own array and title object. A change made
    // in place through one of them would show in the other.
    expect(mapped.images).toBe(source.images);
    expect(mapped.title).toBe(source.title);
  });

  test('a line maps to a tile without its brand, taking productId or else the line id', () => {
    const read = CartProductModel.fromJson(line);
    const tile = read.toCardProductModel();
    // The tile id is 5, the line's product_id, and not 31, the id of the cart line.
    expect(tile).toMatchObject({ id: 5, stock: 4, price: 2500, isLiked: true, isNew: true });
    // The source line has a brand and has_variants 1, yet the tile gets null and false. Its image
    // list is empty although the line's is null, so the two shapes mark missing images
    // differently.
    expect([tile.brand, tile.image, tile.hasVariants, tile.images, tile.properties]).toEqual([
      null,
      null,
      false,
      [],
      [],
    ]);
    expect([tile.salesCount, tile.averageVote]).toEqual([0, 0]);
    // Without a product_id the line's own id, 31, is used instead.
    expect(CartProductModel.fromJson({ ...line, product_id: null }).toCardProductModel().id).toBe(
      31,
    );
  });
});

describe('payment and shipping methods', () => {
  const shipping = { id: 1, title, price: 15, description: title, is_active: 1 };

  test.each([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
  ])('is_active %p reads %p', (given, expected) => {
    // Just the number 1 means active. Another number such as 2 reads as false and does not fail.
    expect(ShippingMethodModel.fromJson({ ...shipping, is_active: given }).isActive).toBe(expected);
  });

  test.each([true, null, undefined])('is_active %p fails', (given) => {
    // The text argument requires the message to contain the key, so a failure for some other
    // reason does not pass. Unlike is_new on a cart line, this flag has no fallback and refuses
    // booleans.
    expect(() => ShippingMethodModel.fromJson({ ...shipping, is_active: given })).toThrow(
      'is_active',
    );
  });

  test('payment methods read separately are not equal', () => {
    const json = { id: 1, title, code: 'online', description: title };
    // Even the same JSON read twice gives unequal records, so code that looks for a chosen method
    // should compare its id or code.
    expect(PaymentMethodModel.fromJson(json).equals(PaymentMethodModel.fromJson(json))).toBe(false);
    expect(String(PaymentMethodModel.fromJson(json))).toBe(
      'PaymentMethodModel(id: 1, title: Товар, code: online, description: Товар)',
    );
  });
});

describe('orders', () => {
  // The last row reads 10:20 without a zone as local time and expects 05:20 UTC, so it holds where
  // the local zone is five hours ahead of UTC. The status row shows that an unknown status is kept
  // as text and not refused.
  test.each<[string, JsonObject, (o: Order) => unknown, unknown]>([
    ['no items is an empty list', {}, (o) => o.items, []],
    ['null items is an empty list', { items: null }, (o) => o.items, []],
    [
      'two items in order',
      { items: [line, { ...line, id: 32 }] },
      (o) => o.items.map((l) => l.id),
      [31, 32],
    ],
    [
      'optional prices may be missing',
      { return_price: null },
      (o) => [o.discountPrice, o.deliveryPrice, o.returnPrice],
      [null, null, null],
    ],
    ['an unknown status is kept', { status: 'lost' }, (o) => o.status, 'lost'],
    [
      'a zoned date reads as UTC',
      {},
      (o) => [o.createdAt.isUtc, o.createdAt.toIso8601String()],
      [true, '2024-03-05T10:20:30.000Z'],
    ],
    [
      'a zone-less date reads as local',
      { created_at: '2024-03-05 10:20' },
      (o) => [o.createdAt.isUtc, o.createdAt.millisecondsSinceEpoch],
      [false, Date.UTC(2024, 2, 5, 5, 20)],
    ],
  ])('%s', (_, change, pick, expected) => {
    expect(pick(Order.fromJson({ ...order, ...change }))).toEqual(expected);
  });

  // Dates must be text in a form the parser accepts: a day-first date and a number of epoch
  // seconds both fail, with no fallback date.
  test.each<[string, JsonObject]>([
    ['no total price', { total_price: null }],
    ['a date that is not a date-time', { created_at: '05.03.2024' }],
    ['a date that is not text', { created_at: 1709634030 }],
  ])('an order with %s fails', (_, change) => {
    expect(() => Order.fromJson({ ...order, ...change })).toThrow(TypeError);
  });

  test('orders without lines compare by value, the date as the same instant and zone kind', () => {
    expect(Order.fromJson(order).equals(Order.fromJson(order))).toBe(true);
    // 15:20:30 at +05:00 is 10:20:30 UTC, the instant of the base order, and both dates count as
    // UTC, so the orders are equal.
    expect(
      Order.fromJson(order).equals(
        Order.fromJson({ ...order, created_at: '2024-03-05T15:20:30+05:00' }),
      ),
    ).toBe(true);
    // Without a zone the date is local and not UTC. This makes the orders unequal even where the
    // local clock gives the same instant.
    expect(
      Order.fromJson(order).equals(Order.fromJson({ ...order, created_at: '2024-03-05T15:20:30' })),
    ).toBe(false);
    // Orders that carry lines are unequal when read separately, even from the same JSON, so
    // equality cannot tell whether a reloaded order has changed.
    expect(
      Order.fromJson({ ...order, items: [line] }).equals(
        Order.fromJson({ ...order, items: [line] }),
      ),
    ).toBe(false);
  });

  test('an order reads back from its JSON, the date as ISO text', () => {
    const read = Order.fromJson({ ...order, redirect_url: 'https://bank/pay' });
    expect(read.toJson().created_at).toBe('2024-03-05T10:20:30.000Z');
    expect(Order.fromJson(read.toJson()).equals(read)).toBe(true);
    // The closing "items: [])" shows that the lines are printed last and that a missing list
    // prints as empty, not as null.
    expect(String(read)).toContain(', redirectUrl: https://bank/pay, items: [])');
  });

  test('PaginationModel takes any number for current and total, but a boolean next', () => {
    const read = PaginationModel.fromJson({ next: false, current: 3.0, total: 7 });
    expect([read.next, read.current, read.total]).toEqual([false, 3, 7]);
    expect(read.equals(PaginationModel.fromJson({ next: false, current: 3, total: 7 }))).toBe(true);
    expect(read.hashCode).toBe(
      PaginationModel.fromJson({ next: false, current: 3, total: 7 }).hashCode,
    );
    // 0 is refused for next: this flag has to be a JSON boolean, unlike the 0/1 flags of products.
    expect(() => PaginationModel.fromJson({ next: 0, current: 3, total: 7 })).toThrow(TypeError);
  });

  test('a page of orders needs its pagination and writes the records themselves', () => {
    const pagination = { next: true, current: 1, total: 1 };
    expect(() => OrderListWithPagination.fromJson({ data: [order] })).toThrow('pagination');
    const page = OrderListWithPagination.fromJson({ data: [order], pagination });
    const json = page.toJson();
    // toJson is shallow here: it returns the page's own list and pagination record, not plain
    // copies. The nested records become plain JSON when JSON.stringify calls their toJSON, so the
    // map should not be treated as finished JSON or changed in place.
    expect(json.data).toBe(page.data);
    expect(json.pagination).toBe(page.pagination);
    expect(JSON.parse(JSON.stringify(page)).pagination).toEqual(pagination);
    expect(JSON.parse(JSON.stringify(page)).data[0].created_at).toBe('2024-03-05T10:20:30.000Z');
  });
});

describe('abroad orders', () => {
  // Has no "link", the one optional key of an item, so the same body also serves as the case of an
  // item without a link.
  const item = {
    id: 1,
    price: 10,
    quantity: 2,
    image: 'p.png',
    note: 'red',
    created_at: '2024-01-01',
  };
  const abroad = {
    id: 4,
    code: 'AB-4',
    status: 'new',
    payment_method: '50',
    delivery_method: 'car',
    created_at: '2024-01-01T00:00:00Z',
    items_count: 1,
    items_price: 20,
    total_price: 20,
    items: [item],
  };

  test('items are required; delivery price, weight and prepayment may be missing', () => {
    // The message names the record and the member, which shows where in a nested body the reading
    // failed. An ordinary order without "items" reads as an empty list instead.
    expect(() => AbroadOrderModel.fromJson({ ...abroad, items: undefined })).toThrow(
      'AbroadOrderModel.items',
    );
    const read = AbroadOrderModel.fromJson(abroad);
    expect([read.deliveryPrice, read.weight, read.prepayment]).toEqual([null, null, null]);
  });

  test('an item without link reads, without note fails', () => {
    expect(AbroadOrderItemModel.fromJson(item).link).toBeNull();
    expect(() => AbroadOrderItemModel.fromJson({ ...item, note: undefined })).toThrow('note');
  });

  test('the two answers read whole bodies and round-trip by value', () => {
    const page = AbroadOrderResponse.fromJson({
      data: [abroad],
      pagination: { next: false, current: 1, total: 1 },
    });
    // Unlike a cart, this page equals its re-read copy although the orders and items are new
    // objects, so equality here reaches through the nested lists.
    expect(AbroadOrderResponse.fromJson(page.toJson()).equals(page)).toBe(true);
    const details = AbroadOrderDetailsResponse.fromJson({ data: abroad });
    expect(details.data.items[0].note).toBe('red');
    expect(String(details)).toMatch(/^AbroadOrderDetailsResponse\(data: AbroadOrderModel\(id: 4, /);
  });

  // The fraction is cut off, not rounded: 50.9 becomes 50 and finds an entry. 30 is a whole number
  // but not an offered share, and NaN and infinity are turned away before the search, so these
  // three give null.
  test.each([
    [50.0, 50],
    [50.9, 50],
    [100.0, 100],
    [25, 25],
    [30.0, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
  ])('getPrepaymentByPercent(%p) gives %p', (given, percent) => {
    expect(AbroadOrderPrepayment.getPrepaymentByPercent(given)?.percent ?? null).toBe(percent);
  });

  // Codes must match exactly, including case: "Car" finds nothing, and neither does an empty code.
  test.each([
    ['car', 'car'],
    ['airplane', 'airplane'],
    ['Car', null],
    ['', null],
  ])('getDeliveryMethodByCode(%p) gives %p', (code, expected) => {
    expect(AbroadOrderDeliveryMethod.getDeliveryMethodByCode(code)?.code ?? null).toBe(expected);
  });

  test('the fixed lists keep their order and titles', async () => {
    // These titles carry both languages themselves, so toJson shows the two texts whichever
    // language is loaded.
    expect(AbroadOrderPrepayment.prepayments.map((p) => p.title.toJson())).toEqual([
      { ru: '25% предоплата', tk: '25% öňünden' },
      { ru: '50% предоплата', tk: '50% öňünden' },
      { ru: '100% предоплата', tk: '100% öňünden' },
    ]);
    // title.value depends on the loaded language, so Turkmen has to be loaded before the delivery
    // titles are read.
    await S.load({ languageCode: 'tk' });
    expect(AbroadOrderDeliveryMethod.deliveryMethods.map((m) => m.title.value)).toEqual([
      'Uçar bilen',
      'Ulag bilen',
    ]);
    // Puts back the language set by beforeAll, on which the later check of the Russian bank title
    // depends.
    await S.load({ languageCode: 'ru' });
  });

  test('a new row is empty; copyWith keeps what is left out and null removes only the photo', () => {
    const row = new AbroadProductModel();
    expect([row.link, row.quantity, row.note, row.image]).toEqual(['', 0, '', null]);
    // The picker's asset type requires the address, width and height; the row logic checked here
    // does not look at them.
    const photo = new AbroadOrderImageModel({ uri: 'file:///p.jpg', width: 1, height: 1 });
    expect(photo.progress).toBe(0);
    const withPhoto = row.copyWith({ link: 'https://shop/x', image: photo });
    // Changing the quantity keeps the link and the same photo object, because a key left out falls
    // back to the row's current value.
    expect(withPhoto.copyWith({ quantity: 3 })).toMatchObject({
      link: 'https://shop/x',
      quantity: 3,
      image: photo,
    });
    // A null link counts as no change, so clearing a link takes an empty string. For the photo,
    // null is the way to remove it, as the next line shows.
    expect(withPhoto.copyWith({ link: null, note: null }).link).toBe('https://shop/x');
    expect(withPhoto.copyWith({ image: null }).image).toBeNull();
  });
});

test('OnlineBankType: wire names in index order, a new title on each call', async () => {
  // Fixes the pairing of index and name, so reordering the banks or renaming one breaks this test.
  expect(OnlineBankType.values.map((bank) => [bank.index, bank.name])).toEqual([
    [0, 'halkbank'],
    [1, 'senagatbank'],
    [2, 'rysgalbank'],
  ]);
  // Reading the title twice gives two objects, so titles must be compared by their text and not by
  // identity.
  expect(OnlineBankType.halkbank.title).not.toBe(OnlineBankType.halkbank.title);
  expect(OnlineBankType.senagatbank.title.value).toBe('Сенагатбанк');
  // The same title getter gives Turkmen text after this load. Russian is loaded again below to
  // leave the shared state as it was.
  await S.load({ languageCode: 'tk' });
  expect(OnlineBankType.rysgalbank.title.value).toBe('Rysgalbank');
  await S.load({ languageCode: 'ru' });
});
