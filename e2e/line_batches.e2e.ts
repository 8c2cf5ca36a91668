import { test, expect, type Page } from '@playwright/test';
import './app_handles';

/** Sheets and pages slide in; the picture is taken once they stand. */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(450);
  await page.screenshot({ path: `e2e/screens/${name}.png` });
};
/** The page on top of the navigator. */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface StandInClient {
  client: { signInDemo(corpId?: number): Promise<{ kind: string }> };
}
interface StorageHandles {
  flush(): Promise<boolean>;
}

async function ownerOnPage(page: Page, lang = 'zh_CN'): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      (window as { __standIn?: unknown; __app?: unknown }).__standIn !== undefined &&
      (window as { __app?: unknown }).__app !== undefined,
  );
  await page.evaluate(async () => {
    const s = window as unknown as { __standIn: StandInClient; __app: { storage: unknown } };
    const outcome = await s.__standIn.client.signInDemo();
    if (outcome.kind !== 'S') throw new Error('demo sign-in failed');
    await (s.__app.storage as StorageHandles).flush();
  });
  await page.evaluate(() =>
    (window as unknown as { __app: { router: { open(k: string): unknown } } }).__app.router.open(
      '/test_line_entry',
    ),
  );
  await expect(page.getByTestId('line-entry-page')).toBeVisible();
  if (lang !== 'zh_CN') {
    const done = await page.evaluate(
      (c) =>
        (
          (window as unknown as { __app: { language: unknown } }).__app.language as {
            center: { updateLanguage(l: { code: string; name: string }): Promise<boolean> };
          }
        ).center.updateLanguage({ code: c, name: 'English' }),
      lang,
    );
    expect(done).toBe(true);
  }
}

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
