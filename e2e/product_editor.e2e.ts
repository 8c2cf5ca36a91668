import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguageOnly,
  failNextCall,
  passTapWindow,
  sentBodies as sent,
  settledShot as shot,
  signInDemoOwner,
  waitForCaretAtEnd,
} from './demo_kit';
import './app_handles';

/** The product editor's handles of demo builds (`product_editor_handles.ts` beside the editor). */
declare global {
  // Added to the global Window type, so the calls below need no cast. The handle is optional
  // because it may be absent; code that uses it has to assert it.
  interface Window {
    __productEditor?: {
      confirmUnits(units: readonly { name: string; ratio: number }[]): void;
      chooseCategory(id: number, name: string): void;
    };
  }
}

const signIn = (page: Page) => signInDemoOwner(page);

/**
 * Needs a signed-in user. The wait for the button shows that the page is there before anything on
 * it is used.
 */
async function openDevPage(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.open('/test_product_editor'));
  await expect(page.getByTestId('open-new-product')).toBeVisible();
}

/**
 * The test id sits on a wrapper, so the input or textarea inside it is what gets filled and read.
 */
const field = (page: Page, testId: string) => page.getByTestId(testId).locator('input, textarea').first();

const products = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __standIn: {
          db: { state: { master: { products: { id: number; name: string; status: number }[] } } };
        };
      }
    ).__standIn.db.state.master.products.map((p) => ({ id: p.id, name: p.name, status: p.status })),
  );

// A small PNG: a red 2×2 picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns only when the default unit is shown, so a test does not type into an editor that is
 * still loading.
 */
async function openNew(page: Page): Promise<void> {
  await openDevPage(page);
  await page.getByTestId('open-new-product').click();
  await expect(page.getByTestId('product-edit')).toBeVisible();
  // The corporation's first unit arrives with the loads.
  await expect(page.getByTestId('product-unit')).toContainText('瓶');
}

/**
 * Finds the save control by its role or by its caption in either language. Both may match at once,
 * and the first one in the page is taken.
 */
async function save(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'save' })
    .or(page.getByText(/^(保存|Save)$/))
    .first()
    .click();
}

// Takes one product through its whole life; the id found after creating it is what the later steps
// open and disable.
test('a new product with a picture and three units is created, found, changed and disabled', async ({
  page,
}) => {
  await signIn(page);
  await openNew(page);
  // A new product starts in the system category.
  await expect(page.getByTestId('product-category')).toContainText('未分类');
  await field(page, 'product-name').fill('维达抽纸 3层');
  // The category page opens on the tree; a tap on a category chooses it.
  await page.getByTestId('product-category').click();
  await page.getByText('日用百货', { exact: true }).click();
  await expect(page.getByTestId('product-category')).toContainText('日用百货');

  await page.getByTestId('photo-add').click();
  // The wait is set up before the click that opens the file chooser, since the event would be
  // missed if it fired earlier.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择图片').click();
  await (await chooser).setFiles({ name: 'tissue.png', mimeType: 'image/png', buffer: PNG });
  // The save below must come after the upload, as its request is expected to carry the picture.
  await expect(page.getByTestId('photo-tile').first()).toHaveAttribute('data-state', 'uploaded', {
    timeout: 15_000,
  });

  // Each ratio counts the unit before it, not the smallest one: a 盒 holds 10 个 and a 箱 holds 5 盒,
  // so a 箱 is 50 个.
  await page.evaluate(() =>
    window.__productEditor!.confirmUnits([
      { name: '个', ratio: 1 },
      { name: '盒', ratio: 10 },
      { name: '箱', ratio: 5 },
    ]),
  );
  await expect(page.getByTestId('product-unit')).toContainText('个（1盒=10个，1箱=5盒）');
  await field(page, 'price-custom_prc1').fill('2');
  await field(page, 'price-pur_prc').fill('1.2');
  await page.getByTestId('barcode-generate').click();
  // A generated bar code has 13 digits; its value is not fixed, so just the form is checked.
  await expect(field(page, 'product-unit-barcode')).toHaveValue(/^\d{13}$/);
  // Switching to the 盒 shows the price worked out from the smallest unit: 2 × 10 = 20.00.
  await page.getByTestId('switch-unit-cell').getByRole('radio', { name: /^盒/ }).click();
  await expect(field(page, 'price-custom_prc1')).toHaveValue('20.00');
  await shot(page, 'product_edit_three_units_zh');

  await save(page);
  await expect(page.getByText('新增成功')).toBeVisible();
  const created = (await sent(page, '/v1/baseinfo/product/create'))[0]!;
  const base = created['base'] as Record<string, unknown>;
  expect(base['name']).toBe('维达抽纸 3层');
  // An empty picture here would mean the product was saved without the uploaded file.
  expect(String(base['picture1'])).not.toBe('');
  expect(base['bar_code']).toBeNull();
  expect((created['unit_list'] as unknown[]).length).toBe(3);
  const prices = (created['prc_list'] as Record<string, unknown>[]).map((r) => r['custom_prc1']);
  // Only the first price was typed. The others follow from the ratios: 2 × 10 = 20, then 20 × 5 =
  // 100.
  expect(prices).toEqual([2, 20, 100]);
  // The name is the link from the request to the stored row, whose id is needed to open the
  // product again.
  const row = (await products(page)).find((p) => p.name === '维达抽纸 3层')!;
  expect(row).toBeDefined();

  // A new product leads back to the first page; open it again: units, prices and picture come back.
  await page.waitForFunction(() => !window.__app!.router.stack().includes('/product_edit'));
  // The developer page must be gone as well; otherwise openDevPage would be satisfied by the old
  // page's button.
  await expect(page.getByTestId('open-new-product')).toHaveCount(0);
  await openDevPage(page);
  await field(page, 'edit-product-id').fill(String(row.id));
  await page.getByTestId('open-edit-product').click();
  await expect(page.getByTestId('app-bar').getByText('编辑商品')).toBeVisible();
  await expect(page.getByTestId('product-unit')).toContainText('个（1盒=10个，1箱=5盒）');
  await expect(page.getByTestId('photo-tile')).toHaveCount(1);
  // The field puts the caret at the end once focused; replace the text after that.
  await field(page, 'product-name').focus();
  await waitForCaretAtEnd(field(page, 'product-name'));
  await field(page, 'product-name').fill('维达抽纸 3层 家庭装');
  await shot(page, 'product_edit_modify_zh');
  await save(page);
  await expect(page.getByText('修改成功')).toBeVisible();
  const update = (await sent(page, '/v1/baseinfo/product/update'))[0]!;
  // Checks the changed name in the request itself, not just the success message.
  expect(update['base']).toMatchObject({ name: '维达抽纸 3层 家庭装', update_product_spec: true });
  await expect(page.getByTestId('editor-answer')).toContainText('"id":0');

  await page.getByTestId('stop-product').click();
  await expect(page.getByTestId('editor-answer')).toHaveText('停用成功');
  // Looked up by id, since the name has changed since the row was first read. A disabled product
  // has status 2.
  expect((await products(page)).find((p) => p.id === row.id)?.status).toBe(2);
});

// A refused save must leave the editor open with its contents, so the user can correct the code
// without typing everything again.
test('in English: a duplicate bar code shows the server message and keeps what was typed', async ({
  page,
}) => {
  await signIn(page);
  await applyLanguageOnly(page, 'en_US');
  await openDevPage(page);
  await page.getByTestId('open-new-product').click();
  await expect(page.getByText('New product')).toBeVisible();
  await field(page, 'product-name').fill('Cola copy');
  // Saved in the system category it starts in.
  await expect(page.getByTestId('product-category')).toContainText('Uncategorized');
  await field(page, 'product-barcode').fill('6901 2345 6789 2');
  // The spaces typed in the code are dropped, leaving its 13 digits.
  await expect(field(page, 'product-barcode')).toHaveValue('6901234567892');
  await field(page, 'price-custom_prc1').fill('3.5');
  await shot(page, 'product_edit_new_en');
  await save(page);
  // The wording comes from the server, so it is Chinese even while the app is in English.
  await expect(page.getByText(/条形码6901234567892已被商品/)).toBeVisible();
  await shot(page, 'product_edit_duplicate_en');
  await expect(field(page, 'product-name')).toHaveValue('Cola copy');
  await expect(field(page, 'product-barcode')).toHaveValue('6901234567892');
  // The typed 3.5 is shown with two decimals; the amount is the same.
  await expect(field(page, 'price-custom_prc1')).toHaveValue('3.50');

  // Leaving with typed data asks first, and staying keeps it.
  await expect(page.getByText(/条形码6901234567892已被商品/)).toHaveCount(0, { timeout: 10_000 });
  // The last of the matching back buttons is taken, as pages lying below may have one too.
  await page.getByTestId('bar-lead').last().click();
  await expect(page.getByText('Your data is not saved. Leave anyway?')).toBeVisible();
  await shot(page, 'product_edit_leave_en');
  await page.getByText('Stay', { exact: true }).click();
  await expect(field(page, 'product-name')).toHaveValue('Cola copy');
});

test('an existing product opens in English with its prices and stock', async ({ page }) => {
  await signIn(page);
  await applyLanguageOnly(page, 'en_US');
  await openDevPage(page);
  await field(page, 'edit-product-id').fill('2');
  await page.getByTestId('open-edit-product').click();
  await expect(page.getByTestId('app-bar').getByText('Edit product')).toBeVisible();
  await expect(field(page, 'product-name')).toHaveValue('可乐 500ml');
  await shot(page, 'product_edit_modify_en');
  // The list scrolls inside its own element, so that element is moved to its end to bring the
  // lower rows into the second screenshot.
  await page.getByTestId('product-edit-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'product_edit_modify_en_bottom');
});

/**
 * Finds the page in front: the last entry not marked as hidden. Pages below stay in the document,
 * and a search without this could match their controls as well.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Fills one spec card, counted from 0: first the spec's name, then its values, then the
 * confirmation. The card must exist already.
 */
async function chooseSpec(page: Page, card: number, spec: string, values: string[]) {
  await top(page).getByRole('button', { name: 'spec-name' }).nth(card).click();
  await top(page)
    .getByTestId('spec-entry')
    .filter({ hasText: new RegExp(`^${spec}$`) })
    .click();
  await top(page).getByRole('button', { name: 'spec-values' }).nth(card).click();
  // Each value is matched from start to end, so a longer value that merely contains it is not
  // picked. The text goes into the pattern as it is and must hold no special pattern characters.
  for (const v of values)
    await top(page)
      .getByTestId('spec-value')
      .filter({ hasText: new RegExp(`^${v}$`) })
      .click();
  await top(page)
    .getByRole('button', { name: /^(确定|OK|Confirm)$/ })
    .click();
}

test('a new product with two spec dimensions and a SKU price is created from the editor', async ({
  page,
}) => {
  await signIn(page);
  await openNew(page);
  await field(page, 'product-name').fill('纯棉T恤');
  await page.getByTestId('product-spec-switch').getByRole('switch').click();
  await expect(page.getByTestId('product-spec-manage')).toBeVisible();
  // With specs, prices, stock and the item number are kept per SKU: the single-spec rows go.
  await expect(page.getByTestId('product-area4')).toHaveCount(0);
  await expect(page.getByTestId('product-sku-number')).toHaveCount(0);
  await page.getByTestId('product-spec-manage').click();
  await expect(page.getByTestId('spec-tips')).toBeVisible();
  // The tips are closed and seen to be gone before the cards beneath are used.
  await page.getByTestId('spec-tips').getByRole('button', { name: '知道了' }).click();
  await expect(page.getByTestId('spec-tips')).toBeHidden();
  // The first card is there from the start; the second exists only after the button below adds it,
  // hence the order.
  await chooseSpec(page, 0, '颜色', ['红', '黑']);
  await top(page).getByText('添加规格').click();
  await chooseSpec(page, 1, '尺码', ['S', 'M']);
  await top(page).getByRole('button', { name: '下一步' }).click();
  // Every colour is combined with every size: 2 × 2 = 4 SKUs.
  await expect(top(page).getByTestId('sku-name')).toHaveCount(4);
  // Only the first SKU gets a price of its own; the other three stay as they are.
  await top(page).getByRole('button', { name: 'edit-sku' }).first().click();
  const sheet = page.getByTestId('sku-edit-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('num-零售价').locator('input').fill('59');
  await sheet.getByRole('button', { name: 'save-sku' }).click();
  await expect(sheet).toBeHidden();
  await top(page).getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('product-spec-manage')).toContainText('2个规格');
  await shot(page, 'product_edit_specs_zh');
  await page.getByTestId('product-edit').getByText('保存', { exact: true }).click();
  await expect(page.getByText('新增成功')).toBeVisible();
  const created = (await sent(page, '/v1/baseinfo/product/create'))[0]!;
  expect((created['base'] as Record<string, unknown>)['use_spec']).toBe(true);
  expect((created['spec_list'] as unknown[]).length).toBe(2);
  // The request must carry the same four combinations the page listed.
  expect((created['spec_unit_sku_list'] as unknown[]).length).toBe(4);
  const retail = (created['prc_list'] as Record<string, unknown>[]).map((r) => r['custom_prc1']);
  // Looks for 59 anywhere in the list, because just one of the SKUs was priced.
  expect(retail).toContain(59);
});

test('a picture whose upload failed holds the save; tapped again it is sent and the product saved with it', async ({
  page,
}) => {
  // Installed before signing in loads the app, so the timers the page sets run on the clock the
  // test controls.
  await page.clock.install();
  await signIn(page);
  await openNew(page);
  await field(page, 'product-name').fill('抽纸 带图');
  // Set before the file is chosen: the next request for an upload address fails, and with it this
  // upload.
  await failNextCall(page, 'offline', '/v1/object/get/signedupurl');
  await page.getByTestId('photo-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择图片').click();
  await (await chooser).setFiles({ name: 'tissue.png', mimeType: 'image/png', buffer: PNG });
  const tile = page.getByTestId('photo-tile').first();
  await expect(tile).toHaveAttribute('data-state', 'failed');
  // Held: a save here used to send the product without its picture and close the editor.
  await save(page);
  // The editor still being open with its name shows that the save was held back.
  await expect(page.getByTestId('product-edit')).toBeVisible();
  await expect(field(page, 'product-name')).toHaveValue('抽纸 带图');
  // A tap on the failed picture sends it again. The failure was meant for one call, so this time
  // it gets through.
  await tile.click();
  await expect(tile).toHaveAttribute('data-state', 'uploaded');
  // The save button has been tapped once already, so the time for repeated taps is let pass before
  // the second one.
  await passTapWindow(page);
  await save(page);
  await expect(page.getByText('新增成功')).toBeVisible();
  const created = await sent(page, '/v1/baseinfo/product/create');
  // Exactly one create request in the whole test: the held save sent nothing.
  expect(created).toHaveLength(1);
  // The saved picture is a web address, so the product refers to the uploaded file and not to one
  // on the device.
  expect(String((created[0]!['base'] as Record<string, unknown>)['picture1'])).toMatch(/^https?:\/\//);
});
