import { IntlLocale } from '../locale/intl_locale';
import { messageTableFor, registerMessages } from './intl/messages_all';
import { ru, type LanguageCode, type Messages } from './intl/messages_ru';

export type { LanguageCode };

/** A language of the app's interface, as stored in the settings. */
export type AppLocale = { languageCode: LanguageCode; countryCode?: string | null };

/** Any locale the platform may hand over; only Russian and Turkmen have tables. */
export type LocaleDescription = { languageCode: string; countryCode?: string | null };

type KeysOf<V> = { [K in keyof Messages]: Messages[K] extends V ? K : never }[keyof Messages];
type PlainKey = KeysOf<string>;
type NumberKey = KeysOf<(value: number) => string>;
type SelectKey = Exclude<keyof Messages, PlainKey | NumberKey>;

/** One member per message key, read from the Russian table, which has every key. */
type MessageMembers = { readonly [K in PlainKey]: string } & {
  [K in NumberKey]: (value: number) => string;
} & { [K in SelectKey]: (code: string) => string };

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** The table of the process's current locale; null before any table answers for it. */
function currentTable(): Partial<Messages> | null {
  return messageTableFor(IntlLocale.defaultLocale);
}

function plainMessage(key: PlainKey): string {
  const table = currentTable();
  return (table && hasOwn(table, key) ? table[key] : undefined) ?? ru[key];
}

function formatMessage(key: NumberKey, value: number): string {
  const table = currentTable();
  const message = (table && hasOwn(table, key) ? table[key] : undefined) ?? ru[key];
  return message(value);
}

/**
 * Codes come from the server: only a case of the table's own counts, so a code such as
 * "constructor" or "__proto__" gives the "other" text instead of reaching the object's prototype.
 */
function selectMessage(key: SelectKey, code: string): string {
  const table = currentTable();
  const cases = (table && hasOwn(table, key) ? table[key] : undefined) ?? ru[key];
  const byCode: Readonly<Record<string, string>> = cases;
  return hasOwn(byCode, code) ? byCode[code] : cases.other;
}

/** "ru", "ru_RU"; an empty country counts as none. */
function localeName(locale: LocaleDescription): string {
  const { languageCode, countryCode } = locale;
  return countryCode ? `${languageCode}_${countryCode}` : languageCode;
}

/**
 * The message catalogue. An instance holds no language: every member reads the language that is
 * current for the whole process when it is called, so a switch (`S.load`) takes effect for every
 * text built afterwards; the widget tree is restarted after a switch to rebuild what is on screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members: see the loop below
export interface S extends MessageMembers {}

export class S {
  private static currentInstance: S | null = null;

  /** The interface languages, in the order the app offers them. */
  static readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'ru' },
    { languageCode: 'tk' },
  ];

  private constructor() {}

  /** The catalogue of the most recent `S.load`; reading it before the first load is a bug. */
  static get current(): S {
    if (!S.currentInstance) throw new Error('S.current was read before S.load');
    return S.currentInstance;
  }

  /**
   * For components. A language switch restarts the widget tree, so the current catalogue is the
   * one every component built afterwards needs.
   */
  static of(): S {
    return S.current;
  }

  static maybeOf(): S | null {
    return S.currentInstance;
  }

  static isSupported(locale: LocaleDescription): boolean {
    return locale.languageCode === 'ru' || locale.languageCode === 'tk';
  }

  /**
   * Makes the locale's language current and returns a new catalogue. All of it happens before
   * this returns, so a caller that does not wait already sees the new language. A language
   * without a table leaves every message at its Russian text.
   */
  static load(locale: LocaleDescription): Promise<S> {
    const name = IntlLocale.canonicalize(localeName(locale));
    registerMessages(name);
    IntlLocale.defaultLocale = name;
    const catalogue = new S();
    S.currentInstance = catalogue;
    return Promise.resolve(catalogue);
  }
}

// One member per message key, defined once on the prototype as a class body would define it: a
// text is a getter, a message of a count or of a code a method. One loop in place of a written-out
// member per key keeps a few hundred near-identical functions out of the bundles.
for (const key of Object.keys(ru) as (keyof Messages)[]) {
  const message: Messages[keyof Messages] = ru[key];
  const member: PropertyDescriptor =
    typeof message === 'string'
      ? { get: () => plainMessage(key as PlainKey) }
      : typeof message === 'function'
        ? { value: (value: number) => formatMessage(key as NumberKey, value), writable: true }
        : { value: (code: string) => selectMessage(key as SelectKey, code), writable: true };
  Object.defineProperty(S.prototype, key, { ...member, configurable: true, enumerable: false });
}
