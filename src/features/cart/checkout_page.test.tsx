/*
 * Exercises the order form through what it renders, against the shop that startShop supplies, with
 * faults added to its server to delay or refuse answers. Most tests open the form as a sheet over
 * the cart page with openForm, fill it in through the choose and pick helpers, and then look at
 * the sheet, the requests the server logged and the recorded navigation. One server serves the
 * whole run, while its data, the stored address and the navigation record start afresh before each
 * test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { seedCatalogue } from '../../../server/seed_catalogue';
import { pressBack } from '../../../test/phone';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { Address } from '../../core/models/address';
import { CartByRegionModel } from '../../core/models/cart_by_region_model';
import type { JsonObject } from '../../core/models/codec';
import { ShippingMethodModel } from '../../core/models/shipping_method_model';
import { Preferences } from '../../core/services/preferences';
import type { AppHolders } from '../../core/view/app/app_providers';
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { S } from '../../generated/l10n';
import { locator } from '../../locator';
import { CartPage } from './cart_page';
import { CheckoutPage } from './checkout_page';
import {
  cartHolders,
  cartOf,
  CartTestScope,
  recordNavigation,
  type Navigation,
} from './cart_test_scope';

let shop: Shop;
/**
 * Set by openForm, or by the test that renders the form without the cart page, so it is not usable
 * before one of them has run.
 */
let holders: AppHolders;
let navigated: Navigation[];
const seed = seedCatalogue();
/**
 * No variants, because the tests add it to the cart with a null variant.
 */
const product = seed.products.find((p) => p.variants.length === 0 && p.stock >= 2)!;

beforeAll(async () => {
  navigated = recordNavigation();
  shop = await startShop();
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  // The address is kept in the device preferences and outlives a rendered form. pickAddress relies
  // on its absence, since it presses the placeholder row.
  await locator.get(Preferences).clearAddress();
  navigated = recordNavigation();
});

/**
 * A function, so that the texts are looked up while a test runs and not when the module loads.
 */
const texts = () => S.current;

/**
 * The cart page with one product in the cart, and the order form opened from it. With `shown`,
 * the page holds that cart instead, and the form keeps it (its own cart load fails). With
 * `loadingMs`, the form's own cart load answers that late, and the form is returned while it runs.
 */
async function openForm({
  shown,
  loadingMs,
}: { shown?: CartByRegionModel; loadingMs?: number } = {}) {
  if (!shown) await shop.client.addProductToCart(product.id, null);
  holders = await cartHolders(shop);
  render(
    <CartTestScope holders={holders}>
      <CartPage />
    </CartTestScope>,
  );
  // The page's own cart load has to finish before a fault is added for the same path; otherwise
  // the fault would hit that load and not the form's.
  await settle(shop.server);
  if (shown) {
    shop.server.addFault({ method: 'GET', path: '/api/newCart', status: 500 });
    act(() => {
      holders.cart.cart = shown;
      holders.cart.notifyListeners();
    });
  }
  // The delay keeps the form busy after it has opened, which hides its payment and shipping fields
  // until the answer comes.
  if (loadingMs) shop.server.addFault({ method: 'GET', path: '/api/newCart', delayMs: loadingMs });
  fireEvent.press(screen.getByRole('button', { name: texts().startProcessingAction }));
  // Settling here would wait out the delay, and the caller wants the form while its load is still
  // running.
  if (!loadingMs) await settle(shop.server);
}

/** The order form's sheet, the topmost one shown. */
const form = () => {
  // Takes the first visible modal in tree order, which stays the form while the address book is
  // open inside it; the book is then the last one.
  const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  return within(shown[0]);
};
/**
 * Looks at the whole screen and not through form(), which needs a visible modal and would throw
 * once the sheet has closed.
 */
const formOpen = () => screen.queryByRole('header', { name: texts().createOrder }) !== null;

/**
 * The field keeps its hint as its accessible name after a choice, with the chosen entry as its
 * accessibility value, so the same name works again to change a choice.
 */
function choose(field: string, entry: string) {
  fireEvent.press(form().getByRole('button', { name: field }));
  fireEvent.press(form().getByRole('menuitem', { name: entry }));
}

async function pickShipping(entry = 'Курьер - 20.0 TMT') {
  fireEvent.press(form().getByRole('button', { name: texts().deliveryInfo }));
  // The methods open outside the form's own content, so the entry is looked for on the whole
  // screen and awaited. Its name joins title and price, with a price of 20 written as 20.0.
  fireEvent.press(await screen.findByRole('button', { name: entry }));
}

async function pickAddress(title: string) {
  fireEvent.press(form().getByRole('button', { name: texts().pickNewAddress }));
  // The book has to load before its entries can be pressed. That load also stores the main
  // address, so the row behind the book may already have changed by the time of the tap.
  await settle(shop.server);
  fireEvent.press(await screen.findByRole('button', { name: title }));
  await settle(shop.server);
}

/** Address, payment (and bank) and courier chosen. */
async function fillIn(payment: string, bank?: string) {
  await pickAddress('Дом');
  choose(texts().paymentMethodHint, payment);
  // Has to follow the payment choice: the bank menu is drawn only while the online method is
  // selected.
  if (bank) choose(texts().selectOnlineBank, bank);
  await pickShipping();
}

const ORDER = '/api/client/orders/newCheckout';
/**
 * The counts asserted on this list rely on the log holding no orders from earlier tests.
 */
const orderRequests = () => shop.server.requests().filter((request) => request.path === ORDER);

/** The next order request is held up (`delayMs`) or refused (`status`). */
const nextOrderAnswers = (fault: { delayMs?: number; status?: number }) =>
  shop.server.addFault({ method: 'POST', path: ORDER, times: 1, ...fault });

/**
 * Waits for the answer, so it suits tests that look at the outcome. Those that inspect the form
 * while the request is running press the button themselves.
 */
async function placeOrder() {
  fireEvent.press(form().getByRole('button', { name: texts().createOrder }));
  await settle(shop.server);
}

describe('the address rows', () => {
  test('no stored address: the placeholder; an address picked in the book shows its title', async () => {
    await openForm();
    expect(form().getByText(texts().pickNewAddress)).toBeTruthy();
    // Not the main address, which is 'Дом'. Seeing this title in the row therefore proves that the
    // tap counted and not just the book's load.
    await pickAddress('Работа');
    expect(formOpen()).toBe(true);
    expect(form().getByRole('button', { name: 'Работа' })).toBeTruthy();
  });

  test('the book closed without a tap: the main address its load stored', async () => {
    await openForm();
    fireEvent.press(form().getByRole('button', { name: texts().pickNewAddress }));
    await settle(shop.server);
    await screen.findByRole('button', { name: 'Работа' });
    const book = screen
      .UNSAFE_getAllByType(Modal)
      .filter((modal) => modal.props.visible)
      .at(-1)!;
    // Dismissing the sheet notifies the checkout provider, and that redraw is what makes the row
    // read the address stored by the load.
    act(() => book.props.onRequestClose());
    expect(form().getByRole('button', { name: 'Дом' })).toBeTruthy();
  });

  // Two ways to redraw the form behind the open book. In both, the placeholder gives way to the
  // address row, which would take the book with it if the row owned the open state.
  test.each([
    [
      'the form’s own cart load answers',
      async () => {
        // The payment field is hidden while the provider is busy, so its absence shows that the
        // load is still running and its later appearance that the load has answered.
        expect(form().queryByRole('button', { name: texts().paymentMethodHint })).toBeNull();
        await until(
          () => form().queryByRole('button', { name: texts().paymentMethodHint }) !== null,
        );
      },
    ],
    [
      'the form draws again',
      async () => {
        act(() => holders.storeInfo.notifyListeners());
        await settle(shop.server);
      },
    ],
  ])(
    'the book stored the main address and %s: the book stays open until an address is picked',
    async (_, redraw) => {
      // Long enough for the book to open and load its addresses while the form's cart load is
      // still unanswered.
      await openForm({ loadingMs: 800 });
      fireEvent.press(form().getByRole('button', { name: texts().pickNewAddress }));
      await screen.findByRole('button', { name: 'Работа' });
      // Confirms the starting point: the main address is stored although nothing has been tapped
      // yet.
      expect(locator.get(Preferences).address?.title).toBe('Дом');
      await redraw();
      fireEvent.press(screen.getByRole('button', { name: 'Работа' }));
      await settle(shop.server);
      expect(formOpen()).toBe(true);
      expect(form().getByRole('button', { name: 'Работа' })).toBeTruthy();
      // 'Дом' would still be found if the book had stayed open or if the row had kept the main
      // address.
      expect(screen.queryByRole('button', { name: 'Дом' })).toBeNull();
    },
  );
});

describe('the choices', () => {
  test('online shows the bank field; cash hides it, and the order carries no bank', async () => {
    await openForm();
    await pickAddress('Дом');
    choose(texts().paymentMethodHint, 'Онлайн');
    // A bank is picked before the switch to cash, so its absence from the order shows that the
    // cash order leaves it out, not that none was ever chosen.
    choose(texts().selectOnlineBank, 'Сенагатбанк');
    choose(texts().paymentMethodHint, 'Наличные');
    expect(form().queryByRole('button', { name: texts().selectOnlineBank })).toBeNull();
    await pickShipping();
    await placeOrder();
    expect(JSON.parse(orderRequests()[0].body)).not.toHaveProperty('bank_type');
  });

  test('the shipping search keeps the methods whose title or price holds the text, any case', async () => {
    await openForm();
    const method = (id: number, title: string, price: number) =>
      ShippingMethodModel.fromJson({
        id,
        title: { ru: title },
        price,
        description: { ru: '' },
        is_active: 1,
      });
    act(() => {
      holders.storeInfo.shippingMethods = [
        method(1, 'Курьер', 20),
        method(2, 'Грузовой', 120),
        method(3, 'Экспресс', 35.5),
        method(4, 'Доставка 20 минут', 50),
      ];
      holders.storeInfo.notifyListeners();
    });
    fireEvent.press(form().getByRole('button', { name: texts().deliveryInfo }));
    const search = await screen.findByPlaceholderText(texts().search);
    // Matches each title up to the dash, so the list does not depend on how prices are written.
    // The result follows the order of this array, not that of the screen.
    const listed = () =>
      ['Курьер', 'Грузовой', 'Экспресс', 'Доставка 20 минут'].filter(
        (title) => screen.queryByRole('button', { name: new RegExp(`^${title} - `) }) !== null,
      );
    expect(listed()).toHaveLength(4);
    fireEvent.changeText(search, '20');
    // Курьер matches by its price of 20, Грузовой because 120 contains the text, and Доставка 20
    // минут by its title, its price being 50. Экспресс at 35.5 has it in neither.
    expect(listed()).toEqual(['Курьер', 'Грузовой', 'Доставка 20 минут']);
    fireEvent.changeText(search, 'ЭКСП');
    expect(listed()).toEqual(['Экспресс']);
    // A leading space does not prevent the match on the price.
    fireEvent.changeText(search, ' 35.5');
    expect(listed()).toEqual(['Экспресс']);
    fireEvent.press(screen.getByRole('button', { name: 'Экспресс - 35.5 TMT' }));
    expect(form().getByText('Экспресс - 35.5 TMT')).toBeTruthy();
  });
});

describe('back', () => {
  test('with the payment or bank menu open, back closes the menu and keeps the form and its choices; then the form', async () => {
    await openForm();
    choose(texts().paymentMethodHint, 'Онлайн');
    choose(texts().selectOnlineBank, 'Рысгалбанк');
    // Each menu is opened in turn on the same form, so the first back press must leave the form
    // usable for the second.
    for (const field of [texts().paymentMethodHint, texts().selectOnlineBank]) {
      fireEvent.press(form().getByRole('button', { name: field }));
      expect(form().queryAllByRole('menuitem')).not.toHaveLength(0);
      pressBack();
      expect(formOpen()).toBe(true);
      expect(form().queryAllByRole('menuitem')).toHaveLength(0);
    }
    expect(
      form().getByRole('button', { name: texts().paymentMethodHint }),
    ).toHaveAccessibilityValue({ text: 'Онлайн' });
    expect(form().getByRole('button', { name: texts().selectOnlineBank })).toHaveAccessibilityValue(
      { text: 'Рысгалбанк' },
    );
    // No menu is open any more, so the same press now closes the form itself.
    pressBack();
    expect(formOpen()).toBe(false);
  });
});

describe('the price summary', () => {
  test('no shipping chosen: no shipping rows, both totals the goods total', async () => {
    await openForm({ shown: cartOf([{ price: 99.5, stores: [1] }]) });
    expect(form().queryByText(/^Цена доставки/)).toBeNull();
    expect(form().getByText('99.5 TMT')).toBeTruthy();
    // The goods row above writes the amount as 99.5, while the two totals use two decimals, so the
    // two queries do not count each other's texts.
    expect(form().getAllByText('99.50 TMT')).toHaveLength(2);
  });

  test('two regions, one free: free for it, the price once for the other', async () => {
    await openForm({
      shown: cartOf([
        { price: 300, stores: [1] },
        { price: 40, stores: [1] },
      ]),
    });
    await pickShipping();
    expect(form().getByText('Цена доставки (Велаят 1)')).toBeTruthy();
    expect(form().getByText(texts().free)).toBeTruthy();
    expect(form().getByText('20.0 TMT')).toBeTruthy();
    // The region at 300 is delivered free and the one at 40 pays 20, so the total is 300 + 40 + 20
    // = 360.
    expect(form().getAllByText('360.00 TMT')).toHaveLength(2);
  });
});

describe('placing the order', () => {
  test('untouched: "choose every parameter", nothing sent', async () => {
    await openForm();
    await placeOrder();
    expect(form().getByText(texts().cartSelectAllParams)).toBeTruthy();
    expect(orderRequests()).toEqual([]);
  });

  test('pressed while the form’s first cart load runs: "choose every parameter" all the same', async () => {
    await openForm({ loadingMs: 500 });
    fireEvent.press(form().getByRole('button', { name: texts().createOrder }));
    expect(form().getByText(texts().cartSelectAllParams)).toBeTruthy();
    // The missing payment field proves that the load was still running when the message appeared.
    expect(form().queryByRole('button', { name: texts().paymentMethodHint })).toBeNull();
    // Lets the delayed answer arrive before the test ends, so it does not land in the next one.
    await settle(shop.server);
  });

  test('online without a bank: not sent either', async () => {
    await openForm();
    await fillIn('Онлайн');
    await placeOrder();
    expect(form().getByText(texts().cartSelectAllParams)).toBeTruthy();
    expect(orderRequests()).toEqual([]);
  });

  test('cash: one order however often pressed; the form closes, the cart reloads, the orders show', async () => {
    // The delay keeps the first request open while the second press arrives; without it the two
    // presses might not overlap.
    nextOrderAnswers({ delayMs: 150 });
    await openForm();
    await fillIn('Наличные');
    const button = form().getByRole('button', { name: texts().createOrder });
    fireEvent.press(button);
    fireEvent.press(button);
    await until(() => !formOpen());
    await settle(shop.server);
    expect(orderRequests()).toHaveLength(1);
    // The emptied cart comes from a reload after the order, since the test itself does not touch
    // the holder.
    expect(holders.cart.cart.regions).toEqual([]);
    expect(navigated).toEqual([['goNamed', 'orders', undefined]]);
  });

  test('online with a bank: the orders, with the bank’s page over them', async () => {
    await openForm();
    await fillIn('Онлайн', 'Халкбанк');
    await placeOrder();
    expect(formOpen()).toBe(false);
    expect(navigated[0]).toEqual(['goNamed', 'orders', undefined]);
    // The order of the two entries matters: the orders page is shown first and the payment page is
    // pushed on top, so going back from the bank leads to the orders.
    const [operation, name, options] = navigated[1];
    expect([operation, name]).toEqual(['pushNamed', 'payment']);
    expect(options?.queryParameters?.url).toMatch(/\/bank\/pay\?order=\d+$/);
  });

  // The messages are functions because the table is built before the texts should be read. A 422
  // has its own message for online payment, while cash shows the same one for 422 and 500.
  test.each([
    ['cash refused with 422', 'Наличные', undefined, 422, () => texts().orderCheckoutError],
    ['online refused with 422', 'Онлайн', 'Халкбанк', 422, () => texts().bankApi422NotFound],
    ['cash failing otherwise', 'Наличные', undefined, 500, () => texts().orderCheckoutError],
  ])(
    '%s: its message, the form stays; a second press that succeeds closes it',
    async (_, payment, bank, status, message) => {
      nextOrderAnswers({ status });
      await openForm();
      await fillIn(payment, bank);
      await placeOrder();
      expect(form().getByText(message())).toBeTruthy();
      expect(formOpen()).toBe(true);
      // The fault applies to one request, so this press is accepted with the choices made before
      // the refusal; nothing is filled in again.
      await placeOrder();
      expect(formOpen()).toBe(false);
    },
  );

  test('while the order is sent the form stays, whatever closes it; the answer then shows', async () => {
    nextOrderAnswers({ delayMs: 200 });
    await openForm();
    await fillIn('Наличные');
    fireEvent.press(form().getByRole('button', { name: texts().createOrder }));
    // The close button is pressed while the request is still held up, and the sheet has to ignore
    // it.
    fireEvent.press(form().getByRole('button', { name: 'Закрыть' }));
    expect(formOpen()).toBe(true);
    await until(() => !formOpen());
    await settle(shop.server);
    expect(navigated).toEqual([['goNamed', 'orders', undefined]]);
    expect(orderRequests()).toHaveLength(1);
  });

  test('a 401 answer closes the form and the cart asks for a sign-in', async () => {
    nextOrderAnswers({ status: 401 });
    await openForm();
    await fillIn('Наличные');
    await placeOrder();
    expect(formOpen()).toBe(false);
    expect(screen.getByText(texts().loginOrRegisterMessage)).toBeTruthy();
    // The sign-in prompt appears in the cart page itself, so no navigation is expected.
    expect(navigated).toEqual([]);
  });

  test('a form of its own page left while the order is sent: the order counts, nothing moves', async () => {
    await shop.client.addProductToCart(product.id, null);
    const book = JSON.parse(await shop.client.getAddressList()) as { data: JsonObject[] };
    // The address is stored directly, in place of a tap in the book, so the form starts with its
    // address row filled.
    await locator
      .get(Preferences)
      .saveAddress(Address.fromJson(book.data.find((address) => address.title === 'Дом')!));
    holders = await cartHolders(shop);
    holders.cart.cart = CartByRegionModel.fromJson(
      (JSON.parse(await shop.client.getCart()) as { data: JsonObject }).data,
    );
    // Rendered without the cart page and its sheet, so that unmounting it stands for leaving the
    // page.
    const page = render(
      <CartTestScope holders={holders}>
        <CheckoutPage cart={holders.cart.cart} />
      </CartTestScope>,
    );
    await settle(shop.server);
    fireEvent.press(screen.getByRole('button', { name: texts().paymentMethodHint }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Наличные' }));
    fireEvent.press(screen.getByRole('button', { name: texts().deliveryInfo }));
    fireEvent.press(await screen.findByRole('button', { name: 'Курьер - 20.0 TMT' }));
    shop.server.addFault({ method: 'POST', path: ORDER, delayMs: 150 });
    fireEvent.press(screen.getByRole('button', { name: texts().createOrder }));
    // Unmounting disposes the checkout provider while its order request is unanswered. What
    // follows has to work without the form.
    page.unmount();
    await settle(shop.server);
    // The shared cart holder outlives the form; its becoming empty shows that the accepted order
    // was still acted on.
    await until(() => holders.cart.cart.regions.length === 0);
    expect(orderRequests()).toHaveLength(1);
    expect(navigated).toEqual([]);
  });

  // The payment and shipping fields depend on the busy flag, whereas the bank menu depends on the
  // online method alone and so remains.
  test('while the order request runs, the payment and shipping fields are hidden; the bank stays', async () => {
    nextOrderAnswers({ delayMs: 300 });
    await openForm();
    await fillIn('Онлайн', 'Халкбанк');
    fireEvent.press(form().getByRole('button', { name: texts().createOrder }));
    expect(form().queryByRole('button', { name: texts().paymentMethodHint })).toBeNull();
    expect(form().queryByRole('button', { name: texts().deliveryInfo })).toBeNull();
    expect(form().getByRole('button', { name: texts().selectOnlineBank })).toBeTruthy();
    await until(() => !formOpen());
    await settle(shop.server);
  });
});
