// Placeholder until the record is declared on the codec.
export class OrderListWithPagination {
  constructor(readonly json: Record<string, unknown>) {}

  static fromJson(json: Record<string, unknown>): OrderListWithPagination {
    return new OrderListWithPagination(json);
  }

  toJson(): Record<string, unknown> {
    return this.json;
  }
}
