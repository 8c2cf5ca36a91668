import { test, expect, type Locator, type Page } from '@playwright/test';
import './app_handles';
import { applyLanguage, openRoute, settledShot, signInDemoHome } from './demo_kit';

/**
 * The printing, stock and fund pages walked in English and Arabic at 390 px: what stands over
 * them stays inside the screen, on the side of what opened it.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const LANGUAGES = [
  ['en_US', 'English'],
  ['ar_SA', 'اللغة العربية'],
  ['zh_CN', '简体中文'],
] as const;

/** The number of lines an element's text takes, its pictures left out. */
const lineCount = (l: Locator) =>
  l.evaluate((el) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const r = document.createRange();
      r.selectNodeContents(n);
      for (const x of Array.from(r.getClientRects())) tops.add(Math.round(x.top));
    }
    return tops.size;
  });

/** A saved sale's print preview, its printer row opened, a Bluetooth printer bound there: the choice lists it. */
async function printerChoiceWithARow(page: Page): Promise<Locator> {
  await openRoute(page, '/test_sale_pages');
  await page.getByTestId('open-detail-4001').click();
  await page
    .getByTestId('sale-detail-page')
    .getByRole('button', { name: /^(打印|Print|طباعة)$/ })
    .click();
  await page.getByTestId('print-preview-page').getByTestId('print-preview-printer').click();
  const choice = page.getByTestId('choose-printer-page');
  await choice.getByTestId('choose-printer-add-bluetooth').click();
  await page.getByTestId('print-bluetooth-page').locator('[data-address="00:11:22:33:44:55"]').click();
  await expect(choice.getByTestId('choose-printer-bluetooth')).toHaveCount(1);
  return choice;
}

// The printer choice's "+" menu stood 8 px past the screen's edge, its corner cut and its titles
// broken over two lines beside it ("Add Bluetooth / printer").
for (const [code, name] of LANGUAGES) {
  test(`${code}: the printer choice's add menu opens under its "+", inside the screen, a title a line`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    const choice = await printerChoiceWithARow(page);
    const add = choice.locator('[data-tail="add"]');
    await add.click();
    const menu = page.getByTestId('bulk-menu');
    await expect(menu.getByRole('menuitem')).toHaveCount(2);
    await settledShot(page, `less_walked_printer_add_menu_${code}`);
    const box = (await menu.boundingBox())!;
    const plus = (await add.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // On the side of the "+": the right in Chinese and English, the left in Arabic.
    const plusMiddle = plus.x + plus.width / 2;
    expect(plusMiddle).toBeGreaterThan(box.x);
    expect(plusMiddle).toBeLessThan(box.x + box.width);
    for (const item of await menu.getByRole('menuitem').all()) expect(await lineCount(item)).toBe(1);
    await menu.getByTestId('bulk-bluetooth').click();
    await expect(top(page).getByTestId('print-bluetooth-page')).toBeVisible();
  });
}

const WEEKDAYS: Record<(typeof LANGUAGES)[number][0], readonly string[]> = {
  en_US: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar_SA: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  zh_CN: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
};
const AR_MONTHS = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/** The day a header names, as year, month and day, with the weekday it gives; null when it is in no known form. */
function headedDay(code: (typeof LANGUAGES)[number][0], text: string) {
  const dotted = /^(\d{4})\.(\d{2})\.(\d{2}) (\S+)$/.exec(text);
  const arabic = /^(\d{2}) (\S+) (\d{4}) (\S+)$/.exec(text);
  if (code !== 'ar_SA' && dotted)
    return { y: +dotted[1]!, m: +dotted[2]!, d: +dotted[3]!, weekday: dotted[4]! };
  if (code === 'ar_SA' && arabic && AR_MONTHS.includes(arabic[2]!))
    return { y: +arabic[3]!, m: AR_MONTHS.indexOf(arabic[2]!) + 1, d: +arabic[1]!, weekday: arabic[4]! };
  return null;
}

// The stock detail's flows headed their days "2027-01-05", without the weekday every other list
// gives, and in Arabic in the reply's own form.
for (const [code, name] of LANGUAGES) {
  test(`${code}: the stock detail's stock and cost flows head their days as the bill lists do`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await openRoute(page, '/stock_home');
    await page.getByTestId('stock-row').first().click();
    const detail = top(page).getByTestId('stock-detail-page');
    for (const [tab, row] of [
      [1, 'stock-flow-row'],
      [2, 'cost-flow-row'],
    ] as const) {
      await detail.getByTestId('stock-detail-tab').nth(tab).click();
      await expect(detail.getByTestId(row).first()).toBeVisible();
      const headers = await detail.getByTestId('date-header').allTextContents();
      expect(headers.length).toBeGreaterThan(1);
      for (const text of headers) {
        const day = headedDay(code, text);
        expect(day, text).not.toBeNull();
        const weekday = new Date(Date.UTC(day!.y, day!.m - 1, day!.d)).getUTCDay();
        expect(day!.weekday, text).toBe(WEEKDAYS[code][weekday]);
      }
      await settledShot(page, `less_walked_stock_detail_${row}_${code}`);
    }
  });
}

// An assembly's and a split's detail gave their bill date as the reply's "2027-01-04", in Arabic
// too, where the other bills' details give the day and the month's name.
for (const [code, name] of LANGUAGES) {
  for (const [kind, tab, prefix] of [
    ['assembly', 0, 'ZHD'],
    ['split', 1, 'CFD'],
  ] as const) {
    test(`${code}: a saved ${kind}'s detail gives its bill date in the user's date form`, async ({
      page,
    }) => {
      await signInDemoHome(page);
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      await openRoute(page, '/combo_home');
      await top(page).getByRole('tab').nth(tab).click();
      await top(page)
        .getByText(new RegExp(`^${prefix}\\d+$`))
        .locator('visible=true')
        .first()
        .click();
      const head = top(page).getByTestId('combo-detail-head');
      const billCode = (await head.getByTestId('combo-detail-code').textContent()) ?? '';
      const [, y, m, d] = /^[A-Z]+(\d{4})(\d{2})(\d{2})/.exec(billCode)!;
      const shown = code === 'ar_SA' ? `${d} ${AR_MONTHS[Number(m) - 1]} ${y}` : `${y}.${m}.${d}`;
      await expect(head).toContainText(shown);
      await expect(head).not.toContainText(`${y}-${m}-${d}`);
      await settledShot(page, `less_walked_${kind}_detail_${code}`);
    });
  }
}
