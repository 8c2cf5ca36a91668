import { expect, test, type Page } from '@playwright/test';
import { applyLanguage, openLateInAMonth, openRoute, settledShot, signInDemoOwner } from './demo_kit';

// The long list pages by jumps to its end for up to a minute; a loaded machine draws it slowly,
// and a limit shorter than that minute ended the flow halfway down the list.
test.describe.configure({ timeout: 90_000 });

const cents = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.-]/g, '')) * 100);

/** Opens a profit row's detail and checks that its list adds up to the row the user tapped. */
async function openRow(page: Page, tab: number, row: string): Promise<number> {
  const report = page.getByTestId('business-profit-page');
  await report.getByTestId(`profit-tab-${tab}`).click();
  const cell = report.getByTestId(`profit-row-${row}`);
  const amount = cell.getByTestId('profit-row-amount');
  await expect(amount).toHaveText(/\d\.\d\d$/);
  const want = cents(await amount.textContent());
  await cell.click();
  const flow = page.getByTestId('profit-flow-page');
  if (want === 0) {
    // Nothing behind the row: no bill at all, which the list says without a sum row, or only bills
    // that add nothing (a month's receipts, none with a discount), whose sum reads 0.
    const empty = flow.getByText('暂无数据');
    const sum = flow.getByTestId('profit-flow-sum-value');
    await expect(empty.or(sum)).toBeVisible();
    if ((await sum.count()) > 0) expect(cents(await sum.textContent())).toBe(0);
    else await expect(flow.getByTestId('profit-flow-sum')).toHaveCount(0);
    return want;
  }
  // The sum reads as the row tapped, returns too (the bill lists sign them).
  await expect(flow.getByTestId('profit-flow-sum-value')).toHaveText(/^¥ [\d,]+\.\d\d$/);
  expect(cents(await flow.getByTestId('profit-flow-sum-value').textContent())).toBe(want);
  return want;
}

for (const lang of ['zh', 'en'] as const) {
  test(`profit → sales income → its bills, adding up to the row → one bill (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/business_profit');
    await openRow(page, 0, 'saleIn');
    const flow = page.getByTestId('profit-flow-page');
    await expect(flow.getByText(lang === 'zh' ? '销售收入' : 'Sales revenue').first()).toBeVisible();
    await expect(flow.getByTestId('date-header').first()).toBeVisible();
    await settledShot(page, `profit_flow_sale_${lang}`);
    // the sales rows are the bill lists' own sale cells
    await expect(flow.getByTestId('profit-flow-row').first().getByTestId('sale-row')).toBeVisible();
    const code = await flow.getByTestId('profit-flow-row').first().getAttribute('data-code');
    await flow.getByTestId('profit-flow-row').first().click();
    const detail = page.getByTestId('sale-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByText(code ?? '').first()).toBeVisible();
  });

  test(`profit → other expense → its bills, adding up to the row → one bill (${lang})`, async ({ page }) => {
    // This month's expenses: the seeded rent is paid some days back.
    await openLateInAMonth(page);
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await openRoute(page, '/business_profit');
    await openRow(page, 1, 'otherOut');
    const flow = page.getByTestId('profit-flow-page');
    await settledShot(page, `profit_flow_other_${lang}`);
    await flow.getByTestId('profit-flow-row').first().click();
    await expect(page.getByTestId('oio-detail-page')).toBeVisible();
  });
}

test('the stock-taking, discount and sales-return rows each open a list that adds up to them', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/business_profit');
  // What each list's first row is drawn with: the kit's bill cells, or the stock-taking card with its picture.
  for (const [tab, row, cell] of [
    [0, 'inventoryIn', 'profit-flow-row-picture'],
    [0, 'payPreferentialIn', 'rec-pay-trans-discount'],
    [0, 'otherIn', 'profit-flow-row-code'],
    [1, 'saleReturnOut', 'sale-row'],
    [1, 'inventoryOut', 'profit-flow-row-picture'],
    [1, 'recPreferentialOut', 'rec-pay-trans-discount'],
  ] as const) {
    const want = await openRow(page, tab, row);
    const first = page.getByTestId('profit-flow-page').getByTestId('profit-flow-row').first();
    if (want !== 0) await expect(first.getByTestId(cell)).toBeVisible();
    await page
      .getByTestId('profit-flow-page')
      .locator('[data-testid="bar-lead"], .adm-nav-bar-back')
      .first()
      .click();
    await expect(page.getByTestId('profit-flow-page')).toHaveCount(0);
  }
});

test('a long other-expense list keeps every row in its place with its own bill after jumps down and back', async ({
  page,
}) => {
  const ROWS = 200;
  await signInDemoOwner(page);
  // The other expense answered with 200 bills; the day changes every 80 rows, which then carry a day head.
  await page.evaluate((rows) => {
    const list = Array.from({ length: rows }, (_, i) => ({
      id: 900000 + i,
      code: `QTZC${String(i).padStart(8, '0')}`,
      bill_date: `2026-12-${String(28 - Math.floor(i / 80)).padStart(2, '0')}`,
      // Every seventh name takes two lines, so rows differ in height.
      project_name: `项目 ${i + 1}${i % 7 === 3 ? '，一个长得要折成两行的其他支出项目名称' : ''}`,
      total_amt: ((i * 37) % 1000) + 0.5,
    }));
    type Ctx = { body: { page_num?: number; page_size?: number } };
    (
      window as unknown as {
        __standIn: { routes: { override(r: Record<string, (ctx: Ctx) => unknown>): void } };
      }
    ).__standIn.routes.override({
      '/v1/bill/otherpayandreceive/otherreceive/query/list': (ctx) => {
        const at = Number(ctx.body.page_num) || 1;
        const size = Number(ctx.body.page_size) || 20;
        return {
          code: '00000',
          msg: '成功',
          data: { total: rows, sum_bill_amt: 1, list: list.slice((at - 1) * size, at * size) },
        };
      },
    });
  }, ROWS);
  await openRoute(page, '/business_profit');
  const report = page.getByTestId('business-profit-page');
  await report.getByTestId('profit-tab-1').click();
  await report.getByTestId('profit-row-otherOut').click();
  const flow = page.getByTestId('profit-flow-page');
  const scroller = flow.getByTestId('common-refresher');
  await expect(flow.getByTestId('profit-flow-row').first()).toBeVisible();
  const lastCode = `QTZC${String(ROWS - 1).padStart(8, '0')}`;
  // Each jump to the end asks for the next page, until the last bill is drawn.
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return flow.getByTestId('profit-flow-row-code').last().textContent();
      },
      { timeout: 60_000 },
    )
    .toBe(lastCode);
  /**
   * The drawn rows in the document's order: each slot's row index, its bill code and its box. Every
   * row must read its own bill, come in the rows' order, start where the row before it ends, and
   * not be inert while on screen.
   */
  const faults = () =>
    scroller.evaluate((el) => {
      const slots = Array.from(el.querySelectorAll<HTMLElement>('[data-index]')).map((slot) => ({
        index: Number(slot.dataset.index),
        code: slot.querySelector('[data-testid="profit-flow-row-code"]')?.textContent ?? '',
        top: slot.getBoundingClientRect().top,
        bottom: slot.getBoundingClientRect().bottom,
        hidden: slot.inert,
      }));
      const view = el.getBoundingClientRect();
      const found: string[] = [];
      slots.forEach((s, k) => {
        if (s.code !== `QTZC${String(s.index).padStart(8, '0')}`)
          found.push(`row ${s.index} reads ${s.code}`);
        // A row on screen is one that focus and assistive technology reach.
        if (s.hidden && s.bottom > view.top && s.top < view.bottom)
          found.push(`row ${s.index} is hidden on screen`);
        const before = slots[k - 1];
        if (before !== undefined && before.index >= s.index)
          found.push(`row ${s.index} after ${before.index}`);
        if (before?.index === s.index - 1 && Math.abs(before.bottom - s.top) > 1)
          found.push(`row ${s.index} starts at ${s.top}, row ${before.index} ends at ${before.bottom}`);
      });
      return found.length === 0 && slots.length > 0 ? 'none' : found.join('; ') || 'no rows';
    });
  // Down to the end, then jumps back up past the day heads at rows 160 and 80, and to the top.
  for (const part of [1, 0.8, 0.55, 0.4, 0]) {
    await scroller.evaluate((el, p) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) * p), part);
    await expect.poll(faults).toBe('none');
  }
  await expect(flow.getByTestId('profit-flow-row-code').first()).toHaveText('QTZC00000000');
});
