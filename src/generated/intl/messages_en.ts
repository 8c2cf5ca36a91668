/*
 * Holds the English texts behind the generated getters and serves as the fallback table:
 * lookupMessage turns to it when a locale has no registered table or its table lacks the key,
 * before returning the key itself.
 */
import { MessageLookup } from './message_lookup';

export const messagesEn = new MessageLookup('en', {
  i18n_text_app_name: 'quenda',
  i18n_text_back: 'back',
  i18n_text_bill: 'bill',
  i18n_text_company: 'company',
  i18n_text_dark_mode: 'Dark Mode',
  i18n_text_discovery: 'discovery',
  i18n_text_follow_sys: 'follow system',
  i18n_text_font: 'System Font',
  i18n_text_fontKuaiLe: 'KuaiLe',
  i18n_text_fund: 'fund',
  i18n_text_goods: 'goods',
  i18n_text_home: 'home',
  i18n_text_language: 'Language',
  i18n_text_language_setting: 'Language Setting',
  i18n_text_more: 'more',
  i18n_text_more_language: 'Language',
  i18n_text_report: 'report',
  i18n_text_sale: 'sale',
  i18n_text_stock: 'stock',
  i18n_text_theme: 'Theme',
});
