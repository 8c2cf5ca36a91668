// The long lists of `npm run bench` as a user gets them: the production build (no stand-in and no
// service worker in the page) against the stand-in served over local HTTP, each list opened from
// the home page as a user opens it, under the same 4x CPU slow-down at 390 x 844 as the demo's
// lines. The stand-in's own work (its catalogue, every reply built and turned to text) then runs
// outside the page, as the service's does, so its heap and its allocation are in no collection of
// the page. The stand-in is driven from Node (its generated catalogue, the statistics rows).
// Reports and never fails.
import { PHONE } from './bench_load.mjs';
import { signInThroughScreens } from './bench_returning.mjs';
import { scrollThrough, sayScrolled } from './bench_scrolled_list.mjs';
import { pageStatisticsList, STATISTICS_PATH, statisticsRows } from './bench_report.mjs';
import { BULK_ROWS, measureBulkEdit } from './bench_bulk_edit.mjs';

/** The demo owner and its first corporation, whose catalogue the generated products join. */
const DEMO_OWNER = { phone: '13800000000', password: 'demo1234' };
const DEMO_CORP = '演示商贸';
const WHERE = ' (production build, stand-in over HTTP)';

/** A page of the signed-in context on the home page, under the slow-down. */
async function homePage(context, url) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  return page;
}

/**
 * The first start after the sign-in: the home page may show the service's notice of an updated
 * privacy policy, which the user accepts once; the list lines' starts then open straight in.
 */
async function acceptNotices(context, url) {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page
      .getByTestId('agree')
      .click({ timeout: 5_000 })
      .catch(() => {});
    await page.waitForTimeout(500);
  } finally {
    await page.close();
  }
}

async function scrolledFromMenu(context, url, say, { what, menu, listId, rowId }) {
  const page = await homePage(context, url);
  try {
    await page.getByTestId('home-page').getByTestId(`menu-cell-${menu}`).click();
    await page.getByTestId(rowId).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(300);
    sayScrolled(say, `${what}${WHERE}`, await scrollThrough(page, 2000, listId, rowId));
  } catch (e) {
    say(`  ${what}${WHERE} bench failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await page.close();
  }
}

/** The bulk edit list, opened from the product list's bulk menu by its price entry. */
async function bulkFromProductList(context, url, say) {
  const page = await homePage(context, url);
  try {
    await page.getByTestId('home-page').getByTestId('menu-cell-product').click();
    await page.getByTestId('product-cell').first().waitFor({ timeout: 30_000 });
    await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
    await page
      .getByTestId('product-bulk-menu')
      .locator('div[role="button"]')
      .filter({ hasText: '批量改价' })
      .click();
    await measureBulkEdit(page, say, WHERE);
  } catch (e) {
    say(`  bulk edit${WHERE} bench failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await page.close();
  }
}

/** The other-expense list behind the profit report, reached from the analysis tab's profit card. */
async function statisticsFromOverview(context, url, say) {
  const page = await homePage(context, url);
  try {
    await page.getByRole('tab', { name: '分析' }).click();
    await page.getByTestId('overview-profit-title').first().click({ timeout: 30_000 });
    await page.getByTestId('business-profit-page').waitFor({ timeout: 30_000 });
    await pageStatisticsList(page, say, WHERE);
  } catch (e) {
    say(`  statistics list${WHERE} bench failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    await page.close();
  }
}

/**
 * The production build's list lines: `url` is its server address, `standIn` the stand-in server of
 * scripts/bench_stand_in.mjs that the browser reaches; `only` as BENCH_ONLY ('lists' or 'reports').
 */
export async function benchProductionLists(browser, url, standIn, only, say) {
  const controls = standIn.standIn;
  const context = await browser.newContext(PHONE);
  try {
    await signInThroughScreens(context, url, DEMO_OWNER, DEMO_CORP);
    await acceptNotices(context, url);
    if (only !== 'reports') {
      controls.pickerCatalogue.useGenerated(10000);
      await scrolledFromMenu(context, url, say, {
        what: 'product list, 2,000 of 10,000 products',
        menu: 'product',
        listId: 'product-list',
        rowId: 'product-cell',
      });
      await scrolledFromMenu(context, url, say, {
        what: "stock list, 2,000 of 10,000 products' SKUs",
        menu: 'invQuery',
        listId: 'stock-list',
        rowId: 'stock-row',
      });
      controls.pickerCatalogue.useGenerated(BULK_ROWS);
      await bulkFromProductList(context, url, say);
      controls.pickerCatalogue.useGenerated(0);
    }
    const list = statisticsRows();
    controls.routes.override({
      [STATISTICS_PATH]: (ctx) => {
        const at = Number(ctx.body.page_num) || 1;
        const size = Number(ctx.body.page_size) || 20;
        return {
          code: '00000',
          msg: '成功',
          data: { total: list.length, sum_bill_amt: 1, list: list.slice((at - 1) * size, at * size) },
        };
      },
    });
    await statisticsFromOverview(context, url, say);
  } catch (e) {
    say(`  lists${WHERE}: measuring failed: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    controls.pickerCatalogue.useGenerated(0);
    controls.routes.clearOverrides();
    await context.close().catch(() => {});
  }
}
