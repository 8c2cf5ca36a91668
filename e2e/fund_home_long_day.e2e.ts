import { test, expect, type Page } from '@playwright/test';
import { openRoute, signInDemoOwner, reshapeReplies } from './demo_kit';

/** A busy day: the stand-in's flows of the day asked for, repeated until they are `count`. */
function manyFlowsOfTheDay(page: Page, count: number): Promise<void> {
  return reshapeReplies(
    page,
    '/v1/report/fund/flow/query/list',
    (answer: { data: { list: Record<string, unknown>[] } }, n: number) => {
      const seen = answer.data.list;
      answer.data.list = Array.from({ length: n }, (_, i) => ({
        ...seen[i % seen.length],
        id: 900_000 + i,
        company_name: `客户${String(i).padStart(4, '0')}`,
      }));
    },
    count,
  );
}

/** Scrolls the fund home's list to its end, or back to its top. */
const scrollTo = (page: Page, where: 'end' | 'top') =>
  page.getByTestId('fund-home-page').evaluate((el, to) => {
    const box = Array.from(el.querySelectorAll<HTMLElement>('*')).find(
      (e) => e.scrollHeight > e.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
    );
    if (box !== undefined) box.scrollTop = to === 'end' ? box.scrollHeight : 0;
  }, where);

test('a day of two thousand flows unfolds to only the rows on screen, and still reaches its last', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInDemoOwner(page);
  await manyFlowsOfTheDay(page, 2000);
  await openRoute(page, '/fund_home');
  const fund = page.getByTestId('fund-home-page');
  const day = fund.getByTestId('fund-day').first();
  await expect(day).toContainText('¥');
  await day.click();
  const flows = fund.getByTestId('fund-flow-row');
  await expect(flows.first()).toContainText('客户0000');
  expect(await flows.count()).toBeLessThan(60);

  const last = flows.filter({ hasText: '客户1999' });
  await expect(async () => {
    await scrollTo(page, 'end');
    await expect(last).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  expect(await flows.count()).toBeLessThan(60);
  await page.screenshot({ path: 'e2e/screens/fund_home_long_day_end.png' });

  // A flow far down opens its detail; back on the list, a tap on the day's head folds it.
  await last.click();
  await expect(page.getByTestId('fund-flow-detail-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('fund-flow-detail-page')).toHaveCount(0);
  await scrollTo(page, 'top');
  await fund.getByTestId('fund-day').first().click();
  await expect(flows).toHaveCount(0);
});
