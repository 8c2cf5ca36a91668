import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { moreBatchesInDetail, openRoute, reshapeReplies, sentBodies, signInDemoOwner } from './demo_kit';
import { ownerOnPage, shot } from './line_entry_kit';

/** The page on top of the navigator. */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** Turns the mouse wheel over the page's list until `target` shows: no touch puts the keyboard away. */
async function wheelUntil(page: Page, deltaY: number, target: Locator): Promise<void> {
  const box = (await top(page).getByTestId('common-refresher').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, deltaY);
    await expect(target).toBeInViewport({ timeout: 300 });
  }).toPass({ intervals: [0], timeout: 20_000 });
}

interface TypedRow {
  what: string;
  /** Opens the long list and gives the row typed into. */
  open(page: Page): Promise<{ rows: Locator; row: Locator; field: Locator; far: Locator }>;
  typed: string;
  /** Ends the page and checks what it handed on. */
  saved(page: Page): Promise<void>;
}

const PDD_CREATE = '/v1/bill/inventory/create';

const ROWS: TypedRow[] = [
  {
    what: "a stock-taking's batch count",
    async open(page) {
      await signInDemoOwner(page);
      await moreBatchesInDetail(page, 2000);
      await openRoute(page, '/pdd_transaction');
      await top(page).getByTestId('pdd-add').click();
      const editor = top(page).getByTestId('pdd-edit-page-BillType.pdd');
      await editor.getByText('选择商品').click();
      await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('xnn');
      await page.getByTestId('product-cell-606').click();
      await page.getByTestId('pdd-batch-row').click();
      await expect(top(page).getByText('盘点批次')).toBeVisible();
      const rows = top(page).getByTestId('pdd-batch-card');
      const row = rows.filter({ hasText: 'B20261224' });
      return { rows, row, field: row.locator('input').first(), far: rows.filter({ hasText: 'P0040' }) };
    },
    typed: '7',
    async saved(page) {
      await top(page).getByText('选好了').click();
      const sheet = page.getByTestId('pdd-sheet');
      await expect(sheet).toContainText('-11');
      await sheet.getByText('选好了').click();
      await expect(sheet).toBeHidden();
      await top(page).getByRole('button', { name: '选好了' }).click();
      const editor = top(page).getByTestId('pdd-edit-page-BillType.pdd');
      await expect(editor.getByTestId('pdd-edit-lines')).toContainText('鲜牛奶');
      await page.getByTestId('pdd-edit-bottom').getByText('保存', { exact: true }).click();
      await expect.poll(async () => (await sentBodies(page, PDD_CREATE)).length).toBe(1);
      const [body] = await sentBodies(page, PDD_CREATE);
      const items = body!['items'] as { batches_items: Record<string, unknown>[] }[];
      const counted = items[0]!.batches_items.find((b) => b['batch_name'] === 'B20261224');
      expect(counted).toMatchObject({ actual_qty: 7, current_qty: 18, diff_qty: -11 });
    },
  },
  {
    what: "a sale line's batch quantity",
    async open(page) {
      await ownerOnPage(page);
      await moreBatchesInDetail(page, 2000);
      await page.getByTestId('product-606').click();
      await page.getByTestId('add-line-sheet').getByTestId('add-qty-batch').click();
      await expect(top(page).getByText('选择批次')).toBeVisible();
      const rows = top(page).getByTestId('batch-cell');
      // Sorted by expiry: the first batch, then its two thousand copies, the later batch last.
      const row = rows.filter({ hasText: 'B20261220' });
      return { rows, row, field: row.locator('input'), far: rows.filter({ hasText: 'P0040' }) };
    },
    typed: '3',
    async saved(page) {
      await expect(page.getByTestId('batch-total')).toHaveText('数量 3');
      await top(page).getByText('确定').click();
      const add = page.getByTestId('add-line-sheet');
      await expect(add.getByTestId('add-qty-batch')).toContainText('3');
      await add.getByRole('button', { name: '选好了' }).click();
      await expect(page.getByTestId('line-entry-result')).toContainText('B20261220×3');
    },
  },
  {
    // The amount counts as it is typed; leaving the field puts one above what is owed back to the
    // debt: that check still runs for a field scrolled away.
    what: "a receipt's amount against an owed sale",
    async open(page) {
      await signInDemoOwner(page);
      await page.evaluate(() =>
        (window as unknown as { __standIn: { recPay: { seed(): void } } }).__standIn.recPay.seed(),
      );
      await reshapeReplies(
        page,
        '/v1/bill/sale/query/list',
        (answer: { data: { list?: Record<string, unknown>[] } }, n: number) => {
          const list = answer.data.list ?? [];
          const last = list[list.length - 1];
          if (last !== undefined)
            for (let i = 0; i < n; i++)
              list.push({ ...last, id: 800_000 + i, code: `XS-F${String(i).padStart(4, '0')}` });
        },
        200,
      );
      await page.evaluate(() => window.__app!.router.open('/test_rec_pay'));
      await page.getByTestId('harness-receipt').getByTestId('owe-bill-row').click();
      const chooser = page.getByTestId('choose-owe-trans-page');
      const rows = chooser.getByTestId('owe-bill-card');
      const row = chooser.locator('[data-bill="XSD202611099502"]');
      await row.getByRole('button').first().click();
      await expect(chooser.getByTestId('owe-summary')).toContainText('1');
      return {
        rows,
        row,
        field: row.getByTestId('owe-bill-amount'),
        far: chooser.locator('[data-bill="XS-F0040"]'),
      };
    },
    typed: '99999',
    async saved(page) {
      const chooser = page.getByTestId('choose-owe-trans-page');
      await chooser.getByTestId('owe-confirm').click();
      await expect(chooser).toHaveCount(0);
      // What the sale still owes, never the refused amount.
      await expect(page.getByTestId('harness-receipt').getByTestId('owe-bill-row')).toContainText(
        '已选1张共¥ 50.00',
      );
    },
  },
];

for (const r of ROWS) {
  test(`${r.what} typed and scrolled away by the wheel before the field is left: scrolled back, it is there and handed on`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const { row, field, far } = await r.open(page);
    await expect(row).toBeVisible();
    await field.click();
    await field.pressSequentially(r.typed);
    await expect(field).toHaveValue(r.typed);

    await wheelUntil(page, 800, far);
    await wheelUntil(page, -800, row);
    await expect(field).toHaveValue(r.typed);
    await r.saved(page);
  });
}

test('a row kept for its field while scrolled away stays out of sight, and goes once the field is left', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const { rows, field, far } = await ROWS[0]!.open(page);
  await field.click();
  await field.pressSequentially('7');
  await wheelUntil(page, 800, far);
  await expect(field).toBeAttached();
  await expect(field).not.toBeInViewport();
  await shot(page, 'typed_rows_away_zh');
  expect(await rows.count()).toBeLessThan(30);

  await field.blur();
  await wheelUntil(page, 800, rows.filter({ hasText: 'P0080' }));
  await expect(field).toHaveCount(0);
});
