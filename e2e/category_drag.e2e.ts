import { test, expect, type Locator } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
  pressUntilLifted,
} from './demo_kit';

const LANGS = [
  { code: 'zh_CN', t: { manage: '管理', snacks: '休闲食品', daily: '日用百货' } },
  { code: 'en_US', t: { manage: 'Manage', snacks: '休闲食品', daily: '日用百货' } },
] as const;

for (const { code, t } of LANGS) {
  test(`a product category dragged above another and into another is moved on the server (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/test_product_editor');
    await page.getByTestId('open-new-product').click();
    await page.getByTestId('product-category').click();
    await expect(page.getByTestId('category-row').first()).toBeVisible();
    await page.getByText(t.manage, { exact: true }).click();
    const rows = page.getByTestId('category-row');
    const rowOf = (name: string) => rows.filter({ hasText: name }).first();
    /** Picks a row up with a long press, as a finger does, and lets go `y` units down the target row. */
    const dragBy = async (row: Locator, target: Locator, y: number) => {
      const from = (await row.boundingBox())!;
      const to = (await target.boundingBox())!;
      await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
      await pressUntilLifted(page);
      await page.mouse.move(to.x + 60, to.y + y, { steps: 8 });
      // While it hovers, the row under it shows where the drop will land.
      await expect(target.locator('xpath=ancestor-or-self::*[@data-tree-target]').first()).toBeVisible();
      await page.mouse.up();
    };

    // The hint sits above the tree until it is closed, for good.
    await expect(page.getByTestId('category-sort-hint')).toBeVisible();

    // Dropped on the upper part of a row: it lands above it, at the first level.
    await dragBy(rowOf(t.snacks), rowOf(t.daily), 4);
    await expect.poll(async () => (await sentBodies(page, '/v1/baseinfo/product/type/sort')).length).toBe(1);
    // The tree takes the new order once the server's answer is in, which a busy machine draws a
    // little after the request went.
    await expect
      .poll(async () => {
        const names = await rows.allTextContents();
        return names.findIndex((n) => n.includes(t.snacks)) < names.findIndex((n) => n.includes(t.daily));
      })
      .toBe(true);
    await shot(page, `category_drag_${code}`);

    // Dropped in the middle of a row: it goes inside it, and the row opens to show it.
    await dragBy(rowOf(t.snacks), rowOf(t.daily), 22);
    await expect.poll(async () => (await sentBodies(page, '/v1/baseinfo/product/type/sort')).length).toBe(2);
    const sent = (await sentBodies(page, '/v1/baseinfo/product/type/sort')).at(-1)!;
    expect(sent['target_parent_id']).toBe(20);
    await expect(rowOf(t.snacks)).toHaveAttribute('data-depth', '1');

    // Dropped on the lower part of 服装: it lands below it, back at the first level.
    await dragBy(rowOf(t.snacks), rowOf('服装'), 44);
    await expect.poll(async () => (await sentBodies(page, '/v1/baseinfo/product/type/sort')).length).toBe(3);
    expect((await sentBodies(page, '/v1/baseinfo/product/type/sort')).at(-1)!['target_parent_id']).toBe(0);
    await expect(rowOf(t.snacks)).toHaveAttribute('data-depth', '0');

    // The last drop's answer may still be moving the rows when the hint's close is tapped, and a tap
    // whose target moved under it lands beside it; the hint must go on a tap that lands.
    await expect(async () => {
      await page.getByTestId('category-sort-hint-close').click();
      await expect(page.getByTestId('category-sort-hint')).toHaveCount(0, { timeout: 2000 });
    }).toPass();
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toContain('qn_hide_product_sort_hint');
  });
}
