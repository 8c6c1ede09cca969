import { asIs, declareRecord, JsonObject, ListOf, RecordOf, req, ValueRecord } from './codec';
import { Order } from './order';
import { PaginationModel } from './pagination_model';

export interface OrderListWithPagination {
  readonly data: readonly Order[];
  readonly pagination: PaginationModel;
}

/** One page of orders, read from the whole answer body. */
export class OrderListWithPagination extends ValueRecord<OrderListWithPagination> {
  static fromJson(json: JsonObject): OrderListWithPagination {
    return orderListWithPaginationCodec.read(json);
  }

  toJson(): JsonObject {
    return orderListWithPaginationCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

// The page is written with the records themselves under its keys; the JSON writer encodes them
// through their own toJSON.
const orderListWithPaginationCodec = declareRecord(
  OrderListWithPagination,
  'OrderListWithPagination',
  {
    data: asIs(req('data', ListOf(RecordOf(() => Order)))),
    pagination: asIs(
      req(
        'pagination',
        RecordOf(() => PaginationModel),
      ),
    ),
  },
);
