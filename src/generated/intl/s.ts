import type { Locale } from '@/common/config_center/locale';
import { IntlLocale } from './intl_locale';
import { initializeMessages, lookupMessage } from './messages_all';

const message = (key: string): string => lookupMessage(key, IntlLocale.current());

/**
 * The generated messages. Screens translate through `iTr`; these twenty keyed texts only exist
 * for the toolkit's localisation and follow the locale loaded last.
 */
export class S {
  private static instance: S | null = null;

  /** The messages loaded last (before any load, messages in the default locale). */
  static get current(): S {
    S.instance ??= new S();
    return S.instance;
  }

  /**
   * Loads the generated messages for a locale and makes it the default locale of number and
   * date formatting. A locale without a generated table still completes: its messages fall back
   * to English while its formatting locale is set.
   */
  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode ? locale.toString() : locale.languageCode;
    const localeName = IntlLocale.canonicalizedLocale(name);
    initializeMessages(localeName);
    IntlLocale.defaultLocale = localeName;
    const loaded = new S();
    S.instance = loaded;
    return loaded;
  }

  static resetForTests(): void {
    S.instance = null;
  }

  get i18n_text_app_name(): string {
    return message('i18n_text_app_name');
  }
  get i18n_text_back(): string {
    return message('i18n_text_back');
  }
  get i18n_text_bill(): string {
    return message('i18n_text_bill');
  }
  get i18n_text_company(): string {
    return message('i18n_text_company');
  }
  get i18n_text_dark_mode(): string {
    return message('i18n_text_dark_mode');
  }
  get i18n_text_discovery(): string {
    return message('i18n_text_discovery');
  }
  get i18n_text_follow_sys(): string {
    return message('i18n_text_follow_sys');
  }
  get i18n_text_font(): string {
    return message('i18n_text_font');
  }
  get i18n_text_fontKuaiLe(): string {
    return message('i18n_text_fontKuaiLe');
  }
  get i18n_text_fund(): string {
    return message('i18n_text_fund');
  }
  get i18n_text_goods(): string {
    return message('i18n_text_goods');
  }
  get i18n_text_home(): string {
    return message('i18n_text_home');
  }
  get i18n_text_language(): string {
    return message('i18n_text_language');
  }
  get i18n_text_language_setting(): string {
    return message('i18n_text_language_setting');
  }
  get i18n_text_more(): string {
    return message('i18n_text_more');
  }
  get i18n_text_more_language(): string {
    return message('i18n_text_more_language');
  }
  get i18n_text_report(): string {
    return message('i18n_text_report');
  }
  get i18n_text_sale(): string {
    return message('i18n_text_sale');
  }
  get i18n_text_stock(): string {
    return message('i18n_text_stock');
  }
  get i18n_text_theme(): string {
    return message('i18n_text_theme');
  }
}
