import {
  declareRecord,
  Int,
  JsonObject,
  ListOf,
  Localized,
  opt,
  RecordOf,
  req,
  Text,
  ValueRecord,
} from './codec';
import { ValueModel } from './value_model';
import type { LocalizedString } from '../value_objects/localized_string';

export interface PropertyModel {
  /** 1 is the colour, 2 the size. */
  readonly id: number;
  readonly title: LocalizedString;
  readonly code: string | null;
  /** In server order; absent stays absent. */
  readonly items: readonly ValueModel[] | null;
}

/** A property (1 colour, 2 size) with the values it can take. */
export class PropertyModel extends ValueRecord<PropertyModel> {
  static fromJson(json: JsonObject): PropertyModel {
    return propertyModelCodec.read(json);
  }

  toJson(): JsonObject {
    return propertyModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const propertyModelCodec = declareRecord(PropertyModel, 'PropertyModel', {
  id: req('id', Int),
  title: req('title', Localized),
  code: opt('code', Text),
  items: opt('items', ListOf(RecordOf(() => ValueModel))),
});
