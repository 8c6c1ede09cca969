import { declareRecord, JsonObject, PlainRecord, req, Text } from './codec';

export interface Token {
  /** The bearer token of the session. */
  readonly token: string;
}

/**
 * The session token. It has no text form, and the token is kept off the object's enumerable
 * members, so neither printing nor inspecting a `Token` shows it.
 */
export class Token extends PlainRecord<Token> {
  constructor(members: { token: string }) {
    super(members);
    // The reader builds an instance of its own first; only the one handed out is hidden.
    if (typeof members === 'object') {
      Object.defineProperty(this, 'token', { value: members.token, enumerable: false });
    }
  }

  static fromJson(json: JsonObject): Token {
    let read: Token;
    try {
      read = tokenCodec.read(json);
    } catch {
      // The reader's message quotes the value it met, which here is the credential itself.
      throw new TypeError('Token: expected "token" to be a text');
    }
    return new Token({ token: read.token });
  }

  /** The compact JSON text of {"token": …}: what the auth storage keeps on the device. */
  toJson(): string {
    return JSON.stringify(tokenCodec.write(this));
  }

  toJSON(): JsonObject {
    return tokenCodec.write(this);
  }
}

const tokenCodec = declareRecord(Token, 'Token', {
  token: req('token', Text),
});
