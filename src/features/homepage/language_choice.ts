import type { AppLocale } from '../../generated/l10n';
import { S } from '../../generated/l10n';
import { Phoenix } from '../../core/view/app/phoenix';
import { Preferences } from '../../core/services/preferences';
import { locator } from '../../locator';
import { AppRouter } from '../../router/app_router';

/** The two interface languages, each named in its own language. */
export const LANGUAGE_CHOICES: readonly { label: string; locale: AppLocale }[] = [
  { label: 'Türkmençe', locale: { languageCode: 'tk' } },
  { label: 'Русский', locale: { languageCode: 'ru' } },
];

/**
 * Switches the whole app to `locale`: its texts, the stored choice for the next start, then a
 * fresh router and widget tree, so every screen is built again in that language. `close` takes
 * the dialog away once the choice is stored; a failure to store it leaves the dialog open.
 */
export async function chooseLanguage(locale: AppLocale, close: () => void): Promise<void> {
  await S.load(locale);
  await locator.get(Preferences).saveLocale(locale);
  close();
  locator.get(AppRouter).initialize();
  Phoenix.rebirth();
}
