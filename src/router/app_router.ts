import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { Preferences } from '../core/services/preferences';
import { locator } from '../locator';
import { Router } from './router';

/**
 * Owns the app's router. The root navigator's handle is made once and serves every router;
 * each `initialize` builds a new router that starts over at the initial location.
 */
export class AppRouter {
  readonly rootNavigatorKey = createNavigationContainerRef<ParamListBase>();
  private _instance: Router | null = null;

  /** The current router; reading it before the first `initialize` is a programming error. */
  get instance(): Router {
    if (!this._instance) throw new Error('AppRouter.initialize has not run yet');
    return this._instance;
  }

  static getInitialPath(): string {
    return locator.get(Preferences).isFirstOpen ? '/onboarding' : '/homepage';
  }

  getInitialPath(): string {
    return AppRouter.getInitialPath();
  }

  /**
   * Builds a new router. Only the first one opens the route the platform started the app with;
   * a rebuilt one (the language switch) starts at the initial location.
   */
  initialize(): void {
    this._instance = new Router(this.rootNavigatorKey, {
      followPlatformStart: this._instance === null,
      initialPath: AppRouter.getInitialPath,
    });
  }
}
