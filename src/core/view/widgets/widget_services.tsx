import { locator } from '../../../locator';
import { AppRouter } from '../../../router/app_router';
import type { NamedRouteOptions } from '../../../router/router';
import type { CartProvider } from '../../services/cart_provider';
import { useAppHolders, useAuthProvider } from '../app/app_providers';

/** A route pushed by name, as the route table names it. */
export type PushNamed = (name: string, options?: NamedRouteOptions) => void;

/**
 * What the shared widgets need of the app around them: the session (asked at the moment of a
 * press), the cart state and the router.
 */
export type WidgetServices = {
  isSignIn: () => boolean;
  cart: () => Pick<CartProvider, 'addToCartFromCard' | 'refreshCart' | 'error'>;
  pushNamed: PushNamed;
};

/** The app-wide holders, read without listening, and the router current at the moment of use. */
export function useWidgetServices(): WidgetServices {
  const holders = useAppHolders();
  return {
    isSignIn: () => holders.auth.isSignIn,
    cart: () => holders.cart,
    // A language switch replaces the router: take the one of the moment.
    pushNamed: (name, options) => locator.get(AppRouter).instance.pushNamed(name, options),
  };
}

/** Whether a customer is signed in; the caller draws again when that changes. */
export function useSignedIn(): boolean {
  return useAuthProvider().isSignIn;
}
