import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';
import './app_handles';

/**
 * The address is the key: rows are found by it and received tickets are read by it. The name is
 * what the pages show, and what the code page is set by in the bulk test.
 */
const PRINTER = { name: 'Printer-58 Demo', address: '00:11:22:33:44:55' };

interface Ticket {
  lines: string[];
  cut: boolean;
}
interface PrintHandles {
  bluetooth: { printed(address: string): Ticket[] };
}
interface ChineseCodePages {
  printing: { setChineseCodePage(name: string, encoding: string): void };
}
interface PrintingHandles {
  printing: { records(): { bill_id: number; bill_code: string; print_times: number; print_type: number }[] };
}

/**
 * The callback runs inside the browser and cannot see this file's constants, so the address is
 * handed over as an argument. The answer is a copy taken at that moment; a test waiting for
 * tickets has to call this again, as the polls do.
 */
const printed = (page: Page) =>
  page.evaluate((a) => (window.__host as unknown as PrintHandles).bluetooth.printed(a), PRINTER.address);
const records = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: PrintingHandles }).__standIn.printing.records());

/**
 * The bulk counts follow from that test's picks: three bills, one of them twice, so 1 + 1 + 2 = 4
 * sheets.
 */
const WORDS = {
  zh: {
    choose: '请选择',
    add: '添加蓝牙打印机',
    times: '已打印1次',
    print: '打印',
    bills: '3份单据',
    sheets: '共4张单据',
    head: '销售单',
  },
  en: {
    choose: 'Please select',
    add: 'Add Bluetooth printer',
    times: 'Printed 1 times',
    print: 'Print',
    bills: '3 bills',
    // The copies printed: the bills picked are counted beside.
    sheets: '4 copies in total',
    head: 'Sales Bill',
  },
} as const;

/**
 * Only English needs a step of its own; the Chinese run keeps the language the app has after
 * signing in.
 */
async function start(page: Page, lang: 'zh' | 'en'): Promise<void> {
  await signInDemoOwner(page);
  if (lang === 'en') await applyLanguage(page, 'en_US');
}

/** From a printer row: the choice page, the Bluetooth binding, back with the printer listed, picked. */
async function choosePrinter(page: Page, lang: 'zh' | 'en', shot: string): Promise<void> {
  // The empty view is asserted first, so this works once per test, before any printer is bound. It
  // takes two screenshots named after `shot`, which is why each caller passes its own prefix.
  const choice = page.getByTestId('choose-printer-page');
  await expect(choice.getByTestId('choose-printer-empty')).toBeVisible();
  await settledShot(page, `${shot}_empty_${lang}`);
  await choice.getByTestId('choose-printer-add-bluetooth').click();
  await page.getByTestId('print-bluetooth-page').locator(`[data-address="${PRINTER.address}"]`).click();
  // Connected: the binding page closes, and the choice page lists the printer.
  const row = choice.locator(`[data-testid="choose-printer-bluetooth"][data-address="${PRINTER.address}"]`);
  await expect(row).toBeVisible();
  await settledShot(page, `${shot}_${lang}`);
  await row.click();
  // Waiting until the choice page is gone keeps the caller from reading the preview while the pick
  // is still being handed back.
  await expect(choice).toHaveCount(0);
}

/**
 * Reads the query of the first preview frame as it is now. While the frame has no src, the empty
 * string gives empty parameters and `get` answers null, so a poll simply tries again instead of
 * failing.
 */
const frameParams = async (page: Page) => {
  const src = (await page.getByTestId('print-preview-frame').first().getAttribute('src')) ?? '';
  return new URLSearchParams(src.slice(src.indexOf('?') + 1));
};

for (const lang of ['zh', 'en'] as const) {
  const w = WORDS[lang];

  test(`preview a saved sale, choose its printer on the choice page and print it (${lang})`, async ({
    page,
  }) => {
    await start(page, lang);
    await openRoute(page, '/test_sale_pages');
    await page.getByTestId('open-detail-4001').click();
    const detail = page.getByTestId('sale-detail-page');
    // The exact name keeps the match to the print button alone, not to another button whose name
    // merely contains the word.
    await detail.getByRole('button', { name: w.print, exact: true }).click();

    const preview = page.getByTestId('print-preview-page');
    await expect(preview.getByTestId('print-preview-template')).toContainText('销售小票58');
    await expect(preview.getByTestId('print-preview-printer')).toContainText(w.choose);
    // The server's rendering of this very bill and template, in the stand-in's preview page.
    await expect.poll(async () => (await frameParams(page)).get('bill_id')).toBe('4001');
    // Read again only after the poll has seen bill 4001, so the other parameters come from that
    // address. They are compared as strings, since URLSearchParams gives nothing else.
    const q = await frameParams(page);
    expect([q.get('bill_type'), q.get('template_id'), q.get('paper_type')]).toEqual(['XSD', '11', '5']);
    await expect(
      page.frameLocator('[data-testid="print-preview-frame"]').locator('[data-key="bill_id"]'),
    ).toContainText('4001');
    // A single bill carries no position badge; the bulk test below expects 1/3 in the same place.
    await expect(preview.getByTestId('print-preview-badge')).toHaveCount(0);
    await settledShot(page, `print_preview_${lang}`);

    await preview.getByTestId('print-preview-printer').click();
    await choosePrinter(page, lang, 'print_choose_printer');
    await expect(preview.getByTestId('print-preview-printer')).toContainText(PRINTER.name);
    // The pick became this phone's ticket printer on the server.
    expect((await sentBodies(page, '/v1/system/print/device/relation/update')).at(-1)).toMatchObject({
      driver_name: PRINTER.address,
      type: 3,
    });

    // The last button of the copies control adds one, so this sale goes out as two tickets.
    await preview.getByTestId('print-preview-copies').getByRole('button').last().click();
    await preview.getByTestId('print-preview-print').getByText(w.print, { exact: true }).click();
    // Tickets arrive some time after the tap, so the count is polled before their content is read.
    await expect.poll(async () => (await printed(page)).length).toBe(2);
    for (const t of await printed(page)) {
      expect(t.cut).toBe(true);
      expect(t.lines).toContain('XSD2026000401');
    }
    await expect(preview.getByTestId('print-preview-summary')).toContainText(
      lang === 'zh' ? '已打印2次' : 'Printed 2 times',
    );
    // Two copies make one record with print_times 2, not two records. The list is compared whole,
    // so a stray extra record would fail here too.
    expect(await records(page)).toEqual([
      expect.objectContaining({ bill_id: 4001, print_times: 2, print_type: 2 }),
    ]);
    await settledShot(page, `print_preview_printed_${lang}`);

    // A tap on the rendering opens it as a whole document: the frame lets the touch through to the
    // box it lies in, which the swiped row of the pages hears as well.
    await page.getByTestId('print-preview-frame-box').click();
    const doc = page.getByTestId('print-preview-web-page');
    await expect(
      doc.frameLocator('[data-testid="print-preview-web-frame"]').locator('[data-key="bill_id"]'),
    ).toContainText('4001');
    await settledShot(page, `print_preview_web_${lang}`);

    // A long press on the document shares it as a PDF file to WeChat.
    const press = doc.getByTestId('print-preview-web-press');
    // The box is null for an element that is not visible. The press is aimed at the middle of the
    // width, 120 pixels below the top edge.
    const box = (await press.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 120);
    // The button is held until the share entry shows, so the app decides how long a long press
    // lasts and the test needs no fixed delay.
    await page.mouse.down();
    await expect(page.getByText(lang === 'zh' ? '分享' : 'Share', { exact: true })).toBeVisible();
    await page.mouse.up();
    await page.getByText(lang === 'zh' ? '分享' : 'Share', { exact: true }).click();
    await expect
      .poll(() =>
        page.evaluate(() => {
          const host = window.__host as unknown as {
            wechat: { requests: { kind: string; args: Record<string, unknown> }[] };
          };
          const r = host.wechat.requests.find((x) => x.kind === 'shareFile');
          // Null until the share request has been made, which keeps the poll going.
          if (!r) return null;
          const file = r.args['file'] as Uint8Array;
          // Only the suffix and the first four bytes leave the browser. A PDF file begins with the
          // characters %PDF, so this proves real PDF content and not just the file's extension.
          return { suffix: r.args['suffix'], head: String.fromCharCode(...Array.from(file.slice(0, 4))) };
        }),
      )
      .toEqual({ suffix: '.pdf', head: '%PDF' });
  });

  test(`bulk print three sales and read the printer's bytes (${lang})`, async ({ page }) => {
    await start(page, lang);
    await openRoute(page, '/test_bill_lists');
    await page.getByTestId('open-Sale list').click();
    const list = page.getByTestId('sale-transaction-page');
    await expect(list.getByTestId('sale-row').first()).toBeVisible();
    await list
      .getByTestId('sale-bulk-bar')
      .getByText(lang === 'zh' ? '批量操作' : 'Bulk actions', { exact: false })
      .click();
    await page.getByTestId('bulk-menu').getByTestId('bulk-print').click();

    const bulk = page.getByTestId('bulk-print-sale-page');
    // Both conditions must hold for the same element, so rows that cannot be picked are left out
    // and the indexes below count pickable rows only.
    const rows = bulk.getByTestId('bulk-row').and(bulk.locator('[aria-disabled="false"]'));
    // Seeing index 2 means at least three pickable rows have loaded, which the loop below relies
    // on.
    await expect(rows.nth(2)).toBeVisible();
    const go = bulk.getByTestId('bulk-print-go');
    // Nothing is picked yet, so the print button must still be disabled.
    await expect(go).toHaveAttribute('aria-disabled', 'true');
    const codes: string[] = [];
    // Picked out of list order on purpose of the later checks: codes holds the bills in the order
    // 2, 0, 1, so tickets that came out in list order would not match it.
    for (const i of [2, 0, 1]) {
      const row = rows.nth(i);
      // The bill's code is taken from the row's own text, so the test does not depend on which
      // sales the list happens to show.
      codes.push(((await row.textContent()) ?? '').match(/XSD\d+/)![0]);
      await row.click();
    }
    // The last picked bill twice.
    await rows.nth(1).getByRole('button').last().click();
    // Bills and sheets are counted apart: three rows are picked, but the second copy of the last
    // one makes four sheets.
    await expect(bulk.getByTestId('bulk-print-summary')).toContainText(w.bills);
    await expect(bulk.getByTestId('bulk-print-summary')).toContainText(w.sheets);
    await settledShot(page, `bulk_print_sale_${lang}`);
    await go.click();

    const preview = page.getByTestId('print-preview-page');
    await expect(preview.getByTestId('print-preview-badge')).toHaveText('1/3');
    // In bulk the copies were already set on the previous page, row by row, so the preview offers
    // no control for them.
    await expect(preview.getByTestId('print-preview-copies')).toHaveCount(0);
    await expect(preview.getByTestId('print-preview-summary')).toContainText(w.bills);
    await expect(preview.getByTestId('print-preview-summary')).toContainText(w.sheets);
    await expect(preview.getByTestId('print-preview-template')).toContainText('销售小票58');
    await settledShot(page, `print_preview_bulk_${lang}`);
    await preview.getByTestId('print-preview-printer').click();
    await choosePrinter(page, lang, 'print_choose_printer_bulk');
    // This printer's Chinese code page is GB18030: its Chinese lines come in that encoding.
    await page.evaluate(
      (name) =>
        (window as unknown as { __standIn: ChineseCodePages }).__standIn.printing.setChineseCodePage(
          name,
          'gb18030',
        ),
      PRINTER.name,
    );
    // Printing comes after the code page is set, because the bytes checked below depend on that
    // encoding.
    await preview.getByTestId('print-preview-print').getByText(w.print, { exact: true }).click();

    // Four tickets for three bills: 1 + 1 + 2.
    await expect.poll(async () => (await printed(page)).length).toBe(4);
    // The bytes are spread into a plain array of numbers inside the browser, so that they reach
    // the test as a simple list it can join.
    const raw = await page.evaluate(
      (a) => [
        ...(
          window.__host as unknown as { bluetooth: { received(a: string): Uint8Array } }
        ).bluetooth.received(a),
      ],
      PRINTER.address,
    );
    // Chinese text in GB18030, after the command that enters Chinese mode: the head 销售单 itself,
    // or under an English ticket the customer's Chinese name.
    const gbHead = lang === 'zh' ? [0x1c, 0x26, 0xcf, 0xfa, 0xca, 0xdb, 0xb5, 0xa5] : [0x1c, 0x26];
    // Joining both lists with commas turns the search for a run of bytes into a text search. For
    // Chinese the run looked for is 28,38,207,250,202,219,181,165.
    expect(raw.join(',')).toContain(gbHead.join(','));
    expect((await printed(page)).every((t) => t.lines[0] === w.head)).toBe(true);
    // Takes the first line of each ticket that is a bill code and nothing else. A ticket without
    // one gives undefined and fails the comparison below.
    const firsts = (await printed(page)).map((t) => t.lines.find((l) => /^XSD\d+$/.test(l)));
    // The tickets follow the order of picking, and the two copies of the last bill come out one
    // after the other.
    expect(firsts).toEqual([codes[0], codes[1], codes[2], codes[2]]);
    // One record for each bill, in the same order, with the copies summed up in print_times.
    expect((await records(page)).map((r) => [r.bill_code, r.print_times])).toEqual([
      [codes[0], 1],
      [codes[1], 1],
      [codes[2], 2],
    ]);
  });
}

for (const lang of ['zh', 'en'] as const) {
  test(`the Bluetooth rate and the empty Bluetooth page (${lang})`, async ({ page }) => {
    await start(page, lang);
    await openRoute(page, '/ios_choose_bluetooth_rate');
    const rates = page.getByTestId('bluetooth-rate-page');
    // Never chosen: 100 bps.
    await expect(rates.locator('[aria-checked="true"]')).toHaveAttribute('data-rate', '100');
    await settledShot(page, `bluetooth_rate_${lang}`);
    // Choosing a rate closes the page by itself. It is opened afresh afterwards to show that 300
    // was kept and not just marked on the old page.
    await rates.locator('[data-rate="300"]').click();
    await expect(rates).toHaveCount(0);
    await openRoute(page, '/ios_choose_bluetooth_rate');
    await expect(page.getByTestId('bluetooth-rate-page').locator('[aria-checked="true"]')).toHaveAttribute(
      'data-rate',
      '300',
    );
    // Leaves the rate page before the next route is opened.
    await page.evaluate(() => window.__app!.router.back());

    await openRoute(page, '/print_bluetooth_unbound');
    const unbound = page.getByTestId('print-bluetooth-unbound-page');
    const add = unbound.getByTestId('print-bluetooth-unbound-add').getByRole('button');
    // The button is as wide as it asks to be, centred in its column: it shrank to its caption once,
    // the words touching its rounded edges.
    await expect(add).toHaveText(WORDS[lang].add);
    // The width is compared exactly, in CSS pixels, so a change to the button's size has to be
    // made here as well.
    expect((await add.boundingBox())!.width).toBe(220);
    await settledShot(page, `print_bluetooth_unbound_${lang}`);
    await add.click();
    await page.getByTestId('print-bluetooth-page').locator(`[data-address="${PRINTER.address}"]`).click();
    // A printer is bound now: the empty page closes itself behind the binding page.
    await expect(unbound).toHaveCount(0);
  });
}
