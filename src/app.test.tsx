/*
 * Mounts the real root against a running test server and checks when the cart and wishlist are
 * loaded and what a restart keeps. Loads are counted in the server's request log rather than read
 * from the holders. Each test begins signed out, in Russian and with a newly initialized router,
 * so a test that needs a session signs in before it calls showRoot.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { startAppUnderTest, type AppUnderTest } from './router/app_under_test';
import { until } from '../test/until';
import { settle } from '../test/settle';

// The device's safe area comes from the platform, which the tests do not have.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  },
}));

/**
 * These types are erased when compiled, so naming the modules here does not load them.
 */
let app: AppUnderTest;
let App: typeof import('./app').App;
let Phoenix: typeof import('./core/view/app/phoenix').Phoenix;

// The modules are required only once startAppUnderTest has resolved; a static import would
// evaluate them before it.
beforeAll(async () => {
  app = await startAppUnderTest();
  App = require('./app').App;
  Phoenix = require('./core/view/app/phoenix').Phoenix;
});

afterAll(() => app.server.close());

beforeEach(async () => {
  // The exact counts below run over the whole log, so requests left from an earlier test would
  // spoil them.
  app.server.reset();
  await app.signOut();
  await app.S.load({ languageCode: 'ru' });
  await preferences().saveLocale({ languageCode: 'ru' });
  app.locator.locator.get(app.AppRouter).initialize();
});

const preferences = () => app.locator.locator.get(app.Preferences);
/**
 * Looked up on every call, since initialize can change the instance between calls.
 */
const router = () => app.locator.locator.get(app.AppRouter).instance;
const currentPage = () => router().navigationRef.getCurrentRoute()?.name;
const cartLoads = () => app.paths().filter((path) => path === 'GET /api/newCart').length;
const wishlistLoads = () =>
  app.server.requests().filter(({ query }) => query.includes('is_liked')).length;

/**
 * App draws nothing until its fonts have loaded or failed, so the navigator may not be ready right
 * after render.
 */
async function showRoot() {
  render(createElement(Phoenix, null, createElement(App)));
  await until(() => router().navigationRef.isReady());
  // The home tab's loads start with it; let them answer before the test goes on.
  await settle(app.server);
}

describe('the cart and the wishlist follow the session', () => {
  test('with a stored session both load as soon as the root is mounted', async () => {
    await app.signIn();
    await showRoot();
    // followSession runs at mount and again on auth notifications, so the exact counts after this
    // wait also catch a doubled load.
    await until(() => cartLoads() > 0 && wishlistLoads() > 0);
    expect(cartLoads()).toBe(1);
    expect(wishlistLoads()).toBe(1);
  });

  test('without a session neither is asked for', async () => {
    await showRoot();
    // The home request shows that the root has begun loading; without this wait the zero counts
    // would prove nothing.
    await until(() => app.paths().includes('GET /api/v2/home'));
    expect(cartLoads()).toBe(0);
    expect(wishlistLoads()).toBe(0);
  });
});

describe('a restart of the root', () => {
  test('keeps the router’s place and makes new holders, which load the session’s cart again', async () => {
    await app.signIn();
    await showRoot();
    act(() => router().pushNamed('search'));
    await until(() => currentPage() === 'search');
    // The first load is seen before the restart, so the second can be put down to the new, empty
    // cart holder.
    await until(() => cartLoads() === 1);

    act(() => {
      Phoenix.rebirth();
    });
    await until(() => cartLoads() === 2);
    expect(cartLoads()).toBe(2);
    expect(currentPage()).toBe('search');
  });

  test('after a language switch starts over at the home tab, in the new language', async () => {
    await showRoot();
    act(() => router().pushNamed('search'));
    await until(() => currentPage() === 'search');

    // The language and router change before the rebirth, because the new App reads the locator's
    // router as it renders.
    await act(async () => {
      await app.S.load({ languageCode: 'tk' });
      await preferences().saveLocale({ languageCode: 'tk' });
      app.locator.locator.get(app.AppRouter).initialize();
      Phoenix.rebirth();
    });
    await until(() => router().navigationRef.isReady());
    expect(currentPage()).toBe('homepage');
    const catalogue = screen.getByRole('tab', { name: app.S.current.categories });
    // Without this check, a failed switch would go unnoticed: the tab would still be found under
    // its Russian label.
    expect(app.S.current.categories).not.toBe('Категории');
    fireEvent.press(catalogue);
    expect(currentPage()).toBe('categories');
    // The new home tab's load, still on its way, lands inside act.
    await settle(app.server);
  });
});
