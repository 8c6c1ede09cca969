/*
 * Checks that a component using the hook follows a mutable holder: a notification redraws it
 * although the object stays the same, and unmounting removes its listener.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SafeNotifier } from '../services/safe_notifier';
import { useNotifier } from './use_notifier';

class Counter extends SafeNotifier {
  count = 0;

  increment(): void {
    // The count changes before the notification, so the render that follows reads the new value.
    this.count++;
    this.notifyListeners();
  }
}

function CountView({ counter }: { counter: Counter }) {
  const { count } = useNotifier(counter);
  return <Text>{`count ${count}`}</Text>;
}

describe('useNotifier', () => {
  test('renders again on each notification of the same holder object', () => {
    const counter = new Counter();
    render(<CountView counter={counter} />);
    expect(screen.getByText('count 0')).toBeTruthy();
    // act flushes the render caused by the notification before the text is looked up.
    act(() => counter.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('stops listening when the component goes away', () => {
    const counter = new Counter();
    const { unmount } = render(<CountView counter={counter} />);
    expect(counter.hasListeners).toBe(true);
    unmount();
    expect(counter.hasListeners).toBe(false);
  });
});
