/*
 * Maps a review between the server's JSON and a record, with one codec for both directions. It
 * nests `Profile` for the reviewer and the answerer, and the full `Product` for the reviewed item.
 * A review must have its id, customer, vote and creation time; the other members may be missing.
 */
import {
  declareRecord,
  def,
  Int,
  JsonObject,
  NumFlag,
  opt,
  RecordOf,
  req,
  Text,
  ValueRecord,
} from './codec';
import { Product } from './product';
import { Profile } from './profile';

export interface ProductReviewModel {
  readonly id: number;
  readonly customer: Profile;
  /** Stars given. */
  readonly vote: number;
  readonly comment: string | null;
  readonly answerer: Profile | null;
  readonly commentAnswer: string | null;
  /**
   * Arrives as a number and counts as false when absent, so a review without the flag looks the
   * same as an unapproved one.
   */
  readonly approved: boolean;
  /** ISO date-time text. */
  readonly createdAt: string;
  readonly answeredAt: string | null;
  /** Present in the customer's own reviews; compared by identity. */
  readonly product: Product | null;
}

/** One customer review of a product. */
export class ProductReviewModel extends ValueRecord<ProductReviewModel> {
  static fromJson(json: JsonObject): ProductReviewModel {
    return productReviewModelCodec.read(json);
  }

  toJson(): JsonObject {
    return productReviewModelCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const productReviewModelCodec = declareRecord(ProductReviewModel, 'ProductReviewModel', {
  id: req('id', Int),
  customer: req(
    'customer',
    RecordOf(() => Profile),
  ),
  vote: req('vote', Int),
  comment: opt('comment', Text),
  answerer: opt(
    'answerer',
    RecordOf(() => Profile),
  ),
  commentAnswer: opt('comment_answer', Text),
  approved: def('approved', NumFlag, false),
  createdAt: req('created_at', Text),
  answeredAt: opt('answered_at', Text),
  product: opt(
    'product',
    RecordOf(() => Product),
  ),
});
