import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, signInDemoOwner } from './demo_kit';

/** Every menu an operator may put on the bottom bar, four at a time beside "更多". */
const MENUS = [
  'sale',
  'product',
  'customer',
  'quickFindPrice',
  'quote',
  'pur',
  'supplier',
  'invQuery',
  'invPdd',
  'invTransfer',
  'invCombo',
  'invWarn',
  'recPay',
  'fundFlow',
  'inOutDaily',
  'acct',
  'fundMustInOut',
  'operateOverview',
  'operateProfit',
  'saleProfit',
  'purReport',
  'cloudStore',
];

const LANGUAGES = [
  { code: 'zh_CN', name: '简体中文' },
  { code: 'zh_TW', name: '繁體中文' },
  { code: 'en_US', name: 'English' },
  { code: 'es_ES', name: 'Español' },
  { code: 'pt_BR', name: 'Português' },
  { code: 'ar_SA', name: 'العربية' },
  { code: 'th_TH', name: 'ไทย' },
];

async function showTabs(page: Page, keys: string[]): Promise<void> {
  await page.evaluate(async (list) => {
    const s = window.__app!.storage as unknown as {
      storeKeyBind(corp: boolean, key: string, user: boolean): string;
      setStringList(key: string, list: string[]): Promise<boolean>;
    };
    await s.setStringList(s.storeKeyBind(true, 'qn_work_menu', true), list);
  }, keys);
  await openRoute(page, '/common_tab');
}

/** The names of the bar's tabs drawn cut: wider or taller than their box, or out of their cell. */
const cutNames = (page: Page) =>
  page
    .getByTestId('tabController')
    .last()
    .evaluate(async (bar) => {
      await document.fonts.ready;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const barBox = bar.getBoundingClientRect();
      return Array.from(bar.querySelectorAll<HTMLElement>('[role="tab"]')).flatMap((item) => {
        const label = item.querySelector<HTMLElement>('[data-testid="bar-item-label"]')!;
        const box = label.getBoundingClientRect();
        const cell = item.getBoundingClientRect();
        const whole =
          label.scrollWidth <= label.clientWidth + 0.5 &&
          // A clamped box reports a few pixels of its glyphs' overhang; a third line adds a whole one.
          label.scrollHeight <= label.clientHeight + parseFloat(getComputedStyle(label).fontSize) / 2 &&
          box.left >= cell.left - 0.5 &&
          box.right <= cell.right + 0.5 &&
          box.bottom <= barBox.bottom + 0.5;
        return whole
          ? []
          : [
              `${label.textContent} (${label.scrollWidth}×${label.scrollHeight} in ${label.clientWidth}×${label.clientHeight})`,
            ];
      });
    });

// The bar holds four tabs and "更多", each a fifth of a 390-wide phone: a name longer than its cell
// was cut after its first letters ("Receipts/Pa…", "Cobros y pa…"), the tab no longer saying which
// menu it opens.
for (const { code, name } of LANGUAGES) {
  test(`every menu name stands whole on a bottom tab of five (${code})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await openRoute(page, '/drawer');
    const cut: string[] = [];
    const shown = new Set<string>();
    for (let at = 0; at < MENUS.length; at += 4) {
      const keys = MENUS.slice(at, at + 4);
      await showTabs(page, keys);
      const bar = page.getByTestId('tabController').last();
      for (const key of keys) {
        await expect(bar.getByTestId(`bar-item-${key}`)).toBeVisible();
        shown.add(key);
      }
      cut.push(...(await cutNames(page)));
      const frames = await page.getByTestId('tabController').count();
      await page.evaluate(() => window.__app!.router.back());
      await expect(page.getByTestId('tabController')).toHaveCount(frames - 1);
    }
    expect(shown.size).toBe(MENUS.length);
    expect(cut).toEqual([]);
  });
}
