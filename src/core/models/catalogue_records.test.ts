/*
 * Checks how catalogue records are read from JSON, written back, compared and printed. Complete
 * valid fixtures come first; many table rows spread one small change over them, so a failed read
 * can be put down to the changed key. Strictness differs between records, and the tables hold
 * those differences in place: a product rejects is_liked given as 1, while a tile accepts it. The
 * Russian strings are loaded once for the whole file, because the text form of a record prints
 * titles in the current language.
 */
import { S } from '../../generated/l10n';
import { LocalizedString } from '../value_objects/localized_string';
import { AppliedFilterModel } from './applied_filter_model';
import { BrandsPageModel } from './brands_page_model';
import { CardProductModel } from './card_product_model';
import { CategoriesPageModel } from './categories_page_model';
import type { JsonObject } from './codec';
import { Product } from './product';
import { ProductReviewModel } from './product_review_model';
import { PropertyModel } from './property_model';
import { PropertyValueModel } from './property_value_model';
import { SearchResultsModel } from './search_results_model';
import { SliderModel } from './slider_model';
import { StoreModel } from './store_model';
import { Tag } from './tag';
import { ValueModel } from './value_model';

/**
 * The two languages get different texts, so a mix-up between them would show in a comparison.
 */
const title = (ru: string) => ({ ru, tk: `${ru} (tk)` });
const brand = { id: 7, title: title('Бренд'), image: 'b.png' };
/**
 * Property and value ids stay apart: property(1) holds value 11 and property(2) holds value 12.
 */
const property = (id: number) => ({
  property: { id, title: title('Свойство'), code: 'c' },
  value: { id: 10 + id, variant_id: 3, title: title('Синий'), code: 'blue', stock: 2 },
});
/**
 * The wire forms are mixed: is_liked is a boolean, is_new and has_variants are 1 or 0, and the
 * discount price is a text with a thousands comma.
 */
const tile = {
  id: 1,
  title: title('Футболка'),
  sales_count: 5,
  likes_count: 6,
  viewers_count: 7,
  carts_count: 8,
  average_vote: 4.5,
  image: 'main.png',
  images: ['1.png', '2.png'],
  stock: 3,
  price: 120,
  discount: { percent: 10, price: '1,299.90' },
  is_liked: true,
  brand,
  is_new: 1,
  has_variants: 0,
  properties: [property(1), property(2)],
};
const vote = (count: number) => ({ percent: count * 10, count });
/**
 * The votes object carries all five keys, since a product whose votes lack one of them fails to
 * read.
 */
const product = {
  id: 1,
  title: title('Футболка'),
  images: ['1.png'],
  price: 120,
  is_new: 1,
  is_liked: false,
  comment_available: true,
  votes: { 1: vote(1), 2: vote(2), 3: vote(3), 4: vote(4), 5: vote(5) },
  connected_products: [tile],
};

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
});

describe('Product', () => {
  // The rows show that id and title are enough to read a product. The title may be an empty
  // object, but the key has to be there. is_new is judged as a number: 1.0 gives true and 0.9
  // gives false.
  test.each<[string, JsonObject, (p: Product) => unknown, unknown]>([
    ['no price reads 0.0', { id: 1, title: {} }, (p) => p.price, 0],
    ['no images reads an empty list', { id: 1, title: {} }, (p) => p.images, []],
    ['no currency reads TMT', { id: 1, title: {} }, (p) => p.currency, 'TMT'],
    ['a null currency reads TMT', { id: 1, title: {}, currency: null }, (p) => p.currency, 'TMT'],
    ['no properties reads an empty list', { id: 1, title: {} }, (p) => p.properties, []],
    ['is_new 1.0 is new', { id: 1, title: {}, is_new: 1.0 }, (p) => p.isNew, true],
    ['is_new 0.9 is not new', { id: 1, title: {}, is_new: 0.9 }, (p) => p.isNew, false],
    ['no votes leaves no distribution', { id: 1, title: {} }, (p) => p.votes, null],
    [
      'flags default to false',
      { id: 1, title: {} },
      (p) => [p.isLiked, p.commentAvailable],
      [false, false],
    ],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(Product.fromJson(json))).toEqual(expected);
  });

  // The spread is shallow, so a row replaces a whole top-level key. That is why the votes row has
  // to repeat the four entries it keeps in order to drop "3".
  test.each<[string, JsonObject]>([
    ['is_new as a boolean', { is_new: true }],
    ['is_liked as a number', { is_liked: 1 }],
    ['comment_available as a number', { comment_available: 0 }],
    ['votes without "3"', { votes: { 1: vote(1), 2: vote(2), 4: vote(4), 5: vote(5) } }],
    ['a discount with a null price', { discount: { percent: 5, price: null } }],
    ['a discount with a price text that is no number', { discount: { percent: 5, price: 'n/a' } }],
  ])('%s fails', (_, change) => {
    expect(() => Product.fromJson({ ...product, ...change })).toThrow(TypeError);
  });

  test('writes is_new as 1/0 and the two boolean flags as booleans; reads its JSON back', () => {
    const read = Product.fromJson(product);
    const json = read.toJson();
    expect([json.is_new, json.is_liked, json.comment_available]).toEqual([1, false, true]);
    // JSON.stringify works through the record's JSON form, so the second read gets wire keys such
    // as is_new and not member names such as isNew.
    const again = Product.fromJson(JSON.parse(JSON.stringify(read)));
    expect(again.toJson()).toEqual(json);
    expect(again.votes!.equals(read.votes)).toBe(true);
  });

  test('is a mutable record: identity equality, isLiked assignable', () => {
    const read = Product.fromJson(product);
    expect(read.equals(Product.fromJson(product))).toBe(false);
    // toJson takes the members as they are at the time of the call, so an assignment after the
    // read reaches the output.
    read.isLiked = true;
    expect(read.toJson().is_liked).toBe(true);
    expect(String(read)).toMatch(
      /^Product\(id: 1, title: Футболка, store: null, images: \[1\.png\]/,
    );
  });
});

describe('CardProductModel', () => {
  // A tile keeps absence visible where a product fills it in: a missing price stays null instead
  // of 0, and missing images stay null instead of an empty list. Flags of an unexpected kind or
  // number, such as "1" or 2, read as false without an error.
  test.each<[string, JsonObject, (t: CardProductModel) => unknown, unknown]>([
    ['no price stays absent', { price: null }, (t) => t.price, null],
    ['no images stays absent', { images: undefined }, (t) => t.images, null],
    ['is_liked true is liked', { is_liked: true }, (t) => t.isLiked, true],
    ['is_liked 1 is liked', { is_liked: 1 }, (t) => t.isLiked, true],
    ['is_liked "1" is not liked', { is_liked: '1' }, (t) => t.isLiked, false],
    ['is_new 2 is not new', { is_new: 2 }, (t) => t.isNew, false],
    ['has_variants absent is false', { has_variants: undefined }, (t) => t.hasVariants, false],
    ['no properties is an empty list', { properties: null }, (t) => t.properties, []],
  ])('%s', (_, change, pick, expected) => {
    // An undefined in the change overrides the tile's own value, so the key counts as absent.
    expect(pick(CardProductModel.fromJson({ ...tile, ...change }))).toEqual(expected);
  });

  test.each(['sales_count', 'likes_count', 'viewers_count', 'carts_count', 'average_vote'])(
    'a tile without %s fails, and so does its list',
    (key) => {
      // toThrow with a text looks for it inside the message, so the error has to mention the JSON
      // key here.
      expect(() => CardProductModel.fromJson({ ...tile, [key]: null })).toThrow(key);
      // One unreadable tile fails the whole product; it is not dropped from the list.
      expect(() =>
        Product.fromJson({ ...product, similar_products: [{ ...tile, [key]: undefined }] }),
      ).toThrow(TypeError);
    },
  );

  test('writes the flags as 1/0 and reads its own JSON back to the same members', () => {
    const read = CardProductModel.fromJson(tile);
    const json = read.toJson();
    expect([json.is_liked, json.is_new, json.has_variants]).toEqual([1, 1, 0]);
    // The price text "1,299.90" was read as a number and is written as one, so the comma form does
    // not come back.
    expect((json.discount as JsonObject).price).toBe(1299.9);
    const again = CardProductModel.fromJson(JSON.parse(JSON.stringify(read)));
    expect(again.toJson()).toEqual(json);
    // Titles are compared by their maps because two reads give localized texts that are not equal
    // to each other. The discount compares by value, so equals works on it directly.
    expect(again.title.map).toEqual(read.title.map);
    expect(again.discount!.equals(read.discount)).toBe(true);
    expect(again.brand!.id).toBe(7);
  });
});

describe('variant property records', () => {
  test('a property without items has none and writes "items": null', () => {
    const read = PropertyModel.fromJson({ id: 2, title: title('Размер') });
    expect(read.items).toBeNull();
    expect(read.toJson().items).toBeNull();
  });

  // Stock and variant id come from the second argument alone. The value's own stock 3 and
  // variant_id 5 are no fallback: a variant with stock null gives null, not 3, and one without an
  // id gives null, not 5.
  test.each([
    ['the variant stock wins over the value stock', { id: 9, stock: 0 }, 0, 9],
    ['a null variant stock leaves no stock', { id: 9, stock: null }, null, 9],
    ['an absent variant id leaves no variant id', { stock: 4 }, 4, null],
  ])('%s', (_, variant, stock, variantId) => {
    const entry = ValueModel.fromVariant({ id: 1, title: {}, stock: 3, variant_id: 5 }, variant);
    expect([entry.stock, entry.variantId]).toEqual([stock, variantId]);
  });

  // A fraction is rejected here and not cut to a whole number, so 9.5 does not become variant 9.
  test.each([{ id: 9.5 }, { stock: 1.5 }, { stock: '2' }])(
    'a variant %p with a non-integer id or stock fails the variant reader',
    (variant) => {
      expect(() => ValueModel.fromVariant({ id: 1, title: {} }, variant)).toThrow(TypeError);
    },
  );

  test('property values are equal with the same value object, not with a second read', () => {
    const prop = PropertyModel.fromJson({ id: 1, title: {} });
    const value = ValueModel.fromJson({ id: 1, title: {} });
    expect(
      new PropertyValueModel({ property: prop, value }).equals(
        new PropertyValueModel({ property: prop, value }),
      ),
    ).toBe(true);
    // Same JSON, but a second object: the property is shared by both sides, so the value alone
    // decides the result.
    const other = ValueModel.fromJson({ id: 1, title: {} });
    expect(
      new PropertyValueModel({ property: prop, value }).equals(
        new PropertyValueModel({ property: prop, value: other }),
      ),
    ).toBe(false);
  });

  test.each([
    ['without property', { value: { id: 1, title: {} } }],
    ['without value', { property: { id: 1, title: {} } }],
    ['with a value without title', { property: { id: 1, title: {} }, value: { id: 1 } }],
  ])('a property value %s fails', (_, json) => {
    expect(() => PropertyValueModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('catalogue entities and pages', () => {
  test('children: absent stays absent, an empty array is an empty list, trees read in order', () => {
    expect(Tag.fromJson({ id: 1, title: {} }).children).toBeNull();
    expect(Tag.fromJson({ id: 1, title: {} }).toJson().children).toBeNull();
    expect(Tag.fromJson({ id: 1, title: {}, children: [] }).children).toEqual([]);
    const tree = Tag.fromJson({
      id: 1,
      title: {},
      children: [
        { id: 2, title: {}, children: [{ id: 4, title: {} }] },
        { id: 3, title: {} },
      ],
    });
    // Order is kept at each level, and node 4 stays under node 2 instead of being flattened into
    // the top list.
    expect(tree.children!.map((c) => c.id)).toEqual([2, 3]);
    expect(tree.children![0].children![0].id).toBe(4);
  });

  test('a category written by toJson reads back as an equal category but for its titles', () => {
    const tag = Tag.fromJson({ id: 5, title: title('Обувь'), image: 'i.png' });
    const again = Tag.fromJson(tag.toJson());
    expect(again.toJson()).toEqual(tag.toJson());
    // The original title object is put into the copy, because a title that was read again would
    // make the two unequal. Everything else then has to match by value.
    expect(new Tag({ ...again, title: tag.title }).equals(tag)).toBe(true);
  });

  test('a store needs its short description; a brand with a null image has no logo', () => {
    // The message names the record and its member, shortDescription.
    expect(() => StoreModel.fromJson({ id: 1, title: {} })).toThrow('StoreModel.shortDescription');
    expect(
      BrandsPageModel.fromJson({
        data: [{ ...brand, image: null }],
        pagination: { next: false, current: 1, total: 1 },
      }).data[0].image,
    ).toBeNull();
  });

  // Each row breaks one part of the page. Pagination takes no 1 in place of true, and a single bad
  // element fails the whole list.
  test.each([
    ['without data', { pagination: { next: true, current: 1, total: 1 } }],
    ['without pagination', { data: [] }],
    ['with a loose pagination', { data: [], pagination: { next: 1, current: 1, total: 1 } }],
    [
      'with an element that is not an object',
      { data: [1], pagination: { next: true, current: 1, total: 1 } },
    ],
  ])('a page %s fails', (_, json) => {
    expect(() => CategoriesPageModel.fromJson(json)).toThrow(TypeError);
  });

  test('a page writes its elements and pagination as JSON', () => {
    // Null image and children are spelled out because toJson writes absent members as null. The
    // title has no "tk" entry, and none is added on the way back.
    const json = {
      data: [{ id: 1, title: { ru: 'a' }, image: null, children: null }],
      pagination: { next: true, current: 2, total: 80 },
    };
    expect(JSON.parse(JSON.stringify(CategoriesPageModel.fromJson(json)))).toEqual(json);
  });
});

describe('reviews, banners, search results', () => {
  // The base review leaves out approved and the answer, so the rows below can add them or remove a
  // required key.
  const review = {
    id: 1,
    customer: { id: 2, name: 'Aman' },
    vote: 5,
    created_at: '2024-01-01T00:00:00Z',
  };

  test.each<[string, JsonObject, (r: ProductReviewModel) => unknown, unknown]>([
    ['approved 1 is approved', { approved: 1 }, (r) => r.approved, true],
    ['approved absent is not', {}, (r) => r.approved, false],
    ['approved 0 is not', { approved: 0 }, (r) => r.approved, false],
    ['no answer', { comment_answer: null }, (r) => [r.answerer, r.commentAnswer], [null, null]],
  ])('%s', (_, change, pick, expected) => {
    expect(pick(ProductReviewModel.fromJson({ ...review, ...change }))).toEqual(expected);
  });

  // approved is read as a number flag: 1 means approved, while a JSON true is an error.
  test.each<[string, JsonObject]>([
    ['approved as a boolean', { approved: true }],
    ['an answerer that is not an object', { answerer: 'admin' }],
    ['no customer', { customer: undefined }],
    ['no created_at', { created_at: undefined }],
  ])('a review with %s fails', (_, change) => {
    expect(() => ProductReviewModel.fromJson({ ...review, ...change })).toThrow(TypeError);
  });

  test('a review writes approved as 1/0 and compares its customer by value', () => {
    const a = ProductReviewModel.fromJson({ ...review, approved: 1 });
    expect(a.toJson().approved).toBe(1);
    // Two separate reads are equal here, unlike two reads of a category, whose localized titles
    // set them apart.
    expect(a.equals(ProductReviewModel.fromJson({ ...review, approved: 1 }))).toBe(true);
  });

  test('a banner needs its image, title and content; an image with only "tk" has no "ru"', () => {
    // The empty title and content are enough for the read, but leaving content out fails it.
    const banner = { id: 1, image: { tk: 't.png' }, title: {}, content: {} };
    expect(SliderModel.fromJson(banner).image.ru).toBe('');
    expect(SliderModel.fromJson(banner).redirectUrl).toBeNull();
    expect(() => SliderModel.fromJson({ ...banner, content: undefined })).toThrow(
      'SliderModel.content',
    );
  });

  test('empty search results are equal to each other and write three empty lists', () => {
    expect(SearchResultsModel.empty().equals(SearchResultsModel.empty())).toBe(true);
    expect(SearchResultsModel.empty().toJson()).toEqual({
      categories: [],
      brands: [],
      products: [],
    });
  });
});

describe('AppliedFilterModel', () => {
  // Object.assign writes into the object that empty() returns, so this helper needs a new one on
  // each call. With a shared object both sides of a comparison would be the same filter, and the
  // unequal rows could not pass.
  const filter = (change: Partial<AppliedFilterModel> = {}) =>
    Object.assign(AppliedFilterModel.empty(), { brands: [1, 2], ...change });

  // Equality covers just part of the filter: stores, genders, prices, the current filter and
  // in-stock are left out, so two filters equal by this test may still select different products.
  // Lists compare in order, so [1, 2] differs from [2, 1].
  test.each<[string, Partial<AppliedFilterModel>, boolean]>([
    ['stores', { stores: [9] }, true],
    ['genders', { genderIds: [1] }, true],
    ['prices', { priceMin: 10, priceMax: 20 }, true],
    ['current filter and in-stock', { currentFilter: 'brand', inStock: true }, true],
    ['the order of brands', { brands: [2, 1] }, false],
    ['colours', { color: [11] }, false],
    ['sub-category', { subCategoryId: 3 }, false],
  ])('filters that differ only in %s: equal %p', (_, change, equal) => {
    expect(filter().equals(filter(change))).toBe(equal);
    // Equal filters must share a hash code. Unequal ones are not checked, since a collision is
    // allowed.
    if (equal) expect(filter().hashCode).toBe(filter(change).hashCode);
  });

  test('the empty filter writes nulls, empty lists and false', () => {
    expect(AppliedFilterModel.empty().toJson()).toEqual({
      sub_category_id: null,
      sub_sub_category_ids: [],
      categories: [],
      brands: [],
      color: [],
      size: [],
      gender_ids: [],
      stores: [],
      price_min: null,
      price_max: null,
      current_filter: null,
      in_stock: false,
    });
    // The text form is the bare name, with no member listed.
    expect(String(AppliedFilterModel.empty())).toBe('AppliedFilterModel');
  });

  test('the constructor keeps the lists given and starts the section unset', () => {
    const brands = [4];
    const built = new AppliedFilterModel({
      ...filter({ currentFilter: 'brand', inStock: true }),
      brands,
    });
    // toBe checks identity: the list is not copied, so a later change to it would show in the
    // filter as well. currentFilter 'brand' and inStock true were passed in above, yet come out as
    // null and false.
    expect(built.brands).toBe(brands);
    expect([built.currentFilter, built.subCategoryId, built.inStock]).toEqual([null, null, false]);
  });
});

// This test stands outside the describe blocks but still relies on the beforeAll of the file,
// which makes ru the current language.
test('placeholder records built in code print in the current language', () => {
  const size = new PropertyModel({
    id: 0,
    title: new LocalizedString({ tk: 'Ölçeg', ru: 'Размер' }),
    code: 'size',
    items: [],
  });
  expect(String(size)).toBe('PropertyModel(id: 0, title: Размер, code: size, items: [])');
});
