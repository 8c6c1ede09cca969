import { LocalizedString } from '../value_objects/localized_string';

/** A prepayment share offered by the abroad-order form. */
export class AbroadOrderPrepayment {
  private static _prepayments: readonly AbroadOrderPrepayment[] | null = null;

  constructor(
    readonly percent: number,
    readonly title: LocalizedString,
  ) {}

  /** 25, 50 and 100 percent, in this order; built on first use. */
  static get prepayments(): readonly AbroadOrderPrepayment[] {
    AbroadOrderPrepayment._prepayments ??= Object.freeze(
      [25, 50, 100].map(
        (percent) =>
          new AbroadOrderPrepayment(
            percent,
            new LocalizedString({ ru: `${percent}% предоплата`, tk: `${percent}% öňünden` }),
          ),
      ),
    );
    return AbroadOrderPrepayment._prepayments;
  }

  /** The entry of the share truncated to a whole percent (50.9 gives 50), or null. */
  static getPrepaymentByPercent(percent: number): AbroadOrderPrepayment | null {
    // A value that cannot be truncated to a whole number matches no entry.
    if (!Number.isFinite(percent)) return null;
    const whole = Math.trunc(percent);
    return AbroadOrderPrepayment.prepayments.find((entry) => entry.percent === whole) ?? null;
  }
}
