/** One set of names in the three widths a pattern asks for: "MMM", "MMMM" and "MMMMM". */
export interface NameWidths {
  readonly abbreviated: readonly string[];
  readonly wide: readonly string[];
  readonly narrow: readonly string[];
}

/**
 * The names a date format of one language spells out. Weekday lists start with Sunday; eras are
 * before and after the common era, day periods before and after noon.
 */
export interface DateNames {
  readonly eras: NameWidths;
  readonly quarters: NameWidths;
  /** Month names inside a date ("MMMM": "5 марта"). */
  readonly months: NameWidths;
  /** Month names standing alone ("LLLL": "март"). */
  readonly standaloneMonths: NameWidths;
  /** The shortest weekday names ("EEEEEE") besides the three widths. */
  readonly weekdays: NameWidths & { readonly short: readonly string[] };
  readonly dayPeriods: NameWidths;
  /** The weekday a week starts on, 0 being Sunday; numbers the local weekday ("c"). */
  readonly firstDayOfWeek: number;
}
