import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import {
  applyLanguage,
  LANGUAGE_NAMES,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot,
  signInDemoHome,
} from './demo_kit';

/**
 * A saved bill voided while a warehouse it moved stock in is being counted: the void would put the
 * stock back during the count, so the server refuses it. The detail says why in the user's
 * language and keeps the bill in force, still offered for a void once the count is done.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const lockAll = (page: Page, locked: boolean) =>
  page.evaluate((l) => {
    const standIn = (
      window as unknown as {
        __standIn: { stockCount: { setLocked(id: number, locked: boolean): void } };
      }
    ).__standIn;
    // Every warehouse of the demo's corporation: whichever the sale left from is counted.
    for (let id = 1; id <= 20; id++) standIn.stockCount.setLocked(id, l);
  }, locked);

const CASES = [
  {
    lang: 'zh_CN',
    refusal: '仓库盘点中，已锁定，暂不能作废单据',
    voidText: '作废',
    ok: '确定',
    voided: '已作废',
  },
  {
    lang: 'en_US',
    refusal: 'The warehouse is locked for a stocktake: its bills cannot be voided for now',
    voidText: 'Void',
    ok: 'OK',
    voided: 'Voided',
  },
  {
    lang: 'ar_SA',
    refusal: 'المستودع مقفل للجرد: لا يمكن إبطال مستنداته حاليًا',
    voidText: 'إبطال',
    ok: 'موافق',
    voided: 'مُبطَل',
  },
] as const;

for (const c of CASES) {
  test(`${c.lang}: a sale voided while its warehouse is being counted is refused and stays in force`, async ({
    page,
  }) => {
    await page.clock.install();
    await signInDemoHome(page, { international: c.lang !== 'zh_CN' });
    if (c.lang !== 'zh_CN') await applyLanguage(page, c.lang, LANGUAGE_NAMES[c.lang]);
    await openRoute(page, '/sale_transaction');
    // A sale of yesterday's, no money taken on it since: today's seeded ones depend on the hour
    // the demo opens at.
    await top(page)
      .getByRole('button')
      .filter({ hasText: /XSD\d{8}5001/ })
      .click();
    const detail = top(page).getByTestId('sale-detail-page');
    const more = detail.getByLabel('more').first();
    await expect(more).toBeVisible();
    await lockAll(page, true);

    await more.click();
    await page.getByTestId('sheet-menus').getByText(c.voidText, { exact: true }).click();
    await page.getByText(c.ok, { exact: true }).last().click();
    await expect(page.getByTestId('toast')).toHaveText(c.refusal);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await settledShot(page, `void_counted_warehouse_${c.lang}`);
    await expect(detail.getByText(c.voided, { exact: true })).toHaveCount(0);
    await expect(detail.getByTestId('detail-bottom-print')).toBeVisible();

    // The count done, the same void goes through.
    await lockAll(page, false);
    await passTapWindow(page);
    await more.click();
    await page.getByTestId('sheet-menus').getByText(c.voidText, { exact: true }).click();
    await page.getByText(c.ok, { exact: true }).last().click();
    await expect(detail).toHaveCount(0);
    expect(await sentBodies(page, '/v1/bill/sale/invalid')).toHaveLength(2);
  });
}
