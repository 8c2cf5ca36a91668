import { test, expect } from '@playwright/test';
import { openAtTime, openRoute, signInDemoOwner } from './demo_kit';
import './app_handles';

// A Beijing shop's phone set to Madrid on the night Madrid's clocks go forward: 02:40 on the shop's
// clock is an hour that does not exist on the phone's, and the saved bill still reads the time it
// was made at on the shop's clock.
test.describe('a phone whose clock skips the hour the bill is made in', () => {
  test.use({ timezoneId: 'Europe/Madrid', locale: 'zh-CN' });

  test('an expense made at 02:40 in Beijing reads 02:40 on its detail', async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width: 390, height: 844 });
    // 18:40 UTC on 27 March 2027: 02:40 on the 28th in Beijing, Madrid's change day.
    await openAtTime(page, new Date('2027-03-27T18:40:00Z'));
    await signInDemoOwner(page);
    await openRoute(page, '/other_in_out_transaction');
    await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
    const view = page.getByTestId('oio-edit-page').getByTestId('oio-edit-BillType.otherOut');
    await view.getByTestId('oio-amount').first().fill('6');
    await view.getByTestId('oio-save').click();
    const result = page.getByTestId('oio-result-page');
    await expect(result.getByTestId('result-status')).toHaveText('开单成功');
    await result.getByTestId('result-detail').click();
    const head = page.getByTestId('oio-detail-page').getByTestId('oio-detail-head');
    await expect(head).toContainText(/2027\.03\.28 02:4\d:\d\d/);
    await page.screenshot({ path: 'e2e/screens/summer_time_phone_detail_zh.png' });
  });
});
