import type { Address } from '../../core/models/address';
import { CartByRegionModel } from '../../core/models/cart_by_region_model';
import type { JsonObject } from '../../core/models/codec';
import type { OnlineBankType } from '../../core/models/online_bank_type';
import type { PaymentMethodModel } from '../../core/models/payment_method_model';
import type { RegionStoreListCartModel } from '../../core/models/region_store_list_cart_model';
import type { ShippingMethodModel } from '../../core/models/shipping_method_model';
import type { Preferences } from '../../core/services/preferences';
import type { RestClient } from '../../core/services/rest_client';
import {
  isTransportFailure,
  BusyNotifier,
  wrappedFailure,
  type TransportFailure,
} from '../../core/services/safe_notifier';
import type { StoreInfoProvider } from '../../core/services/store_info_provider';
import { MoneyText } from '../../core/utils/money_text';
import { FreeDelivery } from './free_delivery';

/** The payment that goes on in the bank's page. */
const ONLINE = 'online';

/**
 * What the customer chooses while turning the cart into an order, the order's total and the
 * order request itself. Lives as long as the checkout form; only the delivery address outlives it,
 * in the device store.
 * `busy` is on while a cart load or an order request runs.
 */
export class CheckoutProvider extends BusyNotifier {
  /** The last failure of a cart load or of the order request. */
  error: TransportFailure | null = null;
  /** The bank's payment page of an accepted online order. */
  redirectUrl: string | null = null;
  /** The instruction for the courier, as typed; written without a notification. */
  note = '';
  shippingMethod: ShippingMethodModel | null = null;
  selectedOnlineBankType: OnlineBankType | null = null;
  paymentMethod: PaymentMethodModel | null = null;

  constructor(
    public cart: CartByRegionModel,
    private readonly _client: RestClient,
    private readonly _preferences: Preferences,
    private readonly _storeInfo: StoreInfoProvider,
  ) {
    super();
  }

  /** The delivery address, as the address book last stored it. */
  get address(): Address | null {
    return this._preferences.address;
  }

  /** The courier note as typed; nothing on screen follows it, so nobody is notified. */
  setNote(text: string): void {
    this.note = text;
  }

  setShippingMethodId(method: ShippingMethodModel): void {
    this.shippingMethod = method;
    this.notifyListeners();
  }

  /** Another payment method keeps the bank chosen before. */
  setPaymentMethod(method: PaymentMethodModel): void {
    this.paymentMethod = method;
    this.notifyListeners();
  }

  setSelectedOnlineBankType(bank: OnlineBankType | null): void {
    this.selectedOnlineBankType = bank;
    this.notifyListeners();
  }

  /** Reloads the cart; a failed load keeps the cart held so far. */
  fetchCart(): Promise<void> {
    return this.runLoad(async () => {
      const answer = JSON.parse(await this._client.getCart()) as { data?: unknown };
      this.cart = CartByRegionModel.fromJson(objectOf(answer.data, 'cart'));
      // Nothing reads the count back; the write is not waited for.
      void this._preferences.saveCartTotalCount(this.cart.productsCount);
    });
  }

  /**
   * An address, a shipping method and a payment method are chosen, and for an online payment
   * a bank: the bank's page cannot be opened without one.
   */
  get readyToCheckout(): boolean {
    if (this.address === null || this.shippingMethod === null || this.paymentMethod === null) {
      return false;
    }
    return this.paymentMethod.code !== ONLINE || this.selectedOnlineBankType !== null;
  }

  deliveryFree(region: RegionStoreListCartModel): boolean {
    return FreeDelivery.isFree(region, this._storeInfo);
  }

  /** The goods and the chosen shipping price once per region that does not deliver free. */
  get totalPrice(): number {
    const price = this.shippingMethod?.price ?? 0;
    let shipping = 0;
    for (const region of this.cart.regions) {
      if (!this.deliveryFree(region)) shipping += price;
    }
    return this.cart.productsPrice + shipping;
  }

  get totalPriceString(): string {
    return MoneyText.twoDecimals(this.totalPrice);
  }

  /**
   * Sends the order. Never fails: afterwards `error` is absent exactly when the server accepted
   * it, and `redirectUrl` holds the bank's page of an accepted online order when its answer named
   * one. An accepted order whose answer cannot be read is still accepted (it has no bank page),
   * so that a second press does not order twice.
   */
  async checkout(): Promise<void> {
    this.error = null;
    this.busy = true;
    try {
      const code = this.paymentMethod?.code ?? null;
      const address = this.address;
      const shipping = this.shippingMethod;
      const payment = this.paymentMethod;
      if (address === null || shipping === null || payment === null) {
        throw new Error('checkout: the address, the shipping or the payment method is missing');
      }
      const answer = await this._client.checkoutV2(address.id, shipping.id, payment.id, this.note, {
        bankType: code === ONLINE ? (this.selectedOnlineBankType?.name ?? null) : null,
      });
      if (code === ONLINE) this.redirectUrl = redirectUrlOf(answer) ?? null;
    } catch (failure) {
      this.error = isTransportFailure(failure)
        ? failure
        : wrappedFailure(failure, 'The order could not be sent');
    }
    this.busy = false;
  }
}

function objectOf(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: "data" is not an object`);
  }
  return value as JsonObject;
}

/** The bank's page named by an online order's answer; undefined when it cannot be read. */
function redirectUrlOf(answer: string): string | null | undefined {
  try {
    const data = (JSON.parse(answer) as { data?: unknown }).data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
    const url = (data as JsonObject).redirect_url;
    if (url === undefined || url === null) return null;
    return typeof url === 'string' ? url : undefined;
  } catch {
    return undefined;
  }
}
