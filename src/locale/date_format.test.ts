/*
 * Checks date formats against written-out Russian and Turkmen texts, then the widget labels and
 * calendar headers of each language. The large table names its locale in each row and needs no
 * loading. The tests that leave the locale out call `S.load` first, because the result then
 * follows the language of the whole process.
 */
import { S } from '../generated/l10n';
import { DateFormat } from './date_format';
import { calendarWeekdayHeaders, widgetLabels, type WidgetLabels } from './widget_labels';

/**
 * Months count from 0, so 2 is March, and the parts are local time. The time zone rows below
 * expect `+05:00`, so the tests must run in a zone five hours ahead of UTC.
 */
const tuesday5March = new Date(2024, 2, 5, 9, 5);
/**
 * Sunday and Monday catch a shifted week: `getDay()` gives 0 for Sunday, while the Russian local
 * weekday number is 7.
 */
const sunday3March = new Date(2024, 2, 3);
const monday4March = new Date(2024, 2, 4);

describe('Turkmen and Russian dates', () => {
  // Columns: locale, role, format, date, expected text. A skeleton such as `yMd` leaves order and
  // punctuation to the locale, giving 5.3.2024 in Turkmen and 05.03.2024 in Russian, while a
  // pattern such as `dd.MM.yyyy HH:mm` is followed as written. In Russian, `MMMM` gives the form
  // used inside a date (марта) and `LLLL` the one standing alone (март).
  test.each<[string, string, string, Date, string]>([
    ['tk', 'compact date', 'yMd', tuesday5March, '5.3.2024'],
    ['tk', 'short date', 'yMMMd', tuesday5March, '5. mar 2024'],
    ['tk', 'year and month', 'MMMM y', tuesday5March, 'mart 2024'],
    ['tk', 'medium date', 'EEE, MMM d', tuesday5March, 'Siş, mar 5'],
    ['tk', 'long date', 'EEEE, MMMM d, y', tuesday5March, 'sişenbe, mart 5, 2024'],
    ['tk', 'full weekday of a Sunday', 'EEEE', sunday3March, 'ýekşenbe'],
    ['tk', 'short weekday of a Sunday', 'EEE', sunday3March, 'Ýek'],
    ['tk', 'full weekday of a Monday', 'EEEE', monday4March, 'duşenbe'],
    ['tk', 'short weekday of a Monday', 'EEE', monday4March, 'Duş'],
    ['tk', 'day skeleton', 'd', new Date(2024, 2, 7), '7.'],
    ['tk', 'hour and minute skeleton', 'Hm', tuesday5March, '09:05'],
    ['tk', 'quarter skeleton', 'yQQQQ', tuesday5March, '1. çär. 2024'],
    ['tk', 'time zone skeleton', 'jmz', tuesday5March, '09:05 GMT+5'],
    ['tk', 'quoted text', "d 'of' MMMM", tuesday5March, '5 of mart'],
    ['ru', 'compact date', 'yMd', tuesday5March, '05.03.2024'],
    ['ru', 'short date', 'yMMMd', tuesday5March, '5 мар. 2024 г.'],
    ['ru', 'year and month', 'yMMMM', tuesday5March, 'март 2024 г.'],
    ['ru', 'the app pattern', 'dd.MM.yyyy HH:mm', tuesday5March, '05.03.2024 09:05'],
    ['ru', 'month inside a date and alone', 'd MMMM, LLLL', tuesday5March, '5 марта, март'],
    ['ru', 'short month inside a date and alone', 'd MMM, LLL', new Date(2024, 4, 9), '9 мая, май'],
    ['ru', 'weekday widths', 'EEEE EEE EEEEEE EEEEE', tuesday5March, 'вторник втр вт В'],
    ['ru', 'afternoon on a 12-hour clock', 'h:mm a', new Date(2024, 2, 5, 15, 5), '3:05 ПП'],
    ['ru', 'midnight on a 12-hour clock', 'hh:mm', new Date(2024, 2, 5, 0, 30), '12:30'],
    ['ru', 'local weekday number, Monday first', 'c', sunday3March, '7'],
    ['tk', 'quoted apostrophe', "H 'o''clock' ''", tuesday5March, "9 o'clock '"],
    ['tk', 'time zone offsets', 'ZZZZZ Z zzzz', tuesday5March, '+05:00 +0500 GMT+05:00'],
    ['en_US', 'before a language is loaded', 'EEE, MMMM d, y', tuesday5March, 'Tue, March 5, 2024'],
  ])('%s %s (%p)', (locale, _role, format, date, expected) => {
    expect(new DateFormat(format, locale).format(date)).toBe(expected);
  });

  test('a pattern letter the formatter does not know is refused when the format is made', () => {
    // The quoted `w` is plain text; the bare one is the unknown letter. Only the constructor is
    // called, so the error must come before any date is formatted.
    expect(() => new DateFormat("w 'w'", 'ru')).toThrow(RangeError);
  });

  test('an invalid date is refused rather than printed as NaN', () => {
    expect(() => new DateFormat('yMd', 'ru').format(new Date(Number.NaN))).toThrow(RangeError);
  });

  test('a format without a locale follows the language loaded last', async () => {
    // Each formatter is made after its load, so this says nothing of one that already exists when
    // the language changes.
    await S.load({ languageCode: 'tk' });
    expect(new DateFormat('yMMMd').format(tuesday5March)).toBe('5. mar 2024');
    await S.load({ languageCode: 'ru' });
    expect(new DateFormat('yMMMd').format(tuesday5March)).toBe('5 мар. 2024 г.');
  });
});

describe('widget labels', () => {
  // Columns: language, OK text, weekday letters and dates keyed by label name. The dates are
  // partial, so the Russian row checks just two of them.
  test.each<['ru' | 'tk', string, string[], Partial<Record<keyof WidgetLabels, string>>]>([
    [
      'tk',
      'Boldy',
      ['D', 'S', 'Ç', 'P', 'A', 'Ş', 'Ý'],
      {
        formatCompactDate: '5.3.2024',
        formatShortDate: '5. mar 2024',
        formatMediumDate: 'Siş, mar 5',
        formatFullDate: 'sişenbe, mart 5, 2024',
        formatMonthYear: 'mart 2024',
        formatYear: '2024',
      },
    ],
    [
      'ru',
      'ОК',
      ['П', 'В', 'С', 'Ч', 'П', 'С', 'В'],
      { formatCompactDate: '05.03.2024', formatMonthYear: 'март 2024 г.' },
    ],
  ])(
    '%s: labels, calendar from Monday and date formats',
    async (languageCode, ok, headers, dates) => {
      // Must come before `widgetLabels()`, which is given no language.
      await S.load({ languageCode });
      const labels = widgetLabels();
      expect(labels.okButtonLabel).toBe(ok);
      expect(calendarWeekdayHeaders(labels)).toEqual(headers);
      for (const [role, expected] of Object.entries(dates)) {
        // The function is taken off `labels` and called alone, so the formatters must work without
        // `this`.
        const formatDate = labels[role as keyof WidgetLabels] as (date: Date) => string;
        expect([role, formatDate(tuesday5March)]).toEqual([role, expected]);
      }
    },
  );
});
