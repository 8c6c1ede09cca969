import type { CardProductModel } from '../../models/card_product_model';
import type { JsonObject } from '../../models/codec';
import { ValueModel } from '../../models/value_model';
import type { RestClient } from '../../services/rest_client';
import { SafeNotifier } from '../../services/safe_notifier';

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The variants of one product for the variant picker. It keeps no error: a failed load ends the
 * loading state with the entries read so far and goes on to the caller.
 */
export class ProductVariantsProvider extends SafeNotifier {
  private _isLoading = false;
  /** Each variant as the value of its first property, carrying the variant's own id and stock. */
  readonly variants: ValueModel[] = [];

  constructor(
    readonly client: RestClient,
    readonly product: CardProductModel,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  async fetchVariants(): Promise<void> {
    this.isLoading = true;
    try {
      const body: unknown = JSON.parse(await this.client.getProductVariants(this.product.id));
      const data = isObject(body) ? body.data : undefined;
      if (!Array.isArray(data)) throw new TypeError('variants: "data" is not an array');
      this.variants.length = 0;
      for (const variant of data) {
        if (!isObject(variant)) throw new TypeError('variants: a variant is not an object');
        const properties = variant.properties;
        const first = Array.isArray(properties) ? properties[0] : undefined;
        if (!isObject(first) || !isObject(first.value)) {
          throw new TypeError('variants: a variant has no first property value');
        }
        this.variants.push(ValueModel.fromVariant(first.value, variant));
      }
    } finally {
      this.isLoading = false;
    }
  }
}
