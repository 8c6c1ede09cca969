/**
 * Date symbols of a language. Formatting and standalone forms are the same in the languages the
 * app formats itself, so each list is given once. Weekday lists start with Sunday.
 */
export interface DateSymbols {
  readonly name: string;
  readonly eras: readonly [string, string];
  readonly eraNames: readonly [string, string];
  readonly months: readonly string[];
  readonly shortMonths: readonly string[];
  readonly narrowMonths: readonly string[];
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly narrowWeekdays: readonly string[];
  readonly quarters: readonly string[];
  readonly shortQuarters: readonly string[];
  readonly ampms: readonly [string, string];
  /** 0 is Monday, 6 is Sunday. */
  readonly firstDayOfWeek: number;
}

/** Turkmen, which the platform's date data lack. Digits are the ASCII digits. */
export const tkDateSymbols: DateSymbols = {
  name: 'tk',
  eras: ['b.e.ö.', 'b.e.s.'],
  eraNames: ['biziň eramyzdan öň', 'biziň eramyzdan soň'],
  months: [
    'ýanwar',
    'fewral',
    'mart',
    'aprel',
    'maý',
    'iýun',
    'iýul',
    'awgust',
    'sentýabr',
    'oktýabr',
    'noýabr',
    'dekabr',
  ],
  shortMonths: [
    'ýan',
    'few',
    'mar',
    'apr',
    'maý',
    'iýun',
    'iýul',
    'awg',
    'sen',
    'okt',
    'noý',
    'dek',
  ],
  narrowMonths: ['Ý', 'F', 'M', 'A', 'M', 'I', 'I', 'A', 'S', 'O', 'N', 'D'],
  weekdays: ['ýekşenbe', 'duşenbe', 'sişenbe', 'çarşenbe', 'penşenbe', 'anna', 'şenbe'],
  shortWeekdays: ['Ýek', 'Duş', 'Siş', 'Çar', 'Pen', 'Ann', 'Şen'],
  narrowWeekdays: ['Ý', 'D', 'S', 'Ç', 'P', 'A', 'Ş'],
  quarters: ['1. çär.', '2. çär.', '3. çär.', '4. çär.'],
  shortQuarters: ['1. çär.', '2. çär.', '3. çär.', '4. çär.'],
  ampms: ['günortadan öň', 'günortadan soň'],
  firstDayOfWeek: 0,
};
