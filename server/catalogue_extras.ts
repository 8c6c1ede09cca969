import type { Catalogue } from './catalogue';

/** How many generated records to add behind the seeded ones. */
export interface CatalogueExtras {
  brands?: number;
  stores?: number;
}

/** The region of every generated store: one that holds no seeded store of the capital. */
const EXTRA_STORE_REGION = 6;

function count(value: unknown, name: string): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 1000) {
    throw new Error(`"${name}" must be a whole number from 0 to 1000.`);
  }
  return value;
}

/**
 * Appends numbered brands and stores after the seeded ones, with ids past the largest seeded
 * id, so lists long enough to page through exist only for the tests that ask for them.
 */
export function addCatalogueExtras(catalogue: Catalogue, extras: CatalogueExtras): void {
  const brands = count(extras.brands, 'brands');
  const stores = count(extras.stores, 'stores');
  let brandId = Math.max(0, ...catalogue.brands.map((brand) => brand.id));
  for (let n = 1; n <= brands; n++) {
    brandId += 1;
    catalogue.brands.push({ id: brandId, title: { ru: `Бренд ${n}`, tk: `Marka ${n}` } });
  }
  let storeId = Math.max(0, ...catalogue.stores.map((store) => store.id));
  for (let n = 1; n <= stores; n++) {
    storeId += 1;
    catalogue.stores.push({
      id: storeId,
      regionId: EXTRA_STORE_REGION,
      title: { ru: `Магазин ${n}`, tk: `Dükan ${n}` },
      shortDescription: { ru: 'Товары для всех', tk: 'Hemmeler üçin harytlar' },
    });
  }
}
