// Placeholder until the record is declared on the codec.
export class Address {
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): Address {
    return new Address(json);
  }

  toJson(): Record<string, unknown> {
    return this.json;
  }
}
