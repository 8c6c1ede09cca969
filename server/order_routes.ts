/*
 * Turns a customer's cart into an order, then lets that customer list it, read it and change its
 * lines. Every handler first requires a signed-in user, either directly or through ownOrderLine,
 * and works on the shared request.state. Checkout makes all its checks before it writes, so a
 * refused request leaves the cart and the orders as they were. Line changes edit the stored order
 * in place and answer with the whole order; the delivery price stored at checkout is not touched
 * by them.
 */
import { asInt, asText, type ApiRequest } from './api_request';
import { HttpError } from './http_error';
import type { CartLine, OrderLine, OrderRecord } from './marketplace_state';
import { paginate } from './paging';
import { round2 } from './price_of';
import type { Router } from './router';

const BANKS = ['halkbank', 'senagatbank', 'rysgalbank'];

/**
 * Reads a whole-number setting from the catalogue. A missing entry becomes NaN and so takes the
 * fallback, as does a fraction or text that is not a number: "200" gives 200, "99.5" gives the
 * fallback.
 */
function threshold(request: ApiRequest, key: string, fallback: number): number {
  const invariant = request.state.catalogue.invariants.find((i) => i.key === key);
  const value = invariant ? Number(invariant.value) : NaN;
  return Number.isInteger(value) ? value : fallback;
}

/**
 * The delivery charge of a cart: the shipping price once for every region that does not deliver
 * free, by the same thresholds the app shows (one store: minPriceForOrder; else minPriceForOrders).
 */
function deliveryPrice(request: ApiRequest, lines: CartLine[], shippingPrice: number): number {
  // The cart view does the grouping into regions and stores, so the charge follows the same
  // grouping the customer sees.
  const views = request.views();
  const single = threshold(request, 'minPriceForOrder', 150);
  const several = threshold(request, 'minPriceForOrders', 250);
  const cart = views.cart(lines) as { regions: { stores: unknown[]; products_price: number }[] };
  let charge = 0;
  for (const region of cart.regions) {
    const price = region.products_price;
    // Both limits are inclusive. With 150 and 250, a region worth 160 is free when it comes from
    // one store but pays when it comes from two; at 250 it is free either way. Regions are judged
    // separately, so two that miss the limit at a shipping price of 20 cost 40.
    const free = price >= several || (region.stores.length === 1 && price >= single);
    if (!free) charge += shippingPrice;
  }
  return round2(charge);
}

/**
 * Finds the line named in the path among the user's own orders and checks that its order may still
 * be changed. The line-changing routes must call it before they touch anything. A line of another
 * customer gets the same 404 as one that does not exist.
 */
function ownOrderLine(request: ApiRequest): { order: OrderRecord; line: OrderLine } {
  const user = request.requireUser();
  for (const order of request.state.orders) {
    if (order.userId !== user.id) continue;
    const line = order.lines.find((l) => l.id === request.params.id);
    if (line) {
      // An order waiting for online payment fails the first test; one with payment code "bank" is
      // locked even while its status is new.
      if (order.status !== 'new' || order.paymentCode === 'bank') {
        throw HttpError.validation('order.validation.not_editable');
      }
      return { order, line };
    }
  }
  throw HttpError.notFound('Order line not found.');
}

/** Checkout, the order history and the changes a new order still allows. */
export function registerOrderRoutes(router: Router): void {
  router.add('POST', '/client/orders/newCheckout', (request) => {
    const user = request.requireUser();
    const { state } = request;
    const body = request.body();
    const lines = state.cartLines.filter((l) => l.userId === user.id);
    if (lines.length === 0) throw HttpError.validation('cart.validation.empty');
    // An address of another customer is reported just like an unknown id.
    const address = state.addresses.find(
      (a) => a.id === asInt(body.address_id) && a.userId === user.id,
    );
    if (!address) throw HttpError.validation('address_id.validation.exists');
    const shipping = state.catalogue.shippingMethods.find(
      (m) => m.id === asInt(body.delivery_method_id),
    );
    if (!shipping) throw HttpError.validation('delivery_method_id.validation.exists');
    const payment = state.catalogue.paymentMethods.find(
      (m) => m.id === asInt(body.payment_method_id),
    );
    if (!payment) throw HttpError.validation('payment_method_id.validation.exists');
    // Null means that no bank was given, while undefined is left to mean that asText could not
    // read the value; the check below refuses only the latter and unknown names.
    const bankType =
      body.bank_type === undefined || body.bank_type === null ? null : asText(body.bank_type);
    if (bankType === undefined || (bankType !== null && !BANKS.includes(bankType))) {
      throw HttpError.validation('bank_type.validation.in');
    }
    const note = asText(body.note) ?? '';
    // All lines are checked before the order gets its id, so one short line stops the whole
    // checkout with nothing written.
    for (const line of lines) {
      const product = state.product(line.productId)!;
      if (line.quantity > state.stockOf(product, state.variant(product, line.variantId))) {
        throw HttpError.validation('stockNotEnught');
      }
    }
    const id = state.nextId('order');
    // Only the payment code "online" starts in waitingPayment and keeps the bank type; with other
    // codes a bank type that was sent is checked but dropped. Lines are copied with ids of their
    // own, since the cart lines are removed next.
    const order: OrderRecord = {
      id,
      userId: user.id,
      status: payment.code === 'online' ? 'waitingPayment' : 'new',
      paymentCode: payment.code,
      bankType: payment.code === 'online' ? bankType : null,
      shippingTitle: shipping.title.ru,
      deliveryPrice: deliveryPrice(request, lines, shipping.price),
      address: address.address,
      note,
      createdAt: new Date().toISOString(),
      lines: lines.map((l) => ({
        id: state.nextId('orderLine'),
        productId: l.productId,
        variantId: l.variantId,
        quantity: l.quantity,
      })),
    };
    state.orders.push(order);
    // Only this user's lines go. The local lines array was filtered out earlier and is not
    // affected.
    state.cartLines = state.cartLines.filter((l) => l.userId !== user.id);
    return { body: { data: request.views().order(order) } };
  });

  router.add('GET', '/client/orders', (request) => {
    const user = request.requireUser();
    const views = request.views();
    // filter returns a new array, so sorting does not reorder the shared state. ISO timestamps
    // sort correctly as text, and orders from the same millisecond fall back to the higher id
    // first.
    const own = request.state.orders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const page = paginate(own, request.queryInt('offset', 0), request.queryInt('limit', 20));
    return { body: { data: page.items.map((o) => views.order(o)), pagination: page.pagination } };
  });

  router.add('GET', '/client/orders/:id', (request) => {
    const user = request.requireUser();
    const order = request.state.orders.find((o) => o.id === request.params.id);
    // One answer for both cases, so a customer cannot tell whether another's order id exists.
    if (!order || order.userId !== user.id) throw HttpError.notFound('Order not found.');
    return { body: { data: request.views().order(order) } };
  });

  const orderAnswer = (request: ApiRequest, order: OrderRecord) => ({
    body: { data: request.views().order(order) },
  });

  router.add('PATCH', '/client/orders/increase/:id', (request) => {
    const { order, line } = ownOrderLine(request);
    const product = request.state.product(line.productId)!;
    const stock = request.state.stockOf(product, request.state.variant(product, line.variantId));
    // Tests the quantity after the increase: with 3 in stock, a line of 2 may grow to 3 but a line
    // of 3 may not.
    if (line.quantity + 1 > stock) throw HttpError.validation('stockNotEnught');
    line.quantity += 1;
    return orderAnswer(request, order);
  });

  router.add('PATCH', '/client/orders/decrease/:id', (request) => {
    const { order, line } = ownOrderLine(request);
    line.quantity -= 1;
    // A line of 1 drops to 0 and is removed, so no line with zero units stays in the order.
    if (line.quantity < 1) order.lines = order.lines.filter((l) => l !== line);
    return orderAnswer(request, order);
  });

  router.add('DELETE', '/client/orders/remove/:id', (request) => {
    const { order, line } = ownOrderLine(request);
    order.lines = order.lines.filter((l) => l !== line);
    return orderAnswer(request, order);
  });
}
