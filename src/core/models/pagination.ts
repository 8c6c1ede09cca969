import { BoolFlag, declareRecord, JsonObject, PlainRecord, req, StrictInt } from './codec';

export interface Pagination {
  /** True when a further page exists. */
  readonly next: boolean;
  /** The page just delivered, counting from 1; the next page starts at `current` × page size. */
  readonly current: number;
  readonly total: number;
}

/** The paging block of a catalogue or review page, read strictly. */
export class Pagination extends PlainRecord<Pagination> {
  static fromJson(json: JsonObject): Pagination {
    return paginationCodec.read(json);
  }

  toJson(): JsonObject {
    return paginationCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const paginationCodec = declareRecord(Pagination, 'Pagination', {
  next: req('next', BoolFlag),
  current: req('current', StrictInt),
  total: req('total', StrictInt),
});
