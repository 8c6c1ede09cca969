import { Address } from '../../core/models/address';
import type { JsonObject } from '../../core/models/codec';
import { Preferences } from '../../core/services/preferences';
import type { RestClient } from '../../core/services/rest_client';
import { isTransportFailure, BusyNotifier } from '../../core/services/safe_notifier';
import { discard } from '../../core/utils/guarded_zone';
import { locator } from '../../locator';
import { quietLoad } from './quiet_load';

/** The answer's "data" list, each element read as an address. */
function addressesOf(answer: string): Address[] {
  const data = (JSON.parse(answer) as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) throw new TypeError('addresses "data": expected a list');
  return data.map((json) => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('address: expected an object');
    }
    return Address.fromJson(json as JsonObject);
  });
}

/**
 * The customer's address book as the server last sent it. Every load also makes the server's
 * main address the delivery address of the checkout, unless the customer picked one meanwhile.
 * `busy` is on while the first load runs.
 */
export class AddressListProvider extends BusyNotifier {
  addresses: Address[] = [];
  /**
   * The last load failed, in transport or in its answer. Shown only while no address is loaded:
   * an empty book is then not known to be empty.
   */
  loadFailed = false;
  /** Grows with every pick, so a load that was asked for before a pick knows it came too late. */
  private _picks = 0;

  constructor(private readonly _client: RestClient) {
    super();
  }

  /** The first load; a transport failure leaves the list as it was. */
  fetchAdressList(): Promise<void> {
    return quietLoad(this, () => this.load());
  }

  /** A reload under the list on screen (pull, or after the form closed). */
  async refresh(): Promise<void> {
    try {
      await this.load();
    } catch (failure) {
      if (!isTransportFailure(failure)) {
        this.notifyListeners();
        throw failure;
      }
    }
    this.notifyListeners();
  }

  /** The customer chose `address` for delivery; no load under way may replace it afterwards. */
  async pickAddress(address: Address): Promise<void> {
    this._picks++;
    await locator.get(Preferences).saveAddress(address);
  }

  private async load(): Promise<void> {
    const picksAtStart = this._picks;
    let addresses: Address[];
    try {
      addresses = addressesOf(await this._client.getAddressList());
    } catch (failure) {
      this.loadFailed = true;
      throw failure;
    }
    this.loadFailed = false;
    this.addresses = addresses;
    if (this._picks !== picksAtStart) return;
    // With several marked main, the last one is the one the server means.
    const main = addresses.findLast((address) => address.isMain);
    if (main) locator.get(Preferences).saveAddress(main).catch(discard);
  }
}
