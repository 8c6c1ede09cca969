/*
 * Renders the error view and checks its Russian texts, its picture and its action, one press
 * giving one call of the retry. The loaded language is state shared by the tests: Russian is
 * loaded before the first one, and a test that switches it must put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../../../generated/l10n';
import { DisplayError } from './display_error';

beforeAll(() => S.load({ languageCode: 'ru' }));

describe('DisplayError', () => {
  test('shows the no-connection texts and picture', () => {
    render(<DisplayError onRetry={() => undefined} />);
    expect(screen.getByText('Нет подключения к Интернету')).toBeTruthy();
    expect(screen.getByText('Проверте соединение и повторите попытку')).toBeTruthy();
    expect(screen.getByTestId('assets/icons/cloud_filled.svg')).toBeTruthy();
  });

  test('its action repeats the load once per tap', () => {
    const onRetry = jest.fn(async () => undefined);
    render(<DisplayError onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'Попробовать еще раз' });
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  test('speaks the current language', async () => {
    await S.load({ languageCode: 'tk' });
    try {
      render(<DisplayError onRetry={() => undefined} />);
      expect(screen.queryByText('Нет подключения к Интернету')).toBeNull();
      expect(screen.getByRole('button', { name: S.current.refreshAction })).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails, so a failure here can't leave the wrong
      // language loaded for a later test.
      await S.load({ languageCode: 'ru' });
    }
  });
});
