// Placeholder until the record is declared on the codec.
export class CityModel {
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): CityModel {
    return new CityModel(json);
  }

  toJson(): Record<string, unknown> {
    return this.json;
  }
}
