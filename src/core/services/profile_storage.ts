import type { Profile } from '../models/profile';
import { KeyValueStore } from './key_value_store';

/** A copy of the signed-in customer's profile, and the in-app-review flag. */
export class ProfileStorage {
  private readonly store: Promise<KeyValueStore>;

  constructor(store: Promise<KeyValueStore> = KeyValueStore.open()) {
    this.store = store;
  }

  async saveProfile(profile: Profile): Promise<void> {
    await (await this.store).set('active_profile', ProfileStorage.plainText(profile.toJson()));
  }

  async deleteProfile(): Promise<void> {
    await (await this.store).remove('active_profile');
  }

  async setInAppReview(): Promise<void> {
    await (await this.store).set('in_app_review', false);
  }

  /** The map's plain text form: "{id: 1, name: Aman, email: null}". */
  static plainText(map: Record<string, unknown>): string {
    const pairs = Object.entries(map).map(([key, value]) => `${key}: ${value ?? null}`);
    return `{${pairs.join(', ')}}`;
  }
}
