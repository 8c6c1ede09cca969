import { S } from '../../generated/l10n';
import { identityHash } from '../models/identity_hash';

/** Language code to text; a missing text is null. */
export type LanguageMap = Readonly<Record<string, string | null>>;

/** A server text in several languages ("ru", "tk", and whatever else the server sends). */
export class LocalizedString {
  /** Kept as given: the map is not copied. */
  constructor(readonly map: LanguageMap) {}

  /** Every member of the object, in order; each must be a text or null. */
  static fromJson(json: { readonly [language: string]: unknown }): LocalizedString {
    const text = LocalizedString.tryFromJson(json);
    if (text === null) {
      throw new TypeError('LocalizedString: expected an object of texts or nulls');
    }
    return text;
  }

  /** As `fromJson`, with null for anything that is not an object of texts or nulls. */
  static tryFromJson(json: unknown): LocalizedString | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const source = json as { readonly [language: string]: unknown };
    const map: Record<string, string | null> = {};
    for (const language in source) {
      const text = source[language];
      if (text !== null && typeof text !== 'string') return null;
      if (language === '__proto__') {
        // A plain assignment would replace the map's prototype instead of adding an entry.
        Object.defineProperty(map, language, { value: text, enumerable: true, writable: true });
      } else {
        map[language] = text;
      }
    }
    return new LocalizedString(map);
  }

  /** The current interface language, read at every call so a language switch shows at once. */
  get key(): string {
    return S.current.languageCode;
  }

  /** The text of the current interface language, or "" when there is none (no fallback). */
  get value(): string {
    return textOf(this.map, this.key);
  }

  get ru(): string {
    return textOf(this.map, 'ru');
  }

  toJson(): LanguageMap {
    return this.map;
  }

  toJSON(): LanguageMap {
    return this.map;
  }

  toString(): string {
    return this.value;
  }

  /** Two localized texts are equal only when they are the same object. */
  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return identityHash(this);
  }
}

function textOf(map: LanguageMap, language: string): string {
  if (!Object.prototype.hasOwnProperty.call(map, language)) return '';
  return map[language] ?? '';
}
