import type { Profile } from '../../core/models/profile';
import type { RestClient } from '../../core/services/rest_client';
import { isTransportFailure, BusyNotifier } from '../../core/services/safe_notifier';
import { profileOf } from './profile_answer';
import { quietLoad } from './quiet_load';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The personal data screen's state: the profile as last loaded and what the customer changed on
 * the screen, which stays held across reloads until it is saved again.
 * `busy` is on while a load or a save runs.
 */
export class PersonalInfoProvider extends BusyNotifier {
  profile: Profile | null = null;
  private _name: string | null = null;
  private _birthdayDate: Date | null = null;

  constructor(private readonly _client: RestClient) {
    super();
  }

  /** The full name as typed; null until the field was edited. */
  get name(): string | null {
    return this._name;
  }

  /** Each keystroke; the field shows it already, so no one is told. */
  setName(value: string): void {
    this._name = value;
  }

  /** The birthday picked on this screen; null until one was picked. */
  get birthdayDate(): Date | null {
    return this._birthdayDate;
  }

  setBirthdayDate(value: Date): void {
    this._birthdayDate = value;
    this.notifyListeners();
  }

  /** The picked birthday as the server takes it, "dd-MM-yyyy". */
  get birthday(): string | null {
    const date = this._birthdayDate;
    if (date === null) return null;
    return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
  }

  /** Loads the profile; a transport failure keeps the one loaded before. */
  fetchProfile(): Promise<void> {
    return quietLoad(this, async () => {
      this.profile = profileOf(await this._client.getProfile());
    });
  }

  /**
   * Sends the name and the birthday changed here (what was not changed is left out; the e-mail
   * repeats the loaded one), then loads the profile again. False when the server did not take
   * the change: nothing is reloaded and the changes stay held for another try.
   */
  async updatePersonalInfo(): Promise<boolean> {
    this.busy = true;
    try {
      await this._client.editProfile(this._name, this.profile?.email ?? null, null, this.birthday);
    } catch (failure) {
      this.busy = false;
      if (!isTransportFailure(failure)) throw failure;
      return false;
    }
    await this.fetchProfile();
    return true;
  }
}
