/*
 * Holds the Hong Kong Chinese texts, reached when the locale name or its canonical form is zh_HK;
 * zh_TW names no table, so it takes the short form's table, zh.
 */
import { MessageLookup } from './message_lookup';

export const messagesZhHk = new MessageLookup('zh_HK', {
  i18n_text_app_name: 'Quenda',
  i18n_text_back: '返回',
  i18n_text_bill: '開單',
  i18n_text_company: '客戶',
  i18n_text_dark_mode: '黑夜模式',
  i18n_text_discovery: '發現',
  i18n_text_follow_sys: '跟隨系統',
  i18n_text_font: '字体',
  i18n_text_fontKuaiLe: '快乐字体',
  i18n_text_fund: '资金',
  i18n_text_goods: '商品',
  i18n_text_home: '首頁',
  i18n_text_language: '语言',
  i18n_text_language_setting: '語言設置',
  i18n_text_more: '更多',
  i18n_text_more_language: '多语言',
  i18n_text_report: '分析',
  i18n_text_sale: '销售',
  i18n_text_stock: '库存',
  i18n_text_theme: '色彩主题',
});
