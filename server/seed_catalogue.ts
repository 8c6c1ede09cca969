/*
 * The seeded marketplace: regions, catalogue, customers and their history.
 *
 * Demo account (signs in at once, has addresses, orders, an abroad order and a review):
 *   phone    99365123456
 *   password tovra2024
 * Two more customers sign in with the same password: 99361234567 (nothing yet: no addresses, no
 * likes) and 99362345678 (one address kept without a creation time).
 *
 * Everything here is deterministic: counters and stocks come from a seeded PRNG.
 */
import type {
  Catalogue,
  CategorySeed,
  Localized,
  ProductSeed,
  PropertyValueSeed,
  VariantSeed,
} from './catalogue';
import { SeededRandom } from './seeded_random';

/**
 * Goes into both demoAccount and user 1, so the announced account and the stored customer keep the
 * same number when it is changed here.
 */
const DEMO_PHONE = '99365123456';
/**
 * Stored for users 1, 6 and 7 and repeated in demoAccount, so a change here alters all three
 * sign-ins together.
 */
const DEMO_PASSWORD = 'tovra2024';
/** Two more customers who sign in with the demo password. */
const SECOND_PHONE = '99361234567';
/**
 * Belongs to user 7, the owner of address 3, whose createdAt is null. Code that reads or sorts
 * addresses has to cope with that null, although the route that creates addresses sets a time.
 */
const THIRD_PHONE = '99362345678';

/**
 * Pairs the two texts of one label by position: ru first, tk second. Both are plain strings, so a
 * swapped pair still compiles and would show up only on screen. Names that read the same in both,
 * such as sizes, are passed twice so that neither side is missing.
 */
function t(ru: string, tk: string): Localized {
  return { ru, tk };
}

/**
 * Gives an ISO timestamp a number of days away from 1 January 2025, at a quarter past the given
 * UTC hour. Date.UTC carries days across month and year ends, so negative and large offsets work:
 * day(0) is 2025-01-01T10:15:00.000Z, day(-30) falls on 2 December 2024 and day(120) on 1 May
 * 2025. Nothing depends on the current clock or the machine's time zone, which keeps the seed the
 * same on each run.
 */
function day(offset: number, hour = 10): string {
  return new Date(Date.UTC(2025, 0, 1 + offset, hour, 15, 0)).toISOString();
}

/**
 * A tree stored as a flat list, up to three levels deep, where parentId is the link and null marks
 * a root. The ids mirror the path, as in 1, 11, 111, but nothing here derives one from the other,
 * so a new entry needs both set by hand. The rows below place products only in categories without
 * children, and topCategoryIds and homeCategoryIds refer to these ids as well, so renumbering one
 * means changing those lists too.
 */
const categories: CategorySeed[] = [
  { id: 1, parentId: null, title: t('Одежда', 'Egin-eşik') },
  { id: 11, parentId: 1, title: t('Женская одежда', 'Aýal egin-eşikleri') },
  { id: 111, parentId: 11, title: t('Платья', 'Köýnekler') },
  { id: 112, parentId: 11, title: t('Блузки', 'Bluzkalar') },
  { id: 12, parentId: 1, title: t('Мужская одежда', 'Erkek egin-eşikleri') },
  { id: 121, parentId: 12, title: t('Футболки', 'Futbolkalar') },
  { id: 122, parentId: 12, title: t('Куртки', 'Kurtkalar') },
  { id: 2, parentId: null, title: t('Обувь', 'Aýakgap') },
  { id: 21, parentId: 2, title: t('Кроссовки', 'Krossowkalar') },
  { id: 22, parentId: 2, title: t('Туфли', 'Tufliler') },
  { id: 3, parentId: null, title: t('Электроника', 'Elektronika') },
  { id: 31, parentId: 3, title: t('Смартфоны', 'Smartfonlar') },
  { id: 32, parentId: 3, title: t('Наушники', 'Nauşnikler') },
  { id: 33, parentId: 3, title: t('Ноутбуки', 'Noutbuklar') },
  { id: 4, parentId: null, title: t('Продукты', 'Azyk harytlary') },
  { id: 41, parentId: 4, title: t('Сладости', 'Süýjülikler') },
  { id: 42, parentId: 4, title: t('Чай и кофе', 'Çaý we kofe') },
  { id: 5, parentId: null, title: t('Дом и кухня', 'Öý we aşhana') },
  { id: 51, parentId: 5, title: t('Посуда', 'Gap-gaç') },
  { id: 52, parentId: 5, title: t('Текстиль', 'Dokma harytlar') },
  { id: 6, parentId: null, title: t('Детские товары', 'Çagalar üçin harytlar') },
  { id: 61, parentId: 6, title: t('Игрушки', 'Oýunjaklar') },
];

/**
 * Colours have propertyId 1 and a colorCode; sizes have propertyId 2 and null there. Ids must be
 * unique across both properties, because the product filter options look values up by id alone: a
 * size that reused 101 would appear among the colours as soon as a red product is listed. The
 * order here is also the order of those options, so S comes before M even when the first product
 * listed offers only M. Rows refer to colours by id, and sizeGroups refers to sizes.
 */
const propertyValues: PropertyValueSeed[] = [
  { id: 101, propertyId: 1, code: 'red', title: t('Красный', 'Gyzyl'), colorCode: '#E53935' },
  { id: 102, propertyId: 1, code: 'black', title: t('Чёрный', 'Gara'), colorCode: '#212121' },
  { id: 103, propertyId: 1, code: 'white', title: t('Белый', 'Ak'), colorCode: '#FAFAFA' },
  { id: 104, propertyId: 1, code: 'blue', title: t('Синий', 'Gök'), colorCode: '#1E88E5' },
  { id: 105, propertyId: 1, code: 'green', title: t('Зелёный', 'Ýaşyl'), colorCode: '#43A047' },
  { id: 201, propertyId: 2, code: 's', title: t('S', 'S'), colorCode: null },
  { id: 202, propertyId: 2, code: 'm', title: t('M', 'M'), colorCode: null },
  { id: 203, propertyId: 2, code: 'l', title: t('L', 'L'), colorCode: null },
  { id: 204, propertyId: 2, code: 'xl', title: t('XL', 'XL'), colorCode: null },
  { id: 211, propertyId: 2, code: '38', title: t('38', '38'), colorCode: null },
  { id: 212, propertyId: 2, code: '39', title: t('39', '39'), colorCode: null },
  { id: 213, propertyId: 2, code: '40', title: t('40', '40'), colorCode: null },
  { id: 214, propertyId: 2, code: '41', title: t('41', '41'), colorCode: null },
  { id: 215, propertyId: 2, code: '42', title: t('42', '42'), colorCode: null },
  { id: 221, propertyId: 2, code: '128gb', title: t('128 ГБ', '128 GB'), colorCode: null },
  { id: 222, propertyId: 2, code: '256gb', title: t('256 ГБ', '256 GB'), colorCode: null },
];

/**
 * Null marks a product sold without sizes: it gets an empty variants list, and its order lines
 * carry a null variantId.
 */
type SizeGroup = 'clothes' | 'shoes' | 'storage' | null;
/**
 * The position of a value in its group matters as much as the value. buildProducts turns it into
 * the variant's id, uses it to decide which sizes are sold out, and for storage raises the price
 * from the second entry on. Appending a size keeps the existing variant ids; inserting one shifts
 * those behind it. With a new first entry in clothes, variant 502, which order 1 refers to, would
 * become S instead of M.
 */
const sizeGroups: Record<Exclude<SizeGroup, null>, number[]> = {
  clothes: [201, 202, 203, 204],
  shoes: [211, 212, 213, 214, 215],
  storage: [221, 222],
};

// id, ru, tk, category, brand, store, price, discount %, new, colour, sizes
type Row = [
  number,
  string,
  string,
  number,
  number | null,
  number,
  number,
  number | null,
  boolean,
  number | null,
  SizeGroup,
];
/**
 * Each row is read by position, in the order given above the Row type. Row 1 reads: category 111,
 * brand 8, store 1, price 450, 20 % discount, new, colour 101, clothes sizes. Null stands for no
 * brand, no discount, no colour or no sizes. The order of rows counts, because their random
 * numbers come from one shared sequence: a row added at the end leaves the earlier products as
 * they are, while one inserted higher up changes the stocks and counters of those after it.
 * Reviews, order lines, soldOut, withoutImages and connectedGroups refer to products by id.
 */
const rows: Row[] = [
  [1, 'Платье летнее в цветочек', 'Güllü tomusky köýnek', 111, 8, 1, 450, 20, true, 101, 'clothes'],
  [2, 'Платье вечернее', 'Agşamky köýnek', 111, 8, 1, 1250, null, true, 102, 'clothes'],
  [3, 'Блузка шёлковая', 'Ýüpek bluzka', 112, 8, 1, 320, 15, false, 103, 'clothes'],
  [4, 'Блузка льняная', 'Zygyr bluzka', 112, 8, 1, 280, null, true, 104, 'clothes'],
  [5, 'Футболка хлопковая', 'Pagta futbolka', 121, 1, 5, 150, null, false, 103, 'clothes'],
  [6, 'Футболка спортивная', 'Sport futbolkasy', 121, 2, 5, 190, 10, true, 102, 'clothes'],
  [7, 'Футболка с принтом', 'Suratly futbolka', 121, 8, 1, 120, null, false, 105, 'clothes'],
  [8, 'Куртка демисезонная', 'Möwsümleýin kurtka', 122, 8, 1, 980, 25, false, 102, 'clothes'],
  [9, 'Куртка-ветровка', 'Ýelden goraýan kurtka', 122, 1, 5, 760, null, true, 104, 'clothes'],
  [10, 'Кроссовки беговые', 'Ylgamak üçin krossowka', 21, 2, 5, 1450, 10, true, 103, 'shoes'],
  [11, 'Кроссовки повседневные', 'Gündelik krossowka', 21, 1, 5, 1190, null, false, 102, 'shoes'],
  [12, 'Кроссовки детские', 'Çaga krossowkasy', 21, 1, 5, 540, 30, false, 104, 'shoes'],
  [13, 'Туфли классические', 'Klassyky tufli', 22, 8, 1, 890, null, false, 102, 'shoes'],
  [14, 'Туфли на каблуке', 'Dabanly tufli', 22, 8, 1, 960, 15, true, 101, 'shoes'],
  [15, 'Смартфон Galaxy A55', 'Galaxy A55 smartfony', 31, 3, 2, 5200, 8, true, 102, 'storage'],
  [16, 'Смартфон Galaxy S24', 'Galaxy S24 smartfony', 31, 3, 2, 12500, null, true, 103, 'storage'],
  [17, 'Смартфон iPhone 15', 'iPhone 15 smartfony', 31, 4, 2, 15800, 5, false, 102, 'storage'],
  [
    18,
    'Смартфон Redmi Note 13',
    'Redmi Note 13 smartfony',
    31,
    5,
    2,
    3400,
    12,
    false,
    104,
    'storage',
  ],
  [19, 'Наушники беспроводные', 'Simsiz nauşnik', 32, 5, 2, 450, 20, true, 103, null],
  [20, 'Наушники AirPods Pro', 'AirPods Pro nauşnigi', 32, 4, 2, 3900, null, false, 103, null],
  [21, 'Наушники накладные', 'Üstki nauşnik', 32, 3, 2, 780, null, false, 102, null],
  [22, 'Ноутбук Galaxy Book', 'Galaxy Book noutbugy', 33, 3, 2, 14200, 10, false, null, null],
  [23, 'Ноутбук MacBook Air', 'MacBook Air noutbugy', 33, 4, 2, 21500, null, true, null, null],
  [24, 'Ноутбук RedmiBook', 'RedmiBook noutbugy', 33, 5, 2, 9800, 7, false, null, null],
  [25, 'Шоколад молочный', 'Süýtli şokolad', 41, 6, 3, 18, null, true, null, null],
  [26, 'Халва кунжутная', 'Künji halwa', 41, 6, 3, 35, 10, false, null, null],
  [27, 'Печенье овсяное', 'Süleý köke', 41, 6, 3, 22, null, false, null, null],
  [28, 'Мёд горный', 'Dag baly', 41, 6, 3, 120, 15, true, null, null],
  [29, 'Чай зелёный', 'Gök çaý', 42, 6, 3, 45, null, false, null, null],
  [30, 'Чай чёрный', 'Gara çaý', 42, 6, 3, 40, 5, false, null, null],
  [31, 'Кофе молотый', 'Üwelen kofe', 42, 6, 3, 150, null, true, null, null],
  [32, 'Набор тарелок', 'Tarelka toplumy', 51, 7, 4, 260, 20, false, 103, null],
  [33, 'Казан чугунный', 'Çoýun gazan', 51, 7, 4, 540, null, true, 102, null],
  [34, 'Чайник заварочный', 'Demlik', 51, 7, 4, 95, null, false, 104, null],
  [35, 'Полотенце махровое', 'Tüýli polotensa', 52, 7, 4, 70, 10, false, 105, null],
  [36, 'Плед шерстяной', 'Ýüň ýapynja', 52, 7, 4, 380, null, true, 101, null],
  [37, 'Конструктор «Город»', '«Şäher» konstruktory', 61, 9, 6, 650, 15, true, null, null],
  [
    38,
    'Мягкая игрушка «Медведь»',
    '«Aýy» ýumşak oýnawajy',
    61,
    null,
    6,
    140,
    null,
    false,
    null,
    null,
  ],
  [39, 'Машинка на пульте', 'Pultly maşyn', 61, null, 6, 420, 25, false, 101, null],
  [40, 'Пазл 500 деталей', '500 bölekli pazl', 61, 9, 6, 110, null, true, null, null],
];

/** Products that are sold out, so the app's "not available" paths can be seen. */
const soldOut = new Set([27]);

/** Products without a picture, so the placeholder paths can be seen. */
const withoutImages = new Set([38]);

/** Versions of one model, each listing all of them (itself included). */
const connectedGroups: number[][] = [
  [1, 2],
  [5, 6, 7],
];

/**
 * Product 6 gets [5, 6, 7] and product 10, which is in no group, gets an empty list. The first
 * group that contains the id wins, so an id placed in two groups would be connected through the
 * earlier one only.
 */
function connectedIdsOf(id: number): number[] {
  return connectedGroups.find((group) => group.includes(id)) ?? [];
}

/** Customers who only write reviews: they cannot sign in. */
const manyReviewsAuthors = ['Гульшат', 'Довлет', 'Майса', 'Арслан'].map((name, index) => ({
  id: 8 + index,
  phone: null,
  name,
  password: null,
  regionId: 1,
  email: null,
  birthday: null,
  createdAt: day(-30 + index),
}));

/** More reviews of one product than one page holds (ten), so its paging can be seen. */
const MANY_REVIEWS_PRODUCT = 10;
/**
 * The const assertion keeps each entry a tuple, so vote, comment and answer have their own types
 * when taken apart below. Ids start at 12 because the reviews written out in the seed end at 11,
 * so a review added there must move this start. Ten entries share eight authors, and the remainder
 * of the index brings the ninth back to user 2. Dates run in steps of two days from day 44, and an
 * answer comes later than its review: the fourth entry is written on day 50 and answered on day
 * 74.
 */
const manyReviews = (
  [
    [5, 'Лёгкие и мягкие.', null],
    [4, 'Хорошие, но долго сохли после стирки.', null],
    [5, '', null],
    [2, 'Подошва отклеилась через месяц.', 'Свяжитесь с нами, заменим пару.'],
    [4, 'Цвет как на фото.', null],
    [5, 'Беру уже вторую пару.', null],
    [3, '', null],
    [4, 'Удобная колодка.', null],
    [5, 'Отличные кроссовки для бега.', 'Спасибо, бегайте с удовольствием!'],
    [1, 'Пришли не того размера.', null],
  ] as const
).map(([vote, comment, answer], index) => ({
  id: 12 + index,
  userId: [2, 3, 4, 5, 8, 9, 10, 11][index % 8],
  productId: MANY_REVIEWS_PRODUCT,
  vote,
  comment,
  answer: answer === null ? null : { by: 'Sport Zone', text: answer, at: day(71 + index) },
  createdAt: day(44 + index * 2),
}));

/**
 * Expands the rows into full products, drawing stocks and counters from the generator passed in.
 * The draws form one sequence, so their number and order are part of the result: for a product the
 * variants come first, then its own stock, then the four counters in the order written. Product 1
 * makes eight calls, three for sizes in stock and five for itself. Adding, removing or moving a
 * call changes the numbers of what follows, even in products that were not edited.
 */
function buildProducts(random: SeededRandom): ProductSeed[] {
  // The names in this pattern take the row's cells by position, so they must keep the order of
  // Row. Several neighbouring cells are plain numbers, and swapping two of those here would raise
  // no type error.
  return rows.map(
    ([id, ru, tk, categoryId, brandId, storeId, price, discount, isNew, colour, sizes]) => {
      // A variant's id is the product's id times 100 plus its place counted from one, so the
      // second size of product 5 is 502; ids stay unique as long as a group has fewer than 100
      // sizes. For product 1 the remainder is zero at index 2, so L is sold out, while product 3
      // loses both S and XL. A sold-out size draws no random number. Only storage sizes after the
      // first have a price of their own: at 5200 for product 15, the 256gb variant costs 5980.
      const variants: VariantSeed[] = (sizes ? sizeGroups[sizes] : []).map((valueId, index) => ({
        id: id * 100 + index + 1,
        valueId,
        // Every third size of a product is sold out.
        stock: (id + index) % 3 === 0 ? 0 : random.int(2, 12),
        price: sizes === 'storage' && index > 0 ? Math.round(price * 1.15) : null,
      }));
      // The product's stock is drawn on its own and is not the sum of its variants' stocks. An id
      // in soldOut skips that draw, so adding one there also shifts the counters of that product
      // and the numbers of later ones. Creation dates follow the id, three days apart: product 1
      // dates from 4 January 2025 and product 40 from 1 May, so a higher id means a newer product.
      // The barcode is likewise computed from the id, which keeps it unique and 13 digits long;
      // product 1 gets 4860000007919.
      return {
        id,
        title: t(ru, tk),
        description: t(
          `<p><b>${ru}</b> — качественный товар от проверенного продавца.</p><ul><li>Гарантия качества</li><li>Доставка по всему Туркменистану</li></ul>`,
          `<p><b>${tk}</b> — ynamdar satyjydan hilli haryt.</p><ul><li>Hil kepilligi</li><li>Türkmenistanyň ähli ýerine eltip bermek</li></ul>`,
        ),
        categoryId,
        brandId,
        storeId,
        price,
        discountPercent: discount,
        isNew,
        stock: soldOut.has(id) ? 0 : random.int(3, 40),
        colourValueId: colour,
        variants,
        useVariantPrices: sizes === 'storage',
        imageCount: withoutImages.has(id) ? 0 : 3,
        connectedIds: connectedIdsOf(id),
        barcode: String(4_860_000_000_000 + id * 7_919),
        createdAt: day(id * 3),
        salesCount: random.int(0, 400),
        viewersCount: random.int(50, 5000),
        likesBase: random.int(0, 120),
        cartsCount: random.int(0, 60),
      };
    },
  );
}

/** Builds the whole seed afresh (callers may change what they get). */
export function seedCatalogue(): Catalogue {
  // Created inside the function so that each call starts the sequence from the same point and
  // gives equal stocks and counters. A generator shared by the whole module would carry on where
  // the last call stopped, and a second seed would differ from the first.
  const random = new SeededRandom(20250101);
  // The parts refer to each other by plain ids that nothing here checks, so an edit has to keep
  // them in step: a store's region, a product's category, brand and store, a review's user and
  // product, an order's shipping method and variants. Dates keep an order too: a product's reviews
  // and orders are later than its own creation, as with product 33, created on day 99 and reviewed
  // on day 100. Each customer with addresses has exactly one main address. Users 1 to 7 are
  // written out, and the review authors continue from 8.
  return {
    regions: [
      { id: 1, title: t('Ашхабад', 'Aşgabat'), isActive: true },
      { id: 2, title: t('Ахалский велаят', 'Ahal welaýaty'), isActive: true },
      { id: 3, title: t('Дашогузский велаят', 'Daşoguz welaýaty'), isActive: true },
      { id: 4, title: t('Лебапский велаят', 'Lebap welaýaty'), isActive: true },
      { id: 5, title: t('Марыйский велаят', 'Mary welaýaty'), isActive: true },
      { id: 6, title: t('Балканский велаят', 'Balkan welaýaty'), isActive: true },
    ],
    categories,
    brands: [
      { id: 1, title: t('Adidas', 'Adidas') },
      { id: 2, title: t('Nike', 'Nike') },
      { id: 3, title: t('Samsung', 'Samsung') },
      { id: 4, title: t('Apple', 'Apple') },
      { id: 5, title: t('Xiaomi', 'Xiaomi') },
      { id: 6, title: t('Берекет', 'Bereket') },
      { id: 7, title: t('Ак Ой', 'Ak Öý') },
      { id: 8, title: t('LC Waikiki', 'LC Waikiki') },
      { id: 9, title: t('Lego', 'Lego') },
    ],
    stores: [
      {
        id: 1,
        regionId: 1,
        title: t('Moda House', 'Moda House'),
        shortDescription: t('Модная одежда и обувь', 'Döwrebap egin-eşik we aýakgap'),
      },
      {
        id: 2,
        regionId: 1,
        title: t('Техно Дуня', 'Tehno Dünýä'),
        shortDescription: t(
          'Смартфоны, ноутбуки и аксессуары',
          'Smartfonlar, noutbuklar we esbaplar',
        ),
      },
      {
        id: 3,
        regionId: 5,
        title: t('Берекетли Себет', 'Bereketli Sebet'),
        shortDescription: t('Сладости, чай и кофе', 'Süýjülikler, çaý we kofe'),
      },
      {
        id: 4,
        regionId: 4,
        title: t('Ой Базары', 'Öý Bazary'),
        shortDescription: t('Всё для дома и кухни', 'Öý we aşhana üçin hemme zat'),
      },
      {
        id: 5,
        regionId: 1,
        title: t('Sport Zone', 'Sport Zone'),
        shortDescription: t('Спортивная одежда и обувь', 'Sport egin-eşikleri we aýakgaplary'),
      },
      {
        id: 6,
        regionId: 3,
        title: t('Чага Дунясы', 'Çaga Dünýäsi'),
        shortDescription: t('Игрушки и товары для детей', 'Oýunjaklar we çagalar üçin harytlar'),
      },
    ],
    properties: [
      { id: 1, code: 'color', title: t('Цвет', 'Reňk') },
      { id: 2, code: 'size', title: t('Размер', 'Ölçeg') },
    ],
    propertyValues,
    products: buildProducts(random),
    sliders: [
      {
        id: 1,
        title: t('Скидки до 30%', '30%-e çenli arzanladyş'),
        content: t('Успейте купить по выгодной цене', 'Amatly baha satyn alyň'),
        storeId: null,
        redirectUrl: '/products?type=discounted',
      },
      {
        id: 2,
        title: t('Новая коллекция', 'Täze kolleksiýa'),
        content: t('Новинки этого сезона', 'Bu möwsümiň täzelikleri'),
        storeId: null,
        redirectUrl: '/products?type=new',
      },
      {
        id: 3,
        title: t('Техно Дуня', 'Tehno Dünýä'),
        content: t('Смартфоны с доставкой', 'Smartfonlar eltip bermek bilen'),
        storeId: 2,
        redirectUrl: '/products?stores=2',
      },
      {
        // A banner that only informs: a tap on it opens nothing.
        id: 4,
        title: t('Доставка по всей стране', 'Ýurt boýunça eltip bermek'),
        content: t('Во все велаяты Туркменистана', 'Türkmenistanyň ähli welaýatlaryna'),
        storeId: null,
        redirectUrl: null,
      },
    ],
    // One more than the home page shows, so its cap of six is seen.
    topCategoryIds: [111, 121, 21, 31, 41, 61, 51],
    homeCategoryIds: [1, 3, 4],
    homeBrandIds: [1, 2, 3, 4, 5, 8, 9],
    homeStoreIds: [1, 2, 3, 4, 5, 6],
    paymentMethods: [
      {
        id: 1,
        code: 'cash',
        title: t('Наличные', 'Nagt'),
        description: t('Оплата наличными курьеру', 'Kurýere nagt töleg'),
      },
      {
        id: 2,
        code: 'bank',
        title: t('Терминал', 'Terminal'),
        description: t(
          'Оплата картой через терминал курьера',
          'Kurýeriň terminaly arkaly kart bilen töleg',
        ),
      },
      {
        id: 3,
        code: 'online',
        title: t('Онлайн', 'Onlaýn'),
        description: t('Оплата картой на сайте банка', 'Bankyň saýtynda kart bilen töleg'),
      },
    ],
    shippingMethods: [
      {
        id: 1,
        title: t('Курьер', 'Kurýer'),
        price: 20,
        description: t('Доставка в течение дня', 'Gün dowamynda eltip bermek'),
        isActive: true,
      },
      {
        id: 2,
        title: t('Экспресс', 'Ekspress'),
        price: 35.5,
        description: t('Доставка за 2 часа', '2 sagadyň dowamynda eltip bermek'),
        isActive: true,
      },
      {
        id: 3,
        title: t('Самовывоз', 'Özüň alyp gitmek'),
        price: 0,
        description: t('Из пункта выдачи магазина', 'Dükanyň bermek nokadyndan'),
        isActive: true,
      },
    ],
    invariants: [
      {
        id: 1,
        key: 'minPriceForOrder',
        title: t('Бесплатная доставка из одного магазина', 'Bir dükandan mugt eltip bermek'),
        value: '150',
        createdAt: day(0),
      },
      {
        id: 2,
        key: 'minPriceForOrders',
        title: t(
          'Бесплатная доставка из нескольких магазинов',
          'Birnäçe dükandan mugt eltip bermek',
        ),
        value: '250',
        createdAt: day(0),
      },
    ],
    abroadOrdersContent: t(
      '<h3>Заказ из-за рубежа</h3><p>Пришлите ссылку на товар, фото и количество — мы рассчитаем стоимость и доставим заказ самолётом или машиной.</p>',
      '<h3>Daşary ýurtdan sargyt</h3><p>Harydyň salgysyny, suratyny we sanyny iberiň — bahasyny hasaplap, sargydy uçar ýa-da ulag bilen eltip bereris.</p>',
    ),
    storeAnswerer: 'Tovra',
    demoAccount: { phone: DEMO_PHONE, password: DEMO_PASSWORD },
    users: [
      {
        id: 1,
        phone: DEMO_PHONE,
        name: 'Мерген Аманов',
        password: DEMO_PASSWORD,
        regionId: 1,
        email: 'demo@tovra.tm',
        birthday: '15-04-1992',
        createdAt: day(-30),
      },
      {
        id: 2,
        phone: null,
        name: 'Айгуль',
        password: null,
        regionId: 1,
        email: null,
        birthday: null,
        createdAt: day(-60),
      },
      {
        id: 3,
        phone: null,
        name: 'Батыр',
        password: null,
        regionId: 5,
        email: null,
        birthday: null,
        createdAt: day(-50),
      },
      {
        id: 4,
        phone: null,
        name: 'Огулджан',
        password: null,
        regionId: 4,
        email: null,
        birthday: null,
        createdAt: day(-40),
      },
      {
        id: 5,
        phone: null,
        name: 'Сердар',
        password: null,
        regionId: 3,
        email: null,
        birthday: null,
        createdAt: day(-35),
      },
      {
        // A customer who has nothing yet: no addresses, no likes, no birthday.
        id: 6,
        phone: SECOND_PHONE,
        name: 'Язгельды Оразов',
        password: DEMO_PASSWORD,
        regionId: 1,
        email: null,
        birthday: null,
        createdAt: day(-5, 22),
      },
      {
        // A customer whose one address the server keeps without a creation time.
        id: 7,
        phone: THIRD_PHONE,
        name: 'Огулбике Мередова',
        password: DEMO_PASSWORD,
        regionId: 1,
        email: null,
        birthday: null,
        createdAt: day(-3),
      },
      ...manyReviewsAuthors,
    ],
    reviews: [
      {
        id: 1,
        userId: 2,
        productId: 1,
        vote: 5,
        comment: 'Очень красивое платье, размер подошёл.',
        answer: { by: 'Moda House', text: 'Спасибо за отзыв!', at: day(12) },
        createdAt: day(11),
      },
      {
        id: 2,
        userId: 4,
        productId: 1,
        vote: 4,
        comment: 'Ткань приятная, но мнётся.',
        answer: null,
        createdAt: day(13),
      },
      {
        id: 3,
        userId: 3,
        productId: 10,
        vote: 5,
        comment: 'Удобные, бегаю каждый день.',
        answer: null,
        createdAt: day(40),
      },
      {
        id: 4,
        userId: 5,
        productId: 10,
        vote: 3,
        comment: 'Маломерят на размер.',
        answer: { by: 'Sport Zone', text: 'Советуем брать на размер больше.', at: day(43) },
        createdAt: day(42),
      },
      {
        id: 5,
        userId: 2,
        productId: 15,
        vote: 5,
        comment: 'Отличный телефон за свои деньги.',
        answer: null,
        createdAt: day(50),
      },
      {
        id: 6,
        userId: 3,
        productId: 15,
        vote: 4,
        comment: 'Батарея держит два дня.',
        answer: null,
        createdAt: day(52),
      },
      {
        id: 7,
        userId: 4,
        productId: 15,
        vote: 2,
        comment: 'Долго ждал доставку.',
        answer: null,
        createdAt: day(55),
      },
      {
        id: 8,
        userId: 5,
        productId: 19,
        vote: 4,
        comment: 'Звук хороший, кейс удобный.',
        answer: null,
        createdAt: day(60),
      },
      {
        id: 9,
        userId: 2,
        productId: 25,
        vote: 5,
        comment: 'Вкусный шоколад.',
        answer: null,
        createdAt: day(80),
      },
      {
        id: 10,
        userId: 4,
        productId: 33,
        vote: 5,
        comment: 'Настоящий казан, плов получается отличный.',
        answer: null,
        createdAt: day(100),
      },
      {
        id: 11,
        userId: 1,
        productId: 31,
        vote: 5,
        comment: 'Ароматный кофе, беру не первый раз.',
        answer: null,
        createdAt: day(95),
      },
      ...manyReviews,
    ],
    addresses: [
      {
        id: 1,
        userId: 1,
        title: 'Дом',
        address: 'Ашхабад, ул. Гарашсызлык, д. 12, кв. 5',
        isMain: true,
        createdAt: day(-20),
      },
      {
        id: 2,
        userId: 1,
        title: 'Работа',
        address: 'Ашхабад, пр. Махтумкули, д. 88',
        isMain: false,
        createdAt: day(-10),
      },
      {
        id: 3,
        userId: 7,
        title: 'Дом',
        address: 'Мары, ул. Гурбансолтан эдже, д. 7',
        isMain: true,
        createdAt: null,
      },
    ],
    orders: [
      {
        id: 1,
        userId: 1,
        status: 'success',
        paymentCode: 'cash',
        shippingMethodId: 1,
        address: 'Ашхабад, ул. Гарашсызлык, д. 12, кв. 5',
        createdAt: day(90, 9),
        lines: [
          { productId: 5, variantId: 502, quantity: 2 },
          { productId: 25, variantId: null, quantity: 3 },
        ],
      },
      {
        id: 2,
        userId: 1,
        status: 'sended',
        paymentCode: 'bank',
        shippingMethodId: 2,
        address: 'Ашхабад, пр. Махтумкули, д. 88',
        createdAt: day(110, 14),
        lines: [{ productId: 19, variantId: null, quantity: 1 }],
      },
    ],
    abroadOrders: [
      {
        id: 1,
        userId: 1,
        status: 'sended',
        paymentMethod: '50',
        deliveryMethod: 'airplane',
        deliveryPrice: 20,
        weight: 2.5,
        prepayment: '150',
        createdAt: day(100, 12),
        items: [
          {
            price: 180,
            quantity: 1,
            link: 'https://shop.example.com/item/123',
            note: 'Синий цвет, размер M',
          },
          { price: 60, quantity: 2, link: null, note: 'Как на фото' },
        ],
      },
    ],
  };
}
