/** @jest-environment node */
import { startMarketplaceServer, type MarketplaceServer } from './marketplace_server';
import { testFetch } from './test_fetch';

/**
 * Assigned in beforeAll, so it can be read inside tests and hooks but not while the describe
 * blocks are being built.
 */
let server: MarketplaceServer;

// One server serves all the tests below; starting it once is enough because its state is reset
// between them.
beforeAll(async () => {
  server = await startMarketplaceServer({ quiet: true, testMode: true });
});
afterAll(() => server.close());
// Carts, orders and registrations made by one test must not reach the next, since the tests assert
// exact cart contents, list positions and page totals.
beforeEach(() => server.reset());

/**
 * Sends one request and returns the status, headers, raw text and parsed JSON. Without a token no
 * Authorization header is sent, which is how the 401 tests act as a guest. Without a body neither
 * a body nor a Content-Type is sent.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await testFetch(server.url + path, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = response.text;
  // The prefix test also accepts a type followed by a charset. Other answers, such as the bank's
  // HTML page, leave json null and are checked through text.
  const isJson = (response.headers['content-type'] ?? '').startsWith('application/json');
  return {
    status: response.status,
    headers: response.headers,
    json: isJson ? JSON.parse(text) : null,
    text,
  };
}

/** A multipart/form-data POST of text fields and file parts, as the abroad-order form sends it. */
function postMultipart(token: string, fields: [string, string | Buffer][]) {
  // Must not occur inside a field value, because a parser that searches for the delimiter bytes
  // would cut the part there.
  const boundary = 'test-boundary-42';
  // A string becomes a plain field, with the blank line straight after its name. A Buffer becomes
  // a file part with a filename and its own Content-Type. Both end with a CRLF that belongs to the
  // framing and not to the value.
  const parts = fields.map(([name, value]) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"` +
          (typeof value === 'string'
            ? '\r\n\r\n'
            : `; filename="photo.png"\r\nContent-Type: application/octet-stream\r\n\r\n`),
      ),
      Buffer.from(value),
      Buffer.from('\r\n'),
    ]),
  );
  // The closing delimiter added after the parts is needed: parseMultipart finds the end of a part
  // only at the next delimiter, so without it the last field would be dropped.
  return testFetch(`${server.url}/api/client/abroad-orders/checkout`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
  });
}

/**
 * Signs in the seeded customer by default and returns the bearer token the other calls need. The
 * status is asserted here so that a failed sign-in shows up as such, not as a later 401.
 */
async function signIn(phone = '99365123456', password = 'tovra2024'): Promise<string> {
  const answer = await call('POST', '/api/auth/login', undefined, {
    phone,
    password,
    device_token: 'x',
  });
  expect(answer.status).toBe(200);
  return answer.json.data.token;
}

describe('authentication', () => {
  test.each([
    ['GET', '/api/newCart'],
    ['GET', '/api/client/orders'],
    ['GET', '/api/user/profile'],
    ['GET', '/api/user/addresses/'],
    ['GET', '/api/client/comments'],
    ['GET', '/api/client/abroad-orders'],
    ['GET', '/api/client/products/1/like'],
    ['POST', '/api/cart/add?product_id=25&quantity=1'],
  ])('%s %s needs a customer', async (method, path) => {
    // A missing token and an unknown one must be refused alike.
    expect((await call(method, path)).status).toBe(401);
    expect((await call(method, path, 'not-a-token')).status).toBe(401);
  });

  test('sign-in answers the token and the profile; a wrong password is a coded 422', async () => {
    // No device_token is sent here, unlike in signIn, so this also shows that sign-in works
    // without it.
    const ok = await call('POST', '/api/auth/login', undefined, {
      phone: '99365123456',
      password: 'tovra2024',
    });
    // toEqual allows no keys in data besides token and user, while objectContaining leaves the
    // rest of the profile open.
    expect(ok.json.data).toEqual({
      token: expect.any(String),
      user: expect.objectContaining({ id: 1 }),
    });
    const wrong = await call('POST', '/api/auth/login', undefined, {
      phone: '99365123456',
      password: 'nope',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json.errors[0]).toBe('wrongPassword');
  });

  test('registration is confirmed with the SMS code, then signs in', async () => {
    // Sent as a number, though the profile returns it as a string and the SMS list is keyed by its
    // string form, hence the String(phone) conversions below.
    const phone = 99361000001;
    const body = {
      phone,
      name: 'Тест',
      password: 'secret123',
      role: 'customer',
      region_id: 1,
      device_token: 'x',
    };
    expect((await call('POST', '/api/auth/register', undefined, body)).status).toBe(200);
    // The test route stands in for the customer's phone: it returns the codes sent, keyed by phone
    // number.
    const codes = (await call('GET', '/__test/sms')).json;
    // A wrong code must not use up the registration, since the right one is still accepted in the
    // next call.
    const wrong = await call('POST', '/api/auth/confirm', undefined, { phone, code: 111 });
    expect(wrong.status).toBe(422);
    const confirmed = await call('POST', '/api/auth/confirm', undefined, {
      phone,
      code: Number(codes[String(phone)]),
    });
    expect(confirmed.status).toBe(200);
    // The confirmation answer already holds a working token, so no separate sign-in is needed.
    const profile = await call('GET', '/api/user/profile', confirmed.json.data.token);
    expect(profile.json.data).toMatchObject({ name: 'Тест', phone: String(phone) });
    // The same body succeeded before, so the only thing that changed is that the phone is now
    // taken.
    const again = await call('POST', '/api/auth/register', undefined, body);
    expect(again.status).toBe(422);
    expect(again.json.errors).toEqual(['phone.validation.unique']);
  });

  test('sign-out ends the session', async () => {
    const token = await signIn();
    await call('POST', '/api/auth/logout', token);
    // The token worked for the sign-out itself, so a 401 here means that the session was ended on
    // the server.
    expect((await call('GET', '/api/user/profile', token)).status).toBe(401);
  });
});

describe('cart, checkout and orders', () => {
  test('the cart groups lines by region and store and refuses more than the stock', async () => {
    const token = await signIn();
    await call('POST', '/api/cart/add?product_id=25&quantity=1', token); // Mary
    await call('POST', '/api/cart/add?product_id=19&quantity=1', token); // Ashgabat
    const added = await call('POST', '/api/cart/add?product_id=5&quantity=1&variant_id=501', token);
    expect(added.status).toBe(200);
    const cart = (await call('GET', '/api/newCart', token)).json.data;
    // Three lines give two regions. Region 1 holds two stores, so the remaining line is the one in
    // region 5.
    expect(cart.regions.map((r: { id: number }) => r.id)).toEqual([1, 5]);
    expect(cart.regions[0].stores.map((s: { id: number }) => s.id)).toEqual([2, 5]);
    expect(cart.products_count).toBe(3);
    // Product 5 was accepted above with a variant_id; without one the server cannot tell which
    // variant is meant and must refuse.
    const noVariant = await call('POST', '/api/cart/add?product_id=5&quantity=1', token);
    expect(noVariant.status).toBe(422);
    const tooMany = await call('POST', '/api/cart/add?product_id=25&quantity=999', token);
    // Clients receive this code as it is spelled here, and the order routes throw the same string,
    // so both sides must change together.
    expect(tooMany.json.errors).toEqual(['stockNotEnught']);
    // Even a single unit is refused for variant 502, while variant 501 of the same product was
    // accepted, so stock is counted per variant.
    const soldOut = await call(
      'POST',
      '/api/cart/add?product_id=5&quantity=1&variant_id=502',
      token,
    );
    expect(soldOut.json.errors).toEqual(['stockNotEnught']);
  });

  test('an online checkout waits for the bank, which returns to the storefront order page', async () => {
    const token = await signIn();
    await call('POST', '/api/cart/add?product_id=25&quantity=1', token);
    // Payment method 3 has to be the one with code "online", because only that code makes checkout
    // answer waitingPayment. The bank_type must be one of the names in BANKS.
    const checkout = await call('POST', '/api/client/orders/newCheckout', token, {
      address_id: 1,
      delivery_method_id: 1,
      payment_method_id: 3,
      status: 'new',
      note: '',
      bank_type: 'halkbank',
    });
    expect(checkout.status).toBe(200);
    const order = checkout.json.data;
    expect(order.status).toBe('waitingPayment');
    // 18 TMT from one store is below the free-delivery threshold of 150.
    expect(order).toMatchObject({ items_price: 18, delivery_price: 20, total_price: 38 });
    // The cart is emptied at checkout, before the bank has confirmed anything.
    expect((await call('GET', '/api/newCart', token)).json.data.regions).toEqual([]);

    // The redirect address is absolute. Only its path and query are kept, because call puts the
    // test server's own address in front.
    const bankUrl = new URL(order.redirect_url);
    expect((await call('GET', bankUrl.pathname + bankUrl.search)).text).toContain('id="pay"');
    // Posting to the page's own address plays the customer pressing the pay button. No token is
    // sent, so the address alone has to identify the payment.
    const paid = await call('POST', bankUrl.pathname + bankUrl.search);
    // The 303 must reach the test unfollowed, or the location header could not be checked.
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toBe(`/ru/profile/orders/${order.id}`);
    const after = await call('GET', `/api/client/orders/${order.id}`, token);
    // Payment moves the order from waitingPayment to new and removes the bank link.
    expect(after.json.data).toMatchObject({ status: 'new', redirect_url: null });
    const list = await call('GET', '/api/client/orders?offset=0&limit=20', token);
    expect(list.json.data[0].id).toBe(order.id);
    expect(list.json.pagination).toMatchObject({ next: false, current: 1 });
  });

  test('a new order lets its lines change; one paid by terminal does not', async () => {
    const token = await signIn();
    // Starts with two units, so one increase must give exactly three.
    await call('POST', '/api/cart/add?product_id=26&quantity=2', token);
    const body = {
      address_id: 1,
      delivery_method_id: 1,
      payment_method_id: 1,
      status: 'new',
      note: 'x',
    };
    const order = (await call('POST', '/api/client/orders/newCheckout', token, body)).json.data;
    const lineId = order.items[0].id;
    await call('PATCH', `/api/client/orders/increase/${lineId}`, token);
    expect(
      (await call('GET', `/api/client/orders/${order.id}`, token)).json.data.items[0].quantity,
    ).toBe(3);
    // Removing the only line leaves an order with no items; the order itself can still be read.
    await call('DELETE', `/api/client/orders/remove/${lineId}`, token);
    expect((await call('GET', `/api/client/orders/${order.id}`, token)).json.data.items).toEqual(
      [],
    );
    // The seeded order 2 was paid by terminal.
    expect((await call('PATCH', '/api/client/orders/increase/201', token)).status).toBe(422);
  });

  test('abroad orders arrive as multipart and list with paging from the query', async () => {
    const token = await signIn();
    // Passed as a Buffer so that postMultipart sends it as a file part.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    const response = await postMultipart(token, [
      ['delivery_method', 'car'],
      ['payment_method', '25'],
      ['items[0][link]', 'https://shop.example.com/1'],
      ['items[0][quantity]', '2'],
      ['items[0][note]', 'Чёрный'],
      ['items[0][image]', png],
    ]);
    expect(response.status).toBe(201);
    const list = await call('GET', '/api/client/abroad-orders?limit=1&offset=0', token);
    // The limit of 1 cuts the page to one order, and the next check shows that it is the one just
    // sent, so the newest comes first.
    expect(list.json.data).toHaveLength(1);
    expect(list.json.data[0]).toMatchObject({ delivery_method: 'car', payment_method: '25' });
    // With one order per page, a total of 2 pages means that one other abroad order exists beside
    // the new one.
    expect(list.json.pagination).toEqual({ next: true, current: 1, total: 2 });
    const photo = await testFetch(list.json.data[0].items[0].image);
    // The upload was declared as application/octet-stream, so this type cannot have been copied
    // from the part's own header.
    expect(photo.headers['content-type']).toBe('image/png');

    const refused = await postMultipart(token, [['delivery_method', 'boat']]);
    expect(refused.status).toBe(422);
  });
});
