/*
 * Converts a delivery address between JSON and a typed record through one codec. A missing title
 * reads as "Primary" and a missing creation date as null, while the id, address text and main flag
 * are required.
 */
import { declareRecord, def, Int, JsonObject, NumFlag, opt, req, Text, ValueRecord } from './codec';

export interface Address {
  /** Sent by the checkout as "address_id". */
  readonly id: number;
  readonly title: string;
  readonly address: string;
  /**
   * A number in JSON: 1 reads as true, and a JSON boolean is refused.
   */
  readonly isMain: boolean;
  readonly createdAt: string | null;
}

/** One delivery address of the customer's address book. */
export class Address extends ValueRecord<Address> {
  static fromJson(json: JsonObject): Address {
    return addressCodec.read(json);
  }

  toJson(): JsonObject {
    return addressCodec.write(this);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const addressCodec = declareRecord(Address, 'Address', {
  id: req('id', Int),
  title: def('title', Text, 'Primary'),
  address: req('address', Text),
  isMain: req('is_main', NumFlag),
  createdAt: opt('created_at', Text),
});
