/*
 * Checks what is reported to analytics, how incoming files are received and how an account is
 * reset. Reports are read from two places: the SDK calls listed on window.__host, and the usage
 * records posted to the batchinsert endpoint. A password sign-in shows up in both, while the demo
 * account makes no SDK call yet still posts records for a saved sale or a closed product editor.
 * Shared and dropped files end in the same receive sheet. Reports may arrive after the page is
 * visible, so the tests that expect one poll for it.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';
import { waitForOpened } from './app_handles';

/**
 * Covers just the parts of window.__host used here. The casts to it are not checked at run time,
 * so a change of shape shows up as a failing test, not as a type error.
 */
interface HostHandles {
  analytics: { calls: { method: string; args: Record<string, unknown> }[] };
  intake: { share(file: { name: string; bytes: string; type?: string }): Promise<string> };
}

const sdkCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __host: HostHandles }).__host.analytics.calls);
/**
 * Each posted body is itself an array of records, hence the cast. Flattening joins the batches in
 * order and loses their limits, so the tests that need a batch's size read sentBodies directly.
 */
const usageRecords = async (page: Page) =>
  (await sentBodies(page, '/log/log/vantyx/batchinsert')).flatMap(
    (b) => b as unknown as Record<string, unknown>[],
  );
/**
 * The callback runs in the browser and can't see the test's variables, so the name is passed as an
 * argument. The bytes and type are those of a PDF for every name, 'price list.docx' included.
 */
const share = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as { __host: HostHandles }).__host.intake.share({
        name: n,
        bytes: '%PDF-1.4 demo',
        type: 'application/pdf',
      }),
    name,
  );
const corpId = (page: Page) =>
  page.evaluate(() => {
    const storage = window.__app!.storage as unknown as { getMapOrEmpty(k: string): Record<string, unknown> };
    // Converted to a string because the id is looked up as visible text, typed into a field and
    // compared with the posted corp_id.
    return String(storage.getMapOrEmpty('qn_corporation_info')['corp_id']);
  });

test('a password sign-in tells analytics who signed in, and the home page records its view', async ({
  page,
}) => {
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await sdkCalls(page)).map((c) => c.method)).toContain('setVisitor');
  const calls = await sdkCalls(page);
  const user = calls.filter((c) => c.method === 'setUserId' || c.method === 'setVisitor').slice(0, 3);
  // setUserId has no visitorKey and is shown as 'user'. The comparison fixes the order too: the
  // user id first, then utm_source, then app_type.
  expect(user.map((c) => [c.method, c.args['visitorKey'] ?? 'user'])).toEqual([
    ['setUserId', 'user'],
    ['setVisitor', 'utm_source'],
    ['setVisitor', 'app_type'],
  ]);
  expect(user[0]!.args['userId']).toMatch(/^\d+$/);
  await expect
    .poll(async () =>
      (await sdkCalls(page)).filter((c) => c.method === 'track').map((c) => c.args['eventId']),
    )
    .toContain('App_home_view');
  // The same view is expected a second time, now among the app's own usage records and not in the
  // SDK's track calls.
  await expect
    .poll(async () => (await usageRecords(page)).map((r) => r['funcNumber']))
    .toContain('App_home_view');
  const view = (await usageRecords(page)).find((r) => r['funcNumber'] === 'App_home_view')!;
  // Comparing the key list as an array checks the order of the fields and rules out extra ones,
  // which toMatchObject below would let through.
  expect(Object.keys(view)).toEqual([
    'mvUid',
    'productId',
    'funcNumber',
    'originId',
    'osVersion',
    'deviceId',
    'softVersion',
    'channel',
    'ext',
  ]);
  expect(view).toMatchObject({ originId: 2, osVersion: ' ', ext: { useId: expect.any(Number) as unknown } });
});

test('the demo account tells the SDK nothing', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // This is the stricter of the two checks: no SDK call of any kind, whereas usage records may
  // exist as long as none is App_home_view.
  expect(await sdkCalls(page)).toEqual([]);
  expect((await usageRecords(page)).map((r) => r['funcNumber'])).not.toContain('App_home_view');
});

test('a shared PDF is offered in a sheet and handed to the AI import', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await share(page, '报价单.PDF');
  const sheet = page.getByTestId('file-receive-sheet');
  await waitForOpened(sheet);
  // The badge keeps the case of the file name, PDF here and xlsx in the drop test, while the
  // upload request below carries the suffix in lower case.
  await expect(sheet.getByTestId('file-suffix-badge')).toHaveText('PDF');
  await expect(sheet.getByTestId('file-receive-name')).toHaveText('报价单.PDF');
  await settledShot(page, 'analytics_intake_sheet_zh');
  await sheet.getByText('AI新增商品').click();
  await expect(page.getByTestId('ai-file-recog-progress')).toBeVisible();
  await expect(page.getByTestId('ai-file-recog-name')).toContainText('报价单');
  expect((await sentBodies(page, '/v1/object/get/signedupurl'))[0]).toMatchObject({
    type: 57,
    suffix: 'pdf',
  });

  // The import's progress page is left before the second share; the sheet locator then resolves to
  // the newly opened sheet.
  await page.goBack();
  await applyLanguage(page, 'en_US');
  await share(page, 'price list.docx');
  await waitForOpened(sheet);
  await expect(sheet.getByText('Add products with AI')).toBeVisible();
  await settledShot(page, 'analytics_intake_sheet_en');
});

test('the account reset asks for the corporation id before it resets anything', async ({ page }) => {
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openRoute(page, '/test_reset_user');
  const resetPage = page.getByTestId('test-reset-user-page');
  await expect(resetPage).toBeVisible();
  const id = await corpId(page);
  await expect(resetPage.getByText(id, { exact: true })).toBeVisible();
  await settledShot(page, 'analytics_reset_page_zh');

  await resetPage.getByText('重置账号 (慎重)').last().click();
  const field = page.getByPlaceholder('请输入商户ID以确认重置');
  await expect(field).toBeVisible();
  await settledShot(page, 'analytics_reset_confirm_zh');
  await field.fill('999999');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('商户ID不一致，未重置')).toBeVisible();
  // The refusal message is awaited first, so the empty list is read after the click was handled
  // and shows that the wrong id sent nothing.
  expect(await sentBodies(page, '/v1/system/reset/user/corp')).toEqual([]);

  await applyLanguage(page, 'en_US');
  await resetPage.getByText('Reset account (careful)').last().click();
  await expect(page.getByPlaceholder('Enter the merchant ID to confirm the reset')).toBeVisible();
  await settledShot(page, 'analytics_reset_confirm_en');
  await page.getByPlaceholder('Enter the merchant ID to confirm the reset').fill(id);
  // Either button name is accepted, and first() avoids a strict-mode error should both be present.
  await page
    .getByRole('button', { name: 'OK' })
    .or(page.getByRole('button', { name: 'Confirm' }))
    .first()
    .click();
  await expect(page.getByText('Your account has been reset')).toBeVisible();
  // Nothing had been posted after the wrong id, so the first body belongs to this confirmation.
  expect((await sentBodies(page, '/v1/system/reset/user/corp'))[0]).toMatchObject({ corp_id: id });
  await settledShot(page, 'analytics_reset_done_en');
});

test('a new sale sends its 24 usage records in one batch when it is saved', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = page
    .locator('.nav-entry:not([aria-hidden])')
    .last()
    .getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByTestId('company')).toContainText('零售客户');
  await editor.getByText('选择商品').click();
  await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('冰红茶 5');
  await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
  // The quantity must read 1 before the choice is confirmed, so that the sale gets its line.
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('sale-edit-lines')).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('sale-result-page')).toBeVisible();
  // Each body is mapped to its number of records, and one of them has to reach 24; batches of
  // other sizes may stand beside it.
  await expect
    .poll(async () =>
      (await sentBodies(page, '/log/log/vantyx/batchinsert')).map((b) => (b as unknown as unknown[]).length),
    )
    .toContain(24);
  const batch = (await sentBodies(page, '/log/log/vantyx/batchinsert')).find(
    (b) => (b as unknown as unknown[]).length === 24,
  ) as unknown as Record<string, unknown>[];
  // Records are looked up by funcNumber, so their order doesn't matter; if a number occurs twice,
  // the later ext wins. The expected values follow the steps above, such as the 零售客户 shown as the
  // customer.
  const byKey = Object.fromEntries(batch.map((r) => [r['funcNumber'], r['ext']]));
  expect(byKey).toMatchObject({
    app_bill_entrance: { UV: '销售单列表' },
    app_goods_choose_way: { UV: '选择商品,' },
    csmr_type: { UV: '零售客户' },
    channel: { UV: 'app' },
  });
});

test('a file dropped onto the demo window is taken in like a shared one', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The File and the drop event are built inside the page, because such browser objects can't be
  // passed in from the test.
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.items.add(new File(['a,b\n1,2'], '价目表.xlsx', { type: 'application/vnd.ms-excel' }));
    window.dispatchEvent(new DragEvent('drop', { dataTransfer: data, bubbles: true, cancelable: true }));
  });
  const sheet = page.getByTestId('file-receive-sheet');
  await waitForOpened(sheet);
  // The badge matches the suffix of the name; the type given with the file is a different one,
  // application/vnd.ms-excel.
  await expect(sheet.getByTestId('file-suffix-badge')).toHaveText('xlsx');
  await expect(sheet.getByTestId('file-receive-name')).toHaveText('价目表.xlsx');
});

test('a product editor left without changes still sends its 14 usage records', async ({ page }) => {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/test_product_editor'));
  await page.getByTestId('open-new-product').click();
  await expect(page.getByTestId('product-edit')).toBeVisible();
  // Waiting for the unit lets the new product's form fill in before it is left.
  await expect(page.getByTestId('product-unit')).toContainText('瓶');
  await page.getByTestId('product-edit').getByTestId('bar-lead').click();
  await expect(page.getByTestId('product-edit')).toHaveCount(0);
  await expect
    .poll(async () =>
      (await sentBodies(page, '/log/log/vantyx/batchinsert')).map((b) => (b as unknown as unknown[]).length),
    )
    .toContain(14);
  const batch = (await sentBodies(page, '/log/log/vantyx/batchinsert')).find(
    (b) => (b as unknown as unknown[]).length === 14,
  ) as unknown as Record<string, unknown>[];
  // The first record's place is fixed, while the record with ext { is: '否' } may stand anywhere in
  // the batch but must have exactly that content.
  expect(batch[0]!['funcNumber']).toBe('Additem_time');
  expect(batch.map((r) => r['ext'])).toContainEqual({ is: '否' });
});
