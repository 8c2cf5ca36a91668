/*
 * Takes a cloud printer from binding to its first print job, once in Chinese and once in English.
 * The test drives the pages through the router and test ids, and uses `cloud` to read or change
 * the printing service's state inside the page. Its steps build on one another: the serial saved
 * on the manual page gives the printer a corp id, that id is used to bind a box, and the sale
 * print then has to reach the same serial. Sign-in has to finish before any route is opened.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguageOnly } from './demo_kit';
import { waitForOpened } from './app_handles';

/**
 * The tests put the language in each name, so the second run does not overwrite the first run's
 * pictures.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });
const SERIAL = 'DS2026A0001';

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  cloudPrint: {
    devices(): { corp_id: number; device_code: string; partner: string }[];
    bindBox(corp: number, code: string, name?: string): void;
    jobsOf(code: string): { bill_id: number; type: string; print_num: number; printer_info: string }[];
  };
}
/**
 * Runs `fn` inside the browser page, where the service lives. A function cannot cross that
 * boundary, so its source text is sent and rebuilt there with `new Function`. It therefore loses
 * its closure: anything it needs from the test must come through `a`, a string, and its result
 * must be serialisable.
 */
const cloud = <T>(page: Page, fn: (c: StandInHandles['cloudPrint'], a: string) => T, arg = '') =>
  page.evaluate(
    ([f, a]) => {
      const c = (window as unknown as { __standIn: StandInHandles }).__standIn.cloudPrint;
      return (new Function('c', 'a', `return (${f})(c, a)`) as (c: unknown, a: string) => T)(c, a);
    },
    [fn.toString(), arg] as const,
  );

/**
 * Waits for both window handles first, because evaluating before the app has set them would throw.
 * Chinese is left as the app starts; only English is applied, after sign-in.
 */
async function signIn(page: Page, language: 'zh' | 'en'): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  expect(result.kind).toBe('S');
  if (language === 'en') await applyLanguageOnly(page, 'en_US');
}

for (const language of ['zh', 'en'] as const) {
  test(`a cloud printer bound by its serial prints a sale sheet as a cloud task (${language})`, async ({
    page,
  }) => {
    await signIn(page, language);
    await page.evaluate(() => window.__app!.router.open('/print_cloud'));
    await expect(page.getByTestId('print-cloud-page')).toBeVisible();
    await shot(page, `print_cloud_${language}`);
    await page.getByTestId('print-cloud-bind').click();
    await expect(page.getByTestId('print-cloud-bind-0')).toBeVisible();
    await shot(page, `print_cloud_bind_0_${language}`);
    await page.getByTestId('print-cloud-bind-0').getByTestId('print-cloud-bind-next').click();
    await expect(page.getByTestId('print-cloud-bind-1')).toBeVisible();
    await shot(page, `print_cloud_bind_1_${language}`);

    // The serial typed in with blanks around it, as the scan page's manual entry opens it.
    await page.evaluate(() => window.__app!.router.open('/print_cloud_manual_add'));
    const add = page.getByTestId('print-cloud-manual-add');
    // Two blanks go before the serial and one after. The detail page is later searched for the
    // exact serial in `data-code`, so the test passes only if the blanks are gone by then.
    await add.getByTestId('cloud-serial').fill(`  ${SERIAL} `);
    await add.getByTestId('cloud-name').fill('Front desk');
    await shot(page, `print_cloud_manual_add_${language}`);
    await add.getByText(language === 'zh' ? '保存' : 'Save', { exact: true }).click();
    const detail = page.getByTestId('print-cloud-detail');
    await expect(detail.locator(`[data-code="${SERIAL}"]`)).toContainText('Front desk');
    await expect(detail.getByTestId('cloud-official-name')).toContainText('DS-1900Y');
    await shot(page, `print_cloud_detail_${language}`);

    // A box bound in the maker's mini program shows on the box page.
    const corp = await cloud(page, (c, a) => c.devices().find((d) => d.device_code === a)!.corp_id, SERIAL);
    // The corp id travels as text and is turned back into a number in the page. The box code is a
    // literal inside the callback because an outer constant would be undefined there.
    await cloud(page, (c, a) => c.bindBox(Number(a), 'LK2026B0001', 'Box one'), String(corp));
    await page.evaluate(() => window.__app!.router.open('/print_cloud_box_detail'));
    const boxes = page.getByTestId('print-cloud-box-detail');
    await expect(boxes.locator('[data-code="LK2026B0001"]')).toContainText('Box one');
    await expect(boxes.getByTestId('cloud-buy-banner')).toBeVisible();
    await shot(page, `print_cloud_box_detail_${language}`);

    // The bound printer is now this phone's A4 printer: an A4 print of a sale goes to it.
    await page.evaluate(() => window.__app!.router.open('/test_sale_pages'));
    await page.getByTestId('open-result').click();
    await page.getByTestId('result-print-setting').click();
    const sheet = page.getByTestId('print-setting-sheet');
    await waitForOpened(sheet);
    await sheet.getByTestId('print-setting-template').click();
    // The template's name is matched in Chinese in both runs; only the interface texts around it
    // switch with the language.
    await page.getByTestId('sheet-chooser').getByRole('option', { name: '销售A4' }).click();
    await expect(sheet.getByTestId('print-setting-template')).toContainText('销售A4');
    // The bound cloud printer is this phone's A4 printer, so the sheet names it.
    await expect(sheet.getByTestId('print-setting-printer')).not.toContainText(
      language === 'zh' ? '请选择' : 'Please select',
    );
    // Narrowed to the choice sheet that contains the print settings, so a confirm button in
    // another sheet cannot match.
    await page
      .getByTestId('choice-sheet')
      .filter({ has: sheet })
      .getByText(language === 'zh' ? '确定' : 'OK', { exact: true })
      .click();
    await page.getByTestId('result-print').click();
    // The click returns before the job is necessarily queued, so the count is polled until it
    // reaches 1. Only then is the job read.
    await expect.poll(() => cloud(page, (c, a) => c.jobsOf(a).length, SERIAL)).toBe(1);
    const [job] = await cloud(page, (c, a) => c.jobsOf(a), SERIAL);
    expect(job).toMatchObject({ type: 'DScloudprint', print_num: 1 });
    expect(job!.bill_id).toBeGreaterThan(0);
    // The sheet is rendered in this phone's currency and stored language; no Bluetooth printer has a say.
    const info = JSON.parse(job!.printer_info) as Record<string, unknown>;
    // The language only has to be some string, which lets one assertion serve both runs.
    expect(info).toMatchObject({ currency_symbol: '¥', system_language: expect.any(String) });
    expect(info).not.toHaveProperty('driver_name');
  });
}
