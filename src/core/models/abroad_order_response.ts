// Placeholder until the record is declared on the codec.
export class AbroadOrderResponse {
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): AbroadOrderResponse {
    return new AbroadOrderResponse(json);
  }

  toJson(): Record<string, unknown> {
    return this.json;
  }
}
