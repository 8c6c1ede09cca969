import { locator } from '../src/locator';
import { AppRouter } from '../src/router/app_router';

/**
 * Registers a stand-in for the app's router whose navigation calls are jest mocks, for screens
 * tested without the navigation tree. `canPop` says whether a page lies below the screen.
 */
export function registerFakeRouter({ canPop = true }: { canPop?: boolean } = {}) {
  const router = {
    pushNamed: jest.fn(),
    goNamed: jest.fn(),
    pop: jest.fn(),
    canPop: jest.fn(() => canPop),
  };
  locator.register(AppRouter, { instance: router } as unknown as AppRouter);
  return router;
}
