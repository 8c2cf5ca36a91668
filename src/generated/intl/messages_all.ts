import { IntlLocale } from './intl_locale';
import type { MessageLookup } from './message_lookup';
import { messagesEn } from './messages_en';
import { messagesZh } from './messages_zh';
import { messagesZhHk } from './messages_zh_hk';

/** The generated tables by table name; the other offered languages have none. */
const TABLES: Readonly<Record<string, MessageLookup>> = {
  en: messagesEn,
  zh: messagesZh,
  zh_HK: messagesZhHk,
};

/** Locale name → the table registered for it; registrations stay for the process. */
const registered = new Map<string, MessageLookup>();

const tableOf = (name: string): MessageLookup | null => (Object.hasOwn(TABLES, name) ? TABLES[name] : null);

/**
 * Registers the generated table of a locale name: the first of the name, its canonical form and
 * its short form that names a table. False when none does; nothing is registered then.
 */
export function initializeMessages(localeName: string): boolean {
  const found = IntlLocale.verifiedLocale(localeName, (candidate) => tableOf(candidate) !== null);
  if (found === null) return false;
  registered.set(localeName, tableOf(found)!);
  return true;
}

/** The table registered for the locale name, if any. */
export function registeredMessages(localeName: string): MessageLookup | null {
  return registered.get(localeName) ?? null;
}

/** The text of a message in the locale, else its English text. */
export function lookupMessage(key: string, localeName: string): string {
  return registeredMessages(localeName)?.lookup(key) ?? messagesEn.lookup(key) ?? key;
}

export function resetMessagesForTests(): void {
  registered.clear();
}
