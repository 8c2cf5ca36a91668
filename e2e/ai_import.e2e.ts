import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  failNextCall,
  focusField,
  heldCount,
  holdWrites,
  openRoute,
  passTapWindow,
  releaseWrites,
  runClockUntil,
  sentBodies,
  settledShot,
  signInDemoOwner,
  takeClock,
} from './demo_kit';
import { headerOnlySheet, productSheet } from './sheet_fixture';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

test.describe.configure({ timeout: 90_000 });

const BASE = '/v1/baseinfo/ai/product/import/';

/**
 * Runs the page's clock until `target` shows: a recognition and an import move on the app's own
 * timers (the task asked after every few seconds, the bar filled a step a second).
 */
const clockUntilShown = (page: Page, target: Locator) =>
  runClockUntil(page, `${target} shown`, () => target.isVisible());

// A card's prices after their labels read "2.00¥" in Arabic, the symbol behind the figure.
test('the recognised products in Arabic: each price reads with its symbol before its figure', async ({
  page,
}) => {
  await importHome(page, 'ar');
  await page.getByTestId('ai-import-sheet-input').setInputFiles({
    name: 'منتجات.xlsx',
    mimeType: XLSX_TYPE,
    buffer: await productSheet(3),
  });
  await clockUntilShown(page, page.getByTestId('ai-field-match'));
  await page.getByTestId('ai-sample-alert-close').click();
  await page.getByTestId('ai-field-next').click();
  const list = page.getByTestId('ai-product-list');
  await clockUntilShown(page, list);
  const prices = list.getByTestId('ai-product-prices-0');
  await expect(prices).toContainText('¥');
  // For each "¥", whether it is drawn left of the first digit after it.
  const inFront = await prices.evaluate((root) => {
    const found: boolean[] = [];
    const box = (node: Node, at: number) => {
      const r = document.createRange();
      r.setStart(node, at);
      r.setEnd(node, at + 1);
      return r.getBoundingClientRect().left;
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = text.indexOf('¥'); i >= 0; i = text.indexOf('¥', i + 1)) {
        const digit = text.slice(i).search(/[0-9]/);
        if (digit >= 0) found.push(box(n, i) < box(n, i + digit));
      }
    }
    return found;
  });
  expect(inFront.length).toBeGreaterThan(0);
  expect(inFront.every(Boolean)).toBe(true);
  await settledShot(page, 'ai_import_product_prices_ar');
});

async function importHome(page: Page, language: 'zh' | 'en' | 'ar'): Promise<void> {
  // Taken before the app starts, so the progress pages' timers run on the test's clock.
  await takeClock(page);
  await signInDemoOwner(page);
  // These imports start from none: the corporation's earlier ones are set aside.
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { aiImport: { clearTasks(corp: number): void } } }
    ).__standIn.aiImport.clearTasks(2002),
  );
  if (language === 'en') await applyLanguage(page, 'en_US');
  if (language === 'ar') await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openRoute(page, '/ai_import_product_home');
  await expect(page.getByTestId('ai-import-home')).toBeVisible();
}

for (const language of ['zh', 'en'] as const) {
  test(`a product sheet: progress, fields matched, products recognised, one edited, imported, listed (${language})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await importHome(page, language);
    await expect(page.getByTestId('ai-import-tasks')).toContainText(
      language === 'zh' ? '暂无导入任务' : 'No import tasks yet',
    );
    await settledShot(page, `ai_import_home_${language}`);

    // The file tab, reached through the control; the hint's website goes to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByText(language === 'zh' ? '文件识别' : 'From file', { exact: true }).click();
    await expect(page.getByTestId('ai-import-file-pane')).toHaveAttribute('aria-hidden', 'false');
    await page.getByTestId('ai-import-copy-site').click();
    await expect(page.getByText(language === 'zh' ? '已复制' : 'Copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/product\/list$/);
    await settledShot(page, `ai_import_home_file_${language}`);

    // A file that is no sheet is refused before anything is sent.
    await page
      .getByTestId('ai-import-sheet-input')
      .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await expect(
      page.getByText(
        language === 'zh' ? '请选择xlsx、xls或csv格式的表格文件' : 'Choose an xlsx, xls or csv file',
      ),
    ).toBeVisible();
    expect(await sentBodies(page, `${BASE}create/task`)).toHaveLength(0);

    // A sheet is read here first: a broken file and one without products are refused unsent.
    const sheetInput = page.getByTestId('ai-import-sheet-input');
    await sheetInput.setInputFiles({
      name: '坏表.xlsx',
      mimeType: XLSX_TYPE,
      buffer: Buffer.from('PK\u0003\u0004 broken'),
    });
    await expect(
      page.getByText(
        language === 'zh'
          ? '表格文件已损坏或格式不正确，无法读取'
          : 'The sheet is damaged or not in a readable format',
      ),
    ).toBeVisible();
    await sheetInput.setInputFiles({
      name: '空表.xlsx',
      mimeType: XLSX_TYPE,
      buffer: await headerOnlySheet(),
    });
    await expect(
      page.getByText(
        language === 'zh' ? '表格中只有表头，没有商品数据' : 'The sheet has a header row but no products',
      ),
    ).toBeVisible();
    expect(await sentBodies(page, `${BASE}create/task`)).toHaveLength(0);

    await sheetInput.setInputFiles({
      name: '商品清单.xlsx',
      mimeType: XLSX_TYPE,
      buffer: await productSheet(30),
    });
    await expect(page.getByTestId('ai-file-recog-progress')).toBeVisible();
    await expect(page.getByTestId('ai-file-recog-name')).toContainText('商品清单');
    await expect(page.getByTestId('ai-recog-percent')).toBeVisible();
    await expect(page.getByTestId('ai-recog-step-1')).toHaveAttribute('data-state', 'running');
    await expect(page.getByTestId('ai-recog-step-4')).toHaveAttribute('data-state', 'waiting');
    await expect(page.getByTestId('ai-recog-step-name')).toHaveText(
      language === 'zh' ? '文件解析' : 'Parsing the file',
    );
    await settledShot(page, `ai_import_progress_${language}`);

    const match = page.getByTestId('ai-field-match');
    await clockUntilShown(page, match);
    await expect(match).toBeVisible();
    const rowsBefore = await match.locator('[data-testid^="ai-field-row-"]').count();
    // The first visit shows the field sample: a spinner, then the looping sample.
    await expect(page.getByTestId('ai-sample-alert')).toBeVisible();
    await expect(page.getByTestId('ai-sample-playing')).toBeVisible();
    await settledShot(page, `ai_import_field_sample_${language}`);
    await page.getByTestId('ai-sample-alert-close').click();
    await expect(page.getByTestId('ai-sample-alert')).toHaveCount(0);
    await settledShot(page, `ai_import_field_match_${language}`);

    // "上传数据核对": the picture of the file, zoomed by a tap, closed by another.
    await page.getByRole('button', { name: 'preview' }).click();
    await expect(page.getByTestId('ai-preview-picture').locator('img')).toBeVisible();
    await settledShot(page, `ai_import_preview_${language}`);
    await page.getByTestId('ai-preview-picture').click();
    await expect(page.getByTestId('photo-scan')).toBeVisible();
    await page.getByTestId('photo-scan').click();
    await expect(page.getByTestId('photo-scan')).toHaveCount(0);
    await page.getByTestId('ai-preview-alert-close').click();
    await expect(page.getByTestId('ai-preview-alert')).toHaveCount(0);

    // A row swiped left offers its deletion, which asks first; kept here.
    const firstRow = page.getByTestId('ai-field-row-1');
    const box = (await firstRow.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 30, y, { steps: 2 });
    await page.mouse.move(box.x + box.width - 200, y, { steps: 10 });
    await page.mouse.up();
    await page.getByTestId('ai-field-remove-1').click();
    await expect(page.getByText(language === 'zh' ? '温馨提示' : 'Notice')).toBeVisible();
    await page.getByRole('button', { name: language === 'zh' ? '取消' : 'Cancel' }).click();
    await expect(match.locator('[data-testid^="ai-field-row-"]')).toHaveCount(rowsBefore);
    // The unmatched column "箱规" is the last row: it is mapped to the remark.
    const rows = match.locator('[data-testid^="ai-field-row-"]');
    const last = (await rows.count()) - 1;
    await page.getByTestId(`ai-field-box-${last}`).click();
    await expect(page.getByTestId('ai-field-sheet')).toBeVisible();
    await settledShot(page, `ai_import_field_sheet_${language}`);
    // A field another column fills is greyed and not offered; the sheet stays open for another choice.
    await expect(page.getByTestId('ai-field-option-name')).toHaveAttribute('data-used', 'true');
    await page.getByTestId('ai-field-option-name').click({ force: true });
    await expect(page.getByTestId('ai-field-sheet')).toBeVisible();
    await page.getByTestId('ai-field-option-remark').click();
    await expect(page.getByTestId('ai-field-sheet')).toHaveCount(0);
    await expect(page.getByTestId(`ai-field-box-${last}`)).toHaveText(
      language === 'zh' ? '备注' : /备注|Remark/,
    );

    await page.getByTestId('ai-field-next').click();
    const list = page.getByTestId('ai-product-list');
    await clockUntilShown(page, list);
    await expect(list).toBeVisible();
    await expect(page.getByTestId('ai-product-total')).toHaveText(
      language === 'zh' ? '共匹配出30个商品' : 'Matched 30 products',
    );
    await expect(page.getByTestId('ai-product-chosen')).toHaveText('30/30');
    await settledShot(page, `ai_import_product_list_${language}`);
    const sent = await sentBodies(page, `${BASE}field/mapping/update/batch`);
    expect((sent[0]!['field_mapping_list'] as { sys_field: string }[]).map((f) => f.sys_field)).toContain(
      'remark',
    );

    // One product edited: an empty name is refused, then the new name and retail price are saved.
    await page.getByTestId('ai-product-name-0').click();
    await expect(page.getByTestId('ai-product-edit')).toBeVisible();
    await expect(page.getByTestId('ai-edit-prices')).toBeVisible();
    // The system category fills an empty one once the categories arrive.
    await expect(page.getByTestId('ai-edit-category')).toContainText(
      language === 'zh' ? '未分类' : 'Uncategorized',
    );
    await settledShot(page, `ai_import_product_edit_${language}`);
    // Multi-spec on: the number, spec text, prices and stock give way to the spec management row,
    // which opens the import's own multi-spec page; backing out of it changes nothing.
    await page.getByTestId('ai-edit-spec-switch').getByRole('switch').click();
    await expect(page.getByTestId('ai-edit-spec-manage')).toBeVisible();
    await expect(page.getByTestId('ai-edit-prices')).toHaveCount(0);
    await page.getByTestId('ai-edit-spec-manage').click();
    const tips = page.getByTestId('spec-tips');
    await expect(tips).toBeVisible();
    await tips.getByRole('button', { name: language === 'zh' ? '知道了' : 'Got it' }).click();
    const specPage = page.locator('.nav-entry:not([aria-hidden])').last();
    await expect(specPage.getByText(language === 'zh' ? '添加规格' : 'Add spec')).toBeVisible();
    await specPage.getByTestId('bar-lead').click();
    await expect(page.getByTestId('ai-product-edit')).toBeVisible();
    await page.getByTestId('ai-edit-spec-switch').getByRole('switch').click();
    await expect(page.getByTestId('ai-edit-prices')).toBeVisible();
    // "更多信息" opens at the end of the form.
    await page
      .getByTestId('ai-edit-more')
      .getByText(language === 'zh' ? '更多信息' : 'More information')
      .click();
    await expect(page.getByTestId('ai-edit-supplier')).toBeVisible();
    await settledShot(page, `ai_import_product_edit_more_${language}`);
    const name = page.getByTestId('ai-edit-name').locator('input');
    // Focused first, as a finger does: a field without focus shows its owner's value again.
    await focusField(page, name);
    await name.fill('');
    await page.getByRole('button', { name: 'save' }).click();
    await expect(
      page.getByText(language === 'zh' ? '请输入商品名称' : 'Please enter the product name'),
    ).toBeVisible();
    await expect(page.getByTestId('ai-product-edit')).toBeVisible();
    await name.fill('示例抽纸 加大装');
    const retail = page.getByTestId('ai-edit-price-custom_prc1').locator('input');
    await retail.click();
    await retail.fill('5.5');
    await page.getByRole('button', { name: 'save' }).click();
    await expect(list).toBeVisible();
    await expect(page.getByTestId('ai-product-name-0')).toHaveText('示例抽纸 加大装');
    const updates = await sentBodies(page, `${BASE}product/update`);
    expect(updates).toHaveLength(1);
    const sentBase = updates[0]!['base'] as Record<string, unknown>;
    expect(sentBase['name']).toBe('示例抽纸 加大装');
    expect((updates[0]!['prc_list'] as { unit_index: number; custom_prc1: number }[])[0]!.custom_prc1).toBe(
      5.5,
    );

    await page.getByTestId('ai-product-import').click();
    const result = page.getByTestId('ai-import-result');
    await clockUntilShown(page, result);
    await expect(result).toBeVisible();
    await expect(page.getByTestId('ai-import-result-success')).toHaveText(
      language === 'zh' ? '27条商品数据导入成功' : '27 products imported',
    );
    await expect(page.getByTestId('ai-import-result-fail')).toHaveText(
      language === 'zh' ? '3条商品数据导入失败' : '3 products failed to import',
    );
    await expect(page.getByTestId('ai-import-result-failed-count')).toHaveText(
      language === 'zh' ? '3条失败数据' : '3 failed rows',
    );
    await expect(page.getByTestId('ai-import-result-failed-2')).toBeVisible();
    await settledShot(page, `ai_import_result_${language}`);
    const imported = await sentBodies(page, `${BASE}task/status/update`);
    expect(imported.find((b) => b['status'] === 8)!['product_ids']).toHaveLength(30);

    // "继续导入" goes back to the import home, closing the pages of this import.
    await page.getByTestId('ai-import-result-continue').click();
    await expect(page.getByTestId('ai-import-home')).toBeVisible();
    const task = page.locator('[data-testid^="ai-import-task-status-"]').first();
    await expect(task).toHaveText(language === 'zh' ? '部分导入失败' : 'Partly failed');
    await settledShot(page, `ai_import_home_listed_${language}`);
  });
}

test('a recognition that fails says why and closes its progress page', async ({ page }) => {
  await importHome(page, 'zh');
  await page.getByTestId('ai-import-sheet-input').setInputFiles({
    name: 'fail.xlsx',
    mimeType: 'application/octet-stream',
    buffer: await productSheet(3),
  });
  // The reason is toasted and the progress page closes by itself.
  const reason = page.getByText('文件无法识别，请上传清晰的商品清单');
  await clockUntilShown(page, reason);
  await expect(reason).toBeVisible();
  await expect(page.getByTestId('ai-file-recog-progress')).toHaveCount(0);
  await expect(page.getByTestId('ai-import-home')).toBeVisible();
  await expect(page.locator('[data-testid^="ai-import-task-status-"]').first()).toHaveText('识别失败');
});

// A task asked for in vain left the page spinning at 0 %, told to save again with no way to.
for (const kind of ['offline', 'lost'] as const) {
  test(`a task not made (${kind}): the progress page says so, a retry makes one task and goes on`, async ({
    page,
  }) => {
    await importHome(page, 'zh');
    await failNextCall(page, kind, `${BASE}create/task`);
    await page.getByTestId('ai-import-sheet-input').setInputFiles({
      name: '商品清单.xlsx',
      mimeType: XLSX_TYPE,
      buffer: await productSheet(3),
    });
    const retry = page.getByTestId('ai-recog-retry');
    await clockUntilShown(page, retry);
    await expect(page.getByTestId('ai-recog-subtitle')).toHaveText('识别失败');
    await expect(page.getByTestId('ai-recog-step-1')).toHaveAttribute('data-state', 'waiting');
    await settledShot(page, `ai_import_progress_not_made_${kind}`);
    await retry.click();
    await expect(retry).toHaveCount(0);
    const match = page.getByTestId('ai-field-match');
    await clockUntilShown(page, match);
    const asked = await sentBodies(page, `${BASE}create/task`);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(asked[0]);
  });
}

// A task made but not read (the network out at its first read) was followed by nothing: the bar
// stood at 0 % for good, and the back, reading the task again, could not leave the page.
for (const language of ['zh', 'en'] as const) {
  test(`a task made but not read: the progress page says so, a retry follows it (${language})`, async ({
    page,
  }) => {
    await importHome(page, language);
    await failNextCall(page, 'offline', `${BASE}task/detail`);
    await page.getByTestId('ai-import-sheet-input').setInputFiles({
      name: '商品清单.xlsx',
      mimeType: XLSX_TYPE,
      buffer: await productSheet(3),
    });
    const retry = page.getByTestId('ai-recog-retry');
    await clockUntilShown(page, retry);
    await expect(page.getByTestId('ai-recog-subtitle')).toHaveText(
      language === 'zh' ? '加载失败，请重试' : 'Loading failed, please try again',
    );
    await expect(page.getByTestId('ai-recog-step-1')).toHaveAttribute('data-state', 'waiting');
    await settledShot(page, `ai_import_progress_not_read_${language}`);
    await retry.click();
    await expect(retry).toHaveCount(0);
    await clockUntilShown(page, page.getByTestId('ai-field-match'));
    expect(await sentBodies(page, `${BASE}create/task`)).toHaveLength(1);
  });
}

// A card's status mark was 72 wide whatever its words: the Arabic "AI filled" lost its end.
test('the recognised products in Arabic: the status mark of each card shows its words whole', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await importHome(page, 'ar');
  await page.getByTestId('ai-import-sheet-input').setInputFiles({
    name: 'منتجات.xlsx',
    mimeType: XLSX_TYPE,
    buffer: await productSheet(30),
  });
  await clockUntilShown(page, page.getByTestId('ai-field-match'));
  await page.getByTestId('ai-sample-alert-close').click();
  await expect(page.getByTestId('ai-sample-alert')).toHaveCount(0);
  await page.getByTestId('ai-field-next').click();
  const list = page.getByTestId('ai-product-list');
  await clockUntilShown(page, list);
  const marks = list.locator('[data-testid^="ai-product-mark-"]');
  await expect(marks.first()).toBeVisible();
  // The first card is the one the AI filled, the next ones matched.
  await expect(marks.first()).toHaveText('أكمله الذكاء الاصطناعي');
  const cut = await marks.evaluateAll((all) =>
    all.filter((m) => m.scrollWidth > m.clientWidth).map((m) => m.textContent),
  );
  expect(cut).toEqual([]);
  await settledShot(page, 'ai_import_product_list_ar');
});

test('a photo of a product list is cropped before it goes up; a cancelled crop sends nothing', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await importHome(page, 'en');
  const picture = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 600;
      canvas.height = 400;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#fff';
      g.fillRect(0, 0, 600, 400);
      g.fillStyle = '#333';
      g.fillRect(40, 40, 520, 8);
      return canvas.toDataURL('image/png').split(',')[1]!;
    }),
    'base64',
  );
  const pick = async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ai-import-pick-gallery').click();
    await (await chooser).setFiles({ name: 'list.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('crop-page')).toBeVisible();
    await waitForOpened(page.getByTestId('crop-page'));
  };
  await pick();
  await settledShot(page, 'ai_import_photo_crop_en');
  await page.getByTestId('crop-page').getByText('Cancel', { exact: true }).click();
  await expect(page.getByTestId('ai-import-home')).toBeVisible();
  expect(await sentBodies(page, `${BASE}create/task`)).toHaveLength(0);

  await expect(page.getByTestId('crop-page')).toHaveCount(0);
  await passTapWindow(page);
  await pick();
  await page.getByTestId('crop-page').getByText('Done', { exact: true }).click();
  await expect(page.getByTestId('ai-file-recog-progress')).toBeVisible({ timeout: 15_000 });
  const created = await sentBodies(page, `${BASE}create/task`);
  expect(created).toHaveLength(1);
  expect(String(created[0]!['file_url'])).toMatch(/^https?:\/\//);
});

/** A sheet of 30 products taken through matching and imported, up to the result page. */
async function importedToResult(page: Page, language: 'zh' | 'en' | 'ar' = 'zh'): Promise<void> {
  await importHome(page, language);
  await page.getByTestId('ai-import-sheet-input').setInputFiles({
    name: '商品清单.xlsx',
    mimeType: XLSX_TYPE,
    buffer: await productSheet(30),
  });
  await clockUntilShown(page, page.getByTestId('ai-field-match'));
  await expect(page.getByTestId('ai-field-match')).toBeVisible();
  // The field sample opens on the first visit, just after the page: closed before going on.
  await page.getByTestId('ai-sample-alert-close').click();
  await expect(page.getByTestId('ai-sample-alert')).toHaveCount(0);
  await page.getByTestId('ai-field-next').click();
  await clockUntilShown(page, page.getByTestId('ai-product-list'));
  await expect(page.getByTestId('ai-product-list')).toBeVisible();
  await page.getByTestId('ai-product-import').click();
  await clockUntilShown(page, page.getByTestId('ai-import-result'));
  await expect(page.getByTestId('ai-import-result')).toBeVisible();
}

test('the failed products of an import are listed for repair, and the result leads back to the products', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await importedToResult(page);
  await page.getByTestId('ai-import-result-fix').click();
  // The preview list stays under the progress and result pages; the failure list is on top.
  const top = page.locator('.nav-entry:not([aria-hidden])').last();
  const list = top.getByTestId('ai-product-list');
  await expect(list).toBeVisible();
  await expect(list.getByText('失败商品明细')).toBeVisible();
  await expect(list.getByTestId('ai-product-total')).toHaveText('共3条失败数据');
  // Nothing is chosen, and a failed product cannot be ticked until it is repaired.
  await expect(list.getByTestId('ai-product-chosen')).toHaveText('0/3');
  await expect(list.getByTestId('ai-product-import')).toBeDisabled();
  const listed = await sentBodies(page, `${BASE}product/list`);
  expect(listed.at(-1)!['status_list']).toEqual([1, 3]);
  await settledShot(page, 'ai_import_failed_list_zh');
  await list.getByTestId('bar-lead').click();
  await expect(page.getByTestId('ai-import-result')).toBeVisible();

  // The product list is not open under the import: "返回商品列表" goes to the first page.
  await page.getByTestId('ai-import-result-products').click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('ai-import-result')).toHaveCount(0);
});

/** The texts a sale's line is picked by, per language. */
const PICK = {
  zh: { choose: '选择商品', search: /条形码/, done: '选好了' },
  en: { choose: 'Choose products', search: /barcode/, done: 'Done' },
  ar: { choose: 'اختيار المنتجات', search: /الباركود/, done: 'تم' },
} as const;

// The result told "27 products imported" while the product list showed none of them.
for (const language of ['zh', 'en', 'ar'] as const) {
  test(`the imported products are the catalogue's: listed, detailed with their price and stock, picked for a sale (${language})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await importedToResult(page, language);
    await page.getByTestId('ai-import-result-products').click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    await openRoute(page, '/product_home');
    const list = page.getByTestId('product-list-page');
    await list.locator('input').first().fill('清风抽纸 1号');
    const row = list.getByTestId('product-cell').filter({ hasText: '清风抽纸 1号' });
    await expect(row).toHaveCount(1);
    // A product that failed its import is not in the catalogue.
    await list.locator('input').first().fill('旺仔牛奶 16号');
    await expect(list.getByTestId('product-cell')).toHaveCount(0);
    await list.locator('input').first().fill('清风抽纸 1号');
    await expect(row).toHaveCount(1);
    await settledShot(page, `ai_import_catalogue_list_${language}`);
    await row.getByTestId('product-cell-name').click();
    const detail = page.getByTestId('product-detail');
    await expect(detail.getByTestId('product-detail-head')).toContainText('清风抽纸 1号');
    await expect(detail.getByTestId('product-prc-stock')).toContainText(/10\b/);
    await expect(detail.getByTestId('product-prc-stock')).toContainText(/3\.00/);
    await settledShot(page, `ai_import_catalogue_detail_${language}`);

    // A new sale picks it by its name, its stock beside it.
    const t = PICK[language];
    const top = () => page.locator('.nav-entry:not([aria-hidden])').last();
    await openRoute(page, '/sale_edit');
    await top().getByRole('button', { name: t.choose }).click();
    // The picker's products tab, beside its bundles'.
    await top().getByPlaceholder(t.search).first().fill('清风抽纸 1号');
    const control = top().locator('[data-testid^=product-control-]');
    await expect(control).toHaveCount(1);
    await control.getByRole('button', { name: 'plus' }).click();
    await expect(control.locator('input')).toHaveValue('1');
    await settledShot(page, `ai_import_catalogue_picker_${language}`);
    await top().getByRole('button', { name: t.done }).last().click();
    await expect(top().getByTestId('sale-edit-page-BillType.sale')).toContainText('清风抽纸 1号');
  });
}

test('a failed product saved again is chosen; when its import fails as a whole the reason shows and it can be imported again', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await importedToResult(page);
  await page.getByTestId('ai-import-result-fix').click();
  const top = () => page.locator('.nav-entry:not([aria-hidden])').last();
  const list = top().getByTestId('ai-product-list');
  await expect(list.getByTestId('ai-product-name-2')).toBeVisible();
  // The duplicate stays a duplicate: saved unchanged, it comes back waiting and chosen.
  await list.getByTestId('ai-product-name-2').click();
  await expect(page.getByTestId('ai-product-edit')).toBeVisible();
  await page.getByRole('button', { name: 'save' }).click();
  await expect(list.getByTestId('ai-product-chosen')).toHaveText('1/3');
  await list.getByTestId('ai-product-import').click();

  const result = top().getByTestId('ai-import-result');
  const failed = (title: Locator) => title.filter({ hasText: /^导入失败$/ });
  await clockUntilShown(page, failed(result.getByTestId('ai-import-result-title')));
  await expect(result.getByTestId('ai-import-result-title')).toHaveText('导入失败');
  await expect(result.getByTestId('ai-import-result-error')).toHaveText('商品全部导入失败');
  await settledShot(page, 'ai_import_result_failed_zh');
  const before = (await sentBodies(page, `${BASE}task/status/update`)).length;
  await result.getByTestId('ai-import-result-again').click();
  await expect(top().getByTestId('ai-file-recog-progress')).toBeVisible();
  const again = (await sentBodies(page, `${BASE}task/status/update`)).slice(before);
  expect(again).toHaveLength(1);
  expect(again[0]).toMatchObject({ status: 8 });
  expect((again[0]!['product_ids'] as number[]).length).toBe(1);
  await clockUntilShown(page, failed(top().getByTestId('ai-import-result-title')));
  await expect(top().getByTestId('ai-import-result-title')).toHaveText('导入失败');
});

// The user saves a repaired product and presses back while the reply is on its way: once the
// product is written, the question closes with the editor and the list shows the product repaired
// and chosen, instead of the save's result closing the question and leaving the editor open.
test('a failed product saved and left by the system back before the reply: the list shows it repaired', async ({
  page,
}) => {
  await importedToResult(page);
  await page.getByTestId('ai-import-result-fix').click();
  const list = page.locator('.nav-entry:not([aria-hidden])').last().getByTestId('ai-product-list');
  await expect(list.getByTestId('ai-product-chosen')).toHaveText('0/3');
  await list.getByTestId('ai-product-name-2').click();
  await expect(page.getByTestId('ai-product-edit')).toBeVisible();
  const name = page.getByTestId('ai-edit-name').locator('input');
  await focusField(page, name);
  await name.fill('修好的商品');
  await expect(name).toHaveValue('修好的商品');
  await holdWrites(page, `${BASE}product/update`);
  await page.getByRole('button', { name: 'save' }).click();
  await expect.poll(() => heldCount(page)).toBe(1);
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
  await releaseWrites(page);
  await expect(page.getByTestId('ai-product-edit')).toHaveCount(0);
  await expect(page.getByText('您的数据未保存是否确认退出')).toHaveCount(0);
  await expect(list.getByTestId('ai-product-name-2')).toHaveText('修好的商品');
  await expect(list.getByTestId('ai-product-chosen')).toHaveText('1/3');
  expect(await sentBodies(page, `${BASE}product/update`)).toHaveLength(1);
});

// The save's reply is lost after the product was written: told as a result unknown, and the user
// leaves the editor instead of saving again. The list reads its products again and shows the
// product as written, not as it stood before the save.
test('a failed product saved with its reply lost, then left: the list shows it as written', async ({
  page,
}) => {
  await importedToResult(page);
  await page.getByTestId('ai-import-result-fix').click();
  const list = page.locator('.nav-entry:not([aria-hidden])').last().getByTestId('ai-product-list');
  await expect(list.getByTestId('ai-product-name-2')).toBeVisible();
  await list.getByTestId('ai-product-name-2').click();
  await expect(page.getByTestId('ai-product-edit')).toBeVisible();
  const name = page.getByTestId('ai-edit-name').locator('input');
  await focusField(page, name);
  await name.fill('修好的商品');
  await expect(name).toHaveValue('修好的商品');
  await failNextCall(page, 'lost', `${BASE}product/update`);
  await page.getByRole('button', { name: 'save' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  await expect(name).toHaveValue('修好的商品');
  await page.evaluate(() => window.__app!.router.back());
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByTestId('ai-product-edit')).toHaveCount(0);
  await expect(list.getByTestId('ai-product-name-2')).toHaveText('修好的商品');
  expect(await sentBodies(page, `${BASE}product/update`)).toHaveLength(1);
});
