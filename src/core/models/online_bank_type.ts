import { LocalizedString } from '../value_objects/localized_string';

/** A bank whose payment page the online payment uses; its `name` is what the server receives. */
export class OnlineBankType {
  static readonly halkbank = new OnlineBankType('halkbank', 0, 'Халкбанк', 'Halkbank');
  static readonly senagatbank = new OnlineBankType('senagatbank', 1, 'Сенагатбанк', 'Senagatbank');
  static readonly rysgalbank = new OnlineBankType('rysgalbank', 2, 'Рысгалбанк', 'Rysgalbank');

  /** In index order. */
  static readonly values: readonly OnlineBankType[] = Object.freeze([
    OnlineBankType.halkbank,
    OnlineBankType.senagatbank,
    OnlineBankType.rysgalbank,
  ]);

  private constructor(
    readonly name: 'halkbank' | 'senagatbank' | 'rysgalbank',
    readonly index: number,
    private readonly ru: string,
    private readonly latin: string,
  ) {}

  /** The bank's name; a new value on each call. */
  get title(): LocalizedString {
    return new LocalizedString({ ru: this.ru, tk: this.latin, en: this.latin });
  }

  toString(): string {
    return `OnlineBankType.${this.name}`;
  }
}
