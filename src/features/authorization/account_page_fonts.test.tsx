import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { accountAppForEachTest, poll } from './account_pages_under_test';
import { settle } from '../../../test/settle';

jest.mock('expo-haptics', () => ({ selectionAsync: jest.fn(async () => undefined) }));

const app = accountAppForEachTest();

type Node = ReturnType<typeof screen.getByTestId>;

/** A text's font as drawn: a nested text takes what its enclosing texts set and overrides it. */
function fontOf(text: Node): string | undefined {
  const texts: Node[] = [text];
  for (let node = text.parent; node !== null; node = node.parent) {
    if (node.type === 'Text') texts.unshift(node);
  }
  const style = StyleSheet.flatten(texts.map((node) => node.props.style)) as TextStyle;
  return style.fontFamily;
}

/** Every text and field on screen that is drawn in another font than the app's, by what it shows. */
function textsNotInAppFont(): string[] {
  return screen.UNSAFE_root.findAll(
    (node: Node) => node.type === 'Text' || node.type === 'TextInput',
  )
    .filter((node: Node) => !/^Nunito_/.test(fontOf(node) ?? ''))
    .map((node: Node) =>
      node.type === 'TextInput'
        ? `field ${node.props.accessibilityLabel ?? node.props.placeholder ?? ''}`
        : String(
            ([] as unknown[])
              .concat(node.props.children)
              .filter((child) => typeof child === 'string')
              .join(''),
          ),
    );
}

// Each account page, in front with what it shows at first; the registration page also with its
// region list open.
test.each<[string, { route: string; then?: () => void }]>([
  ['the sign-in page', { route: 'auth' }],
  ['the registration page', { route: 'register' }],
  [
    'the registration page with its region list open',
    { route: 'register', then: () => fireEvent.press(screen.getByRole('combobox')) },
  ],
  ['the SMS page', { route: 'verify' }],
  ['the reset page', { route: 'forgot' }],
])('every text of %s is in the app font', async (_, { route, then }) => {
  if (route === 'verify') {
    // As the registration leaves it: the number the code went to.
    const holders = await app.open('register');
    act(() => {
      holders.auth.phone = '99361000001';
      app.router().pushNamed('verify', { extra: { phone: '99361000001' } });
    });
    await poll(() => app.currentPage() === 'verify');
    await settle(app.server);
  } else {
    await app.open(route);
  }
  then?.();
  expect(screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text').length).toBeGreaterThan(
    3,
  );
  expect(textsNotInAppFont()).toEqual([]);
});
