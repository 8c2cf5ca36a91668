/*
 * Covers printing from a saved sale's result page and from the print settings, in Chinese and in
 * English, with a simulated Bluetooth printer. Every test starts in openSaleResult, which signs
 * in, sets the language and opens the result page. From there the tests bind the printer, change
 * copies, names or templates, and compare the screen with what the printer received and with the
 * requests or records that were made. No printer is bound at the start, and later steps of a test
 * build on earlier ones, so their order matters.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, failNextCall, sentBodies, settledShot } from './demo_kit';
import './app_handles';

const shot = settledShot;
/**
 * Rows and received tickets are looked up by the address; the name is only what the pages show
 * until the user gives the printer another one.
 */
const PRINTER = { name: 'Printer-58 Demo', address: '00:11:22:33:44:55' };
/** The saved sale the sales developer page's result shows. */
const SALE_CODE = 'XSD2026000402';

interface Ticket {
  lines: string[];
  cut: boolean;
}
interface PrintHandles {
  bluetooth: { printed(address: string): Ticket[] };
}
interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  printing: { records(): { bill_code: string; print_times: number; print_type: number }[] };
}

async function openSaleResult(page: Page, language: 'zh' | 'en'): Promise<void> {
  await page.goto('./');
  // Loading the page does not mean the app has started. Both handles are used right below, and
  // reading them too early would throw inside the browser.
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  // Stops here if signing in failed, instead of at some later page that never opens.
  expect(result.kind).toBe('S');
  // Chosen as the language page does (stored too): the print's printer information names it.
  if (language === 'en') await applyLanguage(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/test_sale_pages'));
  await page.getByTestId('open-result').click();
  await expect(page.getByTestId('sale-result-page')).toBeVisible();
}

/**
 * Gives the tickets received so far as a copy. An empty list means nothing was printed, which two
 * tests check directly.
 */
const printed = (page: Page) =>
  page.evaluate((a) => (window.__host as unknown as PrintHandles).bluetooth.printed(a), PRINTER.address);

/** The printer choice page: bind the simulated printer from its empty view, then pick it. */
async function bindAndChoose(page: Page): Promise<void> {
  // The choice page must already be open and still without printers, since the button clicked next
  // belongs to its empty view. The last wait makes sure the page below is in front again when this
  // returns.
  const choice = page.getByTestId('choose-printer-page');
  await choice.getByTestId('choose-printer-add-bluetooth').click();
  await page.getByTestId('print-bluetooth-page').locator(`[data-address="${PRINTER.address}"]`).click();
  await choice.locator(`[data-testid="choose-printer-bluetooth"][data-address="${PRINTER.address}"]`).click();
  await expect(choice).toHaveCount(0);
}

for (const language of ['zh', 'en'] as const) {
  // Binds the printer step by step instead of through bindAndChoose, because it takes a screenshot
  // of the binding page on the way.
  test(`bind the simulated printer, then a saved sale prints two copies from its result page (${language})`, async ({
    page,
  }) => {
    await openSaleResult(page, language);
    await page.getByTestId('result-print-setting').click();
    const sheet = page.getByTestId('print-setting-sheet');
    // A template is preset while the printer is not, so only the printer has to be chosen before
    // this sale can print.
    await expect(sheet.getByTestId('print-setting-template')).toContainText('销售小票58');
    await expect(sheet.getByTestId('print-setting-printer')).toContainText(
      language === 'zh' ? '请选择' : 'Please select',
    );
    // The sheet has slid in.
    await shot(page, `print_setting_sheet_${language}`);

    await sheet.getByTestId('print-setting-printer').click();
    const choice = page.getByTestId('choose-printer-page');
    await choice.getByTestId('choose-printer-add-bluetooth').click();
    const bind = page.getByTestId('print-bluetooth-page');
    const row = bind.locator(`[data-address="${PRINTER.address}"]`);
    await expect(row).toBeVisible();
    await shot(page, `print_bluetooth_${language}`);
    await row.click();
    await choice
      .locator(`[data-testid="choose-printer-bluetooth"][data-address="${PRINTER.address}"]`)
      .click();

    await expect(sheet.getByTestId('print-setting-printer')).toContainText(PRINTER.name);
    await sheet.getByTestId('print-copies-plus').click();
    // Checks the number in the field before the sheet is confirmed; the button's label and the
    // tickets below must carry the same 2.
    await expect(sheet.getByTestId('print-copies')).toHaveValue('2');
    await shot(page, `print_setting_sheet_chosen_${language}`);
    // The sheet hands its choice back; the result page's print button then prints it.
    await page
      .getByTestId('choice-sheet')
      .filter({ has: sheet })
      .getByText(language === 'zh' ? '确定' : 'OK', { exact: true })
      .click();
    await expect(sheet).toHaveCount(0);
    // Confirming the sheet must not print by itself: the printer has received nothing up to this
    // point.
    expect(await printed(page)).toEqual([]);
    // The button shows the number of copies taken over from the sheet.
    await expect(page.getByTestId('result-print')).toContainText('(2)');
    await page.getByTestId('result-print').click();

    await expect.poll(async () => (await printed(page)).length).toBe(2);
    const tickets = await printed(page);
    // Each copy is a full ticket of its own, cut at its end. The amounts must be its last four
    // lines, with the owed one being 228.00 - 178.00 = 50.00.
    for (const t of tickets) {
      expect(t.cut).toBe(true);
      expect(t.lines).toContain(SALE_CODE);
      // The ticket is printed in the app's language, as its preview shows it.
      expect(t.lines[0]).toBe(language === 'zh' ? '销售单' : 'Sales Bill');
      // The lines come to 216.00 and the freight of 12.00 to the total; 178.00 of it was received.
      expect(t.lines.slice(-4)).toEqual(
        language === 'zh'
          ? ['运费: ¥12.00', '合计: ¥228.00', '实收: ¥178.00', '欠款: ¥50.00']
          : ['Freight: ¥12.00', 'Total: ¥228.00', 'Received: ¥178.00', 'Owed: ¥50.00'],
      );
    }
    const records = await page.evaluate(() =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.printing.records(),
    );
    // Both copies count in one record for the sale, so print_times is 2 and the list has a single
    // entry.
    expect(records).toEqual([
      expect.objectContaining({ bill_code: SALE_CODE, print_times: 2, print_type: 2 }),
    ]);
  });
}

for (const language of ['zh', 'en'] as const) {
  // One long walk through the settings: bind a printer, rename it twice, fail to remove it, remove
  // it, then change a default template. Each part starts from the state the one before left
  // behind.
  test(`the print settings: automatic printing and the ticket printer bound from there (${language})`, async ({
    page,
  }) => {
    await openSaleResult(page, language);
    await page.evaluate(() => window.__app!.router.open('/print_setting'));
    const settings = page.getByTestId('print-setting-page');
    // Expected twice: before a printer is bound, and again after it has been removed.
    const unset = language === 'zh' ? '未设置' : 'Not set';
    const printerRow = settings.getByTestId('print-setting-printer-3');
    await expect(printerRow).toContainText(unset);
    await expect(settings.getByTestId('print-setting-template-XSD')).toContainText('销售小票58');
    await settings.getByTestId('print-setting-auto').getByRole('switch').click();
    // The check waits for the switch to turn on before the test leaves this page for the printer
    // choice.
    await expect(settings.getByTestId('print-setting-auto').getByRole('switch')).toBeChecked();
    await printerRow.click();
    await expect(page.getByTestId('choose-printer-page')).toContainText(
      language === 'zh' ? '选择默认打印机' : 'Choose default printer',
    );
    await bindAndChoose(page);
    await expect(printerRow).toContainText(PRINTER.name);
    await expect(settings.getByTestId('print-setting-bluetooth')).toContainText(
      language === 'zh' ? '1台' : '1 printer',
    );
    await shot(page, `print_setting_page_${language}`);

    // Removing the bound printer leaves no ticket printer behind.
    await settings.getByTestId('print-setting-bluetooth').click();
    // A locator is looked up anew at each use, so this one also serves when the binding page is
    // closed and opened again further down.
    const bind = page.getByTestId('print-bluetooth-page');
    // One menu stands for one bound printer; the count is used below to tell whether a removal
    // went through.
    await expect(bind.getByTestId('bluetooth-printer-menu')).toHaveCount(1);
    await shot(page, `print_bluetooth_bound_${language}`);

    // A name of the user's own is kept on the server and shown for the printer.
    await bind.getByTestId('bluetooth-printer-menu').click();
    await page.getByRole('button', { name: language === 'zh' ? '重命名' : 'Rename', exact: true }).click();
    // Used for both renames, since the same alert opens each time.
    const alert = page.getByTestId('text-field-alert');
    await alert.locator('input').fill('收银台');
    await alert.getByText(language === 'zh' ? '确定' : 'OK', { exact: true }).click();
    // Takes the first match, because a locator that finds several rows cannot be asserted on as
    // one.
    const named = bind
      .locator(`[data-testid="bluetooth-printer-row"][data-address="${PRINTER.address}"]`)
      .first();
    await expect(named).toContainText('收银台');
    // The whole list is compared, so exactly one insert may have been sent. The second rename has
    // to go to the update call instead.
    expect(await sentBodies(page, '/v1/bluetooth/name/relation/insert')).toEqual([
      expect.objectContaining({ bluetooth_address: PRINTER.address, bluetooth_name: '收银台' }),
    ]);
    // Renamed again: the stored name is updated, not added twice.
    await bind.getByTestId('bluetooth-printer-menu').click();
    await page.getByRole('button', { name: language === 'zh' ? '重命名' : 'Rename', exact: true }).click();
    // The alert opens with the current name filled in, so it has to be cleared before another one
    // is typed.
    await expect(alert.locator('input')).toHaveValue('收银台');
    // The field puts the caret after the name when focused: the old name is erased from its end.
    const field = alert.locator('input');
    // Clicking and pressing End puts the caret behind the last character, where Backspace can
    // reach the whole name.
    await field.click();
    await field.press('End');
    // One Backspace for each character, three for this name. The check that follows makes sure
    // nothing is left to run together with the new name.
    for (let i = 0; i < '收银台'.length; i++) await field.press('Backspace');
    await expect(field).toHaveValue('');
    await field.pressSequentially('后厨');
    await alert.getByText(language === 'zh' ? '确定' : 'OK', { exact: true }).click();
    await expect(named).toContainText('后厨');
    expect(await sentBodies(page, '/v1/bluetooth/name/relation/update')).toEqual([
      expect.objectContaining({ bluetooth_address: PRINTER.address, bluetooth_name: '后厨' }),
    ]);
    await page.evaluate(() => window.__app!.router.back());
    // The settings page below has taken over the new name without being opened again.
    await expect(printerRow).toContainText('后厨');
    await expect(bind).toHaveCount(0);
    // Back to the binding page for the removal; the printer must still be listed after its
    // renames.
    await settings.getByTestId('print-setting-bluetooth').click();
    await expect(bind.getByTestId('bluetooth-printer-menu')).toHaveCount(1);
    // A removal whose ticket relation cannot be cleared keeps the printer and says so: gone from
    // the list, it was still the ticket printer, and the next print bound it again.
    await failNextCall(page, 'status', '/v1/system/print/device/relation/update/batch');
    await bind.getByTestId('bluetooth-printer-menu').click();
    await page.getByText(language === 'zh' ? '移除该设备' : 'Remove this device', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText(
      language === 'zh' ? '删除失败，请求失败，请稍后重试' : /^Delete failed: /,
    );
    // The failed removal leaves the printer in the list, so it can be tried again from the same
    // menu.
    await expect(bind.getByTestId('bluetooth-printer-menu')).toHaveCount(1);
    await shot(page, `print_bluetooth_remove_failed_${language}`);
    // Same steps as before, but the failure was set for one call only, so this attempt goes
    // through and the row disappears.
    await bind.getByTestId('bluetooth-printer-menu').click();
    await page.getByText(language === 'zh' ? '移除该设备' : 'Remove this device', { exact: true }).click();
    await expect(bind.getByTestId('bluetooth-printer-menu')).toHaveCount(0);
    await page.evaluate(() => window.__app!.router.back());
    await expect(settings.getByTestId('print-setting-bluetooth')).toContainText(
      language === 'zh' ? '未添加' : 'None added',
    );
    // The ticket printer's row is cleared along with the binding; a name left here would point to
    // a printer that is gone.
    await expect(printerRow).toContainText(unset);

    // A transfer's default template, picked here once, is the one these settings show next time.
    const transferRow = settings.getByTestId('print-setting-template-DBD');
    // The preset template, checked first so that the change to the A4 one below is seen as a
    // change.
    await expect(transferRow).toContainText('调拨单小票58');
    await transferRow.click();
    const choice = page.getByTestId('print-choose-template-page');
    await choice.locator('[data-testid="print-template-row"][data-id="12"]').click();
    await expect(choice).toHaveCount(0);
    await expect(transferRow).toContainText('调拨单A4');
    // A single request is expected, naming the bill type, the picked template's id 12 and the mark
    // that makes it the default.
    expect(await sentBodies(page, '/v1/system/print/template2/update')).toEqual([
      expect.objectContaining({ bill_type: 'DBD', id: 12, is_default: 1 }),
    ]);
    // The settings are left and opened again, so the A4 template must come from what was stored
    // and not from the page's own state.
    await page.evaluate(() => window.__app!.router.back());
    await expect(settings).toHaveCount(0);
    await page.evaluate(() => window.__app!.router.open('/print_setting'));
    await expect(settings.getByTestId('print-setting-template-DBD')).toContainText('调拨单A4');
  });
}

for (const language of ['zh', 'en'] as const) {
  // Checks that a printer chosen for ticket paper is not kept for an A4 template, and that
  // printing without a matching printer stops with a message.
  test(`an A4 template chosen from the sheet does not print on the Bluetooth printer (${language})`, async ({
    page,
  }) => {
    await openSaleResult(page, language);
    await page.getByTestId('result-print-setting').click();
    const sheet = page.getByTestId('print-setting-sheet');
    await sheet.getByTestId('print-setting-printer').click();
    await bindAndChoose(page);
    // The printer is set for the ticket template first; otherwise the empty choice after the
    // template change would prove nothing.
    await expect(sheet.getByTestId('print-setting-printer')).toContainText(PRINTER.name);

    await sheet.getByTestId('print-setting-template').click();
    const choice = page.getByTestId('sheet-chooser');
    // Also waits until the list of templates is filled, before the screenshot and the pick.
    await expect(choice.getByRole('option')).toHaveCount(3);
    await shot(page, `print_choose_template_${language}`);
    await choice.getByRole('option', { name: '销售A4' }).click();
    await expect(sheet.getByTestId('print-setting-template')).toContainText('销售A4');
    // No A4 printer is related to this phone: the sheet's printer follows the template.
    await expect(sheet.getByTestId('print-setting-printer')).toContainText(
      language === 'zh' ? '请选择' : 'Please select',
    );

    await page
      .getByTestId('choice-sheet')
      .filter({ has: sheet })
      .getByText(language === 'zh' ? '确定' : 'OK', { exact: true })
      .click();
    // The sheet was confirmed without a printer, so this tap must end in the message below.
    await page.getByTestId('result-print').click();
    await expect(
      page.getByText(language === 'zh' ? '还未选择打印机' : 'No printer chosen yet', { exact: true }),
    ).toBeVisible();
    // Checked after the message is visible, when the tap has been dealt with: the bound Bluetooth
    // printer got no ticket.
    expect(await printed(page)).toEqual([]);
  });
}
