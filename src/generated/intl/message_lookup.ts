/** One generated message table: message key → fixed text, for one table name ("en", "zh", "zh_HK"). */
export class MessageLookup {
  constructor(
    readonly localeName: string,
    readonly messages: Readonly<Record<string, string>>,
  ) {}

  lookup(key: string): string | null {
    return Object.hasOwn(this.messages, key) ? this.messages[key] : null;
  }
}
