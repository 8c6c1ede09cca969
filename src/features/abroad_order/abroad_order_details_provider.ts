import type { AbroadOrderModel } from '../../core/models/abroad_order_model';
import { ChangeNotifier } from '../../core/services/change_notifier';
import type { RestClient } from '../../core/services/rest_client';
import { failureText } from './failure_text';

/** Where the load of the page's order stands. */
export enum AbroadOrderDetailsStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

/** One abroad order, read for its details page; every failure of the load ends in `error`. */
export class AbroadOrderDetailsProvider extends ChangeNotifier {
  status = AbroadOrderDetailsStatus.initial;
  order: AbroadOrderModel | null = null;
  errorMessage: string | null = null;

  constructor(private readonly client: RestClient) {
    super();
  }

  async fetchOrderDetails(id: number): Promise<void> {
    this.status = AbroadOrderDetailsStatus.loading;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const answer = await this.client.getAbroadOrderById(id);
      this.order = answer.data;
      this.status = AbroadOrderDetailsStatus.loaded;
    } catch (failure) {
      // The order loaded before, if any, stays for a later refresh to replace.
      this.status = AbroadOrderDetailsStatus.error;
      this.errorMessage = failureText(failure);
      if (__DEV__) console.debug(`Error fetching abroad order details: ${this.errorMessage}`);
    }
    this.notifyListeners();
  }
}
