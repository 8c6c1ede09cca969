import type { ProductReviewModel } from '../../core/models/product_review_model';
import { ChangeNotifier } from '../../core/services/change_notifier';
import type { RestClient } from '../../core/services/rest_client';
import { ReviewChanges } from './review_changes';

/** The review text as the form's field edits it. */
export class ReviewTextController {
  constructor(public text = '') {}
}

/**
 * The state of one open review form: the stars, the text and the requests that send them. The
 * form draws itself from its own state, so this holder never notifies.
 */
export class LeaveAReviewProvider extends ChangeNotifier {
  /** Stars chosen, 0 to 5; sent as an integer. */
  rating = 0;
  reviewController = new ReviewTextController();

  constructor(readonly client: RestClient) {
    super();
  }

  /** Starts from the review being edited, or from nothing for a new one. */
  init(review: ProductReviewModel | null): void {
    this.rating = review?.vote ?? 0;
    this.reviewController = new ReviewTextController(review?.comment ?? '');
  }

  /** A star of the form: the whole number of stars, 1 to 5. */
  setRating(stars: number): void {
    this.rating = stars;
  }

  setReviewText(text: string): void {
    this.reviewController.text = text;
  }

  /**
   * The three requests resolve once the server has taken the change, which the screens showing
   * the product are then told of, and reject with its failure, so the form can keep what was
   * typed when the server refuses it.
   */
  async addReview(productId: number): Promise<void> {
    await this.client.addProductReviews(productId, this.vote, this.reviewController.text);
    ReviewChanges.announce(productId);
  }

  /** `productId` stands in when the review does not carry its product. */
  async updateReview(review: ProductReviewModel, productId: number): Promise<void> {
    const reviewed = reviewedProductId(review, productId);
    await this.client.updateProductReviews(
      reviewed,
      review.id,
      this.vote,
      this.reviewController.text,
    );
    ReviewChanges.announce(reviewed);
  }

  async removeProductReview(review: ProductReviewModel, productId: number): Promise<void> {
    const reviewed = reviewedProductId(review, productId);
    await this.client.deleteProductReviews(reviewed, review.id);
    ReviewChanges.announce(reviewed);
  }

  private get vote(): number {
    return Math.trunc(this.rating);
  }
}

function reviewedProductId(review: ProductReviewModel, productId: number): number {
  return review.product?.id ?? productId;
}
