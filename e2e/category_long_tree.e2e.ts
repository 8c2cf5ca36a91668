/*
 * Loads the category management page and the category drop-down with two thousand extra top-level
 * categories, and checks that both draw fewer than sixty rows at a time yet still reach the last
 * one. The long list is arranged by reshaping the server's reply, which has to happen before the
 * route opens so that the page's load receives it. Both tests then scroll to the end again and
 * again until 类别1999 is visible.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { openRoute, signInDemoOwner, reshapeReplies } from './demo_kit';

/** The stand-in's product categories with `count` more at the top level. */
function manyCategories(page: Page, count: number): Promise<void> {
  return reshapeReplies(
    page,
    '/v1/baseinfo/product/type/query/list',
    (answer: { data: { types: Record<string, unknown>[] } }, n: number) => {
      // The index is padded to four digits, so with 2000 entries the names run from 类别0000 to
      // 类别1999 and none is contained in another; index 7 gets id 800007.
      answer.data.types.push(
        ...Array.from({ length: n }, (_, i) => ({
          id: 800_000 + i,
          name: `类别${String(i).padStart(4, '0')}`,
          is_sys: 0,
          children: [],
        })),
      );
    },
    count,
  );
}

/** Scrolls the scroller inside `box` to its end. */
const toEnd = (box: Locator) =>
  box.evaluate((el) => {
    const scroller = Array.from(el.querySelectorAll<HTMLElement>('*')).find(
      (e) => e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
    );
    // With nothing overflowing yet this does nothing, so callers retry it.
    if (scroller !== undefined) scroller.scrollTop = scroller.scrollHeight;
  });

test('a tree of two thousand categories to choose from draws only the rows on screen, and still reaches its last', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInDemoOwner(page);
  await manyCategories(page, 2000);
  await openRoute(page, '/category_manage');
  const tree = page.getByTestId('category-manage');
  const rows = tree.getByTestId('category-row');
  await expect(rows.first()).toBeVisible();
  // count() does not wait: the visible first row above keeps an empty list from passing as a short
  // one.
  expect(await rows.count()).toBeLessThan(60);

  const last = rows.filter({ hasText: '类别1999' });
  await expect(async () => {
    await toEnd(tree);
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect(await rows.count()).toBeLessThan(60);
  await page.screenshot({ path: 'e2e/screens/category_long_tree_end.png' });
});

test('the category drop-down of two thousand categories draws the rows on screen, and its last is chosen', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInDemoOwner(page);
  await manyCategories(page, 2000);
  await openRoute(page, '/test_pickers');
  await page.getByTestId('open-category').click();
  const rows = page.getByTestId('category-row');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeLessThan(60);
  // A category unfolds to its children, which fold away with it.
  await page.getByTestId('category-fold').first().click();
  await expect(rows.filter({ hasText: '碳酸饮料' })).toBeVisible();
  await page.getByTestId('category-fold').first().click();
  await expect(rows.filter({ hasText: '碳酸饮料' })).toHaveCount(0);

  const last = rows.filter({ hasText: '类别1999' });
  await expect(async () => {
    await toEnd(page.locator('body'));
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect(await rows.count()).toBeLessThan(60);
  await page.screenshot({ path: 'e2e/screens/category_long_drop_end.png' });
  await last.click();
  await expect(page.getByTestId('picker-result')).toContainText('类别1999');
});
