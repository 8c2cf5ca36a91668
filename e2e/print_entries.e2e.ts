/*
 * Opens bills in the demo app, presses print on their detail or result pages, and checks that the
 * preview frame's address carries the right bill id and print type. The helpers pass control along
 * a stack of pages: one opens a bill, one reads the frame's query, and the preview check ends by
 * stepping back to the bill, so the router steps written in the tests count from the page that was
 * printed. A second group prints on a simulated Bluetooth printer and reads the ticket text back
 * from the page's host object, where the jobs add up during a test. The last test covers binding
 * that printer.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner, waitForStill } from './demo_kit';
import { choosePartner, editorOf, openHome, typeAmount } from './rec_pay_edit_kit';

/**
 * The last entry not marked aria-hidden is the page in front, so a test id repeated on a page
 * beneath is not matched. A locator is looked up afresh at each use: one built from this follows
 * the stack, and a count of 0 on it means the page now in front is another one.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Expected texts by language. The receipt and pay words name both a tab and a button on the home
 * page, and the notice is compared as the whole text, so a change of wording in the app must be
 * copied here.
 */
const WORDS = {
  zh: {
    print: '打印',
    receipt: '收款',
    pay: '付款',
    chooseTitle: '选择打印模板',
    notice: '移动端暂不支持修改模版如需修改请前往PC端',
    def: '默认',
  },
  en: {
    print: 'Print',
    receipt: 'Collect',
    pay: 'Payment',
    chooseTitle: 'Choose print template',
    notice: 'Templates cannot be edited on the phone yet. To edit one, please use the PC version.',
    def: 'Default',
  },
} as const;

/**
 * The preview's bill is told only by its frame's query string. With an empty src, indexOf gives
 * -1, the slice starts at 0 and the parameters come out empty, so a lookup answers null instead of
 * throwing and a poll can go on.
 */
const frameParams = async (page: Page) => {
  const src = (await top(page).getByTestId('print-preview-frame').first().getAttribute('src')) ?? '';
  return new URLSearchParams(src.slice(src.indexOf('?') + 1));
};

/** The bill's print preview: this bill, rendered as its own print type; then back to the bill. */
async function previewShows(page: Page, billType: string, billId: string, shot?: string): Promise<void> {
  // Must be called with the preview already opened, and leaves with it closed. The locator is kept
  // for the last check, where it is looked up again on the page then in front.
  const preview = top(page).getByTestId('print-preview-page');
  await expect(preview).toBeVisible();
  // The frame's address may come after the page itself, so the id is polled. The type sits in the
  // same address and can be read once afterwards.
  await expect.poll(async () => (await frameParams(page)).get('bill_id')).toBe(billId);
  expect((await frameParams(page)).get('bill_type')).toBe(billType);
  if (shot !== undefined) await settledShot(page, shot);
  // One step only, back to the detail or result page that was printed.
  await page.evaluate(() => window.__app!.router.back());
  await expect(preview).toHaveCount(0);
}

/** The first bill of a list opened on its detail page; answers the bill's id. */
async function firstOfList(page: Page, list: string, detail: string): Promise<{ id: string; page: Locator }> {
  // The list and detail names are parts of test ids: 'sorder' presses "open-sorder list", with the
  // space.
  await openRoute(page, '/test_bill_lists');
  await top(page).getByTestId(`open-${list} list`).click();
  const row = top(page).getByTestId('bill-list-page').getByTestId('bill-row').first();
  await expect(row).toBeVisible();
  // Read before the tap, because afterwards the row is no longer on the page in front. This id is
  // what the preview is later compared with.
  const id = (await row.getAttribute('data-id')) ?? '';
  await row.click();
  const shown = top(page).getByTestId(detail);
  await expect(shown).toBeVisible();
  return { id, page: shown };
}

/**
 * The exact name keeps "打印" from also matching "打印标签". The click's promise is returned, so callers
 * must await it.
 */
const printOn = (detail: Locator, word: string) =>
  detail.getByRole('button', { name: word, exact: true }).last().click();

for (const lang of ['zh', 'en'] as const) {
  // The demo is used in Chinese as it starts, and only the English run applies a language after
  // signing in.
  const w = WORDS[lang];

  test(`purchases, purchase orders, sales orders and quotes print from their details to the preview (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');

    await openRoute(page, '/test_pur_pages');
    await page.getByTestId('open-detail-7001').click();
    const pur = top(page).getByTestId('pur-detail-page');
    await expect(pur.getByTestId('detail-head')).toContainText('JHD2026007001');
    await printOn(pur, w.print);
    await previewShows(page, 'JHD', '7001', `print_entry_pur_${lang}`);

    // The purchase detail's labels open the label printing of its lines.
    await pur.locator('[data-tail="more"]').click();
    await page.getByText(lang === 'zh' ? '打印标签' : 'Print labels', { exact: true }).click();
    await expect(top(page).getByTestId('label-row').first()).toBeVisible();
    // Two steps: from the labels to the purchase's detail, then to the test page that holds the
    // button for the next bill.
    await page.evaluate(() => window.__app!.router.back());
    await page.evaluate(() => window.__app!.router.back());

    await page.getByTestId('open-detail-7101').click();
    const porder = top(page).getByTestId('porder-detail-page');
    await expect(porder).toContainText('JHDD2026007101');
    await printOn(porder, w.print);
    await previewShows(page, 'JHDD', '7101', `print_entry_porder_${lang}`);
    // The order's share icon opens the bill share sheet.
    await porder.locator('[data-tail="share"]').click();
    await expect(page.getByTestId('share-sheet')).toBeVisible();
    await settledShot(page, `porder_detail_share_${lang}`);
    await page.keyboard.press('Escape');
    await page.evaluate(() => window.__app!.router.back());

    const sorder = await firstOfList(page, 'sorder', 'sorder-detail-page');
    await expect(sorder.page.locator('[data-tail="share"]')).toBeVisible();
    await printOn(sorder.page, w.print);
    await previewShows(page, 'XSDD', sorder.id, `print_entry_sorder_${lang}`);
    // From the detail to the list, then from the list to the page that opened it.
    await page.evaluate(() => window.__app!.router.back());
    await page.evaluate(() => window.__app!.router.back());

    const quote = await firstOfList(page, 'quote', 'quote-detail-page');
    // The shared preview check is put off to the end of this test, since it would close the
    // preview before a template could be chosen.
    await printOn(quote.page, w.print);
    // From the preview, which has a template, another template is taken for this print only.
    const preview = top(page).getByTestId('print-preview-page');
    await expect(preview.getByTestId('print-preview-template')).toContainText('报价单小票58');
    await preview.getByTestId('print-preview-template').click();
    const choice = top(page).getByTestId('print-choose-template-page');
    await expect(choice).toContainText(w.chooseTitle);
    await expect(choice.getByTestId('print-template-notice')).toHaveText(w.notice);
    await expect(choice.locator('[data-testid="print-template-row"][data-current="1"]')).toContainText(
      '报价单小票58',
    );
    // Exactly one template bears the default mark, whatever the number of rows.
    await expect(choice.getByTestId('print-template-default')).toHaveCount(1);
    await expect(choice.getByTestId('print-template-default')).toHaveText(w.def);
    await settledShot(page, `print_choose_template_${lang}`);
    await choice.locator('[data-testid="print-template-row"][data-id="12"]').click();
    await expect(choice).toHaveCount(0);
    await expect(preview.getByTestId('print-preview-template')).toContainText('报价单A4');
    // Choosing a template here must write nothing to the server: no update request was sent, so
    // the stored templates stay as they were.
    expect(await sentBodies(page, '/v1/system/print/template2/update')).toEqual([]);
    // The same preview, now with the other template, must still hold this quote's id and type.
    await previewShows(page, 'BJD', quote.id);
  });

  test(`receipts and payments print from their result and detail to the preview (${lang})`, async ({
    page,
  }) => {
    await openHome(page, lang);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    // The second kind starts from the home page the first one ends on, so the steps back at the
    // foot of the loop must land there.
    for (const [kind, partner, billType] of [
      ['receipt', '乙客户', 'SKD'],
      ['pay', '甲供应商', 'FKD'],
    ] as const) {
      const home = top(page).getByTestId('rec-pay-home-page');
      const word = kind === 'receipt' ? w.receipt : w.pay;
      // The tab and the button share one word; only their roles tell them apart.
      await home.getByRole('tab', { name: word, exact: true }).click();
      await home.getByRole('button', { name: word, exact: true }).click();
      const editor = editorOf(page, kind);
      await expect(editor.getByTestId('rec-pay-edit-save')).toBeVisible();
      await choosePartner(page, editor, partner);
      await typeAmount(editor, '20');
      await editor.getByTestId('rec-pay-edit-save').click();
      const result = top(page).getByTestId('rec-pay-result-page');
      await expect(result.getByTestId('result-card')).toContainText('20.00');
      await result.getByTestId('result-print').click();
      await expect(top(page).getByTestId('print-preview-page')).toBeVisible();
      // The bill was just created, so its id is learned from the preview. A missing one becomes
      // '', which Number turns into 0 and the next check rejects.
      const id = (await frameParams(page)).get('bill_id') ?? '';
      expect(Number(id)).toBeGreaterThan(0);
      await previewShows(page, billType, id);

      await result.getByTestId('result-detail').click();
      const detail = top(page).getByTestId('rec-pay-detail-page');
      await detail.getByTestId('detail-print').click();
      // Here the id does real work: the detail opened from the result must print the same bill the
      // result printed.
      await previewShows(page, billType, id, `print_entry_${kind}_${lang}`);
      // Detail to result, result to home: two steps are enough because the editor is not left
      // between them after saving.
      await page.evaluate(() => window.__app!.router.back());
      await page.evaluate(() => window.__app!.router.back());
      await expect(top(page).getByTestId('rec-pay-home-page')).toBeVisible();
    }
  });

  test(`splits, assemblies, transfers and online-store orders print from their pages to the preview (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    // For bills whose id the test can't know beforehand. A missing parameter counts as
    // Number(null), which is 0, so the poll waits until a positive id is there. Passing the result
    // to the preview check then mainly proves the print type.
    const idOfPreview = async () => {
      await expect(top(page).getByTestId('print-preview-page')).toBeVisible();
      await expect.poll(async () => Number((await frameParams(page)).get('bill_id'))).toBeGreaterThan(0);
      return (await frameParams(page)).get('bill_id') ?? '';
    };

    // The saved split: from its detail, then a new one from its result, both as "CFD".
    await openRoute(page, '/combo_home');
    await top(page)
      .getByRole('tab', { name: lang === 'zh' ? '拆分' : 'Split' })
      .click();
    await top(page).getByTestId('combo-trans-split').getByTestId('combo-trans-row').first().click();
    const combo = top(page).getByTestId('combo-detail-page');
    await expect(combo.getByTestId('combo-detail-code')).toContainText('CFD');
    await combo.getByTestId('detail-bottom-print').click();
    await previewShows(page, 'CFD', await idOfPreview(), `print_entry_split_${lang}`);
    await page.evaluate(() => window.__app!.router.back());
    await top(page)
      .getByRole('button', { name: lang === 'zh' ? '拆分' : 'Split' })
      .last()
      .click();
    const editor = top(page).getByTestId('combo-edit-page');
    await editor.getByTestId('combo-edit-combined-entry').getByRole('button').first().click();
    await top(page)
      .getByPlaceholder(/名称\/条形码|Name\/barcode/i)
      .fill('bhclh');
    await page.getByTestId('product-cell-601').click();
    await page
      .getByRole('button', { name: /^(确\s*定|OK|Confirm)$/i })
      .last()
      .click();
    await page
      .getByRole('button', { name: /^(确\s*定|OK|Confirm)$/i })
      .last()
      .click();
    // Besides the 6, this asks for a single component line: a text check on a locator that matches
    // several elements fails. It also holds the save back until the recipe's line has arrived.
    await expect(editor.getByTestId('combo-edit-lines-comp').getByTestId('bill-line')).toContainText('6');
    await editor.getByTestId('combo-edit-save').click();
    const comboResult = top(page).getByTestId('combo-result-page');
    await comboResult.getByTestId('result-print').click();
    await previewShows(page, 'CFD', await idOfPreview());
    await expect(comboResult).toBeVisible();

    // Another bill, now an assembly by its recipe: its result prints as "ZHD".
    await comboResult.getByTestId('result-onceAgain').click();
    // The editor locator from the split is used again; it finds whichever combo editor is in front
    // now.
    await editor.getByTestId('combo-edit-kind-switch').click();
    await page
      .getByTestId('switch-bill-list')
      .getByText(lang === 'zh' ? '组装' : 'Assembly', { exact: false })
      .click();
    // The switch sheet must be gone before the next tap, or it could still cover the entry.
    await expect(page.getByTestId('switch-bill-list')).toHaveCount(0);
    await editor.getByTestId('combo-edit-combined-entry').getByRole('button').first().click();
    await top(page)
      .getByPlaceholder(/名称\/条形码|Name\/barcode/i)
      .fill('xyy');
    await page.getByTestId('product-cell-602').click();
    await page
      .getByRole('button', { name: /^(确\s*定|OK|Confirm)$/i })
      .last()
      .click();
    // One component picked by hand.
    await editor.getByTestId('combo-edit-components-entry').getByRole('button').first().click();
    await top(page)
      .getByPlaceholder(/名称\/条形码|Name\/barcode/i)
      .fill('bhc');
    await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
    await page
      .getByRole('button', { name: /^(选好了|Done)$/ })
      .last()
      .click();
    // The picked component must be on the bill before it is saved.
    await expect(editor.getByTestId('combo-edit-lines-comp').getByTestId('bill-line')).toHaveCount(1);
    await editor.getByTestId('combo-edit-save').click();
    await expect(comboResult).toBeVisible();
    await comboResult.getByTestId('result-print').click();
    await previewShows(page, 'ZHD', await idOfPreview(), `print_entry_assembly_result_${lang}`);

    // A transfer: its detail, then its copy saved and printed from the result, as "DBD".
    const made = await page.evaluate(
      (body) =>
        (
          window as unknown as {
            __standIn: { client: { request(p: string, b: unknown): Promise<{ kind: string }> } };
          }
        ).__standIn.client.request('/v1/bill/transfer/create', body),
      {
        base: {
          out_house_id: 2,
          out_house_name: '总仓',
          in_house_id: 3,
          in_house_name: '东门仓',
          operator_id: 10002,
          operator_name: '演示老板',
          remark: '临时补货',
          qty_float_num: 2,
        },
        items: [{ product_id: 602, product_sku_id: 6020, unit_index: 0, qty: 1 }],
      },
    );
    // A refused request stops the test here, not later as a row that can't be found.
    expect(made.kind).toBe('S');
    await openRoute(page, '/transfer_transaction');
    await top(page).getByTestId('transfer-row').filter({ hasText: '临时补货' }).click();
    const transfer = top(page).getByTestId('transfer-detail-page');
    await expect(transfer.getByTestId('transfer-detail-head')).toContainText('DBD');
    await transfer.getByTestId('detail-bottom-print').click();
    // Kept to tell the original from its copy further down.
    const transferId = await idOfPreview();
    await previewShows(page, 'DBD', transferId, `print_entry_transfer_${lang}`);
    await transfer.getByLabel('more').first().click();
    await page
      .getByTestId('sheet-menus')
      .getByText(lang === 'zh' ? '复制本单' : /Copy/)
      .click();
    const copy = top(page).getByTestId('transfer-edit-page-BillType.transfer');
    await copy
      .getByTestId('transfer-edit-bottom')
      .getByText(lang === 'zh' ? '保存' : 'Save', { exact: true })
      .click();
    const transferResult = top(page).getByTestId('transfer-result');
    await expect(transferResult.getByTestId('transfer-result-code')).toContainText('DBD');
    await transferResult.getByTestId('result-print').click();
    const savedId = await idOfPreview();
    // The copy must be a bill of its own: printing the original again from the new result would
    // pass the type check but fail this one.
    expect(savedId).not.toBe(transferId);
    await previewShows(page, 'DBD', savedId, `print_entry_transfer_result_${lang}`);
    await expect(transferResult).toBeVisible();

    // An online-store order, as "YDDD".
    await openRoute(page, '/cloud_order_trans');
    await top(page)
      .getByTestId('cloud-order-trans')
      .locator('[data-testid="bill-row"][data-id="7004"]')
      .click();
    await top(page).getByTestId('cloud-order-detail').getByTestId('cloud-order-print').click();
    // This order is opened by a fixed id, so the preview is checked against a known value and not
    // one read from itself.
    await previewShows(page, 'YDDD', '7004', `print_entry_online_order_${lang}`);
  });
}

const PRINTER = '00:11:22:33:44:55';
/**
 * Answers the jobs printed so far on that address, oldest first, each with its text lines. The
 * address goes in as an argument because the function runs in the browser, where the test's
 * constants don't exist.
 */
const printed = (page: Page) =>
  page.evaluate(
    (a) =>
      (
        window.__host as unknown as { bluetooth: { printed(a: string): { lines: string[] }[] } }
      ).bluetooth.printed(a),
    PRINTER,
  );

/** The preview's print on the simulated ticket printer, bound from its printer row the first time. */
async function printOnBluetooth(page: Page, word: string, first: boolean): Promise<void> {
  const preview = top(page).getByTestId('print-preview-page');
  await expect(preview).toBeVisible();
  // Binding is done once in a test. Later calls skip it and rely on the printer still being set,
  // which the check on the printer row proves.
  if (first) {
    await preview.getByTestId('print-preview-printer').click();
    const choice = top(page).getByTestId('choose-printer-page');
    await choice.getByTestId('choose-printer-add-bluetooth').click();
    await page.getByTestId('print-bluetooth-page').locator(`[data-address="${PRINTER}"]`).click();
    await choice.locator(`[data-testid="choose-printer-bluetooth"][data-address="${PRINTER}"]`).click();
    await expect(choice).toHaveCount(0);
  }
  await expect(preview.getByTestId('print-preview-printer')).toContainText('Printer-58 Demo');
  // Jobs pile up over the test, so success is one more than before: 0 to 1 on the first print, 1
  // to 2 on the second. Polled, as the job may arrive after the tap.
  const before = (await printed(page)).length;
  await preview.getByTestId('print-preview-print').getByText(word, { exact: true }).click();
  await expect.poll(async () => (await printed(page)).length).toBe(before + 1);
  await page.evaluate(() => window.__app!.router.back());
  await expect(preview).toHaveCount(0);
}

for (const lang of ['zh', 'en'] as const) {
  test(`a sales order, a receipt and a transfer come out of the ticket printer as what they hold (${lang})`, async ({
    page,
  }) => {
    const w = WORDS[lang];
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    // In the order the bills are printed below; the tickets' first lines are compared with this
    // list as a whole.
    const heads =
      lang === 'zh' ? ['销售订单', '收款单', '调拨单'] : ['Sales Order', 'Receipt', 'Transfer Bill'];

    const sorder = await firstOfList(page, 'sorder', 'sorder-detail-page');
    await printOn(sorder.page, w.print);
    await printOnBluetooth(page, w.print, true);
    await page.evaluate(() => window.__app!.router.back());
    await page.evaluate(() => window.__app!.router.back());

    await openRoute(page, '/rec_pay_transaction');
    await top(page).getByTestId('rec-pay-trans-row').first().click();
    await top(page).getByTestId('rec-pay-detail-page').getByTestId('detail-print').click();
    await printOnBluetooth(page, w.print, false);
    await page.evaluate(() => window.__app!.router.back());
    await page.evaluate(() => window.__app!.router.back());

    await openRoute(page, '/transfer_transaction');
    await top(page).getByTestId('transfer-row').first().click();
    await top(page).getByTestId('transfer-detail-page').getByTestId('detail-bottom-print').click();
    await printOnBluetooth(page, w.print, false);

    // Before, every kind but sales and purchases was answered "单据不存在", and nothing printed.
    const tickets = await printed(page);
    // Comparing whole lists also fixes the number of jobs at three, so a ticket printed twice or
    // not at all fails too.
    expect(tickets.map((t) => t.lines[0])).toEqual(heads);
    const [order, receipt, transfer] = tickets;
    // An item line ends in quantity, price and amount: "x2 ¥3.50 ¥7.00" matches, and so does a
    // unit after the 2. An amount with a thousands separator, such as "¥1,200.00", would not.
    expect(order!.lines.some((l) => /x\d.* ¥\d+\.\d\d ¥\d+\.\d\d$/.test(l))).toBe(true);
    expect(order!.lines.some((l) => l.startsWith(lang === 'zh' ? '合计: ¥' : 'Total: ¥'))).toBe(true);
    expect(receipt!.lines.some((l) => l.startsWith(lang === 'zh' ? '合计: ¥' : 'Total: ¥'))).toBe(true);
    // A transfer is recognised by the warehouse it leaves, where the other two are checked for a
    // total.
    expect(transfer!.lines.some((l) => l.startsWith(lang === 'zh' ? '调出仓库: ' : 'From warehouse: '))).toBe(
      true,
    );
  });
}

test('the Bluetooth binding: a printer connected there closes it; tapped again once connected, the page stays', async ({
  page,
}) => {
  await signInDemoOwner(page);
  const address = '00:11:22:33:44:55';
  await openRoute(page, '/print_bluetooth');
  const bind = top(page).getByTestId('print-bluetooth-page');
  await bind.locator(`[data-testid="bluetooth-printer-row"][data-address="${address}"]`).click();
  // Connecting closes the page by itself, with no step back from the test.
  await expect(bind).toHaveCount(0);
  await openRoute(page, '/print_bluetooth');
  const again = top(page).getByTestId('print-bluetooth-page');
  const row = again.locator(`[data-testid="bluetooth-printer-row"][data-address="${address}"]`);
  // The connected state must show before the tap, or the second case would just repeat the first.
  await expect(row).toContainText('已连接');
  await row.click();
  await expect(page.getByText('正在连接中')).toHaveCount(0);
  // A page about to close is still visible for a moment, so the check that it stayed waits until
  // movement has ended.
  await waitForStill(page);
  await expect(again).toBeVisible();
  await expect(row).toContainText('已连接');
});
