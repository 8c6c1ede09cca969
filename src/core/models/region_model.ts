/*
 * Reads a region with its title per language and its active flag, and writes it back through the
 * same codec. A region lacking one of the three members fails the read.
 */
import { declareRecord, Int, JsonObject, Localized, NumFlag, req, ValueRecord } from './codec';
import type { LocalizedString } from '../value_objects/localized_string';

export interface RegionModel {
  /** Sent by the registration as "region_id". */
  readonly id: number;
  readonly title: LocalizedString;
  /**
   * Sent as a number under "is_active".
   */
  readonly isActive: boolean;
}

/** A delivery region of the marketplace. */
export class RegionModel extends ValueRecord<RegionModel> {
  static fromJson(json: JsonObject): RegionModel {
    return regionCodec.read(json);
  }

  toJson(): JsonObject {
    return regionCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const regionCodec = declareRecord(RegionModel, 'RegionModel', {
  id: req('id', Int),
  title: req('title', Localized),
  isActive: req('is_active', NumFlag),
});
