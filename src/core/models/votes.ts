/*
 * Carries five vote details between JSON and typed fields through one shared codec for both
 * directions.
 */
import { declareRecord, JsonObject, RecordOf, req, ValueRecord } from './codec';
import { VoteDetail } from './vote_detail';

export interface Votes {
  readonly one: VoteDetail;
  readonly two: VoteDetail;
  readonly three: VoteDetail;
  readonly four: VoteDetail;
  readonly five: VoteDetail;
}

/** A product's rating distribution, by star value. */
export class Votes extends ValueRecord<Votes> {
  static fromJson(json: JsonObject): Votes {
    return votesCodec.read(json);
  }

  toJson(): JsonObject {
    return votesCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/**
 * JSON names the entries by digit, the fields by word: '4' is read into four and written back as
 * '4'. RecordOf takes a function, so VoteDetail is looked up only when that runs.
 */
const votesCodec = declareRecord(Votes, 'Votes', {
  one: req(
    '1',
    RecordOf(() => VoteDetail),
  ),
  two: req(
    '2',
    RecordOf(() => VoteDetail),
  ),
  three: req(
    '3',
    RecordOf(() => VoteDetail),
  ),
  four: req(
    '4',
    RecordOf(() => VoteDetail),
  ),
  five: req(
    '5',
    RecordOf(() => VoteDetail),
  ),
});
