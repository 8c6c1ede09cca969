// Test support: the account pages inside the whole app, over the fake marketplace server.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { create as createAxios } from 'axios';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../core/theme/app_theme';
import { startAppUnderTest, type AppHolders, type AppUnderTest } from '../../router/app_under_test';
import type { Router } from '../../router/router';
import type { LoggedRequest } from '../../../server/test_control';
import { settle } from '../../../test/settle';
import { until } from '../../../test/until';

export const DEMO_PHONE = '99365123456';
export const DEMO_PASSWORD = 'tovra2024';

export type AccountApp = AppUnderTest & {
  router(): Router;
  /** The name of the page in front. */
  currentPage(): string | undefined;
  /** The app on the home tab, signed out, with `route` pushed on top. */
  open(route: string, extra?: unknown): Promise<AppHolders>;
  /** Queries inside one page, found by its test id. */
  page(testID: string): ReturnType<typeof within>;
  /** Requests to one API path, in order. */
  sent(path: string): LoggedRequest[];
  /** The last SMS code the server sent to `phone`. */
  smsCode(phone: string): Promise<string>;
};

export async function startAccountApp(): Promise<AccountApp> {
  const app = await startAppUnderTest();
  const router = () => app.locator.locator.get(app.AppRouter).instance;
  return Object.assign(app, {
    router,
    currentPage: () => router().navigationRef.getCurrentRoute()?.name,
    async open(route: string, extra?: unknown) {
      const holders = app.holders();
      await holders.auth.initialize();
      // The application root's theme, so the pages' toolkit widgets draw as in the app.
      render(<PaperProvider theme={AppTheme.light}>{app.shell(holders)}</PaperProvider>);
      await until(() => router().navigationRef.isReady());
      // The home tab's loads start with it; let them answer before the test goes on.
      await settle(app.server);
      act(() => router().pushNamed(route, { extra }));
      await until(() => router().navigationRef.getCurrentRoute()?.name === route);
      // The page's fields show their hints a moment after they mount.
      await settle(app.server);
      return holders;
    },
    page: (testID: string) => within(screen.getByTestId(testID)),
    sent: (path: string) => app.server.requests().filter((request) => request.path === path),
    async smsCode(phone: string) {
      const answer = await createAxios().get<Record<string, string>>(
        `${app.server.url}/__test/sms`,
      );
      return answer.data[phone];
    },
  }) as AccountApp;
}

/**
 * The home tab lies under the account pages: without its content its carousels do not turn
 * while a test looks at the page above.
 */
export function homeWithoutContent(server: AppUnderTest['server']): void {
  server.addFault({ path: '/api/v2/home', status: 503 });
}

/**
 * The app for one test file, started once; each test begins signed out on a reset server, on a
 * new router at the home tab, with fresh mocks and real timers.
 */
export function accountAppForEachTest(): AccountApp {
  const app = {} as AccountApp;
  beforeAll(async () => {
    Object.assign(app, await startAccountApp());
  });
  afterAll(() => app.server.close());
  beforeEach(async () => {
    app.server.reset();
    homeWithoutContent(app.server);
    await app.signOut();
    app.locator.locator.get(app.AppRouter).initialize();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());
  return app;
}

/**
 * Only the one-second ticks of the pages' countdowns are driven by the test from here on;
 * answers and short pauses run in real time. The testing library's own waits poll on an
 * interval, so tests wait with `poll` meanwhile.
 */
export function fakeCountdownTicks(): void {
  jest.useFakeTimers({
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'Date',
      'hrtime',
      'performance',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
    ],
  });
}

/** The countdowns' clock moves on by `seconds`. */
export function tick(seconds = 1): void {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

/** Waits, on real timeouts, until `check` holds (about three seconds at most). */
export async function poll(check: () => boolean): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 150 && !check(); round++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
  if (!check()) throw new Error(`Still not so: ${check.toString()}`);
}

/** Types `text` into the field of the page that screen readers call `label`. */
export function typeInto(page: ReturnType<typeof within>, label: string, text: string): void {
  fireEvent.changeText(page.getByLabelText(label), text);
}
