import type { Catalogue } from './catalogue';

/** The category that `addLargeCategory` adds, outside the ids of the seed. */
export const LARGE_CATEGORY_ID = 7;
const FIRST_PRODUCT_ID = 1001;

/**
 * Adds a top-level category with `count` plain products (no variants) at the end of the catalogue,
 * for tests of long lists. The seeded records keep their ids and order.
 */
export function addLargeCategory(catalogue: Catalogue, count: number): void {
  if (catalogue.categories.some((category) => category.id === LARGE_CATEGORY_ID)) return;
  // New lists: the seed's own lists may be shared by every fresh catalogue.
  catalogue.categories = [
    ...catalogue.categories,
    { id: LARGE_CATEGORY_ID, parentId: null, title: { ru: 'Склад', tk: 'Ammar' } },
  ];
  const colours = [101, 102, 103, 104, 105];
  const products = [...catalogue.products];
  for (let index = 0; index < count; index++) {
    const id = FIRST_PRODUCT_ID + index;
    const number = index + 1;
    products.push({
      id,
      title: { ru: `Складской товар ${number}`, tk: `Ammar harydy ${number}` },
      description: { ru: `<p>Складской товар ${number}</p>`, tk: `<p>Ammar harydy ${number}</p>` },
      categoryId: LARGE_CATEGORY_ID,
      brandId: (index % 9) + 1,
      storeId: (index % 6) + 1,
      price: 100 + ((index * 37) % 900),
      discountPercent: index % 4 === 0 ? 10 : null,
      isNew: index % 3 === 0,
      stock: 5 + (index % 20),
      colourValueId: colours[index % colours.length],
      variants: [],
      useVariantPrices: false,
      imageCount: 1,
      barcode: String(4_860_100_000_000 + id),
      createdAt: new Date(Date.UTC(2025, 6, 1, 0, index)).toISOString(),
      salesCount: index % 50,
      viewersCount: 100 + index,
      likesBase: index % 30,
      cartsCount: index % 10,
    });
  }
  catalogue.products = products;
}
