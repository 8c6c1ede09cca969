import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

import { IntlLocale } from './intl_locale';
import { ruDatePatterns } from './ru_date_patterns';
import { tkDateFnsLocale, type FormattingLocale } from './tk_date_fns_locale';
import { tkDatePatterns } from './tk_date_patterns';

type DateData = { locale: FormattingLocale; patterns: ReadonlyMap<string, string> };

const dateData: ReadonlyMap<string, DateData> = new Map([
  ['ru', { locale: ru, patterns: ruDatePatterns }],
  ['tk', { locale: tkDateFnsLocale, patterns: tkDatePatterns }],
]);

const fallbackData: DateData = { locale: enUS, patterns: new Map() };

function dateDataFor(localeName: string): DateData {
  const found = IntlLocale.candidates(localeName).find((name) => dateData.has(name));
  return found === undefined ? fallbackData : (dateData.get(found) ?? fallbackData);
}

/**
 * Unicode date pattern letters as date-fns reads them. The two differ only in the time-zone
 * letters; quoted text keeps the same quoting in both.
 */
function toDateFnsPattern(pattern: string): string {
  return pattern.replace(/'(?:[^']|'')*'?|([A-Za-z])\1*/g, (run, letter?: string) => {
    if (letter === 'Z') return run.length === 4 ? 'OOOO' : run.length === 5 ? 'XXX' : 'xx';
    if (letter === 'v') return run.length === 4 ? 'OOOO' : 'O';
    return run;
  });
}

/**
 * A date format of one locale, given a skeleton ("yMd") or a pattern ("dd.MM.yyyy"). A text that
 * is one of the locale's skeletons stands for its pattern; any other text is the pattern itself.
 * Without a locale it follows the process's current locale at the time it is created.
 */
export class DateFormat {
  readonly pattern: string;
  private readonly locale: FormattingLocale;
  private readonly dateFnsPattern: string;

  constructor(skeletonOrPattern: string, localeName: string = IntlLocale.defaultLocale) {
    const data = dateDataFor(localeName);
    this.locale = data.locale;
    this.pattern = data.patterns.get(skeletonOrPattern) ?? skeletonOrPattern;
    this.dateFnsPattern = toDateFnsPattern(this.pattern);
  }

  format(date: Date): string {
    return format(date, this.dateFnsPattern, {
      locale: this.locale,
      useAdditionalDayOfYearTokens: true,
      useAdditionalWeekYearTokens: true,
    });
  }
}
