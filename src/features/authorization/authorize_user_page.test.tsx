import { fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../../generated/l10n';
import { WidgetTestScope } from '../../core/view/widgets/widget_test_scope';
import { AuthorizeUserPage } from './authorize_user_page';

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
    expect(screen.queryAllByRole('header').map((header) => header.props.children)).toEqual(
      title === undefined ? [] : [title],
    );
    expect(screen.queryByText(S.current.loginOrRegisterMessage) !== null).toBe(withMessage);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      S.current.registerAction,
      S.current.loginAction,
    ]);
  });

  test('the buttons open registration and sign-in', () => {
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
});
