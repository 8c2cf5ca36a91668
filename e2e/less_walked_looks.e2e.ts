import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { addFault, applyLanguage, clearFaults, openRoute, settledShot, signInDemoHome } from './demo_kit';

/**
 * How the less-walked screens read in the longer languages at 390 px: the stock counts' bar
 * button and the online store's visitor access choices keep one line each beside what stands next
 * to them, the AI import's product cards keep a price's minus with its currency symbol, and its
 * tasks that failed to load say so in one sentence with the tap that retries.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The number of lines an element's text takes. */
const lineCount = (l: Locator) =>
  l.evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    return new Set(Array.from(r.getClientRects()).map((x) => Math.round(x.top))).size;
  });

// "Lock warehouse" stood on two lines beside the title "Stock counts"; the page it opens keeps the
// whole name.
test('English: the stock counts\' "Lock" button keeps one line and opens "Lock warehouse"', async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'en_US', 'English');
  await openRoute(page, '/pdd_transaction');
  const list = top(page).getByTestId('pdd-list-page');
  await expect(list.getByTestId('pdd-row').first()).toBeVisible();
  const lock = list.locator('[data-tail="lock"] span');
  await expect(lock).toHaveText('Lock');
  expect(await lineCount(lock)).toBe(1);
  await settledShot(page, 'less_walked_stock_counts_bar_en_US');
  await lock.click();
  await expect(top(page).getByTestId('app-bar')).toContainText('Lock warehouse');
});

// Spanish "Requiere aprobación" took two lines beside its tick and "Sin aprobación".
for (const [code, name] of [
  ['es_ES', 'Español'],
  ['pt_BR', 'Português'],
  ['en_US', 'English'],
  ['th_TH', 'ไทย'],
] as const) {
  test(`${code}: the store's visitor access choices keep one line each`, async ({ page }) => {
    await signInDemoHome(page);
    await applyLanguage(page, code, name);
    await openRoute(page, '/cloud_store_setting');
    const access = top(page).getByTestId('visitor-access');
    for (const choice of ['visitor-approval-on', 'visitor-approval-off']) {
      const label = access.getByTestId(choice).locator('span').last();
      await expect(label).toBeVisible();
      expect(await lineCount(label), choice).toBe(1);
    }
    await settledShot(page, `less_walked_store_access_${code}`);
  });
}

/** Whether each "-" that leads a currency symbol in the element's text stands on that symbol's line. */
const minusWithSymbol = (l: Locator, symbol: string) =>
  l.evaluate((el, sym) => {
    const chars: { ch: string; top: number }[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        const rect = r.getClientRects()[0];
        if (rect) chars.push({ ch: text[i]!, top: Math.round(rect.top) });
      }
    }
    const pairs = chars.flatMap((c, i) =>
      c.ch === '-' && chars[i + 1]?.ch === sym ? [[c, chars[i + 1]!]] : [],
    );
    return { pairs: pairs.length, apart: pairs.filter(([a, b]) => a.top !== b.top).length };
  }, symbol);

// A failed product's price below zero broke after its minus in Spanish: "Precio minorista: -" above
// "¥1,00".
for (const [code, name] of [
  ['es_ES', 'Español'],
  ['pt_BR', 'Português'],
  ['en_US', 'English'],
  ['ar_SA', 'اللغة العربية'],
  ['zh_CN', '简体中文'],
] as const) {
  test(`${code}: the AI import's failed product keeps a price's minus with its symbol`, async ({ page }) => {
    await signInDemoHome(page);
    await applyLanguage(page, code, name);
    await openRoute(page, '/ai_import_product_home');
    await top(page).getByText('新品清单.xlsx').click();
    const prices = top(page).locator('[data-testid^="ai-product-prices-"]').filter({ hasText: '-¥' });
    await expect(prices).toHaveCount(1);
    expect(await minusWithSymbol(prices, '¥')).toEqual({ pairs: 1, apart: 0 });
    await settledShot(page, `less_walked_ai_failed_price_${code}`);
  });
}

// The AI import's tasks that failed to load read "Please try again later., tap to retry".
for (const [code, name, line] of [
  ['en_US', 'English', 'Request failed. Please try again later, tap to retry'],
  ['ar_SA', 'اللغة العربية', 'فشل الطلب. يرجى المحاولة مرة أخرى لاحقًا، انقر لإعادة المحاولة'],
  ['zh_CN', '简体中文', '请求失败，请稍后重试，点击重试'],
] as const) {
  test(`${code}: the AI import's tasks that failed to load say so in one sentence with the retry`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await applyLanguage(page, code, name);
    await addFault(page, { kind: 'status', path: '/v1/baseinfo/ai/product/import/task/list' });
    await openRoute(page, '/ai_import_product_home');
    const retry = top(page).getByTestId('ai-import-tasks-retry');
    await expect(retry).toHaveText(line);
    await clearFaults(page);
    await retry.click();
    await expect(top(page).getByText('新品清单.xlsx')).toBeVisible();
    await settledShot(page, `less_walked_ai_tasks_failed_${code}`);
  });
}
