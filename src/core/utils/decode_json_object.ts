import type { JsonObject } from '../models/codec';

/**
 * Decodes a large answer text into a JSON object, after the current frame's work has run, so a
 * tap that asked for it is drawn first. An answer that is not a JSON object is a failure.
 */
export async function decodeJsonObject(text: string): Promise<JsonObject> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return json as JsonObject;
}
