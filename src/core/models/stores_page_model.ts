/*
 * Reads a page of stores together with its paging block and writes both back through the same
 * codec. Both members are required, so a page without "pagination" fails even when its stores are
 * complete.
 */
import { declareRecord, JsonObject, ListOf, PlainRecord, RecordOf, req } from './codec';
import { Pagination } from './pagination';
import { StoreModel } from './store_model';

export interface StoresPageModel {
  readonly data: StoreModel[];
  /**
   * The strict `Pagination`, not the `PaginationModel` of the order pages.
   */
  readonly pagination: Pagination;
}

/** One page of a catalogue tab, read from the whole answer ("data" and "pagination"). */
export class StoresPageModel extends PlainRecord<StoresPageModel> {
  static fromJson(json: JsonObject): StoresPageModel {
    return storesPageModelCodec.read(json);
  }

  toJson(): JsonObject {
    return storesPageModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const storesPageModelCodec = declareRecord(StoresPageModel, 'StoresPageModel', {
  data: req('data', ListOf(RecordOf(() => StoreModel))),
  pagination: req(
    'pagination',
    RecordOf(() => Pagination),
  ),
});
