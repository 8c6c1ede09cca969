/**
 * Decoding cost of the record factories on three typical answers: a product-list page (20
 * tiles), a catalogue page (40 categories) and a wishlist page (50 tiles). For each it prints
 * the time per page of JSON.parse alone and of JSON.parse plus the factories, and their ratio.
 * Run with `npm run bench`.
 */
import { S } from '../src/generated/l10n';
import { CardProductModel } from '../src/core/models/card_product_model';
import { CategoriesPageModel } from '../src/core/models/categories_page_model';
import type { JsonObject } from '../src/core/models/codec';
import { Pagination } from '../src/core/models/pagination';

function title(ru: string, tk: string) {
  return { ru, tk };
}

function tile(i: number) {
  const withVariants = i % 3 === 0;
  return {
    id: 1000 + i,
    slug: `product-${1000 + i}`,
    title: title(`Футболка хлопковая ${i}`, `Pagta futbolka ${i}`),
    sales_count: 12 + i,
    likes_count: 30 + i,
    viewers_count: 1500 + i * 7,
    carts_count: 4 + (i % 5),
    average_vote: 4.25,
    image: `https://cdn.tovra.tm/products/${1000 + i}/main.webp`,
    images: [1, 2, 3].map((n) => `https://cdn.tovra.tm/products/${1000 + i}/${n}.webp`),
    stock: 25 - (i % 7),
    price: 249.9 + i,
    discount: i % 2 === 0 ? { percent: 15, price: '1,212.42' } : null,
    is_liked: i % 4 === 0 ? true : 0,
    brand: {
      id: 7 + (i % 4),
      title: title('Бренд', 'Brend'),
      image: 'https://cdn.tovra.tm/brands/7.png',
    },
    is_new: i % 5 === 0 ? 1 : 0,
    has_variants: withVariants ? 1 : 0,
    created_at: '2024-05-01T10:00:00.000000Z',
    properties: [
      {
        property: { id: 1, title: title('Цвет', 'Reňk'), code: 'color' },
        value: {
          id: 11,
          variant_id: null,
          title: title('Синий', 'Gök'),
          code: 'blue',
          color_code: '#1E40AF',
          stock: null,
        },
      },
      {
        property: { id: 2, title: title('Размер', 'Ölçeg'), code: 'size' },
        value: {
          id: 21 + (i % 4),
          variant_id: 500 + i,
          title: title('M', 'M'),
          code: 'm',
          stock: 3,
        },
      },
    ],
  };
}

function category(i: number) {
  const children = Array.from({ length: i % 4 }, (_, n) => ({
    id: 100 * i + n,
    title: title(`Подкатегория ${i}.${n}`, `Bölüm ${i}.${n}`),
    image: null,
    products_count: 12,
  }));
  return {
    id: i,
    title: title(`Категория ${i}`, `Kategoriýa ${i}`),
    image: `https://cdn.tovra.tm/categories/${i}.png`,
    products_count: 230,
    children,
  };
}

const pagination = { next: true, current: 1, total: 200 };

const pages = [
  {
    name: 'product list (20 tiles)',
    text: JSON.stringify({ data: Array.from({ length: 20 }, (_, i) => tile(i)), pagination }),
    decode(body: JsonObject) {
      (body.data as JsonObject[]).map((json) => CardProductModel.fromJson(json));
      Pagination.fromJson(body.pagination as JsonObject);
    },
  },
  {
    name: 'categories (40)',
    text: JSON.stringify({ data: Array.from({ length: 40 }, (_, i) => category(i)), pagination }),
    decode(body: JsonObject) {
      CategoriesPageModel.fromJson(body);
    },
  },
  {
    name: 'wishlist (50 tiles)',
    text: JSON.stringify({ data: Array.from({ length: 50 }, (_, i) => tile(i)), pagination }),
    decode(body: JsonObject) {
      (body.data as JsonObject[]).map((json) => CardProductModel.fromJson(json));
    },
  },
];

/** Runs of `fn` that last about 20 ms: enough for the clock, short enough to dodge load spikes. */
function calibrate(fn: () => void): number {
  for (let i = 0; i < 2000; i++) fn();
  let runs = 50;
  for (;;) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < runs; i++) fn();
    if (Number(process.hrtime.bigint() - start) > 20e6) return runs;
    runs *= 2;
  }
}

function microsPerRun(fn: () => void, runs: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) fn();
  return Number(process.hrtime.bigint() - start) / 1000 / runs;
}

/**
 * Best microseconds per run of each function. Rounds of the two alternate, so that a change in
 * the machine's load between them does not pass for a difference of cost.
 */
function measurePair(a: () => void, b: () => void): [number, number] {
  const runsA = calibrate(a);
  const runsB = calibrate(b);
  let bestA = Infinity;
  let bestB = Infinity;
  for (let round = 0; round < 15; round++) {
    bestA = Math.min(bestA, microsPerRun(a, runsA));
    bestB = Math.min(bestB, microsPerRun(b, runsB));
  }
  return [bestA, bestB];
}

async function main(): Promise<void> {
  // Records never read the language while decoding; loaded so printing a record would work.
  await S.load({ languageCode: 'ru' });
  let last: unknown = null;
  for (const page of pages) {
    const [parseOnly, parseAndDecode] = measurePair(
      () => {
        last = JSON.parse(page.text);
      },
      () => {
        page.decode(JSON.parse(page.text) as JsonObject);
      },
    );
    const kib = (page.text.length / 1024).toFixed(1);
    console.log(
      `${page.name.padEnd(24)} ${kib.padStart(5)} KiB  JSON.parse ${parseOnly.toFixed(1)} µs` +
        `  parse + records ${parseAndDecode.toFixed(1)} µs  ratio ${(parseAndDecode / parseOnly).toFixed(2)}×`,
    );
  }
  // Keeps the parsed values observable so the engine cannot drop the work.
  if (last === undefined) console.log(last);
}

void main();
