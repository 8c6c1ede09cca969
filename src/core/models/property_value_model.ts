import { declareRecord, JsonObject, RecordOf, req, ValueRecord } from './codec';
import { PropertyModel } from './property_model';
import { ValueModel } from './value_model';

export interface PropertyValueModel {
  readonly property: PropertyModel;
  /** Compared by identity (a value is mutable). */
  readonly value: ValueModel;
}

/** One property of a product together with the value the product has for it. */
export class PropertyValueModel extends ValueRecord<PropertyValueModel> {
  static fromJson(json: JsonObject): PropertyValueModel {
    return propertyValueModelCodec.read(json);
  }

  toJson(): JsonObject {
    return propertyValueModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const propertyValueModelCodec = declareRecord(PropertyValueModel, 'PropertyValueModel', {
  property: req(
    'property',
    RecordOf(() => PropertyModel),
  ),
  value: req(
    'value',
    RecordOf(() => ValueModel),
  ),
});
