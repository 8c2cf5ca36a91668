/*
 * Walks one signed-in page through the report centre: its Chinese texts, two entries opened and
 * closed in turn, then its English texts and its own closing.
 */
import { expect, test } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

test('the report centre lists its reports in Chinese and English and a pushed page shows back', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/report_center');
  const centre = page.getByTestId('report-center-page');
  await expect(centre.getByText('报表中心')).toBeVisible();
  for (const text of ['销售分析', '商品销售统计', '查询商品的销售毛利及明细', '经营分析', '经营利润']) {
    // Exact, because a substring match could find several elements, which toBeVisible rejects.
    await expect(centre.getByText(text, { exact: true })).toBeVisible();
  }
  await settledShot(page, 'report_center_zh');
  // the owner passes the right check: the entries open the statistics and the profit report
  await centre.getByTestId('report-entry-census').click();
  const home = page.getByTestId('sale-census-home');
  await expect(home).toBeVisible();
  await home.getByTestId('bar-lead').click();
  // Waits for the pushed page to go before the next entry is tapped on the centre beneath.
  await expect(home).toBeHidden();
  await centre.getByTestId('report-entry-profit').click();
  const profit = page.getByTestId('business-profit-page');
  // Accepts 1,286.50 or -20.00 but not a bare "--", so it retries until a figure with two decimals
  // shows.
  await expect(profit.getByTestId('profit-value')).toHaveText(/^-?[\d,]+\.\d\d$/);
  await profit.getByTestId('bar-lead').click();
  await expect(profit).toBeHidden();
  await expect(centre).toBeVisible();

  // The centre stays open here; its test id locator holds in either language.
  await applyLanguage(page, 'en_US');
  await expect(centre.getByText('Report centre')).toBeVisible();
  await expect(centre.getByText('Product sales statistics')).toBeVisible();
  await expect(centre.getByText('Income and expenses of the whole shop')).toBeVisible();
  await settledShot(page, 'report_center_en');
  // opened pushed, the leading item is back and pops the centre
  await centre.getByTestId('bar-lead').click();
  await expect(centre).toBeHidden();
});
