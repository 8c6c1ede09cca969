import type { FormatLongWidth, Locale } from 'date-fns';

import { tkDateSymbols as symbols } from './tk_date_symbols';

/** What date-fns needs of a locale to format dates. */
export type FormattingLocale = Pick<Locale, 'code' | 'localize' | 'formatLong' | 'options'>;

const dateFormats: Record<FormatLongWidth, string> = {
  full: 'EEEE, d MMMM y',
  long: 'd MMMM y',
  medium: 'd MMM y',
  short: 'dd.MM.y',
  any: 'd MMM y',
};

const timeFormats: Record<FormatLongWidth, string> = {
  full: 'HH:mm:ss zzzz',
  long: 'HH:mm:ss z',
  medium: 'HH:mm:ss',
  short: 'HH:mm',
  any: 'HH:mm',
};

/** Turkmen for date-fns, built from the app's Turkmen date symbols. */
export const tkDateFnsLocale: FormattingLocale = {
  code: 'tk',
  localize: {
    ordinalNumber: (value) => String(value),
    era: (era, options) => (options?.width === 'wide' ? symbols.eraNames : symbols.eras)[era],
    quarter: (quarter, options) => {
      const width = options?.width;
      if (width === 'narrow') return String(quarter);
      return (width === 'wide' ? symbols.quarters : symbols.shortQuarters)[quarter - 1];
    },
    month: (month, options) => {
      const width = options?.width;
      if (width === 'narrow') return symbols.narrowMonths[month];
      return (width === 'wide' ? symbols.months : symbols.shortMonths)[month];
    },
    day: (day, options) => {
      const width = options?.width;
      if (width === 'narrow') return symbols.narrowWeekdays[day];
      return (width === 'wide' ? symbols.weekdays : symbols.shortWeekdays)[day];
    },
    // Only before and after noon exist in Turkmen; the finer periods fall on one of them.
    dayPeriod: (period) =>
      ['pm', 'noon', 'afternoon', 'evening'].includes(period) ? symbols.ampms[1] : symbols.ampms[0],
  },
  formatLong: {
    date: (options) => dateFormats[options?.width ?? 'full'],
    time: (options) => timeFormats[options?.width ?? 'full'],
    dateTime: () => '{{date}} {{time}}',
  },
  options: {
    // date-fns counts from Sunday; the symbols count from Monday.
    weekStartsOn: ((symbols.firstDayOfWeek + 1) % 7) as 0 | 1 | 2 | 3 | 4 | 5 | 6,
    firstWeekContainsDate: 1,
  },
};
