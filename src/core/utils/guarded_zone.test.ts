/*
 * Runs a start-up that rejects and checks that Node never reports it as unhandled, then calls the
 * handler registered with ErrorUtils to see that it swallows errors.
 */
import { runGuarded } from './guarded_zone';

test('a failing start-up and later failures nobody awaits are discarded', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  const handlers: ((error: unknown) => void)[] = [];
  // This stub must exist before runGuarded, which looks ErrorUtils up only on its first call.
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    setGlobalHandler: (handler: (error: unknown) => void) => handlers.push(handler),
  };
  try {
    runGuarded(async () => {
      throw new Error('start-up failed');
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(unhandled).not.toHaveBeenCalled();
    // The platform's handler for uncaught errors now drops them instead of crashing the app.
    expect(handlers).toHaveLength(1);
    expect(() => handlers[0](new Error('a failed web-page launch'))).not.toThrow();
  } finally {
    process.off('unhandledRejection', unhandled);
  }
});
