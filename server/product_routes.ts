/*
 * Serves the product side of the API from the state that each request carries: the filtered list,
 * single products, likes and reviews. Most handlers first resolve the product or the caller's own
 * review, so a bad id ends in a 404 before anything changes, and then shape the answer through the
 * request's views. Likes are kept as one set of product ids per user, while the reviews of all
 * products share one array. The update route edits the stored review itself, so the body has to
 * pass parseReview before the first assignment.
 */
import { asInt, asText, type ApiRequest } from './api_request';
import type { ProductSeed } from './catalogue';
import { HttpError } from './http_error';
import { paginate } from './paging';
import { ProductQuery } from './product_query';
import type { Router } from './router';

function productOr404(request: ApiRequest, id: number): ProductSeed {
  const product = request.state.product(id);
  if (!product) throw HttpError.notFound('Product not found.');
  return product;
}

/** The filter options of a product list: what its products offer, whatever is chosen. */
function filterOptions(request: ApiRequest, products: ProductSeed[]) {
  const { state } = request;
  const views = request.views();
  // Dropping null here matters for the size test below: products without a colour would otherwise
  // leave a set of one entry and add a colour property with no values.
  const colourIds = new Set(products.map((p) => p.colourValueId).filter((id) => id !== null));
  // Sizes are gathered whatever their stock, so a size that is sold out everywhere is still
  // offered as a filter.
  const sizeIds = new Set(products.flatMap((p) => p.variants.map((v) => v.valueId)));
  // Walks the catalogue rather than the ids, so options keep the catalogue's order and an id that
  // the catalogue lacks drops out.
  const valuesOf = (ids: Set<number>) =>
    state.catalogue.propertyValues.filter((v) => ids.has(v.id));
  const properties = [];
  if (colourIds.size > 0) properties.push(views.property(1, valuesOf(colourIds)));
  if (sizeIds.size > 0) properties.push(views.property(2, valuesOf(sizeIds)));
  // May hold null for products without a brand; no catalogue brand has that id, so it selects
  // nothing.
  const brandIds = new Set(products.map((p) => p.brandId));
  const storeIds = new Set(products.map((p) => p.storeId));
  return {
    properties,
    brands: state.catalogue.brands.filter((b) => brandIds.has(b.id)).map((b) => views.brand(b)),
    stores: state.catalogue.stores.filter((s) => storeIds.has(s.id)).map((s) => views.store(s)),
  };
}

/**
 * Used for both creating and updating, before a review is touched. Votes 1 and 5 pass, 0 and 6 are
 * refused. A missing or null comment becomes null, so an update that sends only a vote also clears
 * the stored comment; undefined is left to mean a comment that is present but not text.
 */
function parseReview(request: ApiRequest): { vote: number; comment: string | null } {
  const body = request.body();
  const vote = asInt(body.vote);
  if (vote === undefined || vote < 1 || vote > 5)
    throw HttpError.validation('vote.validation.between');
  const comment = body.comment === undefined || body.comment === null ? null : asText(body.comment);
  if (comment === undefined) throw HttpError.validation('comment.validation.string');
  return { vote, comment };
}

/** Product lists, products, variants, likes and reviews. */
export function registerProductRoutes(router: Router): void {
  router.add('GET', '/client/products', (request) => {
    const userId = request.user?.id ?? null;
    const query = ProductQuery.fromQuery(request.query);
    const found = query.run(request.state, userId);
    const page = paginate(found, request.queryInt('offset', 0), request.queryInt('limit', 20));
    const views = request.views();
    // The filters come from query.base instead of the found products or the page, so offset and
    // limit play no part in them.
    return {
      body: {
        data: {
          products: page.items.map((p) => views.cardProduct(p)),
          filters: filterOptions(request, query.base(request.state, userId)),
        },
        pagination: page.pagination,
      },
    };
  });

  router.add('GET', '/client/products/:id', (request) => ({
    body: { data: request.views().product(productOr404(request, request.params.id)) },
  }));

  router.add('GET', '/client/products/:id/variants', (request) => ({
    body: { data: request.views().variants(productOr404(request, request.params.id)) },
  }));

  router.add('GET', '/client/products/:id/like', (request) => {
    const user = request.requireUser();
    const product = productOr404(request, request.params.id);
    // A user's first like has no set yet, so one is created and stored before the toggle;
    // otherwise the change would be lost with the local variable.
    const liked = request.state.likes.get(user.id) ?? new Set<number>();
    request.state.likes.set(user.id, liked);
    if (liked.has(product.id)) liked.delete(product.id);
    else liked.add(product.id);
    // Read after the toggle, so it reports the new state: a first call answers true and a second
    // one false.
    return { body: { data: { product_id: product.id, is_liked: liked.has(product.id) } } };
  });

  router.add('GET', '/client/products/:id/comments', (request) => {
    const product = productOr404(request, request.params.id);
    const views = request.views();
    const page = paginate(
      request.state.reviewsOf(product.id),
      request.queryInt('offset', 0),
      request.queryInt('limit', 10),
    );
    return {
      body: { data: page.items.map((r) => views.review(r, false)), pagination: page.pagination },
    };
  });

  router.add('POST', '/client/products/:id/comments/create', (request) => {
    const user = request.requireUser();
    const product = productOr404(request, request.params.id);
    const { vote, comment } = parseReview(request);
    const { state } = request;
    // One review per user and product. The test runs before nextId, so a refused duplicate uses up
    // no id.
    if (state.reviews.some((r) => r.userId === user.id && r.productId === product.id)) {
      throw HttpError.validation('comment.validation.unique');
    }
    const review = {
      id: state.nextId('review'),
      userId: user.id,
      productId: product.id,
      vote,
      comment,
      answer: null,
      createdAt: new Date().toISOString(),
    };
    state.reviews.push(review);
    return { status: 201, body: { data: request.views().review(review, false) } };
  });

  // Both ids in the path must fit the same review: review 3 belongs to product 10, so asking for
  // it under product 1 gives a 404 even to its author.
  const ownReview = (request: ApiRequest) => {
    const user = request.requireUser();
    const review = request.state.reviews.find(
      (r) => r.id === request.params.reviewId && r.productId === request.params.id,
    );
    // Another customer's review is as good as absent.
    if (!review || review.userId !== user.id) throw HttpError.notFound('Review not found.');
    return review;
  };

  router.add('PATCH', '/client/products/:id/comments/:reviewId/update', (request) => {
    const review = ownReview(request);
    const { vote, comment } = parseReview(request);
    // Changes the stored record in place; its id, answer and creation time stay as they were.
    review.vote = vote;
    review.comment = comment;
    return { body: { data: request.views().review(review, false) } };
  });

  router.add('DELETE', '/client/products/:id/comments/:reviewId/delete', (request) => {
    const review = ownReview(request);
    request.state.reviews = request.state.reviews.filter((r) => r !== review);
    return { body: { data: null, message: 'Deleted.' } };
  });

  router.add('GET', '/client/comments', (request) => {
    const user = request.requireUser();
    const views = request.views();
    // The filter yields a new array, so sorting it leaves state.reviews in its own order. ISO
    // timestamps in UTC compare as text in time order; newest come first, and equal times fall
    // back to the higher id.
    const own = request.state.reviews
      .filter((r) => r.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const page = paginate(own, request.queryInt('offset', 0), request.queryInt('limit', 10));
    return {
      body: { data: page.items.map((r) => views.review(r, true)), pagination: page.pagination },
    };
  });
}
