/*
 * Turns the home page's destinations into router calls, so its sections need no route names or
 * parameters. Product lists and the order form are pushed by name, while the two catalogues use
 * `goNamed` and share the `categories` route, told apart by the type in `extra`.
 */
import { S } from '../../generated/l10n';
import type { StoreModel } from '../../core/models/store_model';
import type { Tag } from '../../core/models/tag';
import { useRouter } from '../../router/use_router';
import { CatalogType } from '../../core/value_objects/catalog_type';

/** Where the home page's sections lead. */
export type HomeNavigation = {
  newProducts(): void;
  discountedProducts(): void;
  categoryProducts(category: Tag): void;
  storeProducts(store: StoreModel): void;
  brandsCatalogue(): void;
  storesCatalogue(): void;
  abroadOrderForm(): void;
  /** A banner's own app location, with its title for the page it opens. */
  bannerLocation(location: string, title: string): void;
};

/**
 * Returns a new object on each call, so an effect that lists it as a dependency would run again
 * after every render.
 */
export function useHomeNavigation(): HomeNavigation {
  const router = useRouter();
  return {
    // The title is read when the function is called, so it is in the language current at that
    // moment.
    newProducts: () =>
      router.pushNamed('products', {
        queryParameters: { type: 'new' },
        extra: { title: S.current.newArrival },
      }),
    discountedProducts: () =>
      router.pushNamed('products', {
        queryParameters: { type: 'discounted' },
        extra: { title: S.current.discounts },
      }),
    categoryProducts: (category) =>
      router.pushNamed('products', {
        extra: { tag: category.id, title: category.title.value },
      }),
    storeProducts: (store) =>
      router.pushNamed('products', { extra: { title: store.title.value, stores: store.id } }),
    brandsCatalogue: () => router.goNamed('categories', { extra: { type: CatalogType.brands } }),
    storesCatalogue: () => router.goNamed('categories', { extra: { type: CatalogType.stores } }),
    abroadOrderForm: () => router.pushNamed('abroadOrderForm'),
    // The location is passed as it is, not as a route name, so the caller must supply one the
    // router knows.
    bannerLocation: (location, title) => router.push(location, { title }),
  };
}
