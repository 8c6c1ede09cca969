import { locator } from '../locator';
import { AppRouter } from './app_router';
import type { Router } from './router';

/**
 * The current router, for screens that open other screens. Read at the moment of use: a language
 * switch replaces the router, and the root is rebuilt with the new one.
 */
export function useRouter(): Router {
  return locator.get(AppRouter).instance;
}
