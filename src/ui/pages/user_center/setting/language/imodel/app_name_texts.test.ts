import { describe, expect, it } from 'vitest';
import arSA from '../../../../../../../public/assets/language/ar_SA.json';
import enUS from '../../../../../../../public/assets/language/en_US.json';
import esES from '../../../../../../../public/assets/language/es_ES.json';
import ptBR from '../../../../../../../public/assets/language/pt_BR.json';
import thTH from '../../../../../../../public/assets/language/th_TH.json';

/**
 * The texts that name the app, translated in the international edition only, whose app is Orvel:
 * the sign-in page said "Sign up for Talvora" over "Log in to TalvoraAI", the About page "About
 * TalvoraAI ERP" while the welcome, the set-up and the push request said Orvel.
 */
const TABLES: Record<string, Record<string, string>> = {
  en_US: enUS,
  es_ES: esES,
  pt_BR: ptBR,
  ar_SA: arSA,
  th_TH: thTH,
};

const NAMING_THE_APP = [
  'TalvoraAI进销存',
  '注册Talvora国际版',
  '登录TalvoraAI进销存',
  '你希望用Talvora国际版来做什么',
  'Orvel会根据你的选择初始化系统',
  '老板好~ 欢迎使用TalvoraAI进销存',
  '关于TalvoraAI进销存',
  '再按一次退出TalvoraAI进销存',
  '仅支持扫描TalvoraAI进销存的单据，其他\n软件单据请使用【单据识别】',
  '协议告知说明',
  '相机权限申请说明',
  '相册权限申请说明',
  '蓝牙权限申请说明',
  '文件读写权限申请说明',
  '麦克风权限申请说明',
  '请允许TalvoraAI进销存向您推送个性化消息和回赠活动等',
];

describe.each(Object.keys(TABLES))('in %s', (code) => {
  it.each(NAMING_THE_APP)('"%s" names the app Orvel', (key) => {
    const text = TABLES[code]![key];
    expect(text).toBeDefined();
    expect(text).toContain('Orvel');
    expect(text).not.toMatch(/Talvora/);
  });
});
