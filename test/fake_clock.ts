/**
 * For screens whose carousels turn on timers: each test of the file runs on Jest's fake clock, so
 * a carousel moves only when a wait of the testing library advances the clock, inside act, and
 * never between two steps of the test. The server, its sockets and promise jobs run for real.
 */
export function runEachTestOnFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'],
    });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}
