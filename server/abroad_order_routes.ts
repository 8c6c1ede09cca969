/*
 * Lets a signed-in customer send requests for goods from abroad and read back their own. Checkout
 * takes a multipart form, gathers its `items[n][field]` parts into rows, validates them together,
 * and then turns the rows into one order pushed onto the shared `state.abroadOrders`. The list and
 * detail handlers read that same array, keeping to orders whose `userId` matches the caller.
 */
import { asInt, type ApiRequest } from './api_request';
import { HttpError } from './http_error';
import type { AbroadItemRecord } from './marketplace_state';
import { parseMultipart } from './multipart_parser';
import { paginate } from './paging';
import { sniffImageType } from './sniff_image_type';
import type { Router } from './router';

/**
 * `items[2][link]` yields index "2" and field "link"; a name that doesn't match in full is treated
 * as an ordinary form field.
 */
const ITEM_FIELD = /^items\[(\d+)\]\[(link|quantity|note|image)\]$/;

function paging(request: ApiRequest): { offset: number; limit: number } {
  // The app puts them in a GET body, which browsers drop, so the query counts first.
  let body: Record<string, unknown> = {};
  // `body()` throws on malformed JSON or a non-object, and here that only means no body values, so
  // the list still answers.
  try {
    body = request.body();
  } catch {
    body = {};
  }
  // With `?offset=20` and a body offset of 5 the result is 20. A query key that is present but not
  // an integer gives the fallback, not the body's value.
  const pick = (name: string, fallback: number) => {
    if (request.query.has(name)) return request.queryInt(name, fallback);
    return asInt(body[name]) ?? fallback;
  };
  return { offset: pick('offset', 0), limit: pick('limit', 10) };
}

/** Requests for products from abroad: the multipart checkout, the list and the details. */
export function registerAbroadOrderRoutes(router: Router): void {
  router.add('GET', '/client/abroad-orders', (request) => {
    const user = request.requireUser();
    const views = request.views();
    // Newest first: `createdAt` is written by `toISOString()`, so text order is time order, and
    // the higher id wins a tie. `filter` makes a new array, so sorting leaves the stored order
    // alone.
    const own = request.state.abroadOrders
      .filter((o) => o.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    const { offset, limit } = paging(request);
    const page = paginate(own, offset, limit);
    return {
      body: { data: page.items.map((o) => views.abroadOrder(o)), pagination: page.pagination },
    };
  });

  router.add('GET', '/client/abroad-orders/:id', (request) => {
    const user = request.requireUser();
    const order = request.state.abroadOrders.find((o) => o.id === request.params.id);
    // Someone else's order answers exactly like a missing one, so ids don't reveal other
    // customers' requests.
    if (!order || order.userId !== user.id) throw HttpError.notFound('Abroad order not found.');
    return { body: { data: request.views().abroadOrder(order) } };
  });

  router.add('POST', '/client/abroad-orders/checkout', (request) => {
    const user = request.requireUser();
    const parts = parseMultipart(request.headers['content-type'] ?? '', request.rawBody);
    if (!parts)
      throw new HttpError(422, 'A multipart/form-data body is required.', [
        'body.validation.multipart',
      ]);
    const fields = new Map<string, string>();
    const rows = new Map<
      number,
      { link?: string; quantity?: string; note?: string; image?: Buffer }
    >();
    for (const part of parts) {
      const item = ITEM_FIELD.exec(part.name);
      if (!item) {
        if (part.filename === null) fields.set(part.name, part.data.toString('utf8'));
        continue;
      }
      // Parts of one item are joined by index, so they may arrive in any order or mixed with other
      // items' parts.
      const row = rows.get(Number(item[1])) ?? {};
      rows.set(Number(item[1]), row);
      if (item[2] === 'image') row.image = part.data;
      else row[item[2] as 'link' | 'quantity' | 'note'] = part.data.toString('utf8');
    }
    // Errors are collected so one answer names them all, and the throw comes before any id is
    // taken or state is changed.
    const errors: string[] = [];
    const deliveryMethod = fields.get('delivery_method') ?? '';
    if (!['airplane', 'car'].includes(deliveryMethod)) errors.push('delivery_method.validation.in');
    const paymentMethod = fields.get('payment_method') ?? '';
    if (!['25', '50', '100'].includes(paymentMethod)) errors.push('payment_method.validation.in');
    if (rows.size === 0) errors.push('items.validation.required');
    // Sorted as numbers because the default sort would put 10 before 2. Indexes may have gaps,
    // such as 0 and 3.
    const indexes = [...rows.keys()].sort((a, b) => a - b);
    for (const index of indexes) {
      const row = rows.get(index)!;
      const quantity = asInt(row.quantity);
      if (quantity === undefined || quantity < 1)
        errors.push(`items.${index}.quantity.validation.min`);
      if ((row.note ?? '').trim() === '') errors.push(`items.${index}.note.validation.required`);
      if (!row.image || row.image.length === 0)
        errors.push(`items.${index}.image.validation.required`);
    }
    if (errors.length > 0) throw new HttpError(422, 'The given data was invalid.', errors);

    const { state } = request;
    const createdAt = new Date().toISOString();
    const id = state.nextId('abroadOrder');
    const items: AbroadItemRecord[] = indexes.map((index) => {
      const row = rows.get(index)!;
      // Used when the image bytes have no recognised type; order 7, index 1 gives
      // `/media/abroad-7-2.svg`.
      let image = `/media/abroad-${id}-${index + 1}.svg`;
      const type = row.image ? sniffImageType(row.image) : null;
      if (row.image && type) {
        const uploadId = state.nextId('upload');
        // `Buffer.from` copies the bytes, so the stored upload doesn't share memory with the
        // request body.
        state.uploads.set(uploadId, { bytes: Buffer.from(row.image), contentType: type });
        image = `/media/uploads/${uploadId}`;
      }
      return {
        id: state.nextId('abroadItem'),
        price: 0,
        quantity: asInt(row.quantity)!,
        link: row.link && row.link.trim() !== '' ? row.link : null,
        image,
        note: row.note!,
        createdAt,
      };
    });
    const order = {
      id,
      userId: user.id,
      status: 'new',
      paymentMethod,
      deliveryMethod,
      deliveryPrice: null,
      weight: null,
      prepayment: null,
      createdAt,
      items,
    };
    state.abroadOrders.push(order);
    return {
      status: 201,
      body: { message: 'Request accepted.', data: request.views().abroadOrder(order) },
    };
  });
}
