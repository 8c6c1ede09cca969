// Placeholder until the record is declared on the codec.
export class Token {
  constructor(readonly token: string) {}

  static fromJson(json: Record<string, unknown>): Token {
    if (typeof json.token !== 'string') throw new TypeError('token: expected text');
    return new Token(json.token);
  }

  toJson(): Record<string, unknown> {
    return { token: this.token };
  }

  toString(): string {
    return 'Token(token: <hidden>)';
  }
}
