import { test, expect, type Page } from '@playwright/test';
import './app_handles';

const FIGURES = '/v1/report/sale/query/quotaprofit';

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  faults: { add(fault: Record<string, unknown>): void; clear(): void };
}

async function signInDemoOwner(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  expect(result.kind).toBe('S');
}

test('key figures that fail to load read as unknown, say so once, and load on a pull', async ({ page }) => {
  await signInDemoOwner(page);
  await page.evaluate(
    (path) =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.faults.add({
        kind: 'status',
        path,
        status: 500,
      }),
    FIGURES,
  );
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  const figures = page.getByTestId('key-figures');
  await expect(figures).toBeVisible();
  await expect(page.getByText('关键数据加载失败，请下拉重试')).toHaveCount(1);
  await expect(figures).toContainText('--');
  await expect(figures).not.toContainText('0.00');
  await expect(page.getByTestId('updated-at')).toHaveText('更新于--');
  await page.screenshot({ path: 'e2e/screens/home_figures_failed_zh.png' });

  await page.evaluate(() => (window as unknown as { __standIn: StandInHandles }).__standIn.faults.clear());
  // A finger pulls the page down from its top.
  const box = (await page.getByTestId('home-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 40);
  for (let i = 1; i <= 12; i++) await touch('touchMove', box.y + 40 + i * 20);
  await touch('touchEnd', box.y + 280);
  await expect(figures).toContainText('¥1,286.50');
  await expect(page.getByTestId('updated-at')).not.toHaveText('更新于--');
  await page.screenshot({ path: 'e2e/screens/home_figures_retried_zh.png' });
});
