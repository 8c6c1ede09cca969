/*
 * Keeps carts as lines in one shared `state.cartLines` array, each tied to a user, a product and
 * perhaps a variant. Handlers find the caller's line, check any rise in quantity against stock,
 * apply the change, and finish through `cartAnswer`, which reads the caller's lines afresh. Checks
 * throw before anything changes, so a refused request leaves the cart as it was.
 */
import type { ApiRequest } from './api_request';
import { HttpError } from './http_error';
import type { CartLine } from './marketplace_state';
import type { Router } from './router';

function ownLine(request: ApiRequest): CartLine {
  const user = request.requireUser();
  const line = request.state.cartLines.find((l) => l.id === request.params.id);
  // Another customer's line gives the same 404 as a missing one.
  if (!line || line.userId !== user.id) throw HttpError.notFound('Cart line not found.');
  return line;
}

/**
 * `quantity` is the line's new total, not the amount added: with 5 in stock and 3 in the cart,
 * adding 3 asks for 6 and is refused.
 */
function ensureStock(request: ApiRequest, line: CartLine, quantity: number): void {
  const product = request.state.product(line.productId)!;
  const stock = request.state.stockOf(product, request.state.variant(product, line.variantId));
  if (quantity > stock) throw HttpError.validation('stockNotEnught');
}

/** The customer's cart; every change answers with the cart as it now stands. */
export function registerCartRoutes(router: Router): void {
  const cartAnswer = (request: ApiRequest) => {
    const user = request.requireUser();
    const lines = request.state.cartLines.filter((l) => l.userId === user.id);
    return { body: { data: request.views().cart(lines) } };
  };

  router.add('GET', '/newCart', cartAnswer);

  router.add('POST', '/cart/add', (request) => {
    const user = request.requireUser();
    const { state } = request;
    const product = state.product(request.queryInt('product_id', 0));
    if (!product) throw HttpError.validation('product_id.validation.exists');
    const quantity = request.queryInt('quantity', 1);
    if (quantity < 1) throw HttpError.validation('quantity.validation.min');
    const variantParam = request.query.get('variant_id');
    let variantId: number | null = null;
    if (variantParam !== null && variantParam !== '') {
      // A non-integer `variant_id` is looked up as -1, while an empty one counts as not given.
      const variant = state.variant(product, request.queryInt('variant_id', -1));
      if (!variant) throw HttpError.validation('variant_id.validation.exists');
      variantId = variant.id;
    } else if (product.variants.length > 0) {
      throw HttpError.validation('variant_id.validation.required');
    }
    // One line per user, product and variant: adding the same choice again raises its quantity.
    let line = state.cartLines.find(
      (l) => l.userId === user.id && l.productId === product.id && l.variantId === variantId,
    );
    const wanted = (line?.quantity ?? 0) + quantity;
    // Stands in for a line that doesn't exist yet, so stock is checked before an id is taken.
    const probe = line ?? { id: 0, userId: user.id, productId: product.id, variantId, quantity: 0 };
    ensureStock(request, probe, wanted);
    if (line) {
      line.quantity = wanted;
    } else {
      line = { ...probe, id: state.nextId('cartLine'), quantity: wanted };
      state.cartLines.push(line);
    }
    return cartAnswer(request);
  });

  router.add('PATCH', '/cart/increase/:id', (request) => {
    const line = ownLine(request);
    ensureStock(request, line, line.quantity + 1);
    line.quantity += 1;
    return cartAnswer(request);
  });

  router.add('PATCH', '/cart/decrease/:id', (request) => {
    const line = ownLine(request);
    line.quantity -= 1;
    // Taking away the last unit takes the line away.
    if (line.quantity < 1)
      request.state.cartLines = request.state.cartLines.filter((l) => l !== line);
    return cartAnswer(request);
  });

  router.add('DELETE', '/cart/remove/:id', (request) => {
    const line = ownLine(request);
    request.state.cartLines = request.state.cartLines.filter((l) => l !== line);
    return cartAnswer(request);
  });
}
