import {
  declareRecord,
  Int,
  JsonObject,
  ListOf,
  Localized,
  opt,
  RecordOf,
  req,
  Text,
  ValueRecord,
} from './codec';
import type { LocalizedString } from '../value_objects/localized_string';

export interface Tag {
  readonly id: number;
  readonly title: LocalizedString;
  readonly image: string | null;
  /** Absent stays absent; an empty array gives an empty list. */
  readonly children: readonly Tag[] | null;
}

/** A category, with its sub-categories to any depth. */
export class Tag extends ValueRecord<Tag> {
  static fromJson(json: JsonObject): Tag {
    return tagCodec.read(json);
  }

  toJson(): JsonObject {
    return tagCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const tagCodec = declareRecord(Tag, 'Tag', {
  id: req('id', Int),
  title: req('title', Localized),
  image: opt('image', Text),
  children: opt('children', ListOf(RecordOf(() => Tag))),
});
