import { act, waitFor } from '@testing-library/react-native';

/**
 * Waits until `check` holds, for at most the testing library's wait (see test/setup.ts) or
 * `timeout`. The wait goes through the testing library, so the React updates that land meanwhile
 * (loads answering, timers) are flushed in `act`.
 */
export async function until(check: () => boolean, timeout?: number): Promise<void> {
  await waitFor(
    () => {
      if (!check()) throw new Error(`Still not so: ${check.toString()}`);
    },
    { timeout, interval: 10 },
  );
  // What the last update scheduled at once (a frame callback and the timer it starts, as the
  // home page's look-ahead does) runs inside act too, not after the test has moved on.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
}
