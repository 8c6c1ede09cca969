/*
 * Checks that debouncers share one pending action, and who may drop it. Each row's step runs after
 * the second debouncer has replaced the first one's action.
 */
import { Debouncer } from './debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = (first: Debouncer, second: Debouncer) => void;

test.each<[string, Step, string[]]>([
  ['a later run of another debouncer replaces the pending action', () => undefined, ['second']],
  ['a cancel through any debouncer drops the one pending action', (first) => first.cancel(), []],
  [
    'cancelling its own leaves another debouncer’s action',
    (first) => first.cancelOwn(),
    ['second'],
  ],
  ['cancelling its own drops the action it left', (_, second) => second.cancelOwn(), []],
])('%s', (_, step, expected) => {
  const ran: string[] = [];
  const first = new Debouncer(3000);
  const second = new Debouncer(3000);
  first.run(() => ran.push('first'));
  jest.advanceTimersByTime(2000);
  second.run(() => ran.push('second'));
  step(first, second);
  // The clock now stands at 4999 ms, past the first action's 3000, so an empty list proves it was
  // replaced; the second is due at 5000.
  jest.advanceTimersByTime(2999);
  expect(ran).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(ran).toEqual(expected);
});
