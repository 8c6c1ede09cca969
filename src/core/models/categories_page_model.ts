/*
 * Reads one page of categories together with its pagination and writes the same two keys back.
 * Both directions go through the codec declared last.
 */
import { declareRecord, JsonObject, ListOf, PlainRecord, RecordOf, req } from './codec';
import { Pagination } from './pagination';
import { Tag } from './tag';

export interface CategoriesPageModel {
  readonly data: Tag[];
  readonly pagination: Pagination;
}

/** One page of a catalogue tab, read from the whole answer ("data" and "pagination"). */
export class CategoriesPageModel extends PlainRecord<CategoriesPageModel> {
  static fromJson(json: JsonObject): CategoriesPageModel {
    return categoriesPageModelCodec.read(json);
  }

  toJson(): JsonObject {
    return categoriesPageModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * Both keys are required, and a single element that is not a readable category fails the whole
 * page.
 */
const categoriesPageModelCodec = declareRecord(CategoriesPageModel, 'CategoriesPageModel', {
  data: req('data', ListOf(RecordOf(() => Tag))),
  pagination: req(
    'pagination',
    RecordOf(() => Pagination),
  ),
});
