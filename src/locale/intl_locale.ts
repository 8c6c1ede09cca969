/**
 * The process-wide locale of message lookup and date formatting, and the rules that turn a locale
 * name into the names it may be found under.
 */
export class IntlLocale {
  private static current: string | null = null;

  /** The locale that lookups and formats without an explicit locale follow. */
  static get defaultLocale(): string {
    return IntlLocale.current ?? 'en_US';
  }

  static set defaultLocale(name: string) {
    IntlLocale.current = name;
  }

  /** "ru" stays "ru"; "ru-ru" and "ru_RU" become "ru_RU". */
  static canonicalize(name: string): string {
    if (name.length <= 4) return name;
    let separator = name.indexOf('-');
    if (separator === -1) separator = name.indexOf('_');
    if (separator === -1) return name;
    const language = name.substring(0, separator);
    let region = name.substring(separator + 1);
    if (region.length <= 3) region = region.toUpperCase();
    return `${language}_${region}`;
  }

  /** The language part alone, in lower case: "tk_TM" gives "tk". */
  static shortLocale(name: string): string {
    return name.split(/[-_]/)[0].toLowerCase();
  }

  /** The names a locale is looked up under, most specific first, without repeats. */
  static candidates(name: string): string[] {
    const names = [name, IntlLocale.canonicalize(name), IntlLocale.shortLocale(name)];
    return names.filter((candidate, index) => names.indexOf(candidate) === index);
  }
}
