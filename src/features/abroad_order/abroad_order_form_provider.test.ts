/*
 * Tests the holder behind the abroad order form without a screen: editing rows, checking them and
 * sending them over HTTP to a local server. Each test gets a new form, a stored token and a folder
 * for its picture files. The usual path is to fill a row, make both choices, await the send and
 * then read the holder's flags and the requests the server recorded; faults added to the server
 * decide its next answers. The last group puts the app's timers on Jest's clock while the network
 * keeps real time, so minutes of silence pass at once.
 */
import type { ImagePickerAsset } from 'expo-image-picker';
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DeviceEventEmitter, type EmitterSubscription } from 'react-native';

import { startMarketplaceServer, type MarketplaceServer } from '../../../server/marketplace_server';
import { parseMultipart } from '../../../server/multipart_parser';
import { AbroadOrderDeliveryMethod } from '../../core/models/abroad_order_delivery_method';
import { AbroadOrderPrepayment } from '../../core/models/abroad_order_prepayment';
import { Token } from '../../core/models/token';
import { AuthStorage } from '../../core/services/auth_storage';
import { createHttpClient } from '../../core/services/http_client';
import { _RestClient, type RestClient } from '../../core/services/rest_client';
import { S } from '../../generated/l10n';
import {
  holdUplink,
  UPLOAD_REPORT_INTERVAL_MS,
  UPLOAD_SEGMENT,
  type HeldUplink,
} from '../../../test/android_networking';
import { AbroadOrderFormProvider, type AbroadOrderFormOptions } from './abroad_order_form_provider';

/**
 * The server and the client serve the whole file; the token, the folder and the form are replaced
 * before each test.
 */
let server: MarketplaceServer;
let api: RestClient;
let token: string;
let folder: string;
let form: AbroadOrderFormProvider;

const CHECKOUT = '/api/client/abroad-orders/checkout';
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const REQUIRED = 'Обязательное поле';

/** A picture as the picker hands it over: a file on the device, named by its file: address. */
function picture(name: string, bytes: string | Buffer = 'PNG-bytes'): ImagePickerAsset {
  // The asset carries neither a file name nor a type, so the name sent with the upload can only
  // come from its address.
  const path = join(folder, name);
  writeFileSync(path, bytes);
  return { uri: pathToFileURL(path).href, width: 10, height: 10 } as ImagePickerAsset;
}

/**
 * The options are spread last, so a test can replace the server's address as well as set a time
 * limit.
 */
function newForm(options: AbroadOrderFormOptions = {}): AbroadOrderFormProvider {
  return new AbroadOrderFormProvider(api, { apiBaseUrl: `${server.url}/api`, ...options });
}

/** A row that passes validation. */
function fill(index: number, note: string, image: ImagePickerAsset, link = '') {
  // The row must exist already, since edits to a row out of range are ignored; call addProduct
  // before filling row 1. The quantity is given as text, the way a field delivers it.
  form.updateProductLink(index, link);
  form.updateProductQuantity(index, '2');
  form.updateProductNote(index, note);
  form.addProductImage(index, image);
}

/**
 * These two entries are sent as 'airplane' and '50', which the test of the request body relies on.
 */
function choose() {
  form.selectedDeliveryMethod = AbroadOrderDeliveryMethod.deliveryMethods[0];
  form.selectedPrepayment = AbroadOrderPrepayment.prepayments[1];
}

const checkouts = () => server.requests().filter((r) => r.path === CHECKOUT);

/**
 * Fields whose error was cleared are left out, so they compare equal to fields that never had one.
 * A row without entries gives an empty object.
 */
const rowErrors = (index: number) =>
  Object.fromEntries(
    [...(form.productErrors.get(index) ?? new Map()).entries()].filter(([, text]) => text),
  );

beforeAll(async () => {
  // The texts are loaded before the tests because the expected messages are compared in Russian.
  await S.load({ languageCode: 'ru' });
  // Port 0 lets the system choose a free port, so the address can be read only after the start.
  server = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
  api = new _RestClient(createHttpClient(), `${server.url}/api`);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(() => server.close());

beforeEach(async () => {
  server.reset();
  const login = JSON.parse(await api.login('99365123456', 'tovra2024', null)) as {
    data: { token: string };
  };
  token = login.data.token;
  // The form is not handed the token; the upload is expected to carry the stored one in its
  // authorization header.
  await (await AuthStorage.getInstance()).saveToken(new Token({ token }));
  folder = mkdtempSync(join(tmpdir(), 'abroad-form-'));
  form = newForm();
});

afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('starts with one empty row and loads the information text of the page', async () => {
  expect(form.products).toHaveLength(1);
  expect(form.products[0]).toMatchObject({ link: '', quantity: 0, note: '', image: null });
  // Nothing here starts the loading: building the form already did. The first notification is
  // taken as its end.
  await new Promise<void>((resolve) => form.addListener(resolve));
  expect(form.content?.value).toContain('<h3>Заказ из-за рубежа</h3>');
});

describe('validation', () => {
  test('the untouched form sends nothing and marks the three row fields and both choices', async () => {
    // The promise resolves even though the form is invalid, so the outcome has to be read from the
    // holder's state.
    await form.submitRequest();
    expect(checkouts()).toEqual([]);
    expect(form.showErrors).toBe(true);
    expect(rowErrors(0)).toEqual({ quantity: REQUIRED, note: REQUIRED, image: REQUIRED });
    expect(form.deliveryMethodError).toBe(REQUIRED);
    expect(form.prepaymentError).toBe(REQUIRED);
    expect(form.isSubmitting).toBe(false);
  });

  test.each([
    ['a note of blanks only', { note: ' \n\t ' }, { note: REQUIRED }],
    ['an empty link', { link: '' }, {}],
    ['a link of blanks only', { link: '   ' }, {}],
    ['a quantity cleared to empty', { quantity: '' }, { quantity: REQUIRED }],
    ['a quantity of 0', { quantity: '0' }, { quantity: REQUIRED }],
    ['a negative quantity', { quantity: '-3' }, { quantity: REQUIRED }],
  ])('%s', (_, change: { note?: string; link?: string; quantity?: string }, expected) => {
    // The row starts out valid, so the one change of the case is the only possible cause of an
    // error.
    fill(0, 'Синий', picture('a.png'), 'https://shop.example/1');
    choose();
    // Compared with undefined rather than tested for truth, because an empty text is a change that
    // has to be applied.
    if (change.note !== undefined) form.updateProductNote(0, change.note);
    if (change.link !== undefined) form.updateProductLink(0, change.link);
    if (change.quantity !== undefined) form.updateProductQuantity(0, change.quantity);
    expect(form.validateForm()).toBe(Object.keys(expected).length === 0);
    expect(rowErrors(0)).toEqual(expected);
  });

  test('an edit clears its own field error only; the choices clear theirs', () => {
    // Marks quantity, note, picture and both choices, which gives the edits below something to
    // clear.
    form.validateForm();
    form.updateProductNote(0, 'x');
    expect(rowErrors(0)).toEqual({ quantity: REQUIRED, image: REQUIRED });
    form.addProductImage(0, picture('a.png'));
    expect(rowErrors(0)).toEqual({ quantity: REQUIRED });
    form.removeProductImage(0);
    // The missing picture waits for the next check.
    expect(rowErrors(0)).toEqual({ quantity: REQUIRED });
    form.selectedPrepayment = AbroadOrderPrepayment.prepayments[0];
    expect([form.deliveryMethodError, form.prepaymentError]).toEqual([REQUIRED, null]);
    // Clearing single errors does not hide the others; the flag stays on after the first check.
    expect(form.showErrors).toBe(true);
  });
});

describe('the quantity text', () => {
  // Whole numbers with an optional sign are taken, and an empty text gives 0. Other texts,
  // including the number of twenty digits, leave the earlier 4 in place.
  test.each([
    ['', 0],
    ['5', 5],
    ['+3', 3],
    ['-2', -2],
    ['007', 7],
    ['1.5', 4],
    ['abc', 4],
    [' 5', 4],
    ['99999999999999999999', 4],
  ])('%j gives %d, and listeners hear of it either way', (text, expected) => {
    // No accepted case yields 4, so finding it afterwards means that the text was ignored.
    form.updateProductQuantity(0, '4');
    let heard = 0;
    // Added after the first update, so that only the update under test is counted.
    form.addListener(() => heard++);
    form.updateProductQuantity(0, text);
    expect(form.products[0].quantity).toBe(expected);
    expect(heard).toBe(1);
  });
});

describe('rows', () => {
  test('the only row stays; rows out of range are left alone', () => {
    let heard = 0;
    form.addListener(() => heard++);
    // None of these three calls may change anything, and so none may notify.
    form.removeProduct(0);
    form.updateProductNote(1, 'x');
    form.updateProductNote(-1, 'x');
    expect(form.products).toHaveLength(1);
    expect(heard).toBe(0);
  });

  test('removing the first of three moves the later rows and their errors up', () => {
    form.addProduct();
    form.addProduct();
    form.updateProductNote(1, 'second');
    form.updateProductNote(2, 'third');
    form.addProductImage(2, picture('c.png'));
    // The check runs before the removal to give the rows different errors: row 1 lacks quantity
    // and picture, row 2 only the quantity.
    form.validateForm();
    const before = [rowErrors(1), rowErrors(2)];
    form.removeProduct(0);
    expect(form.products.map((row) => row.note)).toEqual(['second', 'third']);
    // Old rows 1 and 2 are now rows 0 and 1 and must have brought their errors along unchanged.
    expect([rowErrors(0), rowErrors(1)]).toEqual(before);
    // A leftover entry at the old last index would mark a row added there later.
    expect(form.productErrors.has(2)).toBe(false);
    expect(rowErrors(1)).toEqual({ quantity: REQUIRED });
  });
});

describe('sending', () => {
  test('text fields of every row first, then the pictures, with the request’s own headers', async () => {
    // The bytes 0xfe and 0xff do not occur in UTF-8, so a body turned into text on its way would
    // come back changed.
    const first = Buffer.concat([PNG, Buffer.from([0, 1, 0xfe, 0xff])]);
    const second = Buffer.concat([PNG, Buffer.from('второй')]);
    form.addProduct();
    fill(0, 'Синий цвет', picture('image_picker_first.png', first), 'https://shop.example/1');
    fill(1, 'Как на фото', picture('image_picker_second.png', second));
    choose();
    await form.submitRequest();

    expect([form.isSuccess, form.errorMessage, form.isSubmitting]).toEqual([true, null, false]);
    const [request] = checkouts();
    expect(request.method).toBe('POST');
    expect(request.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      accept: '*/*',
      'cache-control': 'no-cache',
      'accept-encoding': 'gzip, deflate, br',
      connection: 'keep-alive',
    });
    expect(request.headers['x-request-id']).toBeUndefined();
    const parts = parseMultipart(request.headers['content-type'], Buffer.from(request.body));
    // The order is part of the check: 2 choices and 3 texts for each of 2 rows make 8 text parts,
    // and the 2 files follow. Text parts have neither a file name nor a content type.
    expect(parts?.map((part) => [part.name, part.filename, part.contentType])).toEqual([
      ...[
        'delivery_method',
        'payment_method',
        ...[0, 1].flatMap((i) => [
          `items[${i}][link]`,
          `items[${i}][quantity]`,
          `items[${i}][note]`,
        ]),
      ].map((name) => [name, null, null]),
      ['items[0][image]', 'image_picker_first.png', 'application/octet-stream'],
      ['items[1][image]', 'image_picker_second.png', 'application/octet-stream'],
    ]);
    // The sixth value is the second row's empty link: it is still sent, as an empty part.
    expect(parts?.slice(0, 8).map((part) => part.data.toString())).toEqual([
      'airplane',
      '50',
      'https://shop.example/1',
      '2',
      'Синий цвет',
      '',
      '2',
      'Как на фото',
    ]);
    // The server keeps each picture's bytes and serves them back.
    const http = createHttpClient();
    // This client is new and is given the token by hand, since the list and the pictures are
    // fetched outside the form.
    http.defaults.headers.common.Authorization = `Bearer ${token}`;
    const list = await new _RestClient(http, `${server.url}/api`).getAbroadOrdersList(10, 0);
    expect(list.data[0].items.map((item) => item.note)).toEqual(['Синий цвет', 'Как на фото']);
    // Promise.all keeps the order of the items, so the pictures can be compared with the two
    // originals by position.
    const served = await Promise.all(
      list.data[0].items.map(async (item) => {
        // Resolving against the server's address works for a relative image path as well as a full
        // one; the arraybuffer type keeps the bytes undecoded.
        const answer = await http.get<ArrayBuffer>(new URL(item.image, server.url).href, {
          responseType: 'arraybuffer',
        });
        return Buffer.from(answer.data);
      }),
    );
    expect(served).toEqual([first, second]);
  });

  // For a refused request the message comes first, then the error field, then a text built from
  // the status. A 500 shows the HTTP client's own text even though its body has a message, and a
  // 204 fails although it is in the 2xx range.
  test.each<[string, { status: number; body: string }, string | null]>([
    ['a 204 is no success', { status: 204, body: '' }, 'Error: 204 - No Content'],
    [
      'a 422 with a message',
      { status: 422, body: '{"message":"Неверная ссылка"}' },
      'Неверная ссылка',
    ],
    ['a 422 with an error only', { status: 422, body: '{"error":"bad_item"}' }, 'bad_item'],
    ['a 422 without either', { status: 422, body: '{}' }, 'Error: 422 - Unprocessable Entity'],
    ['a refusal that is not JSON', { status: 400, body: 'nope' }, 'Error: 400 - Bad Request'],
    [
      'a 413 with a message',
      { status: 413, body: '{"message":"Слишком большой"}' },
      'Слишком большой',
    ],
    ['a 413 without a message', { status: 413, body: '{}' }, 'Error: 413 - Payload Too Large'],
    [
      'a refusal the app has no phrase for',
      { status: 460, body: '{}' },
      'Error: 460 - Client Error',
    ],
    ['a 500', { status: 500, body: '{"message":"x"}' }, 'Request failed with status code 500'],
  ])('%s', async (_, answer, expected) => {
    // Limited to one request, so the second send below gets the server's usual answer.
    server.addFault({ method: 'POST', path: CHECKOUT, ...answer, times: 1 });
    fill(0, 'note', picture('a.png'));
    choose();
    await form.submitRequest();
    expect(form.errorMessage).toBe(expected);
    expect(form.isSuccess).toBe(false);
    expect(form.isSubmitting).toBe(false);
    // Everything stays for another try, which goes through.
    await form.submitRequest();
    expect([form.isSuccess, form.errorMessage]).toEqual([true, null]);
    // One refused and one accepted request: the form did not retry on its own.
    expect(checkouts()).toHaveLength(2);
  });

  test('a lost connection ends as the failure’s own text, never the request it carried', async () => {
    // Starting a server and closing it again yields an address at which nothing listens, so the
    // connection is refused.
    const closed = await startMarketplaceServer({ port: 0, testMode: true, quiet: true });
    const url = closed.url;
    await closed.close();
    form = newForm({ apiBaseUrl: `${url}/api` });
    fill(0, 'note', picture('a.png'));
    choose();
    await form.submitRequest();
    expect(form.errorMessage).toMatch(/ECONNREFUSED|Network Error/);
    // The failed request carried the token in its header, so the text shown must not be made from
    // the whole failure with its request.
    expect(form.errorMessage).not.toContain(token);
    expect(form.isSubmitting).toBe(false);
  });

  test('a server silent past the limit after the upload ends it with the time-out text and keeps the form', async () => {
    // The limit of 50 ms runs out well before the answer, which is held back for 400 ms.
    form = newForm({ stallTimeoutMs: 50 });
    server.addFault({ method: 'POST', path: CHECKOUT, delayMs: 400, times: 1 });
    fill(0, 'note', picture('a.png'));
    choose();
    await form.submitRequest();
    expect(form.errorMessage).toBe('timeout of 50ms exceeded');
    expect(form.isSubmitting).toBe(false);
    // The picture is kept after a time-out, so the customer can send again without picking it
    // anew.
    expect(form.products[0].image).not.toBeNull();
  });

  test('a picture deleted from the device meanwhile is dropped and nothing is sent', async () => {
    form.addProduct();
    const gone = picture('gone.png');
    fill(0, 'first', picture('kept.png'));
    fill(1, 'second', gone);
    choose();
    // Deleted only after the row was filled, so the form still holds an address with no file
    // behind it.
    unlinkSync(fileURLToPath(gone.uri));
    await form.submitRequest();
    expect(checkouts()).toEqual([]);
    // Only the row whose file is gone loses its picture; the other keeps its own.
    expect(form.products.map((row) => row.image !== null)).toEqual([true, false]);
    expect(rowErrors(1)).toEqual({ image: REQUIRED });
    // This is reported as a field error, not as a failed request, so there is no error message.
    expect([form.errorMessage, form.isSubmitting, form.isSuccess]).toEqual([null, false, false]);
  });

  test('a second send while one is under way does nothing', async () => {
    server.addFault({ method: 'POST', path: CHECKOUT, delayMs: 200, times: 1 });
    fill(0, 'note', picture('a.png'));
    choose();
    // Left without an await on purpose, so the next call arrives while this one is open.
    const first = form.submitRequest();
    await form.submitRequest();
    // The second call has returned and the first is still running, so it neither waited for the
    // first nor ended its sending state.
    expect(form.isSubmitting).toBe(true);
    await first;
    expect(checkouts()).toHaveLength(1);
  });
});

describe('the upload’s clock counts only the time nothing moves', () => {
  // The app's own two minutes pass on Jest's clock; the network and the server run for real.
  const LIMIT = 120_000;
  // 110 s: one such silence stays under the limit, while two in a row without a sign of life would
  // pass it.
  const NEARLY = LIMIT - 10_000;
  let uplink: HeldUplink | null = null;
  let subscriptions: EmitterSubscription[] = [];
  /** Native events the app has been given so far, by name. */
  const seen = { didSendNetworkData: 0, didReceiveNetworkIncrementalData: 0 };

  beforeEach(() => {
    // The functions named here stay real so that callbacks and promises go on without the clock
    // being moved by hand; only the timers the limit depends on wait for the test.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
    });
    for (const name of Object.keys(seen) as (keyof typeof seen)[]) {
      seen[name] = 0;
      subscriptions.push(DeviceEventEmitter.addListener(name, () => (seen[name] += 1)));
    }
  });

  afterEach(() => {
    // Lets a body that is still held go, so no stopped upload reaches into the next test.
    uplink?.open();
    uplink = null;
    // Without the removal the old listeners would count along, and one event would raise the
    // number twice in the next test.
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
    jest.useRealTimers();
  });

  /** Waits on the real clock, which the network keeps. */
  async function until(check: () => boolean): Promise<void> {
    // The sleep comes from Node's own timers module, so it takes real time while Jest's clock
    // stands still. After about 10 s of it the wait fails and quotes the condition that did not
    // come true.
    for (let waited = 0; !check(); waited += 5) {
      if (waited > 10_000) throw new Error(`Still not so: ${check.toString()}`);
      await sleep(5);
    }
  }

  /** Lets one more segment of the held body go, and waits until the app has its report. */
  async function sendSegment(held: HeldUplink): Promise<void> {
    await until(() => held.waiting);
    // Past the native module's interval between reports, so this segment is reported.
    await sleep(UPLOAD_REPORT_INTERVAL_MS + 30);
    // Counted right before the release, so a report of an earlier segment cannot end the wait
    // below.
    const before = seen.didSendNetworkData;
    held.release(UPLOAD_SEGMENT);
    await until(() => seen.didSendNetworkData > before);
  }

  function fillWithPhoto(bytes: number): void {
    fill(0, 'note', picture('photo.jpg', Buffer.alloc(bytes, 7)));
    choose();
  }

  test('an upload that moves goes through, however much longer than the limit it takes', async () => {
    uplink = holdUplink();
    // Six segments of photo against five released ones leave part of the body held through the
    // last step.
    fillWithPhoto(6 * UPLOAD_SEGMENT);
    const sending = form.submitRequest();
    for (let step = 0; step < 5; step++) {
      await sendSegment(uplink);
      // Most of the limit goes by before the next segment does: 550 s in all.
      jest.advanceTimersByTime(NEARLY);
      // A single clock over the whole upload would have ended it at the second step, after 220 s;
      // only a fresh start with each reported segment keeps it going.
      expect(form.isSubmitting).toBe(true);
    }
    uplink.open();
    await sending;
    expect([form.isSuccess, form.errorMessage]).toEqual([true, null]);
    expect(checkouts()).toHaveLength(1);
  });

  test('an upload that stops moving ends with the time-out text once the limit has passed', async () => {
    uplink = holdUplink();
    fillWithPhoto(6 * UPLOAD_SEGMENT);
    const sending = form.submitRequest();
    await sendSegment(uplink);
    // Together with the single millisecond below, this pins the end to exactly the limit, counted
    // from the last movement.
    jest.advanceTimersByTime(LIMIT - 1);
    expect(form.isSubmitting).toBe(true);
    jest.advanceTimersByTime(1);
    await sending;
    expect(form.errorMessage).toBe('timeout of 120000ms exceeded');
    expect([form.isSubmitting, form.isSuccess]).toEqual([false, false]);
    expect(form.products[0].image).not.toBeNull();
    // The body never arrived whole, so the server has no checkout on its list.
    expect(checkouts()).toEqual([]);
  });

  test('the clock starts again when the answer begins', async () => {
    // A server that takes its time and then answers in two parts, as a slow network delivers it.
    let answer: ServerResponse | null = null;
    const slow = createServer((request, response) => {
      // The body has to be read to its finish, or the end event that hands over the response would
      // not come.
      request.resume();
      request.on('end', () => (answer = response));
    });
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    try {
      // This server takes any path, so the address needs no /api.
      form = newForm({ apiBaseUrl: `http://127.0.0.1:${(slow.address() as AddressInfo).port}` });
      fillWithPhoto(100);
      const sending = form.submitRequest();
      await until(() => answer !== null);
      // The first silence, 110 s between the finished upload and the start of the answer.
      jest.advanceTimersByTime(NEARLY);
      answer!.writeHead(201, { 'Content-Type': 'application/json' });
      // Only the first half of the JSON; joined with the second it reads {"data":{}}. The response
      // stays open in between.
      answer!.write('{"data":');
      // The app must have been given the first half before the clock moves, or both silences would
      // count as one.
      await until(() => seen.didReceiveNetworkIncrementalData > 0);
      // Now 220 s have passed in all, yet neither silence reached 120 s by itself.
      jest.advanceTimersByTime(NEARLY);
      answer!.end('{}}');
      await sending;
      expect([form.isSuccess, form.errorMessage]).toEqual([true, null]);
    } finally {
      // A server's close waits for open connections, so these are ended first to keep the test
      // from hanging.
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    }
  });
});
