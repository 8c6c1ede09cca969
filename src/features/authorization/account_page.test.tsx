import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideKeyboard, PHONE_INSETS, phoneMetrics, showKeyboard } from '../../../test/phone';
import { AccountPage } from './account_page';

const KEYBOARD = 300;

/** How far above the screen's bottom edge the page's content ends. */
function contentEnd(withButton: boolean): number {
  const end = screen.getByTestId('page').children.at(-1) as ReturnType<typeof screen.getByTestId>;
  const style = StyleSheet.flatten(end.props.style) as ViewStyle;
  // The button's own panel has 16 below the button.
  return withButton ? (style.paddingBottom as number) - 16 : (style.height as number);
}

// The sign-in, registration and reset pages end with a button; the SMS page without one.
describe.each([
  ['the bottom button', true],
  ['the content of a page without one', false],
])('%s', (_, withButton) => {
  test('stays above the navigation bar, and above the keyboard standing on it', () => {
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <AccountPage
          testID="page"
          appBar={<View />}
          bottomPanel={withButton ? <Text>Войти</Text> : undefined}
        >
          <Text>поля</Text>
        </AccountPage>
      </SafeAreaProvider>,
    );
    expect(contentEnd(withButton)).toBe(PHONE_INSETS.bottom);
    // Android reports the keyboard's height without the bar beneath it.
    showKeyboard(KEYBOARD);
    expect(contentEnd(withButton)).toBe(KEYBOARD + PHONE_INSETS.bottom);
    hideKeyboard();
    expect(contentEnd(withButton)).toBe(PHONE_INSETS.bottom);
  });
});
