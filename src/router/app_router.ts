import { Preferences } from '../core/services/preferences';
import { locator } from '../locator';

export type Router = { readonly initialPath: string };

/** Owns the router: its initial location and, once built, the navigation tree's linking. */
export class AppRouter {
  private _router: Router | null = null;

  get router(): Router | null {
    return this._router;
  }

  static getInitialPath(): string {
    return locator.get(Preferences).isFirstOpen ? '/onboarding' : '/';
  }

  /** Builds a new router; the language switch calls it again to start over at home. */
  initialize(): void {
    this._router = { initialPath: AppRouter.getInitialPath() };
  }
}
