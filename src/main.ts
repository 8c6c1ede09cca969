import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ReactElement } from 'react';

import { App } from './app';
import { CloudApp } from './core/services/cloud_app';
import { MessagingServiceInitializer } from './core/services/messaging_service_initializer';
import { Preferences } from './core/services/preferences';
import { SystemUi } from './core/services/system_ui';
import { LicenseRegistry } from './core/utils/license_registry';
import { runGuarded } from './core/utils/guarded_zone';
import { Phoenix } from './core/view/app/phoenix';
import { S } from './generated/l10n';
import { locator, setupLocator } from './locator';
import { AppRouter } from './router/app_router';

let root: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function subscribeToRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/**
 * The native side asks for the root component as soon as the bundle has run, so one is registered
 * at once; it stays empty until start-up has finished and then shows the app.
 */
function Root() {
  return useSyncExternalStore(subscribeToRoot, () => root);
}

function runApp(element: ReactElement): void {
  root = element;
  for (const listener of rootListeners) listener();
}

/**
 * The push service's default app and its automatic initialisation. A build without a push
 * configuration makes the service refuse its options; push messages then stay off and start-up
 * goes on, since the app works the same without them.
 */
async function startCloudApp(): Promise<boolean> {
  try {
    await CloudApp.initialize();
    await CloudApp.enableAutoInit();
    return true;
  } catch {
    return false;
  }
}

export async function startUp(): Promise<void> {
  const pushOn = await startCloudApp();
  LicenseRegistry.addLicense(() => ({
    packages: ['google_fonts'],
    // Read only when the licence list is shown.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    text: (require('./generated/nunito_license') as typeof import('./generated/nunito_license'))
      .nunitoLicense,
  }));
  await setupLocator();
  await S.load(locator.get(Preferences).locale);
  // Nunito is bundled with the app; nothing fetches fonts at run time.
  SystemUi.apply();
  locator.get(AppRouter).initialize();
  // Opens the page of the message that started the app, if any, before the root is shown.
  if (pushOn) await MessagingServiceInitializer.initialize();
  runApp(createElement(Phoenix, null, createElement(App)));
}

export function main(): void {
  registerRootComponent(Root);
  runGuarded(startUp);
}
