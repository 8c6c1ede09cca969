import type { JsonObject } from './codec';

/** A decoded answer member that must be a JSON object; anything else is a failure. */
export function jsonObject(json: unknown, name: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${name}: expected an object`);
  }
  return json as JsonObject;
}

/** A decoded answer member that must be a list of objects, each read with `read`. */
export function jsonList<T>(json: unknown, name: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError(`${name}: expected a list`);
  return json.map((element) => read(jsonObject(element, name)));
}
