import type { JsonObject } from '../models/codec';
import { jsonObject } from '../models/json_shape';

/**
 * Decodes a large answer text into a JSON object, after the current frame's work has run, so a
 * tap that asked for it is drawn first. An answer that is not a JSON object is a failure.
 */
export async function decodeJsonObject(text: string): Promise<JsonObject> {
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  return jsonObject(JSON.parse(text), 'answer');
}
