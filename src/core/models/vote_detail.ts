/*
 * Reads and writes an integer percent and count through one shared codec. fromJson and toJson both
 * go through it, and JSON.stringify reaches the same output by calling toJSON.
 */
import { declareRecord, Int, JsonObject, req, ValueRecord } from './codec';

export interface VoteDetail {
  readonly percent: number;
  readonly count: number;
}

/** The reviews that gave one star value. */
export class VoteDetail extends ValueRecord<VoteDetail> {
  static fromJson(json: JsonObject): VoteDetail {
    return voteDetailCodec.read(json);
  }

  toJson(): JsonObject {
    return voteDetailCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const voteDetailCodec = declareRecord(VoteDetail, 'VoteDetail', {
  percent: req('percent', Int),
  count: req('count', Int),
});
