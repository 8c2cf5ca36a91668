import { test, expect, type Locator, type Page } from '@playwright/test';
import { openRoute, signInDemoOwner } from './demo_kit';
import { seenLeftToRight, switchTo } from './language_walk_kit';

/** How the business screens look in the languages that run the other way or take longer texts. */

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const editor = (page: Page) => top(page).getByTestId('sale-edit-page-BillType.sale');
const box = async (l: Locator) => (await l.boundingBox())!;
const turned = (svg: Locator) => svg.evaluate((el) => getComputedStyle(el).transform);
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

interface StandInSale {
  sale: { setStock(skuId: number, houseId: number, qty: number): void };
}

async function onEditor(page: Page, code: string): Promise<void> {
  await signInDemoOwner(page);
  expect(await switchTo(page, code)).toBe(true);
  await openRoute(page, '/drawer');
  await page.getByTestId('home-page').getByTestId('core-sale').click();
  await expect(editor(page).getByTestId('company')).toBeVisible();
}

test('Arabic: a negative stock keeps its sign before the figure; back and forward arrows point the Arabic way', async ({
  page,
}) => {
  await signInDemoOwner(page);
  // The iced tea is oversold: 99999882 bottles short in the sale's shop's warehouse (the 36 of
  // the other shop's warehouse are not the sale's to count).
  await page.evaluate(() => {
    const standIn = (window as unknown as { __standIn: StandInSale }).__standIn;
    standIn.sale.setStock(6000, 2, -99999882);
    standIn.sale.setStock(6000, 3, 36);
  });
  expect(await switchTo(page, 'ar_SA')).toBe(true);
  await openRoute(page, '/drawer');
  await page.getByTestId('home-page').getByTestId('core-sale').click();
  await editor(page).getByTestId('choose-product-entry').getByRole('button').first().click();
  const cell = page.getByTestId('product-cell-600');
  const figure = cell.locator('.pick-cell__minor bdi');
  await expect(figure).toHaveText('-99999882瓶');
  const minusFirst = await figure.evaluate((el) => {
    const text = el.firstChild!;
    const at = (i: number) => {
      const range = document.createRange();
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      return range.getBoundingClientRect().x;
    };
    return at(0) < at(1);
  });
  expect(minusFirst).toBe(true);
  // The picker's back arrow leads at the right and points right.
  const back = top(page).getByTestId('bar-lead').first();
  expect((await box(back)).x).toBeGreaterThan(390 / 2);
  expect(await turned(back.locator('svg').first())).toBe(MIRRORED);
  await shot(page, 'looks_picker_negative_stock_ar');
  await cell
    .locator('.pick-cell__minor')
    .screenshot({ path: 'e2e/screens/looks_picker_negative_stock_line_ar.png' });

  await cell.getByRole('button', { name: 'plus' }).click();
  await page.getByRole('button', { name: 'تم', exact: true }).click();
  await expect(editor(page).getByTestId('sale-edit-lines')).toBeVisible();
  await editor(page).getByTestId('sale-edit-bottom').getByRole('button', { name: 'تحصيل' }).click();
  await page.getByTestId('collect-way-cash').click();
  const result = top(page).getByTestId('sale-result-page');
  await expect(result).toBeVisible();
  expect(await turned(result.getByTestId('bar-lead').locator('svg').first())).toBe(MIRRORED);
  // "التفاصيل" points forward, to the left, with its arrow at its left.
  const details = result.getByTestId('result-info').locator('span[role="button"]');
  const mark = details.locator('svg');
  expect(await turned(mark)).toBe(MIRRORED);
  expect((await box(mark)).x).toBeLessThan((await box(details)).x + 4);
  await shot(page, 'looks_result_ar');
});

test('English: the entry buttons keep their names on one line, and the sale list its filter icon inside the screen', async ({
  page,
}) => {
  await onEditor(page, 'en_US');
  const names = editor(page).locator('.bill-entry__text');
  await expect(names).toHaveText(['Choose products', 'Scan to add']);
  for (const name of await names.all()) {
    expect(await name.evaluate((el) => el.getClientRects().length)).toBe(1);
    expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    // Stood under its icon, the line keeps its full height: no lower letter clipped at the bar's foot.
    expect(await name.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  }
  await shot(page, 'looks_entry_en');

  await openRoute(page, '/test_bill_lists');
  await page.getByTestId('open-Sale list').click();
  const icon = page.getByTestId('sale-transaction-page').getByTestId('search-tail').locator('svg');
  await expect(icon).toBeVisible();
  const b = await box(icon);
  expect(b.x + b.width).toBeLessThanOrEqual(390 - 8);
  await shot(page, 'looks_sale_list_filter_en');
});

test("English: the product picker's category column wraps between words, not inside them", async ({
  page,
}) => {
  await onEditor(page, 'en_US');
  await editor(page).getByText('Choose products').click();
  const tabs = top(page)
    .locator('[role="tab"][aria-selected]')
    .filter({ hasText: /^[A-Za-z ]+$/ });
  await expect(tabs.filter({ hasText: 'Frequently bought' })).toBeVisible();
  for (const tab of await tabs.all()) {
    // Every word of a name that fits the column stands on one line.
    const split = await tab.evaluate((el) => {
      const node = Array.from(el.childNodes).find((n) => n.nodeType === Node.TEXT_NODE)!;
      const words: string[] = [];
      const re = /\S+/g;
      for (let m = re.exec(node.textContent!); m !== null; m = re.exec(node.textContent!)) {
        const r = document.createRange();
        r.setStart(node, m.index);
        r.setEnd(node, m.index + m[0].length);
        const lines = new Set(Array.from(r.getClientRects()).map((x) => Math.round(x.top)));
        if (lines.size > 1 && r.getBoundingClientRect().width < el.clientWidth) words.push(m[0]);
      }
      return words;
    });
    expect(split).toEqual([]);
  }
  await shot(page, 'looks_picker_categories_en');
});

test("Arabic: a bill line's amounts keep their symbol before the figure, a product's empty value stands at the row's end", async ({
  page,
}) => {
  await onEditor(page, 'ar_SA');
  await editor(page).getByTestId('choose-product-entry').getByRole('button').first().click();
  await page.getByTestId('product-cell-600').getByRole('button', { name: 'plus' }).click();
  await page.getByRole('button', { name: 'تم', exact: true }).click();
  const amount = editor(page).getByTestId('line-amount').first();
  await expect(amount).toHaveText(/^¥\d/);
  expect(await seenLeftToRight(amount)).toMatch(/^¥\d/);
  await shot(page, 'looks_line_amount_ar');

  await openRoute(page, '/product_home');
  await top(page).getByTestId('product-cell-name').first().click();
  const suppliers = top(page).getByText('الموردون', { exact: true });
  await expect(suppliers).toBeVisible();
  // The label at the start, on the right; its "--" at the end, on the left, not against the label.
  const label = await box(suppliers);
  const value = await suppliers.locator('xpath=following-sibling::span').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { text: el.textContent, right: r.right };
  });
  expect(value.text).toBe('--');
  expect(label.x).toBeGreaterThan(390 / 2);
  expect(value.right).toBeLessThan(390 / 2);
  await shot(page, 'looks_product_detail_empty_ar');
});
