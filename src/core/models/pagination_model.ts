/*
 * Reads and writes the paging block through one record declaration that serves both directions.
 * The counts go through `Int` where `Pagination` uses `StrictInt`, so the two records are not
 * interchangeable even though their fields match.
 */
import { BoolFlag, declareRecord, Int, JsonObject, req, ValueRecord } from './codec';

export interface PaginationModel {
  /** A JSON boolean only. */
  readonly next: boolean;
  readonly current: number;
  readonly total: number;
}

/** The paging block of the order and abroad-order pages. */
export class PaginationModel extends ValueRecord<PaginationModel> {
  static fromJson(json: JsonObject): PaginationModel {
    return paginationModelCodec.read(json);
  }

  toJson(): JsonObject {
    return paginationModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const paginationModelCodec = declareRecord(PaginationModel, 'PaginationModel', {
  next: req('next', BoolFlag),
  current: req('current', Int),
  total: req('total', Int),
});
