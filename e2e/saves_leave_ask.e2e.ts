import { test, expect, type Locator, type Page } from '@playwright/test';
import { openNewProductEditor, settledShot as shot } from './demo_kit';
import { newBundleEditor } from './setup_kit';

/**
 * Leaving an editor of a new record: with nothing typed it closes at once; with something typed it
 * asks first, "留在此页" keeps what was typed and "退出" closes it.
 */

interface Editor {
  what: string;
  open(page: Page): Promise<void>;
  page(page: Page): Locator;
  name(page: Page): Locator;
}

const EDITORS: Editor[] = [
  {
    what: 'a new product',
    open: (page) => openNewProductEditor(page, 'zh'),
    page: (page) => page.getByTestId('product-edit'),
    name: (page) => page.getByTestId('product-name').locator('input, textarea').first(),
  },
  {
    what: 'a new bundle',
    open: async (page) => void (await newBundleEditor(page, 'zh_CN')),
    page: (page) => page.getByTestId('bundle-edit'),
    name: (page) => page.getByTestId('bundle-edit').getByTestId('bundle-name'),
  },
];

const back = (page: Page, editor: Editor) =>
  editor.page(page).getByTestId('app-bar').getByRole('button').first();
const QUESTION = '您的数据未保存是否确认退出';

for (const editor of EDITORS) {
  test(`${editor.what} left with nothing typed closes at once`, async ({ page }) => {
    await editor.open(page);
    await expect(editor.name(page)).toBeVisible();
    await back(page, editor).click();
    await expect(editor.page(page)).toHaveCount(0);
    await expect(page.getByText(QUESTION)).toHaveCount(0);
  });

  test(`${editor.what} left with a name typed asks first; staying keeps the name`, async ({ page }) => {
    await editor.open(page);
    await editor.name(page).fill('早餐组合');
    await back(page, editor).click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText(QUESTION);
    await shot(page, `saves_leave_ask_${editor.what.split(' ').at(-1)}`);
    await ask.getByText('留在此页', { exact: true }).click();
    await expect(editor.name(page)).toHaveValue('早餐组合');

    await back(page, editor).click();
    await page.getByRole('dialog').getByText('退出', { exact: true }).click();
    await expect(editor.page(page)).toHaveCount(0);
  });
}
