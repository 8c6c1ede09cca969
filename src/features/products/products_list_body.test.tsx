import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneMetrics, showKeyboard } from '../../../test/phone';
import { settle } from '../../../test/settle';
import { AppProviders } from '../../core/view/app/app_providers';
import { shopHolders, startShop, type Shop } from '../../core/view/widgets/widget_test_scope';
import { S } from '../../generated/l10n';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';
import { ProductListPage } from './product_list_page';
import { SortOption } from './sort_option';

// React Native's own scroll view, which decides whether a tap reaches what it holds while the
// keyboard is up, and its own pull-to-refresh frame, which holds it (the preset draws bare
// stand-ins of both).
jest.mock('react-native/Libraries/Components/ScrollView/ScrollView', () =>
  jest.requireActual('react-native/Libraries/Components/ScrollView/ScrollView'),
);
jest.mock('react-native/Libraries/Components/RefreshControl/RefreshControl', () =>
  jest.requireActual('react-native/Libraries/Components/RefreshControl/RefreshControl'),
);

/** React Native's record of the focused text field, which its text fields keep up to date. */
const TextInputState: {
  registerInput(input: object): void;
  unregisterInput(input: object): void;
  focusInput(input: object): void;
} = require('react-native/Libraries/Components/TextInput/TextInputState').default;

let shop: Shop;
let pushed: string[];

beforeAll(async () => {
  shop = await startShop();
  const router = { pushNamed: (name: string) => pushed.push(name) };
  locator.register(AppRouter, { instance: router } as unknown as AppRouter);
});

afterAll(() => shop.server.close());

beforeEach(async () => {
  await shop.reset();
  pushed = [];
});

test('with the keyboard up after typing a search, the first tap on a card opens it', async () => {
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <AppProviders holders={shopHolders(shop, false)}>
        <ProductListPage title={S.current.allProducts} sort={SortOption.dateDesc} autofocus />
      </AppProviders>
    </SafeAreaProvider>,
  );
  await settle(shop.server);
  const field = screen.getByLabelText(S.current.search);
  fireEvent.changeText(field, 'смартфон');
  // The field has the focus, as the phone's own text field reports it, and the keyboard is up.
  const input = field.parent!.instance;
  TextInputState.registerInput(input);
  TextInputState.focusInput(input);
  showKeyboard(300);

  const grid = screen.getByTestId('product-grid');
  const card = within(grid).getAllByRole('button', { name: /.+/ })[0];
  const touch = { target: card.parent!.instance ?? {}, nativeEvent: { touches: [{}] } };
  // The grid leaves the touch to the card instead of taking it to put the keyboard away.
  expect(grid.props.onStartShouldSetResponderCapture(touch)).toBe(false);
  fireEvent.press(card);
  expect(pushed).toEqual(['product']);
  // A touch that nothing in the grid takes still goes to the grid, which puts the keyboard away.
  expect(grid.props.onStartShouldSetResponder({ ...touch, target: {} })).toBe(true);
  TextInputState.unregisterInput(input);
});
