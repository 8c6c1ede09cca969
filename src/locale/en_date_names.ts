/*
 * Supplies the English names that DateFormat picks from, cutting the shorter widths out of the
 * full month and weekday names. Positions carry the meaning: January and Sunday sit at index 0, as
 * getMonth and getDay count, so reordering a list would rename dates.
 */
import type { DateNames } from './date_names';

type NameList = readonly string[];

const months: NameList = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const weekdays: NameList = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

/**
 * One object serves both month forms, as English doesn't inflect them; slicing turns "September"
 * into "Sep" and "S".
 */
const monthWidths = {
  abbreviated: months.map((name) => name.slice(0, 3)),
  wide: months,
  narrow: months.map((name) => name[0]),
};

/** English, for a format made before the interface language is known. */
export const enDateNames: DateNames = {
  eras: { abbreviated: ['BC', 'AD'], wide: ['Before Christ', 'Anno Domini'], narrow: ['B', 'A'] },
  quarters: {
    abbreviated: ['Q1', 'Q2', 'Q3', 'Q4'],
    wide: ['1st quarter', '2nd quarter', '3rd quarter', '4th quarter'],
    narrow: ['1', '2', '3', '4'],
  },
  months: monthWidths,
  standaloneMonths: monthWidths,
  weekdays: {
    abbreviated: weekdays.map((name) => name.slice(0, 3)),
    wide: weekdays,
    narrow: weekdays.map((name) => name[0]),
    short: weekdays.map((name) => name.slice(0, 2)),
  },
  dayPeriods: { abbreviated: ['AM', 'PM'], wide: ['a.m.', 'p.m.'], narrow: ['a', 'p'] },
  firstDayOfWeek: 0,
};
