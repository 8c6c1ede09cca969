/*
 * Checks the snack bar and its host together on fake timers, since the message leaves by a
 * timeout.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppSnackBar } from './app_snack_bar';
import { AppSnackBarHost } from './app_snack_bar_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a new message replaces the one on screen and stays 4 seconds from its own showing', () => {
  render(<AppSnackBarHost />);
  act(() => AppSnackBar.show('Первое'));
  act(() => jest.advanceTimersByTime(3000));
  act(() => AppSnackBar.show('Второе'));
  expect(screen.queryByText('Первое')).toBeNull();
  // 6500 ms after the first message, so its timer would have fired by now; the second is only 3500
  // ms old.
  act(() => jest.advanceTimersByTime(3500));
  expect(screen.getByText('Второе')).toBeTruthy();
  // The second message is now 4100 ms old, past its 4000.
  act(() => jest.advanceTimersByTime(600));
  expect(screen.queryByText('Второе')).toBeNull();
});
