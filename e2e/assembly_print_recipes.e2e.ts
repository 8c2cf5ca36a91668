/*
 * Checks the split list, printing and the recipe pages in both languages, mostly by what the app
 * asks the server. sentBodies gives the request bodies sent so far to a path: a test notes the
 * latest body or their number, acts, and compares, so each such baseline must be read just before
 * the steps it is to measure. Printing is judged by the tickets the simulated printer received,
 * and scanning by a code held before a fake camera.
 */
import { test, expect, type Page } from '@playwright/test';
import { present, withFakeCamera } from './camera_kit';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner, waitForStill } from './demo_kit';
import { waitForOpened } from './app_handles';

// Called outside the tests, so the camera is set up for both of them before any page opens;
// present() later gives it the code to read.
withFakeCamera();

/**
 * Covered pages are marked aria-hidden and drop out, so a page counts as absent here while another
 * lies over it.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
/**
 * One address serves three steps: finding the device, choosing it as the printer, and reading the
 * tickets it received.
 */
const PRINTER = '00:11:22:33:44:55';
const LIST = '/v1/bill/combo/query/list';

/**
 * `lines` holds the text from top to bottom, which is why the bill's title is expected in
 * lines[0].
 */
interface Ticket {
  lines: string[];
  cut: boolean;
}
/**
 * The function runs in the browser, where the constants of this module do not exist, so the
 * address is handed over as an argument.
 */
const printed = (page: Page) =>
  page.evaluate(
    (a) => (window.__host as unknown as { bluetooth: { printed(a: string): Ticket[] } }).bluetooth.printed(a),
    PRINTER,
  );

/**
 * Waits for a row and not just for the page: a list query has then been answered, and a test may
 * read the latest one without polling.
 */
async function openHome(page: Page, english: boolean) {
  await signInDemoOwner(page);
  if (english) await applyLanguage(page, 'en_US');
  await openRoute(page, '/combo_home');
  await expect(top(page).getByTestId('combo-trans-row').first()).toBeVisible();
}

// Registers both tests once for each language. `en` picks the labels to look for, while product
// names stay Chinese in both runs.
for (const language of ['zh', 'en'] as const) {
  const en = language === 'en';

  test(`the split list filters and searches; a bill prints from its detail (${language})`, async ({
    page,
  }) => {
    await openHome(page, en);
    // The trading company's saved bill is a split: its tab, its print type.
    await top(page)
      .getByRole('tab', { name: en ? 'Split' : '拆分' })
      .click();
    const list = top(page).getByTestId('combo-trans-split');
    // The baseline for the filter step below: the query starts out with a date of its own, and
    // choosing another range must change it.
    const first = (await sentBodies(page, LIST)).at(-1)!;
    expect(first['start_date']).not.toBe('');

    // Print from the detail: the preview, the simulated printer, one ticket of the split.
    await list.getByTestId('combo-trans-row').first().click();
    const detail = top(page).getByTestId('combo-detail-page');
    await expect(detail).toBeVisible();
    await detail.getByTestId('detail-bottom-print').click();
    const preview = top(page).getByTestId('print-preview-page');
    await expect(preview).toBeVisible();
    await settledShot(page, `assembly_print_preview_${language}`);
    // The printer is first added from the list of Bluetooth devices, then chosen among those
    // added; the choice page must close by itself after the second tap.
    await preview.getByTestId('print-preview-printer').click();
    const choice = page.getByTestId('choose-printer-page');
    await choice.getByTestId('choose-printer-add-bluetooth').click();
    await page.getByTestId('print-bluetooth-page').locator(`[data-address="${PRINTER}"]`).click();
    await choice.locator(`[data-testid="choose-printer-bluetooth"][data-address="${PRINTER}"]`).click();
    await expect(choice).toHaveCount(0);
    await preview
      .getByTestId('print-preview-print')
      .getByText(en ? 'Print' : '打印', { exact: true })
      .click();
    // The ticket arrives some time after the tap, so the count is polled. Expecting exactly 1 also
    // makes the first ticket the one to read.
    await expect.poll(async () => (await printed(page)).length).toBe(1);
    const [ticket] = await printed(page);
    // In the app's language, as the preview shows it; the products keep their own names.
    expect(ticket!.lines[0]).toBe(en ? 'Split Bill' : '拆分单');
    expect(ticket!.lines).toContain('冰红茶礼盒 x1盒');
    expect(ticket!.lines.some((l) => l.startsWith(en ? 'Fee: ¥' : '费用: ¥'))).toBe(true);
    // The preview closes on the detail, which was read again for its print count.
    await page.evaluate(() => window.__app!.router.back());
    await expect(top(page).getByTestId('combo-detail-page')).toBeVisible();
    // Returns to the list, whose locator matches again once the detail no longer covers it.
    await top(page).getByRole('button', { name: 'back' }).click();
    await expect(list).toBeVisible();

    // The filter page answers a range, which the next query carries.
    await list.getByTestId('combo-trans-search').getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    // The filter comes in with a movement; its chips are tapped and the picture taken after it has
    // come to rest.
    await waitForOpened(filter);
    // The third chip, as nth() counts from 0. Its range must start on another day than the first
    // query's, or the poll below would never end well.
    await filter.getByTestId('date-chip').nth(2).click();
    await settledShot(page, `assembly_filter_${language}`);
    await filter.getByText(en ? 'OK' : '确定', { exact: true }).click();
    await expect(filter).toHaveCount(0);
    // The query goes out after the page has closed, so the newest body is read again and again
    // until its start date differs.
    await expect
      .poll(async () => (await sentBodies(page, LIST)).at(-1)!['start_date'])
      .not.toBe(first['start_date']);

    // Typing asks again after a pause, with the text.
    await list.getByTestId('combo-trans-search').locator('input').fill('CFD');
    // Polling outlasts the pause after typing. The newest body is the one compared, so queries
    // sent before it do not matter.
    await expect.poll(async () => (await sentBodies(page, LIST)).at(-1)!['strcmp']).toBe('CFD');
  });

  test(`recipes are searched by scanning, and the choice unfolds a recipe's components (${language})`, async ({
    page,
  }) => {
    await openHome(page, en);
    await top(page)
      .getByText(en ? 'Recipes' : '配方', { exact: true })
      .click();
    const recipes = top(page).getByTestId('recipe-list-page');
    await expect(recipes.getByTestId('recipe-row').first()).toBeVisible();

    // A product that has a recipe comes back as its code and is searched.
    await recipes.getByTestId('recipe-search').getByRole('button', { name: 'scan' }).click();
    // The scan page has to be open before the code is presented, as it is the page that reads the
    // camera.
    await expect(page.getByTestId('scan-code-page')).toBeVisible();
    await present(page, 'BHC-BOX');
    await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
    await expect(recipes.getByTestId('recipe-search').locator('input')).toHaveValue('BHC-BOX');
    // One row left of the whole list shows that the scanned code was searched for, not merely
    // written into the field.
    await expect(recipes.getByTestId('recipe-row')).toHaveCount(1);
    await expect(recipes.getByTestId('recipe-row')).toContainText('冰红茶礼盒');

    // The row: name, number and unit; a recipe's detail and back ask the list nothing more.
    const row = recipes.getByTestId('recipe-row').first();
    await expect(row.getByTestId('recipe-unit')).toContainText(en ? 'Unit' : '单位');
    await settledShot(page, `recipe_list_rows_${language}`);
    // The number of list queries so far. It must be the same after the visit to the detail, and
    // one higher after the save further down.
    const asked = (await sentBodies(page, '/v1/baseinfo/combo/template/query/list')).length;
    await row.getByTestId('recipe-row-body').click();
    // The list is covered by the detail, not closed, and top() leaves it out.
    await expect(top(page).getByTestId('recipe-list-page')).toHaveCount(0);
    await page.evaluate(() => window.__app!.router.back());
    await expect(top(page).getByTestId('recipe-list-page')).toBeVisible();
    // Gives a query set off by the return the time to go out; counted at once, it could be missed.
    await waitForStill(page);
    expect(await sentBodies(page, '/v1/baseinfo/combo/template/query/list')).toHaveLength(asked);
    // The row menu: copy, change and delete.
    await row.getByTestId('recipe-more').click();
    for (const m of en ? ['Copy', 'Edit', 'Delete'] : ['复制', '编辑', '删除'])
      await expect(page.getByText(m, { exact: true })).toBeVisible();
    await settledShot(page, `recipe_list_menu_${language}`);
    await page.getByText(en ? 'Edit' : '编辑', { exact: true }).click();
    await expect(top(page).getByTestId('recipe-edit-page')).toBeVisible();
    // Pushed from the list: a back arrow; the blocks carry their full titles.
    await expect(top(page).getByTestId('recipe-edit-page').getByLabel('back')).toBeVisible();
    await expect(top(page).getByText(en ? 'Components' : '子件商品', { exact: true })).toBeVisible();
    await settledShot(page, `recipe_edit_${language}`);
    // Saved without a change, which still has to bring the list up to date.
    await top(page).getByTestId('recipe-save').click();
    // The saved change refreshes the list by its event.
    await expect(top(page).getByTestId('recipe-list-page')).toBeVisible();
    // One query more than the earlier count, polled because the refresh runs after the page has
    // come back.
    await expect
      .poll(async () => (await sentBodies(page, '/v1/baseinfo/combo/template/query/list')).length)
      .toBe(asked + 1);

    // Counted after the edit page was left, so that a detail query made there is not taken for one
    // made by unfolding.
    const details = (await sentBodies(page, '/v1/baseinfo/combo/template/query/detail')).length;
    await openRoute(page, '/choose_combo_template');
    const choice = top(page).getByTestId('choose-recipe-page');
    // Rows, components and count are looked up in this one cell, so other recipes on the page do
    // not disturb the counts.
    const cell = choice.getByTestId('choose-recipe-cell').filter({ hasText: '冰红茶礼盒' });
    await cell.getByTestId('choose-recipe-unfold').click();
    await expect(cell.getByTestId('choose-recipe-component')).toHaveCount(1);
    await expect(cell.getByTestId('choose-recipe-component')).toContainText('冰红茶 500ml');
    await expect(cell.getByTestId('choose-recipe-component')).toContainText('6瓶');
    // Chosen while unfolded: the recipe takes the count 1, and its components, 6 bottles for one
    // box, stay in view for the picture.
    await cell.getByTestId('choose-recipe-row').click();
    await expect(cell.getByTestId('choose-recipe-count').locator('input')).toHaveValue('1');
    await settledShot(page, `assembly_choose_recipe_unfolded_${language}`);
    // Folding and unfolding again asks nothing more.
    await cell.getByTestId('choose-recipe-unfold').click();
    await expect(cell.getByTestId('choose-recipe-component')).toHaveCount(0);
    await cell.getByTestId('choose-recipe-unfold').click();
    await expect(cell.getByTestId('choose-recipe-component')).toHaveCount(1);
    // The first unfolding asked for the detail once; the second showed the component again from
    // what was already loaded, hence exactly one more.
    expect(await sentBodies(page, '/v1/baseinfo/combo/template/query/detail')).toHaveLength(details + 1);
  });
}
