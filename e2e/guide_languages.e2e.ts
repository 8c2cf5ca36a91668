import { test, expect } from '@playwright/test';
import { seedPreferences } from './demo_kit';
import { readFileSync } from 'node:fs';
import './app_handles';

/**
 * A first start in a language of its own: the guide's slogan, a picture or written out, reads in
 * that language in either edition, never in the Chinese of the mainland picture.
 */

const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8')) as Record<string, string>;
const LINES = ['生意好帮手', '开单 · 库存 · 对账，一部手机全搞定'];

test.use({ viewport: { width: 390, height: 844 } });

for (const { code, international } of [
  { code: 'en_US', international: false },
  { code: 'ar_SA', international: false },
  { code: 'es_ES', international: false },
  { code: 'pt_BR', international: false },
  { code: 'th_TH', international: false },
  { code: 'ar_SA', international: true },
  { code: 'zh_TW', international: true },
]) {
  test(`the guide's slogan reads in ${code}${international ? ' in the international edition' : ''}`, async ({
    page,
  }) => {
    await seedPreferences(page, {
      qn_user_language: { language_code: code, language_name: code },
      ...(international ? { qn_international: true } : {}),
    });
    await page.goto('./');
    const guide = page.getByTestId('guide');
    await expect(guide.getByRole('button', { name: table(code)['马上开始'] })).toBeVisible();
    const lines = LINES.map((line) => table(code)[line]!);
    await expect(guide.getByTestId('slogan')).toHaveText(lines.join(''));
    // Written out, the slogan runs in the page's direction.
    if (code === 'ar_SA')
      expect(await guide.getByTestId('slogan').evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
    await page.screenshot({ path: `e2e/screens/guide_${code}${international ? '_intl' : ''}.png` });
  });
}
