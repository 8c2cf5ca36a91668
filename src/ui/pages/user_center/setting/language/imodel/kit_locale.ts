import type { ConfigProviderProps } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

export type KitLocale = NonNullable<ConfigProviderProps['locale']>;

/**
 * The texts antd-mobile draws by itself (pull-to-refresh hints, picker buttons) in each offered
 * language. Only the Chinese set ships with the first screen; the others load with their language.
 */
const LOADERS: Readonly<Record<string, () => Promise<{ default: KitLocale }>>> = {
  zh_TW: () => import('antd-mobile/es/locales/zh-TW'),
  en_US: () => import('antd-mobile/es/locales/en-US'),
  pt_BR: () => import('antd-mobile/es/locales/pt-BR'),
  es_ES: () => import('antd-mobile/es/locales/es-ES'),
  ar_SA: () => import('antd-mobile/es/locales/ar-SA'),
  th_TH: () => import('antd-mobile/es/locales/th-TH'),
};

let current: KitLocale = zhCN;

/** The kit's texts of the language applied last. */
export function kitLocale(): KitLocale {
  return current;
}

/**
 * Loads the kit's texts of a language code ("en_US"; a code of a known language with another
 * country takes that language's set). Chinese and unknown codes use the Chinese set; a set that
 * fails to load leaves the current one.
 */
export async function loadKitLocale(code: string): Promise<void> {
  const language = code.split('_')[0];
  const key =
    code in LOADERS
      ? code
      : Object.keys(LOADERS).find((k) => k.split('_')[0] === language && language !== 'zh');
  if (key === undefined) {
    current = zhCN;
    return;
  }
  try {
    current = (await LOADERS[key]!()).default;
  } catch {
    // The shell still works with the previous set; the app's own texts are switched regardless.
  }
}

export function resetKitLocaleForTests(): void {
  current = zhCN;
}
