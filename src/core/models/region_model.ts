// Placeholder until the record is declared on the codec.
export class RegionModel {
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): RegionModel {
    return new RegionModel(json);
  }

  toJson(): Record<string, unknown> {
    return this.json;
  }
}
