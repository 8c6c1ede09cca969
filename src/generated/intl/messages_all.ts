import { IntlLocale } from '../../locale/intl_locale';
import { ru, type Messages } from './messages_ru';
import { tk } from './messages_tk';

/** A language table: any table may lack keys, which then show their Russian text. */
export type MessageTable = Partial<Messages>;

/** The languages built into the app; tables are part of the program and never fetched. */
const availableTables: ReadonlyMap<string, MessageTable> = new Map<string, MessageTable>([
  ['ru', ru],
  ['tk', tk],
]);

/** Tables made available to lookups so far; nothing is ever removed. */
const registeredTables = new Map<string, MessageTable>();

/** The table found for the last locale name asked for, so repeated lookups skip the search. */
let lastLookup: { name: string; table: MessageTable | null } | null = null;

function resolveAvailable(localeName: string): string | null {
  return IntlLocale.candidates(localeName).find((name) => availableTables.has(name)) ?? null;
}

/**
 * Registers the table of the language that `localeName` denotes; false when the app has none.
 * Runs to completion before returning, so callers that do not wait still see its effect.
 */
export function registerMessages(localeName: string): boolean {
  const resolved = resolveAvailable(localeName);
  if (resolved === null) return false;
  if (!registeredTables.has(resolved)) {
    const table = availableTables.get(IntlLocale.canonicalize(resolved));
    if (table) {
      registeredTables.set(resolved, table);
      registeredTables.set(IntlLocale.canonicalize(resolved), table);
      lastLookup = null;
    }
  }
  return true;
}

export function initializeMessages(localeName: string): Promise<boolean> {
  return Promise.resolve(registerMessages(localeName));
}

/** The registered table that answers for `localeName`, or null when none does. */
export function messageTableFor(localeName: string): MessageTable | null {
  if (lastLookup?.name === localeName) return lastLookup.table;
  const found = IntlLocale.candidates(localeName).find((name) => registeredTables.has(name));
  const table = found === undefined ? null : (registeredTables.get(found) ?? null);
  lastLookup = { name: localeName, table };
  return table;
}
