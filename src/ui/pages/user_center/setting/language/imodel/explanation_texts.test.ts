import { describe, expect, it } from 'vitest';
import zhCN from '../../../../../../../public/assets/language/zh_CN.json';
import zhTW from '../../../../../../../public/assets/language/zh_TW.json';
import arSA from '../../../../../../../public/assets/language/ar_SA.json';
import enUS from '../../../../../../../public/assets/language/en_US.json';
import esES from '../../../../../../../public/assets/language/es_ES.json';
import ptBR from '../../../../../../../public/assets/language/pt_BR.json';
import thTH from '../../../../../../../public/assets/language/th_TH.json';

/**
 * The explanation lines under the settings' switches and the batch switch's question are named by
 * keys ("多仓库说明"), not by their own words: a language whose table gives back the key (or the key
 * in its own script) shows "多仓库说明" to the user in place of what the switch does.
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

const KEYS = ['多门店说明', '多仓库说明', '批次管理说明', '关联业务员说明', '允许负库存说明', '取消批次说明'];

describe('the explanations of the stock, warehouse and batch switches', () => {
  it.each(Object.keys(TABLES).flatMap((language) => KEYS.map((key) => ({ language, key }))))(
    '$language says what "$key" explains, not the key',
    ({ language, key }) => {
      const text = TABLES[language]![key];
      expect(text).toBeTruthy();
      // The key itself, or written in traditional characters ("取消批次說明"), ends in its "说明".
      expect(text).not.toMatch(/[说說]明$/);
    },
  );
});
