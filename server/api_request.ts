import { HttpError } from './http_error';
import { JsonViews } from './json_views';
import type { MarketplaceState, UserRecord } from './marketplace_state';

/** One API call as the handlers see it: path parameters, literal query keys, the JSON body. */
export class ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: Record<string, string>;
  readonly rawBody: Buffer;
  readonly origin: string;
  readonly state: MarketplaceState;
  params: Record<string, number> = {};
  private parsedBody: Record<string, unknown> | undefined;

  constructor(init: {
    method: string;
    path: string;
    query: URLSearchParams;
    headers: Record<string, string>;
    rawBody: Buffer;
    origin: string;
    state: MarketplaceState;
  }) {
    this.method = init.method;
    this.path = init.path;
    this.query = init.query;
    this.headers = init.headers;
    this.rawBody = init.rawBody;
    this.origin = init.origin;
    this.state = init.state;
  }

  /** The signed-in customer of a valid bearer token, or null. */
  get user(): UserRecord | null {
    const token = this.token;
    const userId = token === null ? undefined : this.state.sessions.get(token);
    return userId === undefined ? null : (this.state.users.get(userId) ?? null);
  }

  get token(): string | null {
    return /^Bearer\s+(\S+)$/i.exec(this.headers['authorization'] ?? '')?.[1] ?? null;
  }

  requireUser(): UserRecord {
    const user = this.user;
    if (!user) throw HttpError.unauthenticated();
    return user;
  }

  views(): JsonViews {
    return new JsonViews(this.state, this.origin, this.user?.id ?? null);
  }

  /** The JSON object body; an empty or absent body reads as {}. */
  body(): Record<string, unknown> {
    if (this.parsedBody) return this.parsedBody;
    const text = this.rawBody.toString('utf8').trim();
    let parsed: unknown = {};
    if (text !== '') {
      try {
        parsed = JSON.parse(text);
      } catch {
        throw new HttpError(400, 'Malformed JSON body.');
      }
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new HttpError(400, 'The body must be a JSON object.');
    }
    this.parsedBody = parsed as Record<string, unknown>;
    return this.parsedBody;
  }

  queryInt(name: string, fallback: number): number {
    const value = this.query.get(name);
    if (value === null || value.trim() === '') return fallback;
    const parsed = Number(value);
    return Number.isInteger(parsed) ? parsed : fallback;
  }
}

/** An integer from a JSON number or a decimal text; undefined otherwise. */
export function asInt(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** Digits of a phone number sent as a number or as text. */
export function asPhone(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^\+?\d+$/.test(value.trim())) {
    return value.trim().replace(/^\+/, '');
  }
  return undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A JSON boolean or a 0/1 number. */
export function asFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1' || value === 'true') return true;
  if (value === 0 || value === '0' || value === 'false') return false;
  return undefined;
}
