/*
 * Reads and writes one page of abroad orders: the list under "data" and the paging state under
 * "pagination", both required. The codec passes the list entries to AbroadOrderModel and the
 * paging object to PaginationModel.
 */
import { declareRecord, JsonObject, ListOf, RecordOf, req, ValueRecord } from './codec';
import { AbroadOrderModel } from './abroad_order_model';
import { PaginationModel } from './pagination_model';

/**
 * Merges with the class below, which is why the class body declares no members of its own.
 */
export interface AbroadOrderResponse {
  readonly data: readonly AbroadOrderModel[];
  readonly pagination: PaginationModel;
}

/** One page of abroad orders, read from the whole answer body. */
export class AbroadOrderResponse extends ValueRecord<AbroadOrderResponse> {
  static fromJson(json: JsonObject): AbroadOrderResponse {
    return abroadOrderResponseCodec.read(json);
  }

  toJson(): JsonObject {
    return abroadOrderResponseCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const abroadOrderResponseCodec = declareRecord(AbroadOrderResponse, 'AbroadOrderResponse', {
  data: req('data', ListOf(RecordOf(() => AbroadOrderModel))),
  pagination: req(
    'pagination',
    RecordOf(() => PaginationModel),
  ),
});
