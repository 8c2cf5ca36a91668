import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { ownerOnPage, shot } from './line_entry_kit';
import { moreBatchesInDetail, openRoute, signInDemoHome } from './demo_kit';

/** The page on top of the navigator. */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

test('a batch product on a sale: batches chosen on the batch page come back in the line, and can be changed', async ({
  page,
}) => {
  await ownerOnPage(page);
  await page.getByTestId('product-606').click();
  const add = page.getByTestId('add-line-sheet');
  await expect(add).toBeVisible();
  await expect(add.getByTestId('add-qty-batch')).toContainText('0');
  await add.getByTestId('add-qty-batch').click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  const cells = page.getByTestId('batch-cell');
  await expect(cells).toHaveCount(2);
  const firstInput = cells.first().locator('input');
  await firstInput.click();
  await firstInput.fill('3');
  await cells.nth(1).getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 4');
  await shot(page, 'line-batches-choose-zh');
  await top(page).getByText('确定').click();
  await expect(add.getByTestId('add-qty-batch')).toContainText('4');
  await shot(page, 'line-batches-add-sheet-zh');
  await add.getByRole('button', { name: '选好了' }).click();
  await expect(add).toHaveCount(0);
  const result = page.getByTestId('line-entry-result');
  await expect(result).toContainText('鲜牛奶 950ml · 盒 · qty 4');
  await expect(result).toContainText('B20261220×3 B20261224×1');
  await shot(page, 'line-batches-result-zh');

  // The edit sheet opens the page on the batches the line holds.
  await page.getByTestId('result-line-0').click();
  const edit = page.getByTestId('edit-line-sheet');
  await expect(edit.getByTestId('edit-qty-batch')).toContainText('4');
  await edit.getByTestId('edit-qty-batch').click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 4');
  await cells.first().getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 5');
  await top(page).getByText('确定').click();
  await expect(edit.getByTestId('edit-qty-batch')).toContainText('5');
  await shot(page, 'line-batches-edit-sheet-zh');
  await edit.getByRole('button', { name: '选好了' }).click();
  await expect(edit).toHaveCount(0);
  await expect(result).toContainText('qty 5');
  await expect(result).toContainText('B20261220×4 B20261224×1');
});

test('in English the batch row and the batch page read in English', async ({ page }) => {
  await ownerOnPage(page, 'en_US');
  await page.getByTestId('product-606').click();
  const add = page.getByTestId('add-line-sheet');
  await expect(add.getByTestId('add-qty-batch')).toContainText('Enter batches');
  await add.getByTestId('add-qty-batch').click();
  await expect(top(page).getByText('Choose batches')).toBeVisible();
  await page.getByTestId('batch-cell').first().getByRole('button', { name: 'plus' }).click();
  await shot(page, 'line-batches-choose-en');
  await top(page).getByText('OK').click();
  await expect(add.getByTestId('add-qty-batch')).toContainText('1');
  await shot(page, 'line-batches-add-sheet-en');
});

test('a product with specs kept in batches: a row of its spec matrix takes the batches chosen for it', async ({
  page,
}) => {
  // The hardware shop's paint comes in colours and is kept in batches.
  await signInDemoHome(page, { corpId: 2003 });
  await openRoute(page, '/sale_edit');
  await top(page).getByRole('button', { name: '选择商品' }).click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('乳胶漆');
  await page.getByTestId('product-cell-7005').click();
  const add = page.getByTestId('add-line-sheet');
  const white = add.getByTestId('spec-row-batches-白色');
  await expect(white).toContainText('0');
  await white.click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  await page.getByTestId('batch-cell').first().getByRole('button', { name: 'plus' }).click();
  await page.getByTestId('batch-cell').nth(1).getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 2');
  await top(page).getByText('确定').click();
  await expect(white).toContainText('2');
  await shot(page, 'line-batches-spec-row-zh');
  await add.getByRole('button', { name: '选好了' }).click();
  await expect(add).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveText('2');
});

test('a product kept in two thousand batches: the batch page draws the rows on screen, and the last takes a quantity', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await ownerOnPage(page);
  // The product's detail lists two thousand more batches of its first one's stock.
  await moreBatchesInDetail(page, 2000);
  await page.getByTestId('product-606').click();
  const add = page.getByTestId('add-line-sheet');
  await add.getByTestId('add-qty-batch').click();
  await expect(top(page).getByText('选择批次')).toBeVisible();
  const cells = page.getByTestId('batch-cell');
  await expect(cells.first()).toBeVisible();
  expect(await cells.count()).toBeLessThan(30);

  const last = cells.filter({ hasText: 'P1999' });
  await expect(async () => {
    await top(page).evaluate((el) => {
      const box = Array.from(el.querySelectorAll<HTMLElement>('*')).find(
        (e) => e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
      );
      if (box !== undefined) box.scrollTop = box.scrollHeight;
    });
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect(await cells.count()).toBeLessThan(30);
  await last.getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('batch-total')).toHaveText('数量 1');
  await shot(page, 'line-batches-long-end-zh');
  await top(page).getByText('确定').click();
  await expect(add.getByTestId('add-qty-batch')).toContainText('1');
});
