import { describe, expect, it } from 'vitest';
import zhCN from '../../../../../../../public/assets/language/zh_CN.json';
import zhTW from '../../../../../../../public/assets/language/zh_TW.json';
import arSA from '../../../../../../../public/assets/language/ar_SA.json';
import enUS from '../../../../../../../public/assets/language/en_US.json';
import esES from '../../../../../../../public/assets/language/es_ES.json';
import ptBR from '../../../../../../../public/assets/language/pt_BR.json';
import thTH from '../../../../../../../public/assets/language/th_TH.json';

/**
 * Explanations, warnings and refusals named by keys ("多仓库说明", "收款大于等于核销收款提示"), not by
 * their own words: a language whose table gives back the key (or the key in its own script) shows
 * "多仓库说明" to the user in place of what the switch does. Mainland Chinese shows a key as written
 * wherever its table holds the key itself.
 */
const TABLES: Record<string, Record<string, string>> = {
  zh_CN: zhCN,
  zh_TW: zhTW,
  ar_SA: arSA,
  en_US: enUS,
  es_ES: esES,
  pt_BR: ptBR,
  th_TH: thTH,
};

const KEYS = [
  '多门店说明',
  '多仓库说明',
  '批次管理说明',
  '关联业务员说明',
  '允许负库存说明',
  '取消批次说明',
  // The settlement's refusals of a receipt or payment.
  '收款与核销收款不同提示',
  '付款与核销付款不同提示',
  '收款大于等于核销收款提示',
  '付款大于等于核销付款提示',
  '优惠与收款不同提示',
  '优惠与付款不同提示',
  '优惠不能大于收款提示',
  '优惠不能大于付款提示',
  // A partner's currency change, the bulk print's copies, the print settings, the code payment.
  '修改客户货币提示',
  '修改供应商货币提示',
  '影响打印说明',
  '默认打印机设置说明',
  '支付结果确认提示',
  // The sales summary's tip.
  '销售商品的金额说明1',
  '销售商品的金额说明2',
  '销售成本说明',
];

describe('the texts named by keys', () => {
  it.each(Object.keys(TABLES).flatMap((language) => KEYS.map((key) => ({ language, key }))))(
    '$language says what "$key" explains, not the key',
    ({ language, key }) => {
      const text = TABLES[language]![key];
      expect(text).toBeTruthy();
      // The key itself, or written in traditional characters ("取消批次說明"), ends in its "说明"
      // or "提示" (and a number).
      expect(text).not.toBe(key);
      expect(text).not.toMatch(/([说說]明|提示)\d?$/);
    },
  );
});
