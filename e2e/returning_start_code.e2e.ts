import { test, expect, type Page } from '@playwright/test';
import { signInDemoHome } from './demo_kit';

/** The paths of the script files the page has fetched so far. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith('.js')),
  );

test("a stored session's start, with the analysis tab's code taken ahead, fetches none of the sign-in page's nor the sign-in flows'", async ({
  page,
}) => {
  await signInDemoHome(page);
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('key-figures')).toContainText('¥');
  // The analysis tab's page is loaded ahead once the home is idle; once its import is done, every
  // file its code imports has come.
  let overview: string | undefined;
  await expect
    .poll(
      async () =>
        (overview = (await scriptsFetched(page)).find((p) => /\/business_overview_rpt_page-/.test(p))),
    )
    .toBeTruthy();
  await page.evaluate((url: string) => import(url).then(() => undefined), overview!);
  const fetched = await scriptsFetched(page);
  expect(fetched.filter((p) => /\/(sign_in|login_flows)-[^/]+\.js$/.test(p))).toEqual([]);
});
