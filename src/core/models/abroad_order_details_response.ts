// Placeholder until the record is declared on the codec.
export class AbroadOrderDetailsResponse {
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): AbroadOrderDetailsResponse {
    return new AbroadOrderDetailsResponse(json);
  }

  toJson(): Record<string, unknown> {
    return this.json;
  }
}
