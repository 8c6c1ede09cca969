/*
 * Reads and writes an answer body whose "data" key holds one abroad order. fromJson and toJson
 * share the codec constant below the class, and that codec hands the nested object to
 * AbroadOrderModel.
 */
import { declareRecord, JsonObject, RecordOf, req, ValueRecord } from './codec';
import { AbroadOrderModel } from './abroad_order_model';

/**
 * Merges with the class of the same name, so instances get a typed member without a field
 * declaration in the class body.
 */
export interface AbroadOrderDetailsResponse {
  readonly data: AbroadOrderModel;
}

/** One abroad order, read from the whole answer body. */
export class AbroadOrderDetailsResponse extends ValueRecord<AbroadOrderDetailsResponse> {
  static fromJson(json: JsonObject): AbroadOrderDetailsResponse {
    return abroadOrderDetailsResponseCodec.read(json);
  }

  toJson(): JsonObject {
    return abroadOrderDetailsResponseCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const abroadOrderDetailsResponseCodec = declareRecord(
  AbroadOrderDetailsResponse,
  'AbroadOrderDetailsResponse',
  {
    data: req(
      'data',
      RecordOf(() => AbroadOrderModel),
    ),
  },
);
