/*
 * Checks the address book in its three uses: as a page, as a picker that stores the tapped
 * address, and through the form that adds, edits and deletes addresses. The tests run against one
 * test shop server, reset each time, with a fresh AuthProvider that is already signed in. Faults
 * added before a request shape its answer, addressRequests tells what was sent and in which order,
 * and stored tells which address the device keeps. Closing is watched in two places, the router's
 * pop for pages and the onDismiss callback for sheets, and several tests check that the right one
 * was used.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { Address } from '../../core/models/address';
import { AuthProvider } from '../../core/services/auth_provider';
import { AuthStorage } from '../../core/services/auth_storage';
import { Preferences } from '../../core/services/preferences';
import { ProfileStorage } from '../../core/services/profile_storage';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { BottomSheetModal } from '../../core/view/widgets/bottom_sheet_modal';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  startShop,
  type Shop,
} from '../../core/view/widgets/widget_test_scope';
import { locator } from '../../locator';
import type { RestClient } from '../../core/services/rest_client';
import { HeldAnswers } from '../../../test/held_answers';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';
import { AddressPage } from './address_page';
import { UserAddressListPage } from './user_address_list_page';
import { registerFakeRouter } from '../../../test/fake_router';

let shop: Shop;
const { pop } = registerFakeRouter();
let auth: AuthProvider;

beforeAll(async () => {
  shop = await startShop();
});

afterAll(() => shop.server.close());

async function signIn() {
  auth.phone = DEMO_PHONE;
  auth.password = DEMO_PASSWORD;
  await auth.signIn();
}

beforeEach(async () => {
  await shop.reset();
  // The preferences come from the locator and are not rebuilt per test, so an address stored by an
  // earlier one would otherwise show up in stored().
  await locator.get(Preferences).clearAddress();
  pop.mockReset();
  auth = new AuthProvider(shop.client, new ProfileStorage(), await AuthStorage.getInstance());
  await signIn();
});

const texts = () => S.current;
const stored = () => locator.get(Preferences).address;
/**
 * Matches loads as well as changes, each with its method in front, so comparing the whole list
 * also proves that nothing else was sent.
 */
const addressRequests = () => shop.apiRequests().filter((r) => r.includes('/user/addresses'));

/** The element under a snack-bar host, as the app's root has one. */
async function renderPage(element = <UserAddressListPage />, { withHost = true } = {}) {
  // Auth is the only holder supplied, and the cast makes TypeScript accept that. A page that read
  // another holder would get undefined.
  const view = render(
    <AppProviders holders={{ auth } as AppHolders}>
      {element}
      {withHost ? <AppSnackBarHost /> : null}
    </AppProviders>,
  );
  await settle(shop.server);
  return view;
}

/** The dimmed area behind a sheet that closes it; the sheet keeps it from screen readers. */
const barrier = () =>
  screen.queryByLabelText(texts().cancelAction, { includeHiddenElements: true });

/** The form shown in a sheet, once it is open. */
const form = () => within(screen.getByTestId('address-form'));

/**
 * Works only while the form is open: the lookup by test id throws when there is no form or more
 * than one.
 */
function type(label: string, text: string) {
  fireEvent.changeText(form().getByLabelText(label), text);
}

describe('the address book page', () => {
  test('lists the addresses, stores the main one and does nothing on a tap of a row', async () => {
    await renderPage();
    expect(screen.getByText('Дом')).toBeTruthy();
    expect(screen.getByText('Работа')).toBeTruthy();
    // No row has been tapped yet, so it is the load itself that stored the main address.
    expect(stored()?.title).toBe('Дом');
    // Outside the picker a row is no button; only its edit button is.
    expect(screen.queryByRole('button', { name: 'Работа' })).toBeNull();
    expect(pop).not.toHaveBeenCalled();
  });

  test('an edited address is saved, the sheet closes and the list shows the change', async () => {
    await renderPage();
    // The label carries the address title, which tells the edit buttons of the rows apart.
    fireEvent.press(screen.getByRole('button', { name: `${texts().editAddress}: Работа` }));
    expect(form().getByText(texts().editAddress)).toBeTruthy();
    expect(form().getByLabelText(texts().addressFieldTitle).props.value).toBe('Работа');
    type(texts().addressFieldTitle, 'Офис');
    fireEvent.press(form().getByRole('button', { name: texts().save }));
    // Covers the save and the reload that follows it; the new title is read from the list after
    // both.
    await settle(shop.server);
    expect(screen.queryByTestId('address-form')).toBeNull();
    expect(screen.getByText('Офис')).toBeTruthy();
    // The form stood in a sheet, so closing it must leave the page beneath in place.
    expect(pop).not.toHaveBeenCalled();
  });

  test('the edit sheet has no barrier but a close button; the new-address sheet has a barrier', async () => {
    await renderPage();
    fireEvent.press(screen.getByRole('button', { name: `${texts().editAddress}: Дом` }));
    expect(barrier()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await settle(shop.server);
    expect(screen.queryByTestId('address-form')).toBeNull();
    // The first request is the page's own load. The second comes from closing the sheet, although
    // nothing was saved.
    expect(addressRequests()).toEqual(['GET /api/user/addresses/', 'GET /api/user/addresses/']);

    fireEvent.press(screen.getByRole('button', { name: texts().addAddress }));
    expect(form().getByText(texts().addAddress)).toBeTruthy();
    // Counted once the form is open, so the slice below holds just what closing it caused.
    const before = addressRequests().length;
    fireEvent.press(barrier()!);
    await settle(shop.server);
    expect(screen.queryByTestId('address-form')).toBeNull();
    // Closing the form loads the list again.
    expect(addressRequests().slice(before)).toEqual(['GET /api/user/addresses/']);
  });

  test('an account without addresses: the empty page; its action opens the form, the list loads after', async () => {
    // Only the first list request is answered as empty. The load after the save gets the server's
    // own list, which is why "Дом" appears beside the new "Дача".
    shop.server.addFault({ path: '/api/user/addresses/', body: '{"data":[]}', times: 1 });
    await renderPage();
    expect(screen.getByText(texts().addressesAreEmpty)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: texts().addressesAreEmptyAction }));
    type(texts().addressFieldTitle, 'Дача');
    type(texts().addressField, 'Гёкдепе, 5');
    fireEvent.press(form().getByRole('button', { name: texts().save }));
    await settle(shop.server);
    expect(screen.queryByTestId('address-form')).toBeNull();
    expect(screen.getByText('Дача')).toBeTruthy();
    expect(screen.getByText('Дом')).toBeTruthy();
  });

  // An address book that did not load is not known to be empty.
  test.each([
    ['unreachable', { status: 503 }],
    ['answering with no JSON', { body: '<html>' }],
    ['answering an address without its text', { body: '{"data":[{"id":1,"is_main":1}]}' }],
  ])(
    'a server %s on the first load: the error view, no empty page; its retry loads',
    async (_, fault) => {
      // The third body is valid JSON with an id, yet an address without its text makes the whole
      // load fail; it is not shown as an incomplete row.
      shop.server.addFault({ path: '/api/user/addresses/', times: 1, ...fault });
      await renderPage();
      expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
      expect(screen.queryByText(texts().addressesAreEmpty)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: texts().refreshAction }));
      await settle(shop.server);
      expect(screen.getByText('Дом')).toBeTruthy();
    },
  );

  test('a session that a 401 ended: the sign-in prompt, whose sign-in loads the list', async () => {
    // What the request interceptor leaves after a 401 answer: no stored session.
    await (await AuthStorage.getInstance()).deleteToken();
    shop.server.addFault({ path: '/api/user/addresses/', status: 401, times: 1 });
    await renderPage();
    expect(screen.getByRole('button', { name: texts().loginAction })).toBeTruthy();
    expect(screen.queryByText(texts().noInternetConnection)).toBeNull();
    // Nothing is tapped or rendered anew here: the mounted page has to notice the sign-in and load
    // by itself.
    await act(() => signIn());
    await settle(shop.server);
    expect(screen.getByText('Дом')).toBeTruthy();
    // One request took the 401 and one followed the sign-in, so signing in starts a single load.
    expect(addressRequests()).toEqual(['GET /api/user/addresses/', 'GET /api/user/addresses/']);
  });

  test('a reload answered 401 under the list: the prompt in its place', async () => {
    await renderPage();
    await (await AuthStorage.getInstance()).deleteToken();
    shop.server.addFault({ path: '/api/user/addresses/', status: 401, times: 1 });
    // The handler is taken from the refresh control's props and awaited, so the act ends after the
    // reload has been answered.
    await act(async () => {
      await screen.getByTestId('address-list').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByRole('button', { name: texts().loginAction })).toBeTruthy();
    expect(screen.queryByText('Дом')).toBeNull();
  });

  test('pull-to-refresh after a network failure keeps the old list', async () => {
    await renderPage();
    // Unlike the 401 above, which replaces the list with the prompt, a 503 on a reload leaves the
    // loaded rows on the screen.
    shop.server.addFault({ path: '/api/user/addresses/', status: 503, times: 1 });
    const scroll = screen.getByTestId('address-list');
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    await settle(shop.server);
    expect(screen.getByText('Дом')).toBeTruthy();
    expect(screen.getByText('Работа')).toBeTruthy();
  });
});

describe('the picker', () => {
  test('a tap on an address stores it and closes the sheet it is shown in', async () => {
    const close = jest.fn();
    await renderPage(
      <BottomSheetModal visible onDismiss={close}>
        <UserAddressListPage popOnTap />
      </BottomSheetModal>,
    );
    // The main address is stored on load, so the change to "Работа" below can only come from the
    // tap.
    expect(stored()?.title).toBe('Дом');
    fireEvent.press(screen.getByRole('button', { name: 'Работа' }));
    // The sheet does not close within the press itself, so the call is waited for.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(stored()?.title).toBe('Работа');
    // Inside a sheet the picker closes through onDismiss; a pop here would take away the page
    // under the sheet.
    expect(pop).not.toHaveBeenCalled();
  });

  test('a session a 401 ended keeps the error view in the sheet, whose pages would open beneath it', async () => {
    await (await AuthStorage.getInstance()).deleteToken();
    shop.server.addFault({ path: '/api/user/addresses/', status: 401, times: 1 });
    await renderPage(
      <BottomSheetModal visible onDismiss={jest.fn()}>
        <UserAddressListPage popOnTap />
      </BottomSheetModal>,
    );
    // On the page the same 401 brings the sign-in prompt; the picker in a sheet shows the general
    // error view.
    expect(screen.getByText(texts().noInternetConnection)).toBeTruthy();
    expect(screen.queryByRole('button', { name: texts().loginAction })).toBeNull();
  });

  test('opened as a page, a tap stores the address and pops the page', async () => {
    // The same picker without a sheet around it: closing now goes to the router.
    await renderPage(<UserAddressListPage popOnTap />);
    fireEvent.press(screen.getByRole('button', { name: 'Работа' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(stored()?.title).toBe('Работа');
  });
});

describe('the address form', () => {
  // The id 1 is the one that appears in the update and delete paths expected below.
  const home = () =>
    Address.fromJson({
      id: 1,
      title: 'Дом',
      address: 'Ашхабад, ул. Гарашсызлык, д. 12, кв. 5',
      is_main: 1,
      created_at: '2024-12-12T10:15:00.000Z',
    });

  /** The form in a sheet with its own snack-bar host, as the address book shows it. */
  async function renderForm(address?: Address) {
    // The router's pop mock serves as onDismiss, so in these tests a call of pop means that the
    // sheet was closed. The outer snack-bar host is left out because the sheet has its own; a
    // message shown by both would make getByText fail on two matches.
    await renderPage(
      <BottomSheetModal visible onDismiss={pop} ownSnackBarHost>
        <AddressPage address={address} />
      </BottomSheetModal>,
      { withHost: false },
    );
  }

  test('a new address with only a title stays open and sends nothing', async () => {
    await renderForm();
    type(texts().addressFieldTitle, 'Дача');
    fireEvent.press(form().getByRole('button', { name: texts().save }));
    await settle(shop.server);
    // The save stops before any request because the address text is empty, and the check below
    // shows that this is not reported as a server error.
    expect(addressRequests()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.queryByText(texts().errorOccured)).toBeNull();
  });

  test('a failed save stays open with what was typed and says so', async () => {
    // A prefix is needed, as the update goes to a longer path that includes the id, such as
    // /api/user/addresses/1/update.
    shop.server.addFault({ pathPrefix: '/api/user/addresses/', status: 500, times: 1 });
    await renderForm(home());
    type(texts().addressField, 'Ашхабад, ул. Новая, 1');
    fireEvent.press(form().getByRole('button', { name: texts().save }));
    await settle(shop.server);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText(texts().errorOccured)).toBeTruthy();
    expect(form().getByLabelText(texts().addressField).props.value).toBe('Ашхабад, ул. Новая, 1');
  });

  test('two quick presses of save send one request; delete is ignored meanwhile', async () => {
    // The delay keeps the first save under way while the second press and the delete arrive.
    shop.server.addFault({ method: 'PATCH', pathPrefix: '/api/user/addresses/', delayMs: 200 });
    await renderForm(home());
    fireEvent.press(form().getByRole('button', { name: texts().save }));
    fireEvent.press(form().getByRole('button', { name: texts().save }));
    fireEvent.press(form().getByRole('button', { name: texts().deleteAction }));
    expect(screen.getByTestId('address-save-progress')).toBeTruthy();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Waits once more after the close, so that a second request or a second close would still be
    // caught by the checks below.
    await settle(shop.server);
    expect(addressRequests()).toEqual(['PATCH /api/user/addresses/1/update']);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The button texts are given as functions, so they are read when the test runs and not while the
  // table is built.
  test.each<[string, () => string, keyof RestClient]>([
    ['a save', () => texts().save, 'updateAddress'],
    ['a deletion', () => texts().deleteAction, 'deleteAddress'],
  ])('%s answered after the form was closed closes nothing', async (_, button, request) => {
    const held = new HeldAnswers();
    held.hold(shop.client, request);
    const close = jest.fn();
    // Built apart from renderPage, because the same tree has to be rendered again with another
    // visible value.
    const sheet = (visible: boolean) => (
      <AppProviders holders={{ auth } as AppHolders}>
        <BottomSheetModal visible={visible} onDismiss={close} ownSnackBarHost>
          <AddressPage address={home()} />
        </BottomSheetModal>
      </AppProviders>
    );
    const view = render(sheet(true));
    fireEvent.press(form().getByRole('button', { name: button() }));
    // The form may be closed only after the request has gone out; closed earlier, there might be
    // no late answer to test.
    await until(() => held.calls.length === 1);
    // The customer closes the form and opens it again before the answer comes.
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    await act(async () => held.release(0));
    await settle(shop.server);
    // The client is shared by the whole file, so its method is put back before the checks, where a
    // failure would end the test.
    held.restore();
    // The form now on the screen belongs to a later opening, so the answer to the earlier one must
    // not close it.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-form')).toBeTruthy();
  });

  test('a deletion closes the form whatever its outcome', async () => {
    shop.server.addFault({ method: 'DELETE', pathPrefix: '/api/user/addresses/', status: 503 });
    await renderForm(home());
    fireEvent.press(form().getByRole('button', { name: texts().deleteAction }));
    await settle(shop.server);
    expect(addressRequests()).toEqual(['DELETE /api/user/addresses/1/delete']);
    // The server answered 503, yet the form closes once, unlike a failed save, which keeps it
    // open.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a new address has no delete button', async () => {
    await renderForm();
    // The query form returns null when nothing matches, where getByRole would throw.
    expect(form().queryByRole('button', { name: texts().deleteAction })).toBeNull();
  });
});
