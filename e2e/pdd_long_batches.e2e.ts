import { test, expect, type Page } from '@playwright/test';
import { moreBatchesInDetail, openRoute, settledShot, signInDemoOwner } from './demo_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** A new count of 总仓 with 鲜牛奶's sheet open on its batch page. */
async function openMilkBatches(page: Page): Promise<void> {
  await openRoute(page, '/pdd_transaction');
  await top(page).getByTestId('pdd-add').click();
  const editor = top(page).getByTestId('pdd-edit-page-BillType.pdd');
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('xnn');
  await page.getByTestId('product-cell-606').click();
  await page.getByTestId('pdd-batch-row').click();
  await expect(top(page).getByText('盘点批次')).toBeVisible();
}

/** Scrolls the page's list until `target` shows (the rows of a jump are drawn a few a frame). */
async function scrollUntil(page: Page, to: 'end' | 'start', target: ReturnType<Page['locator']>) {
  await expect(async () => {
    await top(page)
      .getByTestId('common-refresher')
      .evaluate((box, where) => {
        box.scrollTop = where === 'end' ? box.scrollHeight : 0;
      }, to);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

test('a count of a product in two thousand batches: the batch page draws the rows on screen, a typed count survives scrolling away and back', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInDemoOwner(page);
  await moreBatchesInDetail(page, 2000);
  await openMilkBatches(page);
  const cards = top(page).getByTestId('pdd-batch-card');
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(30);

  // A count typed into the second batch's first field, given up as the finger starts to scroll.
  const second = cards.nth(1);
  const field = second.locator('input').first();
  await field.click();
  await field.fill('7');
  await field.blur();
  await expect(top(page).getByTestId('pdd-batch-diff').nth(1)).not.toHaveText('盈亏：0');
  const diff = await top(page).getByTestId('pdd-batch-diff').nth(1).textContent();

  const last = cards.filter({ hasText: 'P1999' });
  await scrollUntil(page, 'end', last);
  await expect(top(page).getByText('添加批次')).toBeVisible();
  expect(await cards.count()).toBeLessThan(30);
  await settledShot(page, 'pdd_long_batches_end_zh');

  // An added row comes last, before the button, and takes a count.
  await top(page).getByText('添加批次').click();
  const added = cards.last();
  await expect(added.getByLabel('batch-name')).toBeVisible();
  await added.getByRole('button', { name: 'plus' }).first().click();

  await scrollUntil(page, 'start', cards.first());
  await expect(top(page).getByTestId('pdd-batch-card').nth(1).locator('input').first()).toHaveValue('7');
  await expect(top(page).getByTestId('pdd-batch-diff').nth(1)).toHaveText(diff!);
  expect(await cards.count()).toBeLessThan(30);
});
