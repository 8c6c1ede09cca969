/*
 * Checks the page shown to signed-out customers: what it displays with and without a title, where
 * its two buttons lead, and which colour each button's icon is painted in. Every test renders the
 * page in a signed-out widget scope and finds elements by role and label, taking the expected
 * texts from the loaded localization.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { AppColors } from '../../core/theme/app_colors';
import { WidgetTestScope } from '../../core/view/widgets/widget_test_scope';
import { AuthorizeUserPage } from './authorize_user_page';

// The page and the expectations both read the current texts, so a language has to be loaded before
// the first render.
beforeAll(() => S.load({ languageCode: 'ru' }));

describe('AuthorizeUserPage', () => {
  test.each([
    ['with a title: a page with the title and the message', 'Корзина', true],
    ['without a title: only the two buttons', undefined, false],
  ])('%s', (_, title, withMessage) => {
    render(
      <WidgetTestScope signedIn={false}>
        <AuthorizeUserPage title={title} />
      </WidgetTestScope>,
    );
    // The query variant returns an empty list when no header exists, which the case without a
    // title relies on; the get variant would throw.
    expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual(
      title === undefined ? [] : [title],
    );
    expect(screen.queryByText(S.current.loginOrRegisterMessage) !== null).toBe(withMessage);
    // Comparing the whole list fixes the order, registration first, and also proves that the
    // titled page has no back button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      S.current.registerAction,
      S.current.loginAction,
    ]);
  });

  test('the buttons open registration and sign-in', () => {
    // Collects the route names in press order instead of navigating, so one comparison covers both
    // targets and their sequence.
    const pushed: string[] = [];
    render(
      <WidgetTestScope signedIn={false} pushNamed={(name) => pushed.push(name)}>
        <AuthorizeUserPage title="Избранные" />
      </WidgetTestScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: S.current.registerAction }));
    fireEvent.press(screen.getByRole('button', { name: S.current.loginAction }));
    expect(pushed).toEqual(['register', 'auth']);
  });

  /** Every colour the picture's elements are given to paint with. */
  const paints = (picture: ReturnType<typeof screen.getByTestId>) =>
    new Set(
      [picture, ...picture.findAll(() => true)]
        .flatMap((node) => [node.props.stroke, node.props.fill])
        .filter((paint) => typeof paint === 'string' && paint !== 'none'),
    );

  // Labels are passed as functions because this table is built before the setup hook has loaded
  // the language; each is read inside its test.
  test.each([
    [
      'the key on the blue registration button is white',
      () => S.current.registerAction,
      'key',
      '#FFFFFF',
    ],
    [
      'the sign-in icon on the grey button is near-black',
      () => S.current.loginAction,
      'sign_in',
      AppColors.zink[900],
    ],
  ])('%s', (_, button, icon, colour) => {
    render(
      <WidgetTestScope signedIn={false}>
        <AuthorizeUserPage />
      </WidgetTestScope>,
    );
    const inButton = within(screen.getByRole('button', { name: button() }));
    // Equality of sets demands exactly one paint: a single element left in another colour would
    // add a second member and fail the test.
    expect(paints(inButton.getByTestId(`assets/icons/${icon}.svg`))).toEqual(new Set([colour]));
  });
});
