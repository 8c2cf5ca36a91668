/*
 * Walks one signed-in page through the homes in the table below, once per language, and checks
 * that each add button carries its caption and a picture that has really loaded. A picture is
 * looked up within its own route's entry, since two homes can share the same icon file.
 */
import { test, expect } from '@playwright/test';
import './app_handles';
import { applyLanguage, openRoute, signInDemoOwner } from './demo_kit';

/** Each home's add button, its caption and its picture, which must actually load. */
const HOMES = [
  { route: '/sale_home', zh: '开单', en: 'New bill', icon: 'icon_bill_sale_add' },
  { route: '/pur_home', zh: '进货', en: 'Purchases', icon: 'icon_bill_pur_add' },
  { route: '/rec_pay_home', zh: '收款', en: 'Collect', icon: 'icon_bill_rec_add' },
  { route: '/combo_home', zh: '组装', en: 'Assembly', icon: 'icon_bill_assemble_add' },
  { route: '/pdd_transaction', zh: '盘点', en: 'Count stock', icon: 'icon_bill_pdd_add' },
  { route: '/transfer_transaction', zh: '调拨', en: 'Transfer', icon: 'icon_transfer_add' },
  { route: '/quote_transaction', zh: '报价', en: 'Quote', icon: 'icon_bill_sale_add' },
  { route: '/other_in_out_transaction', zh: '记收支', en: 'Record', icon: 'icon_bill_rec_add' },
] as const;

for (const lang of ['zh', 'en'] as const) {
  test(`every bill home's add button shows its caption and its picture (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    for (const home of HOMES) {
      await openRoute(page, home.route);
      const top = page.locator(`.nav-entry[data-route="${home.route}"]`);
      const picture = top.locator(`img[src$="/bill/${home.icon}.svg"]`);
      await expect(picture, home.route).toBeVisible();
      // Being visible does not prove that the file arrived: a broken image also ends up complete,
      // but with a natural width of 0. Both are asked, and polled, because loading may still run
      // after the element appears.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      const button = top.locator('button', { has: page.locator(`img[src$="/bill/${home.icon}.svg"]`) });
      await expect(button).toContainText(lang === 'zh' ? home.zh : home.en);
      if (home.route === '/sale_home' && lang === 'zh')
        await page.screenshot({ path: 'e2e/screens/bill_home_add_sale_zh.png' });
      // Leaves this home before the next is opened, so the homes do not pile up on each other.
      await page.evaluate(() => window.__app!.router.back());
    }
  });
}
