/*
 * Supplies the Russian names that DateFormat indexes by month, weekday, quarter, era and half of
 * the day. The lists are written out, since abbreviations vary in length and ending: for May,
 * "MMM" gives "мая" while "LLL" gives "май". They are read by position, so weekdays run from
 * Sunday even though the week itself starts on Monday.
 */
import type { DateNames } from './date_names';

const months: readonly string[] = [
  'январь',
  'февраль',
  'март',
  'апрель',
  'май',
  'июнь',
  'июль',
  'август',
  'сентябрь',
  'октябрь',
  'ноябрь',
  'декабрь',
];

/**
 * Shared by both month forms; letters repeat, such as "М" for March and May, so a narrow name
 * alone doesn't identify a month.
 */
const narrowMonths: readonly string[] = [
  'Я',
  'Ф',
  'М',
  'А',
  'М',
  'И',
  'И',
  'А',
  'С',
  'О',
  'Н',
  'Д',
];

/**
 * Index 0 covers hours 0 to 11 and index 1 hours 12 to 23, so noon is already "ПП"; all three
 * widths share the pair.
 */
const periods: readonly string[] = ['ДП', 'ПП'];

/** Russian: months inside a date take the genitive, standing alone the nominative. */
export const ruDateNames: DateNames = {
  eras: {
    abbreviated: ['до н. э.', 'н. э.'],
    wide: ['до нашей эры', 'нашей эры'],
    narrow: ['до н.э.', 'н.э.'],
  },
  quarters: {
    abbreviated: ['1-й кв.', '2-й кв.', '3-й кв.', '4-й кв.'],
    wide: ['1-й квартал', '2-й квартал', '3-й квартал', '4-й квартал'],
    narrow: ['1', '2', '3', '4'],
  },
  months: {
    abbreviated: [
      'янв.',
      'фев.',
      'мар.',
      'апр.',
      'мая',
      'июн.',
      'июл.',
      'авг.',
      'сент.',
      'окт.',
      'нояб.',
      'дек.',
    ],
    wide: [
      'января',
      'февраля',
      'марта',
      'апреля',
      'мая',
      'июня',
      'июля',
      'августа',
      'сентября',
      'октября',
      'ноября',
      'декабря',
    ],
    narrow: narrowMonths,
  },
  standaloneMonths: {
    abbreviated: [
      'янв.',
      'фев.',
      'март',
      'апр.',
      'май',
      'июнь',
      'июль',
      'авг.',
      'сент.',
      'окт.',
      'нояб.',
      'дек.',
    ],
    wide: months,
    narrow: narrowMonths,
  },
  weekdays: {
    abbreviated: ['вск', 'пнд', 'втр', 'срд', 'чтв', 'птн', 'суб'],
    wide: ['воскресенье', 'понедельник', 'вторник', 'среда', 'четверг', 'пятница', 'суббота'],
    narrow: ['В', 'П', 'В', 'С', 'Ч', 'П', 'С'],
    short: ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
  },
  dayPeriods: { abbreviated: periods, wide: periods, narrow: periods },
  firstDayOfWeek: 1,
};
