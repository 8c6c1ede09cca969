/*
 * Turns one payment entry of an answer into a value record. `fromJson` hands the JSON to the codec
 * at the end, which requires all four members.
 */
import { declareRecord, Int, JsonObject, Localized, req, Text, ValueRecord } from './codec';
import type { LocalizedString } from '../value_objects/localized_string';

export interface PaymentMethodModel {
  /** Sent as "payment_method_id". */
  readonly id: number;
  readonly title: LocalizedString;
  /** "cash", "bank" or "online". */
  readonly code: string;
  readonly description: LocalizedString;
}

/** A way to pay at checkout; read only. */
export class PaymentMethodModel extends ValueRecord<PaymentMethodModel> {
  static fromJson(json: JsonObject): PaymentMethodModel {
    return paymentMethodModelCodec.read(json);
  }
}

/**
 * Assigned after the class is defined; `fromJson` looks it up only when called, so it must not run
 * while this module is loading.
 */
const paymentMethodModelCodec = declareRecord(PaymentMethodModel, 'PaymentMethodModel', {
  id: req('id', Int),
  title: req('title', Localized),
  code: req('code', Text),
  description: req('description', Localized),
});
