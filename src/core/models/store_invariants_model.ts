import {
  DateTime,
  declareRecord,
  JsonObject,
  Localized,
  PlainRecord,
  req,
  StrictInt,
  Text,
} from './codec';
import type { IsoDateTime } from '../utils/iso_date_time';
import type { LocalizedString } from '../value_objects/localized_string';

export interface StoreInvariantsModel {
  readonly id: number;
  /** The setting's name; settings are looked up by it. */
  readonly key: string;
  readonly title: LocalizedString;
  /** Always text; whoever reads the setting interprets it. */
  readonly value: string;
  readonly createdAt: IsoDateTime;
}

/** A named server-side setting, such as a free-delivery threshold ("minPriceForOrder"). */
export class StoreInvariantsModel extends PlainRecord<StoreInvariantsModel> {
  static fromJson(json: JsonObject): StoreInvariantsModel {
    return invariantCodec.read(json);
  }

  toJson(): JsonObject {
    return invariantCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const invariantCodec = declareRecord(StoreInvariantsModel, 'StoreInvariantsModel', {
  id: req('id', StrictInt),
  key: req('key', Text),
  title: req('title', Localized),
  value: req('value', Text),
  createdAt: req('created_at', DateTime),
});
