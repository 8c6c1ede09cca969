import type { Profile } from '../../core/models/profile';
import type { RestClient } from '../../core/services/rest_client';
import { BusyNotifier, type TransportFailure } from '../../core/services/safe_notifier';
import { profileOf } from './profile_answer';

/** The profile tab's state: whether a customer is signed in, and the profile for its header. */
export class ProfileProvider extends BusyNotifier {
  error: TransportFailure | null = null;
  profile: Profile | null = null;
  private _authorized = false;

  constructor(private readonly _client: RestClient) {
    super();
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
