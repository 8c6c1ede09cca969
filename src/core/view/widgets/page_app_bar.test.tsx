/*
 * Renders the title bar against a router made of Jest mocks and checks which action the back arrow
 * takes and when the arrow is absent. The bar finds that router through the locator and its labels
 * through the loaded strings, so both are set up once before the tests.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';

import { S } from '../../../generated/l10n';
import { locator } from '../../../locator';
import { AppRouter } from '../../../router/app_router';
import { BottomSheetModal } from './bottom_sheet_modal';
import { PageAppBar } from './page_app_bar';

const router = { pop: jest.fn(), goNamed: jest.fn(), canPop: jest.fn(() => true) };

beforeAll(async () => {
  await S.load({ languageCode: 'ru' });
  locator.register(AppRouter, { instance: router } as unknown as AppRouter);
});

// Clears recorded calls but keeps mock implementations, so each back case sets `canPop` itself.
beforeEach(() => jest.clearAllMocks());

const back = () => screen.queryByRole('button', { name: 'Назад' });

test.each<[string, boolean, boolean, unknown[][]]>([
  ['a page with another below it: back closes it', true, false, [['pop']]],
  ['the first page of the app: back goes to the home tab', false, false, [['goNamed', 'homepage']]],
  ['a page with its own back action: only that runs', true, true, [['onBack']]],
])('%s', async (_case, canPop, ownBack, expected) => {
  router.canPop.mockReturnValue(canPop);
  // One list collects all three actions, so the comparison also fails if a second action runs. In
  // the last case `canPop` is true, yet `pop` must stay unused.
  const calls: unknown[][] = [];
  router.pop.mockImplementation(() => calls.push(['pop']));
  router.goNamed.mockImplementation((name: string) => calls.push(['goNamed', name]));
  const onBack = ownBack ? () => calls.push(['onBack']) : undefined;
  await renderAsync(<PageAppBar title="Заказы" onBack={onBack} />);
  expect(screen.getByRole('header', { name: 'Заказы' })).toBeTruthy();
  fireEvent.press(back()!);
  expect(calls).toEqual(expected);
});

test('a tab page has no back arrow', async () => {
  await renderAsync(<PageAppBar title="Профиль" back={false} />);
  expect(screen.getByRole('header', { name: 'Профиль' })).toBeTruthy();
  expect(back()).toBeNull();
});

test('a screen shown in a sheet keeps its title without the back arrow', async () => {
  // No `back` prop is passed, so the missing arrow comes from the enclosing sheet alone.
  await renderAsync(
    <BottomSheetModal visible onDismiss={() => undefined}>
      <PageAppBar title="Адреса" subtitle="3" />
    </BottomSheetModal>,
  );
  expect(screen.getByRole('header', { name: 'Адреса' })).toBeTruthy();
  expect(screen.getByText('3')).toBeTruthy();
  expect(back()).toBeNull();
});
