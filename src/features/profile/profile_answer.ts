import type { JsonObject } from '../../core/models/codec';
import { Profile } from '../../core/models/profile';

/** The profile of a GET "/user/profile" answer: its "data" object. */
export function profileOf(answer: string): Profile {
  const data = (JSON.parse(answer) as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('profile "data": expected an object');
  }
  return Profile.fromJson(data as JsonObject);
}
