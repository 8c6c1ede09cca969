/*
 * Renders four shared widgets on their own and finds most of them the way assistive technology
 * does, by role and accessible name. The search entry also needs the app around it, so it runs
 * inside `WidgetTestScope`, whose `pushNamed` mock records the route; the others stand without it.
 */
import { fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { S } from '../../../generated/l10n';
import { AppBarTitleWithIcon } from './app_bar_title_with_icon';
import { RoundedButtonWithIcon } from './rounded_button_with_icon';
import { SearchAppBar } from './search_app_bar';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';
import { WidgetTestScope } from './widget_test_scope';

// The names looked up below, such as "Поиск", are Russian, so this language has to be loaded
// before the first render.
beforeAll(() => S.load({ languageCode: 'ru' }));

test('the search entry opens the product list with its search field focused', async () => {
  const pushNamed = jest.fn();
  // The icon's font loads once it is mounted; the render waits for that in `act`.
  await renderAsync(
    <WidgetTestScope signedIn={false} pushNamed={pushNamed}>
      <SearchAppBar height={120} segmentedControl={<Text>segments</Text>} />
    </WidgetTestScope>,
  );
  fireEvent.press(screen.getByRole('search', { name: 'Поиск' }));
  expect(pushNamed).toHaveBeenCalledWith('products', { extra: { autofocus: true } });
  expect(screen.getByText('segments')).toBeTruthy();
});

test('a menu row is one button named by its title', async () => {
  const onTap = jest.fn();
  await renderAsync(
    <RoundedButtonWithIcon icon={null} title="Мои заказы" highlighted={false} onTap={onTap} />,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Мои заказы' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test('the app-bar title is a header', () => {
  render(<AppBarTitleWithIcon title="Каталог" />);
  expect(screen.getByRole('header', { name: 'Каталог' })).toBeTruthy();
});

// The height is the maximum less the offset, held at the minimum: 200 - 50 gives 150, while 200 -
// 500 gives -300 and is raised to 80.
test.each([
  ['not scrolled', 0, 200],
  ['scrolled part of the way', 50, 150],
  ['scrolled past its minimum', 500, 80],
])('a collapsing header %s keeps between its two extents', (_case, shrinkOffset, height) => {
  render(
    <SliverAppBarDelegate
      minHeight={80}
      maxHeight={200}
      shrinkOffset={shrinkOffset}
      child={<Text testID="content">content</Text>}
    />,
  );
  // The height is read two parents above the text, so an element added between the header's box
  // and its child would break this lookup.
  expect(screen.getByTestId('content').parent?.parent?.props.style).toMatchObject({ height });
});
