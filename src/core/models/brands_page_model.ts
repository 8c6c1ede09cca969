/*
 * Reads and writes a page of brands together with its paging state. The codec passes the entries
 * of "data" to Brand and the "pagination" object to Pagination. Both keys are required, so a bare
 * list of brands is not enough.
 */
import { declareRecord, JsonObject, ListOf, PlainRecord, RecordOf, req } from './codec';
import { Brand } from './brand';
import { Pagination } from './pagination';

export interface BrandsPageModel {
  readonly data: Brand[];
  readonly pagination: Pagination;
}

/** One page of a catalogue tab, read from the whole answer ("data" and "pagination"). */
export class BrandsPageModel extends PlainRecord<BrandsPageModel> {
  static fromJson(json: JsonObject): BrandsPageModel {
    return brandsPageModelCodec.read(json);
  }

  toJson(): JsonObject {
    return brandsPageModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const brandsPageModelCodec = declareRecord(BrandsPageModel, 'BrandsPageModel', {
  data: req('data', ListOf(RecordOf(() => Brand))),
  pagination: req(
    'pagination',
    RecordOf(() => Pagination),
  ),
});
