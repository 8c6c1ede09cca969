/*
 * Tests the abroad order form as a customer meets it: the page is rendered, filled and sent to a
 * local shop server, with the photo picker mocked and the router faked. Before each test the shop
 * is reset, a fresh token is stored and a new folder for picture files is made. A test then opens
 * the form, fills blocks and menus through the helpers, and checks the screen, the router's calls
 * and the requests the server received. The session, the folder and the shop are shared variables,
 * so a test that needs another session must assign it before opening the form. The size and name
 * texts of a photo are also checked directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ImagePickerAsset } from 'expo-image-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { BackHandler, ScrollView, StyleSheet } from 'react-native';

import { parseMultipart } from '../../../server/multipart_parser';
import { Token } from '../../core/models/token';
import { AppConfig } from '../../core/services/app_config';
import { AuthStorage } from '../../core/services/auth_storage';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { settle } from '../../../test/settle';
import { TestSession } from '../../../test/test_session';
import { until } from '../../../test/until';
import { AbroadOrderFormPage } from './abroad_order_form_page';
import { _formatFileSize, displayNameOf } from './product_image_upload_field';
import { registerFakeRouter } from '../../../test/fake_router';
import { hideKeyboard, PHONE_INSETS, pressBack, showKeyboard } from '../../../test/phone';

/** The picker's copies of the picked photos: real files, which the upload reads. */
let pickerCache: string;

// Jest lifts this call above the imports, so the form and this test get the same mock. It has no
// answer of its own; a test queues one before it presses the photo button.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const pick = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;

let shop: Shop;
/**
 * Read when the form is opened, so replacing it afterwards does not reach a page already rendered.
 */
let auth: TestSession;
const router = registerFakeRouter();
/**
 * Serves both to pick the form's requests out of the server's list and to aim faults at them.
 */
const CHECKOUT = '/api/client/abroad-orders/checkout';

beforeAll(async () => {
  shop = await startShop();
  // The address is taken from the running server, so this must follow the awaited start and come
  // before a form is opened.
  AppConfig.storefrontUrl = shop.server.url;
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterAll(() => shop.server.close());

// The shop is reset before the login, so that the token belongs to the state the test runs
// against.
beforeEach(async () => {
  await shop.reset();
  const login = JSON.parse(await shop.client.login('99365123456', 'tovra2024', null)) as {
    data: { token: string };
  };
  await (await AuthStorage.getInstance()).saveToken(new Token({ token: login.data.token }));
  auth = new TestSession(true);
  // A folder for each test keeps equal file names, such as the picture a.png used several times,
  // from meeting each other.
  pickerCache = mkdtempSync(join(tmpdir(), 'image-picker-'));
  router.pop.mockClear();
  // A reset also drops answers that were queued but not used, which a mere clear would keep for
  // the next test. The router's pop only needs its calls forgotten.
  pick.mockReset();
});

// The force option lets this pass when a test has already deleted the folder itself.
afterEach(() => rmSync(pickerCache, { recursive: true, force: true }));

/**
 * The file on disk and the reported fileSize have the same length, so the default of 2048 bytes is
 * shown as '2.0 KB'. The cast covers asset fields that are left out.
 */
function picture(name: string, size = 2048): ImagePickerAsset {
  const path = join(pickerCache, name);
  writeFileSync(path, new Uint8Array(size).fill(7));
  return {
    uri: pathToFileURL(path).href,
    width: 10,
    height: 10,
    fileSize: size,
  } as ImagePickerAsset;
}

/**
 * The snack bar host is rendered beside the page because the confirmation of a sent order is
 * looked for on the screen. Only the session holder is supplied; the cast covers the others.
 */
async function openForm() {
  render(
    <AppProviders holders={{ auth: auth.holder } as AppHolders}>
      <AbroadOrderFormPage />
      <AppSnackBarHost />
    </AppProviders>,
  );
  await settle(shop.server);
}

/**
 * Looks the block up again on each call, so it stays right after rows were added or removed. The
 * index counts from 0 while the visible title counts from 1.
 */
const block = (index: number) => within(screen.getByTestId(`abroad-product-${index}`));

async function fillBlock(
  index: number,
  values: { link: string; quantity: string; note: string },
  file: ImagePickerAsset,
) {
  fireEvent.changeText(block(index).getByLabelText('Ссылка товара'), values.link);
  fireEvent.changeText(block(index).getByLabelText('Количество'), values.quantity);
  fireEvent.changeText(block(index).getByLabelText('Заметка'), values.note);
  // Queued before the press, because the press is what asks the picker for its answer.
  pick.mockResolvedValueOnce({ canceled: false, assets: [file] });
  // The asynchronous act lets the picker's promise and the updates after it finish, so the caller
  // finds the photo already in the block.
  await act(async () => {
    fireEvent.press(block(index).getByRole('button', { name: 'Добавить изображение продукта' }));
  });
}

/**
 * The hint stays the button's accessible name after a choice, and the chosen entry becomes its
 * value, so the same menu can be found again by its hint.
 */
function choose(hint: string, entry: string) {
  fireEvent.press(screen.getByRole('button', { name: hint }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

/**
 * A function rather than a stored element, so each use reads the button's present state.
 */
const send = () => screen.getByRole('button', { name: 'Отправить' });

test('the information text of the page is drawn under the form', async () => {
  await openForm();
  expect(screen.getByRole('header', { name: 'Заказ из-за рубежа' })).toBeTruthy();
  expect(screen.getByText(/Пришлите ссылку на товар/)).toBeTruthy();
});

describe('product blocks', () => {
  test('only with more than one block can one be removed', async () => {
    await openForm();
    expect(screen.getByText('#1 Продукт')).toBeTruthy();
    // The query form is needed here, since getAllByRole throws when nothing matches.
    expect(screen.queryAllByRole('button', { name: 'Удалить' })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить ещё продукт' }));
    expect(screen.getByText('#2 Продукт')).toBeTruthy();
    // No photo has been picked, so both buttons of this name belong to blocks and none to a photo.
    expect(screen.getAllByRole('button', { name: 'Удалить' })).toHaveLength(2);
  });

  test('removing the first of three shows what the second and third held, no stale text', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить ещё продукт' }));
    fireEvent.press(screen.getByRole('button', { name: 'Добавить ещё продукт' }));
    // The values differ from row to row, and the third link is empty, so a field that kept its
    // neighbour's text would be noticed.
    const rows = [
      { link: 'https://a.example', quantity: '1', note: 'первый' },
      { link: 'https://b.example', quantity: '2', note: 'второй' },
      { link: '', quantity: '3', note: 'третий' },
    ];
    for (const [index, values] of rows.entries()) {
      await fillBlock(index, values, picture(`image_picker_photo${index + 1}.jpg`));
    }
    // The block's own remove button comes before its photo's.
    fireEvent.press(block(0).getAllByRole('button', { name: 'Удалить' })[0]);

    // After slice(1) the index starts at 0 again: the second row is compared with block 0 and the
    // third with block 1.
    for (const [index, values] of rows.slice(1).entries()) {
      expect(block(index).getByLabelText('Ссылка товара').props.value).toBe(values.link);
      expect(block(index).getByLabelText('Количество').props.value).toBe(values.quantity);
      expect(block(index).getByLabelText('Заметка').props.value).toBe(values.note);
    }
    expect(block(0).getByText('photo2.jpg')).toBeTruthy();
    expect(block(1).getByText('photo3.jpg')).toBeTruthy();
    expect(screen.queryByTestId('abroad-product-2')).toBeNull();
  });

  test('a picked photo shows its name and size; a cancelled pick changes nothing', async () => {
    await openForm();
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Добавить изображение продукта' }));
    });
    // The add button is still there, which shows that the photo field stayed empty.
    expect(screen.getByRole('button', { name: 'Добавить изображение продукта' })).toBeTruthy();
    await fillBlock(0, { link: '', quantity: '1', note: 'x' }, picture('abcdefghijklmno.jpg'));
    expect(screen.getByText('no.jpg')).toBeTruthy();
    expect(screen.getByText('2.0 KB')).toBeTruthy();
    expect(pick).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, allowsEditing: false, quality: 1 }),
    );
  });
});

// The unit is chosen before rounding: 1048575 bytes are one short of a megabyte, so they stay in
// KB and round up to '1024.0 KB'. Below 1024 the number has no decimals.
test.each<[number, string]>([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1.0 KB'],
  [1536, '1.5 KB'],
  [2048, '2.0 KB'],
  [1048575, '1024.0 KB'],
  [1048576, '1.0 MB'],
  [5 * 1048576 + 524288, '5.5 MB'],
])('a file of %d bytes reads %s', (size, text) => {
  expect(_formatFileSize({ uri: 'file:///x', fileSize: size } as ImagePickerAsset)).toBe(text);
});

// The cut goes by position, not by content: the first 13 characters are dropped, which is the
// length of 'image_picker_'. The second name has 19 characters and keeps its last 6; the third has
// exactly 13 and is shown whole instead of becoming empty.
test.each([
  ['image_picker_photo.jpg', 'photo.jpg'],
  ['abcdefghijklmno.jpg', 'no.jpg'],
  ['abcdefghij.pn', 'abcdefghij.pn'],
  ['short.jpg', 'short.jpg'],
])('the file %s is shown as %s', (name, shown) => {
  expect(displayNameOf({ uri: `file:///cache/${name}` } as ImagePickerAsset)).toBe(shown);
});

describe('errors', () => {
  test('an untouched send marks the row’s three fields and sends nothing', async () => {
    await openForm();
    fireEvent.press(send());
    await settle(shop.server);
    // Quantity, note and photo are marked; an empty link is allowed, and the two menus add no text
    // of this kind.
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(3);
    expect(shop.server.requests().filter((r) => r.path === CHECKOUT)).toHaveLength(0);
  });

  test('a picked photo clears its error at once; removing it shows none until the next send', async () => {
    await openForm();
    fireEvent.press(send());
    await settle(shop.server);
    pick.mockResolvedValueOnce({ canceled: false, assets: [picture('image_picker_a.png')] });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Добавить изображение продукта' }));
    });
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(2);
    // With a single block there is no button to remove the block, so the one found here is the
    // photo's.
    fireEvent.press(block(0).getByRole('button', { name: 'Удалить' }));
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(2);
    fireEvent.press(send());
    await settle(shop.server);
    expect(screen.getAllByText('Обязательное поле')).toHaveLength(3);
  });
});

describe('sending', () => {
  // Leaves the form complete and valid, with the link empty on purpose since it is optional.
  async function fillWhole() {
    await openForm();
    await fillBlock(0, { link: '', quantity: '2', note: 'Синий' }, picture('image_picker_a.png'));
    choose('Способ доставки', 'На машине');
    choose('Способ оплаты', '100% предоплата');
  }

  test('a request that went through is confirmed and closes the form', async () => {
    await fillWhole();
    // The delay holds the answer back long enough to look at the form while it is sending.
    shop.server.addFault({ method: 'POST', path: CHECKOUT, delayMs: 200, times: 1 });
    fireEvent.press(send());
    await until(() => screen.queryByRole('progressbar') !== null);
    expect(block(0).getByLabelText('Заметка').props.editable).toBe(false);
    expect(send().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(
      screen.getByRole('button', { name: 'Добавить ещё продукт' }).props.accessibilityState,
    ).toMatchObject({ disabled: true });
    await screen.findByText('Заказ успешно оформлен');
    expect(router.pop).toHaveBeenCalledTimes(1);
    const [request] = shop.server.requests().filter((r) => r.path === CHECKOUT);
    const parts = parseMultipart(request.headers['content-type'], Buffer.from(request.body));
    // The choices travel as codes, not as the titles on the screen: 'На машине' becomes car and
    // '100% предоплата' becomes 100.
    expect(parts?.slice(0, 2).map((part) => [part.name, part.data.toString()])).toEqual([
      ['delivery_method', 'car'],
      ['payment_method', '100'],
    ]);
  });

  test('a refused request shows its text under the button and keeps the form', async () => {
    await fillWhole();
    // The fault holds for one request, so the second send below meets the server's normal answer
    // with the values that were kept. The empty object carries no message, so the text is made
    // from the status.
    shop.server.addFault({ method: 'POST', path: CHECKOUT, status: 413, body: '{}', times: 1 });
    fireEvent.press(send());
    expect(await screen.findByText('Error: 413 - Payload Too Large')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();
    expect(block(0).getByLabelText('Заметка').props.value).toBe('Синий');
    expect(block(0).getByText('a.png')).toBeTruthy();
    fireEvent.press(send());
    await screen.findByText('Заказ успешно оформлен');
  });

  test('a request that goes through after the form was left closes nothing', async () => {
    await fillWhole();
    shop.server.addFault({ method: 'POST', path: CHECKOUT, delayMs: 200, times: 1 });
    fireEvent.press(send());
    await until(() => screen.queryByRole('progressbar') !== null);
    // The customer goes back while it is sent, and opens something else.
    screen.unmount();
    // A fresh host stands for the next screen. The confirmation must still appear there, but a pop
    // now would close a page that is not the form.
    render(<AppSnackBarHost />);
    await screen.findByText('Заказ успешно оформлен');
    expect(router.pop).not.toHaveBeenCalled();
  });

  test('a photo deleted from the device meanwhile asks for a new one', async () => {
    await fillWhole();
    // The form still holds the photo's address, but the file behind it is gone by the time of
    // sending.
    rmSync(pickerCache, { recursive: true });
    fireEvent.press(send());
    await settle(shop.server);
    // getByText fails on more than one match, so this also proves that only the photo is marked.
    expect(block(0).getByText('Обязательное поле')).toBeTruthy();
    expect(block(0).getByRole('button', { name: 'Добавить изображение продукта' })).toBeTruthy();
    expect(shop.server.requests().filter((r) => r.path === CHECKOUT)).toHaveLength(0);
  });
});

test.each([
  ['delivery', 'Способ доставки', 'На машине'],
  ['prepayment', 'Способ оплаты', '100% предоплата'],
])(
  'back with the %s menu open closes the menu, not the page; the next back the page',
  async (_, hint, entry) => {
    // The router's own back, registered when the app starts, before any page.
    const routerBack = BackHandler.addEventListener('hardwareBackPress', () => {
      // React Native asks the back handler added last first and stops at one that returns true.
      // This one was added earliest, so it is reached only when no open menu has taken the press.
      router.pop();
      return true;
    });
    try {
      await openForm();
      // An entry is chosen before the menu is opened again, so that the test can see the choice
      // survive the closing by back.
      choose(hint, entry);
      fireEvent.press(screen.getByRole('button', { name: hint }));
      expect(screen.queryAllByRole('menuitem')).not.toHaveLength(0);
      pressBack();
      expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
      expect(router.pop).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: hint })).toHaveAccessibilityValue({ text: entry });
      pressBack();
      expect(router.pop).toHaveBeenCalledTimes(1);
    } finally {
      // Removed even when an expectation fails, or the handler would answer back presses in later
      // tests.
      routerBack.remove();
    }
  },
);

test('with the keyboard up, the lower fields and the send button can be scrolled above it', async () => {
  await openForm();
  // The room below the last field is the bottom padding of the scrolled content; a paddingBottom
  // overrides the general padding.
  const roomAtEnd = () => {
    const style = StyleSheet.flatten(
      screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle,
    );
    return (style.paddingBottom ?? style.padding) as number;
  };
  const margin = roomAtEnd();
  showKeyboard(331);
  // The keyboard's top is 331 dp over the navigation bar; the page ends on the tab bar (56 dp
  // over it), so 275 dp of the page lie under the keyboard.
  const TAB_BAR = 56;
  // The inset cancels out, so the result does not depend on the phone. More room than this is
  // accepted, less would leave the end of the form covered.
  expect(roomAtEnd() - margin).toBeGreaterThanOrEqual(
    331 + PHONE_INSETS.bottom - (TAB_BAR + PHONE_INSETS.bottom),
  );
  hideKeyboard();
  expect(roomAtEnd()).toBe(margin);
});

test('signed out, the form is dimmed under the way in; signed in again, it works as left', async () => {
  auth = new TestSession(false);
  await openForm();
  const overlay = within(screen.getByTestId('abroad-form-sign-in'));
  expect(
    overlay.getByText('Войдите в учетную запись или зарегестрируйтесь для получения доступа'),
  ).toBeTruthy();
  fireEvent.press(overlay.getByRole('button', { name: 'Создать новый аккаунт' }));
  expect(router.pushNamed).toHaveBeenCalledWith('register');
  // The fields under the overlay must be locked as well as dimmed, or they could still be reached.
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  expect(
    screen.getByRole('button', { name: 'Добавить ещё продукт' }).props.accessibilityState,
  ).toMatchObject({ disabled: true });

  // The session changes under the page that is already mounted, so the form has to react to the
  // change itself; act lets that update finish.
  act(() => auth.set(true));
  expect(screen.queryByTestId('abroad-form-sign-in')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Добавить ещё продукт' }));
  expect(screen.getByText('#2 Продукт')).toBeTruthy();
});
