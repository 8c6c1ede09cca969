import type { DateNames } from './date_names';
import { tkDateSymbols as symbols } from './tk_date_symbols';

const months = {
  abbreviated: symbols.shortMonths,
  wide: symbols.months,
  narrow: symbols.narrowMonths,
};

/** Turkmen names, from the app's Turkmen date symbols. */
export const tkDateNames: DateNames = {
  eras: { abbreviated: symbols.eras, wide: symbols.eraNames, narrow: symbols.eras },
  quarters: {
    abbreviated: symbols.shortQuarters,
    wide: symbols.quarters,
    narrow: ['1', '2', '3', '4'],
  },
  months,
  standaloneMonths: months,
  weekdays: {
    abbreviated: symbols.shortWeekdays,
    wide: symbols.weekdays,
    narrow: symbols.narrowWeekdays,
    short: symbols.shortWeekdays,
  },
  dayPeriods: { abbreviated: symbols.ampms, wide: symbols.ampms, narrow: symbols.ampms },
  // The symbols count from Monday, the names from Sunday.
  firstDayOfWeek: (symbols.firstDayOfWeek + 1) % 7,
};
