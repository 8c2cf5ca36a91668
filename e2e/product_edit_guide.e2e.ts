/*
 * Follows a newcomer through the guided entry of a first product, from the invitation sheet to the
 * editor, where hints point to manual entry, the name and the save. The Chinese test goes through
 * to the saved product and the finished task; the English one checks the wording of the first
 * hints. Both begin with openEditorInGuide, and each hint appears only after the step before it is
 * done.
 */
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, sentBodies, settledShot } from './demo_kit';
import { SINGLE_OWNER, signInNewcomer } from './guide_kit';

/** The single-shop owner, who has entered no product yet (an even id: the old sheet). */
const signIn = (page: Page) => signInNewcomer(page, SINGLE_OWNER.uid);

/** From the product invitation through the product list's step into the editor. */
async function openEditorInGuide(page: Page, language?: string): Promise<void> {
  await signIn(page);
  // The invitation has to be fully open before the language is changed or its button is pressed.
  await waitForOpened(page.getByTestId('guide-sheet-product'));
  if (language !== undefined) await applyLanguage(page, language);
  await page.getByRole('button', { name: /^(立即体验|Try it now)$/ }).click();
  const add = page.locator('[data-tail="add"]').last();
  await expect(page.getByTestId('newer-guide').getByTestId('guide-hint')).toBeVisible();
  // Clicks the spot on the screen, as a finger would, so whatever lies on top there gets the tap.
  // A locator's click would insist that the button itself receives it.
  const box = (await add.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('product-edit')).toBeVisible();
}

const step = (page: Page) => page.getByTestId('newer-guide');
const nameField = (page: Page) => page.getByTestId('product-name').locator('input').first();

test('the product guide leads from the entries by hand to the name and the save, and finishes its task', async ({
  page,
}) => {
  await openEditorInGuide(page);
  await expect(step(page).getByTestId('product-guide-card')).toContainText(
    '支持扫描条形码录入，AI智能识别单据/文件中商品信息',
  );
  await expect(step(page).getByTestId('product-guide-card')).toContainText('没有条码/单据/文件？');
  await settledShot(page, 'product_edit_guide_entry_zh');

  await step(page).getByTestId('product-guide-manual').click();
  await expect(step(page).getByTestId('guide-hint')).toHaveText('输入商品名称');
  await settledShot(page, 'product_edit_guide_name_zh');
  const name = (await page.getByTestId('product-name').boundingBox())!;
  await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
  // The tap on the name both ends this hint and puts the focus into the field.
  await expect(step(page)).toHaveCount(0);
  await expect(nameField(page)).toBeFocused();
  await nameField(page).fill('农夫山泉 550ml');
  // The save hint is expected only after the name is entered and left and a unit is set.
  await nameField(page).blur();
  // This shop has no units yet; the answer of the unit page comes from the editor's handle.
  await page.evaluate(() =>
    (
      window as unknown as { __productEditor: { confirmUnits(u: { name: string; ratio: number }[]): void } }
    ).__productEditor.confirmUnits([{ name: '瓶', ratio: 1 }]),
  );
  await expect(page.getByTestId('product-unit')).toContainText('瓶');

  await expect(step(page).getByTestId('guide-hint')).toHaveText('保存新增商品');
  await settledShot(page, 'product_edit_guide_save_zh');
  const save = (await page.getByTestId('product-edit').getByText('保存', { exact: true }).boundingBox())!;
  await page.mouse.click(save.x + save.width / 2, save.y + save.height / 2);
  await expect(page.getByText('新增成功')).toBeVisible();
  // Saving must lead back to the product list, the last route on the stack.
  await expect.poll(() => page.evaluate(() => window.__app!.router.stack().at(-1))).toBe('/product_home');
  // The report may come after the page change, so it is polled. Other tasks may be reported too;
  // type 8 only has to be among them.
  await expect
    .poll(async () => (await sentBodies(page, '/v1/beginnertask/finish/task')).map((b) => b['type']))
    .toContain(8);
});

test('the product guide in English', async ({ page }) => {
  await openEditorInGuide(page, 'en_US');
  await expect(step(page).getByTestId('product-guide-manual')).toHaveText('Enter manually');
  await settledShot(page, 'product_edit_guide_entry_en');
  await step(page).getByTestId('product-guide-manual').click();
  await expect(step(page).getByTestId('guide-hint')).toHaveText('Enter product name');
  await settledShot(page, 'product_edit_guide_name_en');
});
