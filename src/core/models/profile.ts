// Placeholder until the record is declared on the codec.
export class Profile {
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): Profile {
    return new Profile(json);
  }

  toJson(): Record<string, unknown> {
    return this.json;
  }
}
