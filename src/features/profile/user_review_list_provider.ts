import type { JsonObject } from '../../core/models/codec';
import { Pagination } from '../../core/models/pagination';
import { ProductReviewModel } from '../../core/models/product_review_model';
import type { RestClient } from '../../core/services/rest_client';
import { BusyNotifier } from '../../core/services/safe_notifier';

const PAGE_SIZE = 10;

const freshPagination = () => new Pagination({ next: true, current: 0, total: 0 });

function objectOf(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what}: expected an object`);
  }
  return value as JsonObject;
}

/** The signed-in customer's own reviews, the first page of them. */
export class UserReviewListProvider extends BusyNotifier {
  pagination = freshPagination();
  private _reviews: readonly ProductReviewModel[] = [];
  private _failed = false;

  constructor(readonly client: RestClient) {
    super();
  }

  get reviews(): readonly ProductReviewModel[] {
    return this._reviews;
  }

  set reviews(value: readonly ProductReviewModel[]) {
    this._reviews = value;
    this.notifyListeners();
  }

  /** The last load ended in a failure; the screen then offers a retry when nothing is shown. */
  get failed(): boolean {
    return this._failed;
  }

  /**
   * One page of the reviews, which replaces the list. A failure leaves what was shown, is noted
   * in `failed` and goes to the caller once the loading state has ended.
   */
  async fetchUserComments({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    if (reset) this.pagination = freshPagination();
    this._failed = false;
    this.busy = true;
    try {
      const answer = objectOf(
        JSON.parse(
          await this.client.getUserReviews(this.pagination.current * PAGE_SIZE, PAGE_SIZE),
        ),
        'own reviews',
      );
      const data = answer.data;
      if (!Array.isArray(data)) throw new TypeError('own reviews "data": expected a list');
      this.reviews = data.map((json) => ProductReviewModel.fromJson(objectOf(json, 'own review')));
      this.pagination = Pagination.fromJson(objectOf(answer.pagination, 'own reviews pagination'));
    } catch (failure) {
      this._failed = true;
      throw failure;
    } finally {
      this.busy = false;
    }
  }
}
