/*
 * Reads and writes a person's account data through one codec. Only `id` is required; the name has
 * a default and the other members become null when they are not sent.
 */
import { declareRecord, def, Int, JsonObject, opt, req, Text, ValueRecord } from './codec';

export interface Profile {
  readonly id: number;
  /**
   * Falls back to "User", so it needs no null check, but a missing name cannot be told from a real
   * "User".
   */
  readonly name: string;
  readonly phone: string | null;
  readonly role: string | null;
  readonly gender: string | null;
  /** In the server's own format. */
  readonly birthday: string | null;
  readonly email: string | null;
  readonly createdAt: string | null;
}

/** The signed-in customer, and the reviewer or answerer of a review. */
export class Profile extends ValueRecord<Profile> {
  static fromJson(json: JsonObject): Profile {
    return profileCodec.read(json);
  }

  toJson(): JsonObject {
    return profileCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const profileCodec = declareRecord(Profile, 'Profile', {
  id: req('id', Int),
  name: def('name', Text, 'User'),
  phone: opt('phone', Text),
  role: opt('role', Text),
  gender: opt('gender', Text),
  birthday: opt('birthday', Text),
  email: opt('email', Text),
  createdAt: opt('created_at', Text),
});
