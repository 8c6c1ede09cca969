import { declareRecord, Int, JsonObject, req, Text, ValueRecord } from './codec';

export interface CityModel {
  readonly id: number;
  readonly name: string;
  /** "TKM" for every city the app builds. */
  readonly country: string;
}

/** A city chosen at first run; the app only builds and stores cities, it never reads one back. */
export class CityModel extends ValueRecord<CityModel> {
  toJson(): JsonObject {
    return cityCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const cityCodec = declareRecord(CityModel, 'CityModel', {
  id: req('id', Int),
  name: req('name', Text),
  country: req('country', Text),
});
