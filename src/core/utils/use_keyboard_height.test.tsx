/*
 * Renders a probe that prints both hooks' results as one string, height first and clearance
 * second, then raises and lowers the keyboard to see how the two move together.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideKeyboard, phoneMetrics, showKeyboard } from '../../../test/phone';
import { useBottomClearance, useKeyboardHeight } from './use_keyboard_height';

function Probe() {
  return <Text testID="probe">{`${useKeyboardHeight()} ${useBottomClearance()}`}</Text>;
}

test('the clearance is the navigation bar, and the keyboard over it while that is up', async () => {
  await renderAsync(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <Probe />
    </SafeAreaProvider>,
  );
  const read = () => screen.getByTestId('probe').props.children;
  expect(read()).toBe('0 48');
  showKeyboard(331);
  // The keyboard's 331 plus the 48 of bottom inset already seen without it gives 379.
  expect(read()).toBe('331 379');
  hideKeyboard();
  expect(read()).toBe('0 48');
});
