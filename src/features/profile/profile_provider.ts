import type { Profile } from '../../core/models/profile';
import type { RestClient } from '../../core/services/rest_client';
import { SafeNotifier, type TransportFailure } from '../../core/services/safe_notifier';
import { profileOf } from './profile_answer';

/** The profile tab's state: whether a customer is signed in, and the profile for its header. */
export class ProfileProvider extends SafeNotifier {
  private _busy = false;
  error: TransportFailure | null = null;
  profile: Profile | null = null;
  private _authorized = false;

  constructor(private readonly _client: RestClient) {
    super();
  }

  get busy(): boolean {
    return this._busy;
  }

  set busy(value: boolean) {
    this._busy = value;
    this.notifyListeners();
  }

  /** Follows the session: the tab shows the customer's header and rows while true. */
  get authorized(): boolean {
    return this._authorized;
  }

  set authorized(value: boolean) {
    this._authorized = value;
    this.notifyListeners();
  }

  /** Loads the profile; a transport failure is kept for the header's error view. */
  fetchProfile(): Promise<void> {
    return this.runLoad(async () => {
      this.profile = profileOf(await this._client.getProfile());
    });
  }
}
