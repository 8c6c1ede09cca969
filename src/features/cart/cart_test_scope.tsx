// Test support for the cart and checkout screens: the app-wide holders over the fake marketplace.
import type { ReactNode } from 'react';

import { CartByRegionModel } from '../../core/models/cart_by_region_model';
import type { JsonObject } from '../../core/models/codec';
import { PaymentMethodModel } from '../../core/models/payment_method_model';
import { ShippingMethodModel } from '../../core/models/shipping_method_model';
import { CartProvider } from '../../core/services/cart_provider';
import { StoreInfoProvider } from '../../core/services/store_info_provider';
import { AppProviders, type AppHolders } from '../../core/view/app/app_providers';
import { AppSnackBarHost } from '../../core/view/widgets/app_snack_bar_host';
import { shopHolders, type Shop } from '../../core/view/widgets/widget_test_scope';
import { locator } from '../../locator';
import type { NamedRouteOptions } from '../../router/router';
import { AppRouter } from '../../router/app_router';
import { UserReviewFormHost } from '../products/user_review_form_widget';

/** What the screens asked the router for, in order. */
export type Navigation = [operation: string, name: string, options?: NamedRouteOptions];

const navigated: Navigation[] = [];

/** A router that records what it is asked for; registered once per test file. */
export function recordNavigation(): Navigation[] {
  if (!locator.isRegistered(AppRouter)) {
    const record =
      (operation: string) =>
      (name: string, options?: NamedRouteOptions): void => {
        navigated.push([operation, name, options]);
      };
    const router = {
      pushNamed: record('pushNamed'),
      goNamed: record('goNamed'),
      pop: () => navigated.push(['pop', '']),
      canPop: () => true,
    };
    locator.register(AppRouter, { instance: router } as unknown as AppRouter);
  }
  navigated.length = 0;
  return navigated;
}

/** Holders as the app makes them: a signed-in customer, the store data loaded by the home page. */
export async function cartHolders(shop: Shop, signedIn = true): Promise<AppHolders> {
  const storeInfo = new StoreInfoProvider(shop.client);
  const home = JSON.parse(await shop.client.getHome()) as {
    data: { payment_methods: JsonObject[] };
  };
  storeInfo.paymentMethods = home.data.payment_methods.map((json) =>
    PaymentMethodModel.fromJson(json),
  );
  const methods = JSON.parse(await shop.client.getDeliveryMethods()) as { data: JsonObject[] };
  storeInfo.shippingMethods = methods.data.map((json) => ShippingMethodModel.fromJson(json));
  const cart = new CartProvider(shop.client);
  if (signedIn) {
    cart.authorized = true;
    await cart.fetchCart();
  }
  return { ...shopHolders(shop, signedIn), cart, storeInfo };
}

/** The screen under the holders, with the app's message host and review sheet. */
export function CartTestScope({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return (
    <AppProviders holders={holders}>
      {children}
      <AppSnackBarHost />
      <UserReviewFormHost />
    </AppProviders>
  );
}

/** A cart of regions, each given by its goods total and the number of lines of each store. */
export function cartOf(regions: { price: number; stores: number[] }[]): CartByRegionModel {
  let lineId = 1;
  const line = () => ({
    id: lineId,
    product_id: 100 + lineId,
    title: { ru: `Товар ${lineId++}` },
    price: 10,
    stock: 5,
    quantity: 1,
  });
  return CartByRegionModel.fromJson({
    regions: regions.map(({ price, stores }, index) => ({
      id: index + 1,
      title: { ru: `Велаят ${index + 1}`, tk: `Welaýat ${index + 1}` },
      stores: stores.map((lines, at) => ({
        id: at + 1,
        title: { ru: `Магазин ${index + 1}.${at + 1}` },
        products: Array.from({ length: lines }, line),
        products_count: lines,
        products_price: 0,
      })),
      products_count: 1,
      products_price: price,
    })),
    products_count: lineId - 1,
    products_price: regions.reduce((sum, { price }) => sum + price, 0),
  });
}
