import { LocalizedString } from '../value_objects/localized_string';

/** A delivery method offered by the abroad-order form. */
export class AbroadOrderDeliveryMethod {
  private static _deliveryMethods: readonly AbroadOrderDeliveryMethod[] | null = null;

  constructor(
    readonly code: string,
    readonly title: LocalizedString,
  ) {}

  /** By plane, then by car; built on first use. */
  static get deliveryMethods(): readonly AbroadOrderDeliveryMethod[] {
    AbroadOrderDeliveryMethod._deliveryMethods ??= Object.freeze([
      new AbroadOrderDeliveryMethod(
        'airplane',
        new LocalizedString({ ru: 'На самолете', tk: 'Uçar bilen' }),
      ),
      new AbroadOrderDeliveryMethod(
        'car',
        new LocalizedString({ ru: 'На машине', tk: 'Ulag bilen' }),
      ),
    ]);
    return AbroadOrderDeliveryMethod._deliveryMethods;
  }

  /** The entry whose code equals `code` exactly (letter case counts), or null. */
  static getDeliveryMethodByCode(code: string): AbroadOrderDeliveryMethod | null {
    return AbroadOrderDeliveryMethod.deliveryMethods.find((entry) => entry.code === code) ?? null;
  }
}
