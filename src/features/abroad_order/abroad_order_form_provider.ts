import { AxiosError, create as createAxios, type AxiosResponse } from 'axios';
import type { ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';

import { AbroadOrderDeliveryMethod } from '../../core/models/abroad_order_delivery_method';
import { AbroadOrderImageModel } from '../../core/models/abroad_order_image_model';
import { AbroadOrderPrepayment } from '../../core/models/abroad_order_prepayment';
import { AbroadProductModel } from '../../core/models/abroad_product_model';
import { AppConfig } from '../../core/services/app_config';
import { AuthStorage } from '../../core/services/auth_storage';
import { ChangeNotifier } from '../../core/services/change_notifier';
import { reasonPhrase } from '../../core/services/reason_phrase';
import type { RestClient } from '../../core/services/rest_client';
import { discard } from '../../core/utils/guarded_zone';
import { LocalizedString } from '../../core/value_objects/localized_string';
import { S } from '../../generated/l10n';
import { failureText } from './failure_text';
import { pickedImageFiles, type PickedImageFiles } from './picked_image_file';

/** The fields of a product row that can carry an error. */
export type ProductField = 'link' | 'quantity' | 'note' | 'image';

/** One row's errors by field; an absent entry and a null one both mean no error. */
export type ProductFieldErrors = ReadonlyMap<ProductField, string | null>;

/**
 * An upload that moves nothing for this long ends as a time-out; the form keeps everything for
 * another try. A slow upload that still moves is never cut off.
 */
const UPLOAD_STALL_MS = 120_000;

/** The whole of a decimal integer, optionally signed; anything else is no number. */
function parseInteger(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A member of the answer written as text; absent when the member is. */
function memberText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.debug(...parts);
}

export type AbroadOrderFormOptions = {
  /** Where the checkout is sent; the app's API address unless a test says otherwise. */
  apiBaseUrl?: string;
  files?: PickedImageFiles;
  /** How long the upload may go without moving; two minutes unless a test says otherwise. */
  stallTimeoutMs?: number;
};

/**
 * The abroad-order request while its form is open: product rows with their per-field errors, the
 * two choices, the submission and the information text shown under the form. The submission goes
 * out through an HTTP client of its own, without the app's session interceptor.
 */
export class AbroadOrderFormProvider extends ChangeNotifier {
  private readonly _client: RestClient;
  private readonly apiBaseUrl: string;
  private readonly files: PickedImageFiles;
  private readonly stallTimeoutMs: number;
  private _closed = false;

  products: readonly AbroadProductModel[] = [new AbroadProductModel()];
  productErrors: ReadonlyMap<number, ProductFieldErrors> = new Map([[0, new Map()]]);
  private _selectedDeliveryMethod: AbroadOrderDeliveryMethod | null = null;
  private _selectedPrepayment: AbroadOrderPrepayment | null = null;
  deliveryMethodError: string | null = null;
  prepaymentError: string | null = null;
  showErrors = false;
  isSubmitting = false;
  isSuccess = false;
  errorMessage: string | null = null;
  /** The page's information text, HTML per language. */
  content: LocalizedString | null = null;

  constructor(client: RestClient, options: AbroadOrderFormOptions = {}) {
    super();
    this._client = client;
    this.apiBaseUrl = options.apiBaseUrl ?? AppConfig.apiBaseUrl;
    this.files = options.files ?? pickedImageFiles;
    this.stallTimeoutMs = options.stallTimeoutMs ?? UPLOAD_STALL_MS;
    // Without the text the form works all the same: a failure ends in the guarded zone.
    this.fetchPageIngo().catch(discard);
  }

  /** The form's screen has closed; a submission may still be under way. */
  get closed(): boolean {
    return this._closed;
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }

  get selectedDeliveryMethod(): AbroadOrderDeliveryMethod | null {
    return this._selectedDeliveryMethod;
  }

  set selectedDeliveryMethod(method: AbroadOrderDeliveryMethod) {
    this._selectedDeliveryMethod = method;
    this.deliveryMethodError = null;
    this.notifyListeners();
  }

  get selectedPrepayment(): AbroadOrderPrepayment | null {
    return this._selectedPrepayment;
  }

  set selectedPrepayment(prepayment: AbroadOrderPrepayment) {
    this._selectedPrepayment = prepayment;
    this.prepaymentError = null;
    this.notifyListeners();
  }

  /** GET "/pages/abroadOrders": its "data"."content" holds the text in each language. */
  async fetchPageIngo(): Promise<void> {
    const body = asObject(JSON.parse(await this._client.abroadOrdersPage()));
    const data = asObject(body?.data);
    const content = asObject(data?.content);
    if (!content) throw new TypeError('abroad orders page: no "data"."content" object');
    this.content = LocalizedString.fromJson(content);
    this.notifyListeners();
  }

  addProduct(): void {
    const errors = new Map(this.productErrors);
    errors.set(this.products.length, new Map());
    this.products = [...this.products, new AbroadProductModel()];
    this.productErrors = errors;
    this.notifyListeners();
  }

  /** Removes a row, never the last one; the rows after it take their errors along. */
  removeProduct(index: number): void {
    if (this.products.length <= 1 || index < 0 || index >= this.products.length) return;
    const products = this.products.filter((_, position) => position !== index);
    const errors = new Map<number, ProductFieldErrors>();
    for (let position = 0; position < products.length; position++) {
      const from = position < index ? position : position + 1;
      errors.set(position, this.productErrors.get(from) ?? new Map());
    }
    this.products = products;
    this.productErrors = errors;
    this.notifyListeners();
  }

  updateProductLink(index: number, text: string): void {
    this.updateRow(index, 'link', (row) => row.copyWith({ link: text }));
  }

  updateProductNote(index: number, text: string): void {
    this.updateRow(index, 'note', (row) => row.copyWith({ note: text }));
  }

  /** An empty text is 0; a text that spells no whole number keeps the row as it was. */
  updateProductQuantity(index: number, text: string): void {
    if (index < 0 || index >= this.products.length) return;
    const quantity = text === '' ? 0 : parseInteger(text);
    if (quantity === null) {
      this.notifyListeners();
      return;
    }
    this.updateRow(index, 'quantity', (row) => row.copyWith({ quantity }));
  }

  addProductImage(index: number, file: ImagePickerAsset): void {
    this.updateRow(index, 'image', (row) =>
      row.copyWith({ image: new AbroadOrderImageModel(file) }),
    );
  }

  /** The missing picture is reported by the next validation, not now. */
  removeProductImage(index: number): void {
    this.updateRow(index, 'image', (row) => row.copyWith({ image: null }));
  }

  getProductFieldError(index: number, field: ProductField): string | null {
    return this.productErrors.get(index)?.get(field) ?? null;
  }

  /** Checks every row and both choices; from now on the form shows its errors. */
  validateForm(): boolean {
    this.showErrors = true;
    const required = S.current.requiredField;
    const errors = new Map<number, Map<ProductField, string | null>>();
    let valid = true;
    this.products.forEach((row, index) => {
      const rowErrors = new Map<ProductField, string | null>();
      errors.set(index, rowErrors);
      // The link is optional: a product may be described by its note and photo alone.
      if (row.quantity < 1) rowErrors.set('quantity', required);
      if (row.note.trim() === '') rowErrors.set('note', required);
      if (row.image === null) rowErrors.set('image', required);
      if (rowErrors.size > 0) valid = false;
    });
    this.productErrors = errors;
    if (this._selectedDeliveryMethod === null) {
      this.deliveryMethodError = required;
      valid = false;
    }
    if (this._selectedPrepayment === null) {
      this.prepaymentError = required;
      valid = false;
    }
    this.notifyListeners();
    return valid;
  }

  /**
   * Validates and sends the request. Every outcome other than success ends as a text in
   * `errorMessage`, and the form keeps what was entered for another try.
   */
  async submitRequest(): Promise<void> {
    if (this.isSubmitting) return;
    if (!this.validateForm()) return;
    this.isSubmitting = true;
    this.errorMessage = null;
    this.notifyListeners();
    // What is sent is fixed now: choices changed meanwhile belong to the next request.
    const deliveryMethod = this._selectedDeliveryMethod?.code ?? '';
    const prepayment = String(this._selectedPrepayment?.percent ?? '');
    try {
      const items = this._prepareItemsForSubmission();
      if (await this.dropVanishedImages()) return;
      const form = new FormData();
      form.append('delivery_method', deliveryMethod);
      form.append('payment_method', prepayment);
      items.forEach((item, i) => {
        form.append(`items[${i}][link]`, item.link);
        form.append(`items[${i}][quantity]`, String(item.quantity));
        form.append(`items[${i}][note]`, item.note);
      });
      items.forEach((item, i) => {
        if (item.image) {
          const file = item.image;
          this.files.append(form, `items[${i}][image]`, file, this.files.fileName(file));
        }
      });
      const token = await this._getAuthToken();
      const answer = await this.send(form, token);
      debugLog(`response: ${answer.data}`);
      this.readAnswer(answer);
    } catch (failure) {
      this.errorMessage = failureText(failure);
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }

  /** The rows as the request sends them, the picture only where a row has one. */
  _prepareItemsForSubmission(): {
    link: string;
    quantity: number;
    note: string;
    image?: ImagePickerAsset;
  }[] {
    return this.products.map((row) => ({
      link: row.link,
      quantity: row.quantity,
      note: row.note,
      ...(row.image ? { image: row.image.file } : {}),
    }));
  }

  /** The stored session token, or "" when signed out. */
  async _getAuthToken(): Promise<string> {
    const storage = await AuthStorage.getInstance();
    return storage.getToken?.token ?? '';
  }

  /**
   * The system may delete the picker's copy of a picture while the form is open. Such a row loses
   * its picture and shows the required-field error, and nothing is sent: the customer picks the
   * photo again instead of the request going out without it.
   */
  private async dropVanishedImages(): Promise<boolean> {
    const gone: number[] = [];
    for (const [index, row] of this.products.entries()) {
      if (row.image && !(await this.files.exists(row.image.file))) gone.push(index);
    }
    if (gone.length === 0) return false;
    const products = [...this.products];
    const errors = new Map(this.productErrors);
    for (const index of gone) {
      products[index] = products[index].copyWith({ image: null });
      errors.set(index, new Map(errors.get(index) ?? []).set('image', S.current.requiredField));
    }
    this.products = products;
    this.productErrors = errors;
    return true;
  }

  private async send(form: FormData, token: string): Promise<AxiosResponse<string>> {
    const client = createAxios({
      baseURL: this.apiBaseUrl,
      // Refusals below 500 are answers with a text for the customer.
      validateStatus: (status) => status < 500,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    const headers: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      Accept: '*/*',
      'Cache-Control': 'no-cache',
    };
    // A browser refuses to let a page set these two; it sends its own.
    if (Platform.OS !== 'web') {
      headers['Accept-Encoding'] = 'gzip, deflate, br';
      headers.Connection = 'keep-alive';
    }
    client.interceptors.request.use((config) => {
      const { Authorization: _hidden, ...shown } = config.headers.toJSON() as Record<
        string,
        unknown
      >;
      debugLog(`${config.method?.toUpperCase()} ${config.baseURL}${config.url}`, shown);
      return config;
    });
    client.interceptors.response.use(
      (answer) => {
        debugLog('response headers:', answer.headers);
        return answer;
      },
      (failure: unknown) => {
        debugLog('upload failed:', failureText(failure));
        throw failure;
      },
    );
    // The upload keeps its own clock: Android's HTTP stack ends a request past its time-out as a
    // plain network failure, which would not tell the customer that the upload stalled. The
    // pictures go at full size, so on a slow network a moving upload may take many minutes: the
    // clock starts again whenever a part of the body has gone out or of the answer has come in.
    const stall = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const moved = () => {
      // The progress reports of a finished request may still come in late.
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => stall.abort(), this.stallTimeoutMs);
    };
    moved();
    try {
      // No content type of our own: the platform writes it with the body's boundary.
      return await client.post<string>('/client/abroad-orders/checkout', form, {
        headers,
        signal: stall.signal,
        onUploadProgress: moved,
        onDownloadProgress: moved,
      });
    } catch (failure) {
      if (!stall.signal.aborted) throw failure;
      throw new AxiosError(`timeout of ${this.stallTimeoutMs}ms exceeded`, AxiosError.ETIMEDOUT);
    } finally {
      settled = true;
      clearTimeout(timer);
    }
  }

  private readAnswer(answer: AxiosResponse<string>): void {
    const { status } = answer;
    if (status === 200 || status === 201) {
      this.isSuccess = true;
      return;
    }
    let body: Record<string, unknown> | null = null;
    try {
      body = asObject(JSON.parse(answer.data));
    } catch {
      body = null;
    }
    const reason = `Error: ${status} - ${reasonPhrase(status, answer.statusText)}`;
    if (status === 413) {
      // Without a text from the server the customer still learns that the photos are too large.
      this.errorMessage = memberText(body?.message) ?? reason;
      return;
    }
    this.errorMessage = memberText(body?.message) ?? memberText(body?.error) ?? reason;
  }

  /** Replaces one row by `change(row)` and clears that field's error. */
  private updateRow(
    index: number,
    field: ProductField,
    change: (row: AbroadProductModel) => AbroadProductModel,
  ): void {
    if (index < 0 || index >= this.products.length) return;
    const products = [...this.products];
    products[index] = change(products[index]);
    this.products = products;
    const rowErrors = this.productErrors.get(index);
    if (rowErrors?.get(field)) {
      this.productErrors = new Map(this.productErrors).set(
        index,
        new Map(rowErrors).set(field, null),
      );
    }
    this.notifyListeners();
  }
}
