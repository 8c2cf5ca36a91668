import { readFileSync } from 'node:fs';
import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, openEditableFrame, openRoute, signInDemoOwner, waitForStill } from './demo_kit';
import { seenLeftToRight, splitWords } from './language_walk_kit';
import { ownerOnPage } from './line_entry_kit';

/**
 * How more screens read in the longer and the right-to-left languages, measured: function names
 * wrapping between their words, the system's own names and the print frame's title in the
 * language, a percentage after its figure in Arabic, a hint not cut, the store's code drawn.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const NAMES: Record<string, string> = {
  zh_CN: '简体中文',
  en_US: 'English',
  es_ES: 'Español',
  pt_BR: 'Português',
  zh_TW: '繁體中文',
  ar_SA: 'اللغة العربية',
  th_TH: 'ภาษาไทย',
};
const table = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8')) as Record<string, string>;

async function signedIn(page: Page, code: string, { international = false } = {}): Promise<void> {
  await signInDemoOwner(page);
  if (international) await page.evaluate(() => window.__app!.edition.becomeInternational());
  await applyLanguage(page, code, NAMES[code]);
}

/** The words of each name that its lines cut in two: a word's letters must stand on one line. */
const brokenWords = (names: Locator) =>
  names.evaluateAll((els) =>
    els.flatMap((el) => {
      const node = el.firstChild;
      if (node === null || node.nodeType !== Node.TEXT_NODE) return [];
      const text = node.textContent ?? '';
      const broken: string[] = [];
      for (const m of text.matchAll(/[^\s/\u200b]+/g)) {
        const r = document.createRange();
        const tops = new Set<number>();
        for (let i = m.index; i < m.index + m[0].length; i++) {
          r.setStart(node, i);
          r.setEnd(node, i + 1);
          tops.add(Math.round(r.getBoundingClientRect().top));
        }
        if (tops.size > 1) broken.push(m[0]);
      }
      return broken;
    }),
  );

/** The names drawn past their cell's sides. */
const namesOutOfCell = (cells: Locator) =>
  cells.evaluateAll((els) =>
    els
      .map((cell) => {
        const name = cell.querySelector('[data-testid="menu-name"]');
        if (name === null) return null;
        const r = document.createRange();
        r.selectNodeContents(name);
        const text = r.getBoundingClientRect();
        const box = cell.getBoundingClientRect();
        return text.left < box.left - 1 || text.right > box.right + 1 ? name.textContent : null;
      })
      .filter((n) => n !== null),
  );

/**
 * The "更多" sheet of the frame with the editable bar, which lists the functions the bar leaves out
 * (the page's key opened alone says its parameters are wrong).
 */
async function openMoreSheet(page: Page): Promise<Locator> {
  await openEditableFrame(page);
  await page.getByTestId('tabController').getByTestId('bar-item-more').click();
  await waitForOpened(page.getByTestId('more-menu-view'));
  return page.getByTestId('more-menu-view');
}

// The more sheet's cells are narrower than the home's: "Transferências" and "Desmontagem" still
// broke inside the word at the smallest size the names stepped down to.
for (const code of ['pt_BR', 'es_ES', 'en_US', 'ar_SA']) {
  test(`${code}: the function names wrap between their words and stay in their cells`, async ({ page }) => {
    await signedIn(page, code);
    const grids: [string, () => Promise<Locator>][] = [
      [
        'the menu editor',
        async () => {
          await openRoute(page, '/menu_edit');
          return top(page);
        },
      ],
      ['the more sheet', () => openMoreSheet(page)],
    ];
    for (const [grid, open] of grids) {
      const scope = await open();
      const names = scope.getByTestId('menu-name');
      await expect(names.first(), grid).toBeVisible();
      await waitForStill(page);
      expect(await brokenWords(names), `${grid}: words cut`).toEqual([]);
      const cells = scope.locator('[data-testid^="menu-cell-"], [data-testid^="more-cell-"]');
      expect(await namesOutOfCell(cells), grid).toEqual([]);
    }
  });
}

// The function grids drawn in Chinese, then switched in place: the Latin font arrives after the
// names were measured in a stand-in face, and they are measured again in it ("Conciliació / n",
// "Orçament / o").
const FUNCTION_GRIDS: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the menu editor',
    async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/drawer');
      await page.getByTestId('home-page').getByTestId('menu-cell-more').click();
      await page.getByTestId('start-edit').click();
      await expect(page.getByText('功能管理')).toBeVisible();
      return top(page).getByTestId('menu-name');
    },
  ],
  [
    "the international frame's more sheet",
    async (page) => {
      await signInDemoOwner(page);
      await page.evaluate(() => window.__app!.edition.becomeInternational());
      await openRoute(page, '/drawer');
      await page.getByTestId('tabController').getByTestId('bar-item-more').click();
      await waitForOpened(page.getByTestId('more-menu-view'));
      return page.getByTestId('more-menu-view').getByTestId('menu-name');
    },
  ],
];
for (const [grid, reach] of FUNCTION_GRIDS)
  for (const code of ['es_ES', 'pt_BR'])
    test(`${code}: ${grid}, switched to with its font arriving late, keeps its words whole`, async ({
      page,
    }) => {
      let release: () => void = () => undefined;
      const fontHeld = new Promise<void>((done) => (release = done));
      await page.route(/\.woff2?(\?|$)/, async (route) => {
        await fontHeld;
        await route.continue();
      });
      const names = await reach(page);
      await expect(names.first()).toBeVisible();
      await applyLanguage(page, code, NAMES[code]);
      await expect(names.first()).not.toHaveText(/[\u4e00-\u9fff]/);
      release();
      await page.evaluate(() => document.fonts.load('400 13px Poppins'));
      await waitForStill(page);
      await expect.poll(() => brokenWords(names)).toEqual([]);
      await page.screenshot({
        path: `e2e/screens/function_grid_late_font_${grid.replace(/\W+/g, '_')}_${code}.png`,
      });
    });

// The list of the online store's orders is titled by what it holds, the store's orders.
for (const [code, title] of [
  ['en_US', 'Store orders'],
  ['es_ES', 'Pedidos tienda'],
  ['pt_BR', 'Pedidos da loja'],
] as const) {
  test(`${code}: the store's order list is titled "${title}"`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/cloud_order_trans');
    await expect(top(page).getByText(title, { exact: true }).first()).toBeVisible();
  });
}

test('Arabic: the tax chip reads its percentage after the figure, as the bill detail does', async ({
  page,
}) => {
  await ownerOnPage(page, 'ar_SA');
  await page.getByTestId('product-602').click();
  const figure = page.getByTestId('add-tax-chip').locator('bdi');
  await expect(figure).toHaveText('0%');
  expect(await seenLeftToRight(figure)).toBe('0%');
});

// The print frame names the bill in the app's language; the service's own templates come named in
// the language the international edition asks in.
for (const [code, frameTitle, template] of [
  ['en_US', 'Sales Bill', 'Sales ticket 58 mm'],
  ['es_ES', 'Nota de venta', 'Ticket 58 mm - Venta'],
  ['zh_TW', '銷售單', '銷售小票58'],
  ['ar_SA', 'فاتورة بيع', 'إيصال 58 مم - مبيعات'],
] as const) {
  test(`${code}: the print preview names the bill and its template in the language`, async ({ page }) => {
    await signedIn(page, code, { international: true });
    await openRoute(page, '/test_sale_pages');
    await page.getByTestId('open-detail-4001').click();
    await page
      .getByTestId('sale-detail-page')
      .getByRole('button', { name: table(code)['打印'], exact: true })
      .click();
    const preview = page.getByTestId('print-preview-page');
    await expect(
      page.frameLocator('[data-testid="print-preview-frame"]').getByTestId('print-frame-title'),
    ).toHaveText(frameTitle);
    await expect(preview.getByTestId('print-preview-template')).toContainText(template);
  });
}

// Thai sets a count apart from its words: the sale list's total reads "ทั้งหมด 56 รายการ".
test("th_TH: the sale list's count stands apart from its words", async ({ page }) => {
  await signedIn(page, 'th_TH');
  await openRoute(page, '/sale_transaction');
  const sum = top(page).getByTestId('sum-bar').first();
  await expect(sum).toContainText(/ทั้งหมด \d+ รายการ/);
});

// A Thai vowel written before its consonant is no letter to know a name by: the owner's round
// picture shows it with the consonant ("เจ้" of "เจ้าของร้านทดลอง"), not "เ" alone.
test("th_TH: the user centre's picture shows the name's first letter with the vowel before it", async ({
  page,
}) => {
  await signedIn(page, 'th_TH');
  await openRoute(page, '/drawer');
  await page.getByRole('tab').and(page.getByTestId('tab-/mine')).click();
  const initial = page.getByTestId('operator-initial').locator('visible=true').first();
  await expect(initial).toHaveText('เจ้');
});

// Portuguese cut the bill settings' hint "Estoque negativo, desconto por item" after "negativo,".
for (const code of ['es_ES', 'pt_BR', 'th_TH', 'zh_TW']) {
  test(`${code}: the settings hints show whole`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/setting');
    const rows = top(page).locator('[data-testid^="setting-row-"]');
    await expect(rows.first()).toBeVisible();
    const cut = await rows.evaluateAll((els) =>
      els.flatMap((row) =>
        Array.from(row.querySelectorAll('span'))
          .filter((s) => s.children.length === 0 && s.textContent !== '')
          .filter((s) => s.scrollHeight > s.clientHeight + 1 || s.scrollWidth > s.clientWidth + 1)
          .map((s) => s.textContent),
      ),
    );
    expect(cut).toEqual([]);
  });
}

// The mainland edition writes the store's update stamp out in Chinese: in traditional characters
// its hour is "時", not the simplified "时".
test("zh_TW: the online store home's update stamp reads in traditional characters", async ({ page }) => {
  await signedIn(page, 'zh_TW');
  await openRoute(page, '/drawer');
  await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
  const head = page.getByTestId('cloud-store-home').getByTestId('cloud-store-key-data');
  await expect(head).toContainText(/更新於 ?\d{4}年\d{2}月\d{2}日 \d{2}時\d{2}分/);
  await expect(head).not.toContainText('时');
});

test("the store's share sheet shows the code of the store's link, not an empty disc", async ({ page }) => {
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
  const home = page.getByTestId('cloud-store-home');
  await expect(
    home.getByTestId('cloud-store-key-data').getByTestId('cloud-store-figure').first(),
  ).not.toHaveText('--');
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.getByTestId('cloud-store-entries').getByText('云店推广').click();
  const picture = page.getByTestId('cloud-store-share').getByTestId('cloud-store-share-code').locator('img');
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(100);
  // Dark modules and white around them, and the picture's corners (outside the round frame) white.
  const looks = await picture.evaluate((img: HTMLImageElement) => {
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let dark = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i]! < 128) dark++;
    const share = dark / (c.width * c.height);
    return { share, corner: d[0]! > 128 };
  });
  expect(looks.share).toBeGreaterThan(0.15);
  expect(looks.share).toBeLessThan(0.5);
  expect(looks.corner).toBe(true);
});

// A day of receipts reads its count, then its sum: Chinese keeps its blanks between the two, the
// other languages their comma, so the count does not run into the label ("1 nota Total:").
for (const code of ['pt_BR', 'es_ES', 'en_US', 'zh_TW']) {
  test(`${code}: a day of receipts parts its count from its sum`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/rec_pay_home');
    const header = top(page).getByTestId('rec-pay-day-header').first();
    await expect(header).toBeVisible();
    const words = table(code);
    const between = code === 'zh_TW' ? '  ' : words['，']!;
    expect((await header.textContent()) ?? '').toContain(`${between}${words['合计']}`);
  });
}

// A warned product's limit reads on one line beside its mark, as in English: a long mark pushed the
// limit into three short lines ("Stock de / seguridad: / 80瓶").
for (const code of ['es_ES', 'pt_BR', 'en_US']) {
  test(`${code}: a warned stock's limit stays on one line beside its mark`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/stock_warn_list');
    const limits = top(page).getByTestId('stock-warn-limit');
    await expect(limits.first()).toBeVisible();
    const lines = await limits.evaluateAll((els) =>
      els
        .filter((el) => el.getBoundingClientRect().top < innerHeight)
        .map((el) => {
          const r = document.createRange();
          r.selectNodeContents(el);
          return [el.textContent, new Set(Array.from(r.getClientRects()).map((x) => Math.round(x.top))).size];
        }),
    );
    expect(lines.filter(([, n]) => n !== 1)).toEqual([]);
  });
}

// The stock warnings' purchase selection: a stock keeps its figure with its unit ("48瓶", which a
// line broke before the unit in Spanish).
for (const code of ['es_ES', 'pt_BR', 'en_US']) {
  test(`${code}: the stock warnings' selection keeps each stock with its unit`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/stock_warn_list');
    await expect(top(page).getByTestId('stock-warn-row').first()).toBeVisible();
    await top(page).locator('[data-tail="go_pur"]').click();
    const select = top(page).getByTestId('stock-warn-select-page');
    const rows = select.getByTestId('stock-warn-row');
    await expect(rows.first()).toBeVisible();
    await rows.first().getByTestId('stock-warn-tick').locator('[role="checkbox"]').click();
    await expect(select.getByTestId('stock-warn-qty')).toHaveCount(1);
    await waitForStill(page);
    expect(await splitWords(rows.first())).toEqual([]);
    expect(await splitWords(rows.nth(1))).toEqual([]);
    await page.screenshot({ path: `e2e/screens/stock_warn_select_words_${code}.png` });
  });
}

// A bill's block of lines: its title and its summary side by side, never one over the other.
for (const code of ['es_ES', 'pt_BR', 'zh_TW']) {
  test(`${code}: a purchase's line blocks keep their titles clear of their summaries`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/test_pur_pages');
    await page.getByTestId('open-detail-7001').click();
    const sums = top(page).getByTestId('lines-summary');
    await expect(sums.first()).toBeVisible();
    const overlaps = await sums.evaluateAll((els) =>
      els.flatMap((sum) => {
        const title = sum.parentElement?.querySelector('.bill-block-title');
        if (!title) return [];
        const t = title.getBoundingClientRect();
        const s = document.createRange();
        s.selectNodeContents(sum);
        const words = Array.from(s.getClientRects());
        return words.some((r) => r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top)
          ? [`${title.textContent} / ${sum.textContent}`]
          : [];
      }),
    );
    expect(overlaps).toEqual([]);
  });
}

// A block's summary: its sign, currency symbol and amount stay on one line ("total ¥" above
// "137,00" parted them in Spanish).
for (const code of ['es_ES', 'pt_BR', 'en_US', 'ar_SA']) {
  test(`${code}: the line blocks' summaries keep the symbol with its amount`, async ({ page }) => {
    await signedIn(page, code);
    const parted: string[] = [];
    for (const [route, id] of [
      ['/test_sale_pages', 'open-detail-4001'],
      ['/test_pur_pages', 'open-detail-7001'],
    ] as const) {
      await openRoute(page, route);
      await page.getByTestId(id).click();
      const sums = top(page).getByTestId('lines-summary');
      await expect(sums.first()).toBeVisible();
      await waitForStill(page);
      parted.push(
        ...(await sums.evaluateAll((els) =>
          els.flatMap((el) => {
            const node = el.firstChild;
            const text = node?.textContent ?? '';
            const at = text.indexOf('¥');
            if (node === null || at < 0) return [];
            const end = text.search(/\d[^\d]*$/) + 1;
            const start = text.lastIndexOf('-', at) >= 0 ? text.lastIndexOf('-', at) : at;
            const r = document.createRange();
            r.setStart(node, start);
            r.setEnd(node, end);
            const lines = new Set(Array.from(r.getClientRects()).map((x) => Math.round(x.top)));
            return lines.size > 1 ? [text] : [];
          }),
        )),
      );
    }
    expect(parted).toEqual([]);
  });
}

// The tabs of a product's stock show their whole names, on two lines where a language needs them.
for (const code of ['es_ES', 'pt_BR', 'en_US']) {
  test(`${code}: the stock detail's tabs show their names whole`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/stock_home');
    await page.getByTestId('stock-row').first().click();
    const tabs = top(page).getByTestId('stock-detail-tab');
    await expect(tabs.first()).toBeVisible();
    const cut = await tabs.evaluateAll((els) =>
      els.flatMap((tab) => {
        const r = document.createRange();
        r.selectNodeContents(tab);
        const text = r.getBoundingClientRect();
        const box = tab.getBoundingClientRect();
        return text.top < box.top - 1 || text.bottom > box.bottom + 1 ? [tab.textContent] : [];
      }),
    );
    expect(cut).toEqual([]);
  });
}

/**
 * The words of the elements' texts, as their blanks part them, that are split over two lines. Thai
 * sets no blanks between its words, so a Thai name is one word here: the line breaker's dictionary
 * does not know every loanword and parts "สต็อก" (stock) inside it, and a name that breaks there
 * reads broken.
 */
const splitAtNoBlank = (l: Locator) =>
  l.evaluateAll((els) =>
    els.flatMap((el) => {
      const split: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
          const r = document.createRange();
          r.setStart(n, m.index);
          r.setEnd(n, m.index + m[0].length);
          const rects = Array.from(r.getClientRects()).filter((x) => x.width > 0);
          const tops = rects.map((x) => x.top);
          if (rects.length > 0 && Math.max(...tops) - Math.min(...tops) > rects[0]!.height / 2)
            split.push(m[0]);
        }
      }
      return split;
    }),
  );

// The tab bars of the screens a shop owner opens every day: a name wraps only between its words.
const TAB_BARS: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
  {
    name: "a product's stock",
    reach: async (page) => {
      await openRoute(page, '/stock_home');
      await page.getByTestId('stock-row').first().click();
      return top(page).getByTestId('stock-detail-tab');
    },
  },
  {
    name: 'the sales home',
    reach: async (page) => {
      await openRoute(page, '/sale_home');
      return top(page).getByTestId('sale-home-tabs').getByRole('tab');
    },
  },
  {
    name: 'the product list',
    reach: async (page) => {
      await openRoute(page, '/product_home');
      return top(page).locator('[data-testid^="product-home-tab-"]');
    },
  },
];
for (const bar of TAB_BARS)
  for (const code of ['th_TH', 'es_ES', 'pt_BR'])
    test(`${code}: the tab names of ${bar.name} wrap only between their words`, async ({ page }) => {
      await signedIn(page, code);
      const tabs = await bar.reach(page);
      await expect(tabs.first()).toBeVisible();
      await waitForStill(page);
      expect(await splitAtNoBlank(tabs)).toEqual([]);
      await page.screenshot({
        path: `e2e/screens/looks_tab_names_${bar.name.replace(/\W+/g, '_')}_${code}.png`,
      });
    });

/** Each of the `codes` found in the element's text, and whether its characters stand on one line. */
const codesOnOneLine = (where: Locator, codes: readonly string[]) =>
  where.evaluate((root, wanted) => {
    const chars: { top: number }[] = [];
    let text = '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = n.textContent ?? '';
      for (let i = 0; i < t.length; i++) {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        chars.push({ top: Math.round(r.getBoundingClientRect().top) });
      }
      text += t;
    }
    return wanted.map((code) => {
      const at = text.indexOf(code);
      if (at < 0) return [code, false] as const;
      return [code, new Set(chars.slice(at, at + code.length).map((c) => c.top)).size === 1] as const;
    });
  }, codes);

for (const code of ['pt_BR', 'es_ES', 'en_US', 'ar_SA']) {
  test(`${code}: a product's bar codes take a new line between codes, never inside one`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/product_home');
    await page.getByTestId('product-list-page').locator('input').first().fill('6920000000024');
    await expect(page.getByTestId('product-cell')).toHaveCount(1);
    await page.getByTestId('product-cell-name').click();
    const head = page.getByTestId('product-detail-head');
    await expect(head).toContainText('XYY-2KG-2');
    // Three codes beside the title take more than a line in the longer languages: a line ends only
    // between two of them.
    const codes = ['XYY-2KG', 'XYY-2KG-1', 'XYY-2KG-2'];
    const row = head.locator('div', { hasText: 'XYY-2KG-2' }).last();
    expect(await codesOnOneLine(row, codes)).toEqual(codes.map((c) => [c, true]));
  });
}

/** A long name of several words for the signed-in owner's own row, in the language's script. */
const LONG_NAMES: Record<string, string | undefined> = {
  zh_CN: undefined,
  en_US: 'Alexandra Montgomery Fitzgerald of the Northern Wholesale Office',
  ar_SA: 'محمد عبد الرحمن بن عبد العزيز الفلاني الطويل جدا جدا جدا جدا',
};

for (const [code, longName] of Object.entries(LONG_NAMES)) {
  test(`${code}: the staff list's "current" tag stands clear of its name${longName ? ', whose words wrap whole' : ''}`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (longName !== undefined)
      await page.evaluate((name) => {
        const db = (
          window as unknown as {
            __standIn: { db: { state: { operators: { operator_id: number; operator_name: string }[] } } };
          }
        ).__standIn.db;
        for (const o of db.state.operators) if (o.operator_id === 10002) o.operator_name = name;
      }, longName);
    if (code !== 'zh_CN') await applyLanguage(page, code, NAMES[code]);
    await openRoute(page, '/operator_manage');
    const name = page.getByTestId('staff-user-name').first();
    await expect(name.locator('xpath=..').locator('[data-mark]')).toBeVisible();
    if (longName !== undefined) await expect(name).toHaveText(longName);
    const gap = await name.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      const text = r.getBoundingClientRect();
      const tag = el.parentElement!.querySelector('[data-mark]')!.getBoundingClientRect();
      return Math.max(tag.left - text.right, text.left - tag.right);
    });
    // Half the name's size apart, whichever side the tag is drawn on.
    expect(gap).toBeGreaterThanOrEqual(8);
    // A line of the name ends between two words: an Arabic word cut in two loses its joined letters.
    if (longName !== undefined) expect(await brokenWords(name)).toEqual([]);
  });
}

for (const [code, route] of [
  ['pt_BR', '/sorder_transaction'],
  ['es_ES', '/porder_transaction'],
  ['en_US', '/porder_transaction'],
  ['ar_SA', '/sorder_transaction'],
  ['zh_TW', '/sorder_transaction'],
] as const) {
  test(`${code}: the order list's state chips all stand inside their row (${route})`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, route);
    const chips = page.getByTestId('state-chip');
    await expect(chips).toHaveCount(4);
    // The counts are read: the chips have their final widths.
    await expect(chips.nth(1)).toContainText(/\d/);
    await waitForStill(page);
    const out = await page.getByTestId('state-chips').evaluate((row) => {
      const box = row.getBoundingClientRect();
      return Array.from(row.querySelectorAll('[data-testid="state-chip"]'))
        .filter((chip) => {
          const r = chip.getBoundingClientRect();
          return r.left < box.left + 11 || r.right > box.right - 11 || r.right > window.innerWidth;
        })
        .map((chip) => chip.textContent);
    });
    expect(out).toEqual([]);
    // Each count keeps to its name: "… (4)" is never alone on a line.
    const counts = await chips.evaluateAll((all) =>
      all.map((chip) => {
        const count = chip.querySelector('span');
        if (count === null || count.textContent === '') return true;
        const r = document.createRange();
        r.selectNodeContents(chip.firstChild!);
        const lines = r.getClientRects();
        const name = lines[lines.length - 1]!;
        return Math.abs(count.getBoundingClientRect().bottom - name.bottom) < 4;
      }),
    );
    expect(counts).toEqual([true, true, true, true]);
  });
}

for (const code of ['pt_BR', 'es_ES', 'zh_TW']) {
  test(`${code}: a customer's credit and debt boxes keep each arrow beside its label's last word`, async ({
    page,
  }) => {
    await signedIn(page, code);
    await openRoute(page, '/company_home');
    await top(page).locator('[data-testid="company-row"]:visible').first().click();
    const boxes = top(page).locator('[data-testid="detail-prestore"], [data-testid="detail-owe"]');
    await expect(boxes).toHaveCount(2);
    await expect(boxes.last()).toContainText(/\d/);
    await waitForStill(page);
    const looks = await boxes.evaluateAll((all) =>
      all.map((box) => {
        const label = box.firstElementChild!;
        const arrow = label.querySelector('svg')!.getBoundingClientRect();
        // The label's last character before the arrow.
        const walker = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        let last: Text | null = null;
        for (let n = walker.nextNode(); n; n = walker.nextNode())
          if ((n.textContent ?? '') !== '') last = n as Text;
        const r = document.createRange();
        r.setStart(last!, last!.length - 1);
        r.setEnd(last!, last!.length);
        const char = r.getBoundingClientRect();
        const amount = box.lastElementChild!.getBoundingClientRect();
        return {
          arrowBesideWord:
            Math.abs(arrow.top + arrow.height / 2 - (char.top + char.height / 2)) < char.height / 2,
          amountBottom: Math.round(box.getBoundingClientRect().bottom - amount.bottom),
        };
      }),
    );
    expect(looks.map((l) => l.arrowBesideWord)).toEqual([true, true]);
    // The amounts stand level, whichever label took two lines.
    expect(looks[0]!.amountBottom).toBe(looks[1]!.amountBottom);
  });
}

for (const [code, owner] of [
  ['en_US', 'Demo owner'],
  ['ar_SA', 'المالك التجريبي'],
] as const) {
  test(`${code}: an assembly's detail names the demo owner who made it in the language`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/combo_home');
    await top(page).locator('[data-testid="combo-trans-row"]:visible').first().click();
    const head = top(page).getByTestId('combo-detail-head');
    await expect(head).toBeVisible();
    // The assembler and the maker: the system's own owner reads "Demo owner", never "演示老板".
    await expect(head).toContainText(owner);
    await expect(head).not.toContainText('演示老板');
  });
}

for (const code of ['es_ES', 'pt_BR', 'en_US']) {
  test(`${code}: staff performance shows the owner's name in whole words`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/operator_achieve_census');
    const owner = top(page).getByTestId('staff-row').first().locator(':scope > span').nth(1);
    await expect(owner).toHaveText(new RegExp(table(code)['演示老板']!));
    await waitForStill(page);
    // "demostración" is wider than its quarter of the row at the list's size: it takes a smaller one.
    expect(await brokenWords(owner)).toEqual([]);
  });
}

// The demo corporation's attributes are made by the system: the editor names all three in the
// language, as the product filter does, not only the brand and the weight.
for (const [code, names] of [
  ['en_US', ['Brand', 'Weight', 'Origin']],
  ['ar_SA', ['العلامة التجارية', 'الوزن', 'بلد المنشأ']],
] as const) {
  test(`${code}: the new product's attributes are named in the language`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/product_home');
    await page.getByTestId('product-home').locator('[data-tail="add"]').click();
    const editor = page.getByTestId('product-edit');
    await editor.getByTestId('fold-more').last().locator('[role=button]').first().click();
    const attributes = editor.getByTestId('product-attributes');
    await expect(attributes).toBeVisible();
    for (const name of names) await expect(attributes).toContainText(name);
    await expect(attributes).not.toContainText(/品牌|重量|产地/);
  });
}

for (const [code, count] of [
  ['en_US', /^\d+ bills$/],
  ['ar_SA', /^\d+ فاتورة$/],
] as const) {
  test(`${code}: the sale list's count of bills has one blank between its figure and its word`, async ({
    page,
  }) => {
    await signedIn(page, code);
    await openRoute(page, '/sale_home');
    const bar = top(page).getByTestId('sum-bar').locator('visible=true').first();
    await expect(bar).toContainText('|');
    const [first] = (await bar.textContent())!.split('|');
    expect(first!.trim()).toMatch(count);
    expect(first).not.toMatch(/^\s|\s{2}/);
  });
}

// The receipts and payments home names its two sides alike: Spanish offered "Cobrar" beside "Pago",
// an action beside a noun, and the payment side's add button read "Pago" too.
for (const [code, receipt, pay] of [
  ['es_ES', 'Cobrar', 'Pagar'],
  ['pt_BR', 'Receber', 'Pagar'],
] as const) {
  test(`${code}: the receipts and payments tabs and their add buttons are actions alike`, async ({
    page,
  }) => {
    await signedIn(page, code);
    await openRoute(page, '/rec_pay_home');
    const home = top(page).getByTestId('rec-pay-home-page');
    await expect(home.getByRole('tab')).toHaveText([receipt, pay]);
    await expect(home.getByRole('button', { name: receipt, exact: true })).toBeVisible();
    await home.getByRole('tab', { name: pay, exact: true }).click();
    await expect(home.getByRole('button', { name: pay, exact: true })).toBeVisible();
  });
}

/** How many lines each element's text stands on. */
const linesOf = (l: Locator) =>
  l.evaluateAll((els) =>
    els.map((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return new Set(Array.from(r.getClientRects(), (x) => Math.round(x.top))).size;
    }),
  );

// The store's sort page gives each product two small buttons side by side under its prices: Spanish
// "Arriba del todo" and Portuguese "Para o topo" stood on two lines in them.
for (const code of ['es_ES', 'pt_BR']) {
  test(`${code}: the store's sort page names its to-top and to-bottom buttons on one line`, async ({
    page,
  }) => {
    await signedIn(page, code);
    await openRoute(page, '/cloud_store_home');
    await top(page).getByTestId('cloud-store-entries').getByText(table(code)['云店商品排序']!).click();
    const sort = top(page).getByTestId('cloud-store-sort');
    await expect(sort.getByTestId('cloud-sort-row').first()).toBeVisible();
    await waitForStill(page);
    const row = sort.getByTestId('cloud-sort-row').first();
    for (const id of ['cloud-sort-top', 'cloud-sort-bottom']) {
      expect(await linesOf(row.getByTestId(id)), id).toEqual([1]);
    }
  });
}

// A store order's detail names its figures in a column beside them: the column was as narrow as the
// Chinese labels, so Spanish "N.º de documento:" and "Nota del cliente:" stood on two lines.
test("es_ES: the store order's labels each stand on one line", async ({ page }) => {
  await signedIn(page, 'es_ES');
  await openRoute(page, '/cloud_order_trans');
  await top(page)
    .getByText(/^YDDD\d{8}07004$/)
    .click();
  const labels = top(page).getByTestId('order-row-label');
  await expect(labels.first()).toBeVisible();
  await waitForStill(page);
  const lines = await linesOf(labels);
  expect(lines.length).toBeGreaterThan(5);
  expect(lines.filter((n) => n > 1)).toEqual([]);
});

// The Chinese column was a pixel or two short of its longest label, "单据修改记录：" (an order changed
// once), whose colon then stood alone under it.
for (const code of ['zh_CN', 'zh_TW']) {
  test(`${code}: a changed store order's labels each stand on one line`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/cloud_order_trans');
    await top(page)
      .getByText(/^YDDD\d{8}07001$/)
      .click();
    const labels = top(page).getByTestId('order-row-label');
    await expect(labels.filter({ hasText: table(code)['单据修改记录']! })).toBeVisible();
    await waitForStill(page);
    const lines = await linesOf(labels);
    expect(lines.length).toBeGreaterThan(5);
    expect(lines.filter((n) => n > 1)).toEqual([]);
  });
}

// A device's starting price in the service store: the figure, then the word for "起" after a blank
// outside Chinese, so each language's word is one that follows a price ("¥299.00 and up"; "from"
// and "desde" read backwards there).
for (const [code, price] of [
  ['zh_CN', '¥299.00起'],
  ['zh_TW', '¥299.00起'],
  ['en_US', '¥299.00 and up'],
  ['es_ES', '¥299,00 en adelante'],
  ['pt_BR', '¥299,00 em diante'],
  ['th_TH', '¥299.00 ขึ้นไป'],
  ['ar_SA', '¥299.00 فما فوق'],
] as const) {
  test(`${code}: the service store's starting price reads "${price}"`, async ({ page }) => {
    await signedIn(page, code);
    await openRoute(page, '/app_mall_home');
    const shown = top(page).getByTestId('mall-price').first();
    await expect(shown).toBeVisible();
    const text = ((await shown.textContent()) ?? '').replace(/[\u200e\u200f\u061c\u2066-\u2069]/g, '');
    expect(text).toBe(price);
  });
}
