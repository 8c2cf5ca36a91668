import { expect, test, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const amountIn = (text: string) => /[\d,]+\.\d\d/.exec(text)?.[0] ?? 'none';

/** The "分析" tab of the main frame; the frame is opened first unless the sign-in has opened it. */
async function openAnalysisTab(page: Page, { frameOpen = false }: { frameOpen?: boolean } = {}) {
  if (!frameOpen) await openRoute(page, '/drawer');
  await expect(page.getByTestId('key-figures')).toBeVisible();
  await page.getByTestId('tab-/report_home').click();
  const overview = page.locator('[data-testid="business-overview-page"][data-home="true"]');
  await expect(overview).toBeVisible();
  return overview;
}

test('the analysis tab shows the overview with its trend chart, and the page form agrees with the home figures', async ({
  page,
}) => {
  await signInDemoOwner(page);
  const overview = await openAnalysisTab(page);
  await expect(overview.getByText('分析', { exact: true }).first()).toBeVisible();
  // figures arrive: none reads as unknown once the loads are in
  const profit = overview.getByTestId('overview-profit-value');
  await expect(profit).toHaveText(/^-?¥[\d,]+\.\d\d$/);
  await expect(overview.getByTestId('overview-trend-chart').locator('svg, canvas').first()).toBeVisible();
  await expect(overview.getByTestId('overview-hot')).not.toContainText('--');
  await expect(overview.getByTestId('overview-staff')).not.toContainText('--');
  await settledShot(page, 'business_overview_tab_zh');

  // the 30-day span loads the trend again
  await overview.getByTestId('overview-trend-tab-1').click();
  await expect(overview.getByTestId('overview-trend-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(overview.getByTestId('overview-trend-chart').locator('svg, canvas').first()).toBeVisible();

  // the figure menu: the shown figure marked; another one redraws from the reply already held
  const menu = overview.getByTestId('overview-trend-menu');
  await menu.click();
  await expect(menu).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('bulk-销售额')).toHaveAttribute('aria-current', 'true');
  const trendsAsked = (await sentBodies(page, '/v1/report/homepage/query/sales/trend')).length;
  await page.getByTestId('bulk-销售笔数').click();
  await expect(page.getByTestId('bulk-menu')).toHaveCount(0);
  await expect(menu).toHaveText('销售笔数');
  await expect(menu).toHaveAttribute('aria-expanded', 'false');
  expect((await sentBodies(page, '/v1/report/homepage/query/sales/trend')).length).toBe(trendsAsked);

  // the pushed page: today's sales amount is the one the home page shows
  const homeText = (await page.getByTestId('key-figures').textContent()) ?? '';
  await openRoute(page, '/business_overview_rpt');
  const pushed = page.locator('[data-testid="business-overview-page"][data-home="false"]');
  await expect(pushed.getByTestId('key-quota')).toContainText(/¥[\d,]+\.\d\d/);
  const quota = amountIn((await pushed.getByTestId('key-quota').textContent()) ?? '');
  expect(homeText).toContain(quota);
  await expect(pushed.getByTestId('overview-trend-chart').locator('svg, canvas').first()).toBeVisible();
  await expect(pushed.getByTestId('overview-updated').locator('br')).toHaveCount(0);
  await settledShot(page, 'business_overview_page_zh');
  // hidden figures stay hidden on the next visit
  await pushed.getByTestId('overview-eye').click();
  await expect(pushed.getByTestId('key-quota')).toContainText('****');
  await pushed.getByTestId('bar-lead').click();
  await expect(pushed).toBeHidden();
  await openRoute(page, '/business_overview_rpt');
  await expect(pushed.getByTestId('key-quota')).toContainText('****');
  await pushed.getByTestId('overview-eye').click();
  await expect(pushed.getByTestId('key-quota')).toContainText(/¥[\d,]+\.\d\d/);
  await pushed.getByTestId('bar-lead').click();
  await expect(pushed).toBeHidden();

  await openRoute(page, '/report_center');
  await expect(page.getByTestId('report-center-page')).toBeVisible();
});

test('the overview in English', async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'en_US');
  const overview = await openAnalysisTab(page);
  await expect(overview.getByText('Sales stats')).toBeVisible();
  await expect(overview.getByTestId('overview-profit-value')).toHaveText(/^-?¥[\d,]+\.\d\d$/);
  // income and expense are figures without the currency sign
  for (const side of ['in', 'out'])
    await expect(overview.getByTestId(`overview-profit-${side}`)).toHaveText(/^-?[\d,]+\.\d\d$/);
  await expect(overview.getByTestId('overview-trend-chart').locator('svg, canvas').first()).toBeVisible();
  // the tab's best sellers are the ranking's rows, three at most; a system-made staff name reads in English
  await expect(overview.getByTestId('overview-hot').getByTestId('hot-sale-row').first()).toBeVisible();
  expect(await overview.getByTestId('overview-hot').getByTestId('hot-sale-row').count()).toBeLessThanOrEqual(
    3,
  );
  await expect(overview.getByTestId('overview-staff').getByTestId('staff-row').first()).toBeVisible();
  await expect(overview.getByTestId('overview-staff')).toContainText('Demo owner');
  // The shop and the date choosers stand in line with the cards' edges under them, not centred in
  // their halves of the bar, which lined them up with nothing on the tab's tinted ground.
  const card = (await overview.getByTestId('overview-profit').boundingBox())!;
  const shop = (await overview.getByTestId('fund-bar-shop').locator('span').first().boundingBox())!;
  const date = (await overview.getByTestId('fund-bar-date').locator('svg').boundingBox())!;
  expect(Math.abs(shop.x - card.x)).toBeLessThan(1);
  expect(Math.abs(date.x + date.width - (card.x + card.width))).toBeLessThan(1);
  await settledShot(page, 'business_overview_tab_en');
  await openRoute(page, '/business_overview_rpt');
  const pushed = page.locator('[data-testid="business-overview-page"][data-home="false"]');
  await expect(pushed.getByText('Key figures')).toBeVisible();
  // the longer English words put the update time on a line of its own
  await expect(pushed.getByTestId('overview-updated').locator('br')).toHaveCount(1);
  await settledShot(page, 'business_overview_page_en');
  await openRoute(page, '/report_center');
  await expect(page.getByTestId('report-center-page').getByText('Report centre')).toBeVisible();
});

test('a sale saved while the tab is open raises its figures by the sale on coming back', async ({ page }) => {
  await signInDemoOwner(page);
  const overview = await openAnalysisTab(page);
  const profit = overview.getByTestId('overview-profit-value');
  await expect(profit).toHaveText(/^-?¥[\d,]+\.\d\d$/);
  const cents = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.-]/g, '')) * 100);
  const before = cents(await profit.textContent());
  const day = ((await page.getByTestId('fund-bar-date').textContent()) ?? '').replace(/[^\d.]/g, '');
  const saved = await page.evaluate(
    (billDate) =>
      (
        window as unknown as {
          __standIn: { client: { request(p: string, b: unknown): Promise<{ kind: string }> } };
        }
      ).__standIn.client.request('/v1/bill/sale/create', {
        base: { bill_date: billDate, total_amt: 123.45, bill_pay_amt: 123.45, operator_name: '老板' },
        items: [
          {
            product_id: 1,
            product_sku_id: 1,
            product_name: '可乐 500ml',
            qty: 1,
            amt: 123.45,
            last_stock_prc: 0,
          },
        ],
      }),
    day.replace(/\./g, '-'),
  );
  expect(saved.kind).toBe('S');
  await page.getByTestId('tab-/home').click();
  await page.getByTestId('tab-/report_home').click();
  await expect.poll(async () => cents(await profit.textContent())).toBe(before + 12345);
});

// The owner's corporations bought in this morning as a trading business does: the tab's purchases
// of today read their amount, not ¥0.00.
for (const corp of ['演示商贸', '演示五金']) {
  test(`the analysis tab reads today's purchases of ${corp}`, async ({ page }) => {
    await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
    await page.getByRole('listitem').filter({ hasText: corp }).click();
    // the corporation's sign-in opens the main frame itself: a second one pushed over it would
    // stand a second tab bar beside the first
    const overview = await openAnalysisTab(page, { frameOpen: true });
    const pur = overview.getByTestId('overview-pur');
    await expect(pur).toContainText('¥');
    await expect(pur).not.toContainText('--');
    expect(Number(amountIn((await pur.textContent()) ?? '').replace(/,/g, ''))).toBeGreaterThan(0);
  });
}
