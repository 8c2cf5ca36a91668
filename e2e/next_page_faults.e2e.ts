import { test, expect, type Page } from '@playwright/test';
import { addFault, clearFaults, openRoute, signInDemoHome, waitForStill } from './demo_kit';
import './app_handles';

/**
 * A list whose next page fails (the network lost, a 500, a body without its rows): the rows held
 * stay, the footer under them says why with a retry, never the end of the list; the retry brings
 * that page once, so no row shows twice.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const FAULTS = [
  { what: 'no network', fault: { kind: 'offline' }, said: '网络异常请检查你的网络' },
  { what: 'a 500', fault: { kind: 'status' }, said: '' },
  {
    what: 'data null',
    fault: { kind: 'unreadable', body: JSON.stringify({ code: '00000', msg: '成功', data: null }) },
    said: '数据解析错误',
  },
];

const LISTS = [{ route: '/sale_transaction', path: '/v1/bill/sale/query/list', row: 'sale-row' }];

for (const { route, path, row } of LISTS)
  for (const { what, fault, said } of FAULTS)
    test(`${route}, its next page with ${what}: a retry under the rows, then the page once`, async ({
      page,
    }) => {
      await signInDemoHome(page);
      await openRoute(page, route);
      const list = top(page);
      const rows = list.getByTestId(row);
      await expect(rows).toHaveCount(20);
      await addFault(page, { ...fault, path });
      const footer = list.getByTestId('list-footer');
      await list.getByTestId('common-refresher').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(footer).toHaveAttribute('data-state', 'failed');
      await expect(footer).not.toContainText('已经到底啦');
      if (said !== '') await expect(footer).toContainText(said);
      await expect(rows).toHaveCount(20);
      await waitForStill(page);
      await page.screenshot({ path: `e2e/screens/next_page_failed_${route.slice(1)}_zh.png` });
      await clearFaults(page);
      await footer.getByTestId('list-footer-retry').click();
      await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(40);
      // The footer left in view asks for the pages after the one retried: read to the list's end.
      await expect
        .poll(async () => {
          await list.getByTestId('common-refresher').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          return footer.getAttribute('data-state');
        })
        .toBe('noMore');
      const texts = await rows.allInnerTexts();
      expect(new Set(texts).size).toBe(texts.length);
    });
