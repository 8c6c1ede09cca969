import {
  declareRecord,
  Int,
  JsonObject,
  Localized,
  opt,
  RecordOf,
  req,
  Text,
  ValueRecord,
} from './codec';
import { StoreModel } from './store_model';
import type { LocalizedString } from '../value_objects/localized_string';

export interface SliderModel {
  readonly id: number;
  /** Image address per language; the home page shows the "ru" one. */
  readonly image: LocalizedString;
  readonly title: LocalizedString;
  readonly content: LocalizedString;
  readonly store: StoreModel | null;
  /** A route path of the app; without it a tap does nothing. */
  readonly redirectUrl: string | null;
}

/** One banner of the home page's carousel; read only. */
export class SliderModel extends ValueRecord<SliderModel> {
  static fromJson(json: JsonObject): SliderModel {
    return sliderModelCodec.read(json);
  }
}

const sliderModelCodec = declareRecord(SliderModel, 'SliderModel', {
  id: req('id', Int),
  image: req('image', Localized),
  title: req('title', Localized),
  content: req('content', Localized),
  store: opt(
    'store',
    RecordOf(() => StoreModel),
  ),
  redirectUrl: opt('redirect_url', Text),
});
