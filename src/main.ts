import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ReactElement } from 'react';

import { App } from './app';
import { CloudApp } from './core/services/cloud_app';
import { Preferences } from './core/services/preferences';
import { SystemUi } from './core/services/system_ui';
import { LicenseRegistry } from './core/utils/license_registry';
import { runGuarded } from './core/utils/guarded_zone';
import { Phoenix } from './core/view/app/phoenix';
import { S } from './generated/l10n';
import { locator, setupLocator } from './locator';
import { AppRouter } from './router/app_router';

let showRoot: ((root: ReactElement) => void) | null = null;
let pendingRoot: ReactElement | null = null;

/**
 * The native side asks for the root component as soon as the bundle has run, so one is registered
 * at once; it stays empty until start-up has finished and then shows the app.
 */
function Root() {
  const [root, setRoot] = useState<ReactElement | null>(pendingRoot);
  useEffect(() => {
    showRoot = setRoot;
    if (pendingRoot) setRoot(pendingRoot);
    return () => {
      showRoot = null;
    };
  }, []);
  return root;
}

function runApp(root: ReactElement): void {
  pendingRoot = root;
  showRoot?.(root);
}

export async function startUp(): Promise<void> {
  await CloudApp.initialize();
  await CloudApp.enableAutoInit();
  LicenseRegistry.addLicense(() => ({
    packages: ['google_fonts'],
    // Read only when the licence list is shown.
    text: (require('./generated/nunito_license') as typeof import('./generated/nunito_license'))
      .nunitoLicense,
  }));
  await setupLocator();
  await S.load(locator.get(Preferences).locale);
  // Nunito is bundled with the app; nothing fetches fonts at run time.
  SystemUi.apply();
  locator.get(AppRouter).initialize();
  runApp(createElement(Phoenix, null, createElement(App)));
}

export function main(): void {
  registerRootComponent(Root);
  runGuarded(startUp);
}
