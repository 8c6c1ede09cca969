import type { DateNames, NameWidths } from './date_names';
import { enDateNames } from './en_date_names';
import { IntlLocale } from './intl_locale';
import { ruDateNames } from './ru_date_names';
import { ruDatePatterns } from './ru_date_patterns';
import { tkDateNames } from './tk_date_names';
import { tkDatePatterns } from './tk_date_patterns';

type DateData = { names: DateNames; patterns: ReadonlyMap<string, string> };

const dateData: ReadonlyMap<string, DateData> = new Map([
  ['ru', { names: ruDateNames, patterns: ruDatePatterns }],
  ['tk', { names: tkDateNames, patterns: tkDatePatterns }],
]);

const fallbackData: DateData = { names: enDateNames, patterns: new Map() };

function dateDataFor(localeName: string): DateData {
  const found = IntlLocale.candidates(localeName).find((name) => dateData.has(name));
  return found === undefined ? fallbackData : (dateData.get(found) ?? fallbackData);
}

/** One piece of a formatted date. */
type Field = (date: Date, names: DateNames) => string;

const padded = (value: number, length: number) => String(value).padStart(length, '0');

/** "MMM" abbreviated, "MMMM" wide, "MMMMM" narrow; "EEEEEE" the shortest weekday names. */
function named(
  count: number,
  pick: (names: DateNames) => NameWidths,
  index: (date: Date) => number,
) {
  const width = count === 5 ? 'narrow' : count >= 4 ? 'wide' : 'abbreviated';
  return (date: Date, names: DateNames) => {
    const lists = pick(names);
    const list =
      count === 6 && 'short' in lists ? (lists.short as readonly string[]) : lists[width];
    return list[index(date)];
  };
}

/** A number of at least `count` digits, or spelled out from three letters on. */
function numberOrNamed(
  count: number,
  value: (date: Date) => number,
  pick: (names: DateNames) => NameWidths,
): Field {
  if (count >= 3) return named(count, pick, (date) => value(date) - 1);
  return (date) => padded(value(date), count);
}

/** The offset from UTC as "+5" or "+5:30" (`short`), or as "+05:00" / "+0500". */
function utcOffset(date: Date, short: boolean, separator: string): string {
  const minutes = -date.getTimezoneOffset();
  const sign = minutes < 0 ? '-' : '+';
  const hours = Math.trunc(Math.abs(minutes) / 60);
  const rest = Math.abs(minutes) % 60;
  if (short) return `${sign}${hours}${rest === 0 ? '' : separator + padded(rest, 2)}`;
  return `${sign}${padded(hours, 2)}${separator}${padded(rest, 2)}`;
}

const gmtOffset =
  (long: boolean): Field =>
  (date) =>
    `GMT${utcOffset(date, !long, ':')}`;

const year = (date: Date) => {
  const value = date.getFullYear();
  return value > 0 ? value : 1 - value;
};
const quarter = (date: Date) => Math.floor(date.getMonth() / 3) + 1;
const month = (date: Date) => date.getMonth() + 1;

/** The field a run of `count` equal pattern letters stands for, as Unicode date patterns read it. */
function fieldOf(letter: string, count: number): Field {
  switch (letter) {
    case 'G':
      return named(
        count,
        (names) => names.eras,
        (date) => (date.getFullYear() > 0 ? 1 : 0),
      );
    case 'y':
      return count === 2
        ? (date) => padded(year(date) % 100, 2)
        : (date) => padded(year(date), count);
    case 'Q':
    case 'q':
      return numberOrNamed(count, quarter, (names) => names.quarters);
    case 'M':
      return numberOrNamed(count, month, (names) => names.months);
    case 'L':
      return numberOrNamed(count, month, (names) => names.standaloneMonths);
    case 'd':
      return (date) => padded(date.getDate(), count);
    case 'E':
      return named(
        Math.max(count, 3),
        (names) => names.weekdays,
        (date) => date.getDay(),
      );
    case 'c':
      if (count >= 3) return fieldOf('E', count);
      return (date, names) => padded(((date.getDay() - names.firstDayOfWeek + 7) % 7) + 1, count);
    case 'a': {
      const name = named(
        count === 3 ? 3 : count,
        (names) => names.dayPeriods,
        (date) => (date.getHours() < 12 ? 0 : 1),
      );
      return count === 3 ? (date, names) => name(date, names).toLowerCase() : name;
    }
    case 'h':
      return (date) => padded(date.getHours() % 12 || 12, count);
    case 'H':
      return (date) => padded(date.getHours(), count);
    case 'K':
      return (date) => padded(date.getHours() % 12, count);
    case 'k':
      return (date) => padded(date.getHours() || 24, count);
    case 'm':
      return (date) => padded(date.getMinutes(), count);
    case 's':
      return (date) => padded(date.getSeconds(), count);
    case 'S':
      return (date) => padded(Math.trunc(date.getMilliseconds() * 10 ** (count - 3)), count);
    case 'z':
    case 'O':
    case 'v':
      return gmtOffset(letter === 'v' ? count === 4 : count >= 4);
    case 'Z':
      if (count === 4) return gmtOffset(true);
      if (count === 5)
        return (date) => (date.getTimezoneOffset() === 0 ? 'Z' : utcOffset(date, false, ':'));
      return (date) => utcOffset(date, false, '');
    default:
      throw new RangeError(`The date pattern letter "${letter}" is not supported`);
  }
}

/** Quoted text, a run of one pattern letter, or other characters, which stand for themselves. */
const PATTERN_PART = /'((?:[^']|'')*)'?|([A-Za-z])\2*|[^'A-Za-z]+/g;

function fieldsOf(pattern: string): (string | Field)[] {
  return Array.from(pattern.matchAll(PATTERN_PART), ([run, quoted, letter]) => {
    if (letter !== undefined) return fieldOf(letter, run.length);
    if (quoted === undefined) return run;
    return run === "''" ? "'" : quoted.replace(/''/g, "'");
  });
}

/**
 * A date format of one locale, given a skeleton ("yMd") or a pattern ("dd.MM.yyyy"). A text that
 * is one of the locale's skeletons stands for its pattern; any other text is the pattern itself.
 * Without a locale it follows the process's current locale at the time it is created.
 * Patterns use the Unicode letters G y Q q M L d E c a h H K k m s S z Z v O; any other letter
 * is refused when the format is made.
 */
export class DateFormat {
  readonly pattern: string;
  private readonly names: DateNames;
  private readonly fields: (string | Field)[];

  constructor(skeletonOrPattern: string, localeName: string = IntlLocale.defaultLocale) {
    const data = dateDataFor(localeName);
    this.names = data.names;
    this.pattern = data.patterns.get(skeletonOrPattern) ?? skeletonOrPattern;
    this.fields = fieldsOf(this.pattern);
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
    return this.fields
      .map((field) => (typeof field === 'string' ? field : field(date, this.names)))
      .join('');
  }
}
