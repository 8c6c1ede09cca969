/*
 * Answers the GET requests for the marketplace's browsing data. A handler takes the catalogue from
 * the request's state, picks or filters seed records, and has the request's views turn them into
 * the JSON the app reads. Brands, categories and stores also go through a shared text match and a
 * shared paging step, which adds the pagination block beside the data. The handlers change nothing
 * in the state, so they can run in any order. Paths are registered here without the /api prefix
 * that clients send.
 */
import type { ApiRequest } from './api_request';
import type { Localized } from './catalogue';
import { HttpError } from './http_error';
import { paginate } from './paging';
import type { Router } from './router';

/**
 * A missing or blank search lets everything through. Otherwise the trimmed text may stand anywhere
 * in either language's title, whatever its case, so a Russian and a Turkmen word can find the same
 * record.
 */
function matches(title: Localized, search: string | null): boolean {
  if (search === null || search.trim() === '') return true;
  const needle = search.trim().toLowerCase();
  return title.ru.toLowerCase().includes(needle) || title.tk.toLowerCase().includes(needle);
}

/**
 * Expects the complete filtered list, since the pagination block is worked out from it. Cutting
 * the list beforehand would make the page count wrong. Without parameters the caller gets the
 * first 40 items.
 */
function paged(request: ApiRequest, items: unknown[]) {
  const page = paginate(items, request.queryInt('offset', 0), request.queryInt('limit', 40));
  return { body: { data: page.items, pagination: page.pagination } };
}

/** Home page, regions, delivery methods, brands, categories, stores and the abroad-order page text. */
export function registerCatalogueRoutes(router: Router): void {
  router.add('GET', '/v2/home', (request) => {
    const { state } = request;
    const catalogue = state.catalogue;
    const views = request.views();
    // Sorts a copy, because sort works in place and would reorder the shared catalogue for later
    // requests. Dates are compared as text, so newest first holds only while createdAt values
    // share one format that sorts by time.
    const byDate = [...catalogue.products].sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // The ids listed for the home page must exist among the categories, as a missing one would
    // make the view fail on undefined.
    const tagOf = (id: number) => views.tag(state.category(id)!);
    return {
      body: {
        data: {
          sliders: catalogue.sliders.map((slider) => ({
            id: slider.id,
            image: {
              ru: views.url(`/media/banner-${slider.id}-ru.svg`),
              tk: views.url(`/media/banner-${slider.id}-tk.svg`),
            },
            title: slider.title,
            content: slider.content,
            store: slider.storeId === null ? null : views.store(state.store(slider.storeId)),
            redirect_url: slider.redirectUrl,
          })),
          categories: catalogue.categories
            .filter((c) => c.parentId === null)
            .map((c) => views.tag(c)),
          top_categories: catalogue.topCategoryIds.map(tagOf),
          brands: catalogue.homeBrandIds.map((id) =>
            views.brand(catalogue.brands.find((b) => b.id === id)!),
          ),
          stores: catalogue.homeStoreIds.map((id) => views.store(state.store(id))),
          new_products: byDate
            .filter((p) => p.isNew)
            .slice(0, 10)
            .map((p) => views.cardProduct(p)),
          discount_products: byDate
            .filter((p) => p.discountPercent !== null)
            .slice(0, 10)
            .map((p) => views.cardProduct(p)),
          home_categories: catalogue.homeCategoryIds.map(tagOf),
          payment_methods: catalogue.paymentMethods.map((m) => ({
            id: m.id,
            title: m.title,
            code: m.code,
            description: m.description,
          })),
          invariants: catalogue.invariants.map((i) => ({
            id: i.id,
            key: i.key,
            title: i.title,
            value: i.value,
            created_at: i.createdAt,
          })),
        },
      },
    };
  });

  router.add('GET', '/regions', (request) => ({
    body: { data: request.state.catalogue.regions.map((r) => request.views().region(r.id)) },
  }));

  // Inactive methods are listed too, and is_active tells the client which ones they are.
  router.add('GET', '/delivery-methods', (request) => ({
    body: {
      data: request.state.catalogue.shippingMethods.map((m) => ({
        id: m.id,
        title: m.title,
        price: m.price,
        description: m.description,
        is_active: m.isActive ? 1 : 0,
      })),
    },
  }));

  router.add('GET', '/brands', (request) => {
    const views = request.views();
    const search = request.query.get('search');
    const brands = request.state.catalogue.brands.filter((b) => matches(b.title, search));
    return paged(
      request,
      brands.map((b) => views.brand(b)),
    );
  });

  router.add('GET', '/categories', (request) => {
    const views = request.views();
    const search = request.query.get('search');
    const all = request.state.catalogue.categories;
    // A search looks at every level; the plain list is the top level with its tree.
    const found =
      search === null
        ? all.filter((c) => c.parentId === null)
        : all.filter((c) => matches(c.title, search));
    // Each tag brings its whole subtree, so a search that matches both a parent and its child
    // returns the child twice: as an entry of its own and inside the parent's children.
    return paged(
      request,
      found.map((c) => views.tag(c)),
    );
  });

  router.add('GET', '/categories/:id', (request) => {
    const category = request.state.category(request.params.id);
    if (!category) throw HttpError.notFound('Category not found.');
    return { body: { data: request.views().tag(category) } };
  });

  router.add('GET', '/stores', (request) => {
    const views = request.views();
    const search = request.query.get('search');
    // Zero stands for "no region asked for", which means that no real region may have the id 0.
    const regionId = request.queryInt('region_id', 0);
    const stores = request.state.catalogue.stores.filter(
      (s) => matches(s.title, search) && (regionId === 0 || s.regionId === regionId),
    );
    return paged(
      request,
      stores.map((s) => views.store(s)),
    );
  });

  router.add('GET', '/pages/abroadOrders', (request) => ({
    body: { data: { content: request.state.catalogue.abroadOrdersContent } },
  }));
}
