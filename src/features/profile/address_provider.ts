import type { Address } from '../../core/models/address';
import { Preferences } from '../../core/services/preferences';
import type { RestClient } from '../../core/services/rest_client';
import { isTransportFailure, BusyNotifier } from '../../core/services/safe_notifier';
import { IsoDateTime } from '../../core/utils/iso_date_time';
import { locator } from '../../locator';

/**
 * How a save ended: the server took it; it was not sent, as a new address lacks its title or its
 * text; or the request failed.
 */
export type AddressSaveOutcome = 'saved' | 'incomplete' | 'failed';

/**
 * The address form's state: one new or existing address, as typed so far.
 * `busy` is on while a request runs.
 */
export class AddressProvider extends BusyNotifier {
  private _title: string | null;
  private _isMain: boolean;
  private _addressText: string | null;

  constructor(
    private readonly _client: RestClient,
    /** The address being edited; null for a new one. */
    readonly address: Address | null,
  ) {
    super();
    this._title = address?.title ?? null;
    this._isMain = address?.isMain ?? false;
    this._addressText = address?.address ?? null;
  }

  get title(): string | null {
    return this._title;
  }

  setTitle(value: string | null): void {
    this._title = value;
    this.notifyListeners();
  }

  get isMain(): boolean {
    return this._isMain;
  }

  setIsMain(value: boolean): void {
    this._isMain = value;
    this.notifyListeners();
  }

  get addressText(): string | null {
    return this._addressText;
  }

  setAddressText(value: string | null): void {
    this._addressText = value;
    this.notifyListeners();
  }

  /**
   * Creates the address. A field never typed into is missing and nothing is sent; one typed and
   * emptied again sends the empty text.
   */
  addAddress(): Promise<AddressSaveOutcome> {
    return this.run(async () => {
      const title = this._title ?? this.address?.title ?? null;
      const text = this._addressText ?? this.address?.address ?? null;
      if (title === null || text === null) return 'incomplete';
      await this._client.addAddress(title, text, this._isMain);
      return 'saved';
    });
  }

  /** Sends the whole record with the changes; untouched fields send what the server holds. */
  updateAddress(): Promise<AddressSaveOutcome> {
    return this.run(async () => {
      const address = this.required();
      await this._client.updateAddress(
        address.id,
        this._title ?? address.title,
        this._isMain,
        address.createdAt ?? IsoDateTime.now().toIso8601String(),
        this._addressText ?? address.address,
      );
      return 'saved';
    });
  }

  /**
   * Deletes the address. Once the server took it, the checkout no longer delivers there: the
   * stored delivery address goes when it was this one, or when this was the main address.
   */
  async deleteAddress(): Promise<void> {
    await this.run(async () => {
      const address = this.required();
      await this._client.deleteAddress(address.id);
      const preferences = locator.get(Preferences);
      if (address.isMain || preferences.address?.id === address.id) {
        await preferences.clearAddress();
      }
      return 'saved';
    });
  }

  private required(): Address {
    if (this.address === null) throw new TypeError('address form: no address to change');
    return this.address;
  }

  /** Busy while `task` runs; a transport failure is the outcome "failed", nothing more. */
  private async run(task: () => Promise<AddressSaveOutcome>): Promise<AddressSaveOutcome> {
    this.busy = true;
    let outcome: AddressSaveOutcome;
    try {
      outcome = await task();
    } catch (failure) {
      this.busy = false;
      if (!isTransportFailure(failure)) throw failure;
      return 'failed';
    }
    this.busy = false;
    return outcome;
  }
}
