import type { AppLocale } from '../../generated/l10n';

/** The stored form of a language: "languageCode" then "countryCode" (the app's carry none). */
export const LocaleExtension = {
  toJson(locale: AppLocale): string {
    return JSON.stringify({ languageCode: locale.languageCode, countryCode: null });
  },
};
