/*
 * Plants oversized names, stock and sums in the demo's data, opens the pages that show them and
 * measures what the browser has drawn. The measuring helpers run inside the page and return plain
 * numbers; inside and apart then judge those numbers in the test. Tests that need the big bill
 * sign in, set the language, rename the records with longRecords and make the sale with
 * wholesalersSale, in that order, since the sale looks for the new names and uses the language's
 * button words. The figures are awaited before they are measured, because a measurement is taken
 * once and does not retry. A picture follows the checks in each test.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { answerWith, applyLanguage, openRoute, settledShot, signInDemoOwner } from './demo_kit';

/**
 * A wholesaler's records on a 390-wide phone: a customer of thirty characters, a product of a long
 * name, a warehouse of twenty, a bill of ¥12,345,678.90 for 99,999.5 cases with a remark of 200
 * characters, a day of sales past a billion. Each figure stands whole inside its own box, clear of
 * its neighbour, a name cut short keeps its start, and no text shows a line cut through by its
 * box's edge.
 */

const LONG_PRODUCT = '进口食品 意大利特级初榨橄榄油 冷压 1L 玻璃瓶装 12瓶/箱 含税价';
/**
 * Tests find this customer by its opening characters or by 鸿运来 from its middle, so a new name must
 * keep that fragment or the searches need changing too.
 */
const LONG_CUSTOMER = '深圳市南山区科技园一路鸿运来国际贸易批发有限公司第二分店';
/**
 * Five characters forty times over make the 200.
 */
const REMARK = '整箱发货，'.repeat(40);
/** A warehouse named in twenty characters. */
const LONG_HOUSE = '华南区域中心第二号恒温冷链物流仓库东门仓';

/**
 * The name goes to applyLanguage, while done and save are the button words wholesalersSale must
 * press in that language. Arabic runs right to left, so the checks cannot assume which of two
 * neighbours stands on the left.
 */
const LANGUAGES = [
  { code: 'zh_CN', name: '简体中文', done: '选好了', save: '保存' },
  { code: 'en_US', name: 'English', done: 'Done', save: 'Save' },
  { code: 'ar_SA', name: 'اللغة العربية', done: 'تم', save: 'حفظ' },
] as const;

/**
 * The page in front: entries behind it stay in the document but are marked aria-hidden. The
 * locator is resolved at each use, so a value kept from top(page) follows whichever page is in
 * front at that moment.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Edges in CSS pixels from the screen's top left corner. Left is the smaller number in
 * right-to-left languages too.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The box a text is drawn in and its content box (less its padding), and the box its text takes. */
const drawnText = (l: Locator): Promise<{ content: Box; text: Box }> =>
  l.evaluate((el) => {
    const b = el.getBoundingClientRect();
    const face = getComputedStyle(el);
    // A range reports where its text is laid out even if the element hides the overflow, so a
    // figure too long for its box comes out larger than content instead of looking as if it
    // fitted.
    const all = document.createRange();
    all.selectNodeContents(el);
    const t = all.getBoundingClientRect();
    return {
      content: {
        left: b.left + parseFloat(face.paddingLeft),
        right: b.right - parseFloat(face.paddingRight),
        top: b.top + parseFloat(face.paddingTop),
        bottom: b.bottom - parseFloat(face.paddingBottom),
      },
      text: { left: t.left, right: t.right, top: t.top, bottom: t.bottom },
    };
  });

/**
 * The lines of a text that show only in part: each line's box cut by every box around its text that
 * hides what overflows it; a line either shows whole or not at all.
 */
const linesCutThrough = (l: Locator): Promise<{ top: number; bottom: number; shown: number }[]> =>
  l.evaluate((el) => {
    const clips: DOMRect[] = [];
    // Starts from the element that directly holds the first text, so a box inside el that clips is
    // counted along with el itself and the boxes around it.
    const firstText = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    for (
      let at = firstText?.parentElement ?? null;
      at !== null && at !== document.body;
      at = at.parentElement
    )
      if (getComputedStyle(at).overflowY !== 'visible') clips.push(at.getBoundingClientRect());
    // The client rects of the range come as one or more boxes per line, before any clipping.
    const range = document.createRange();
    range.selectNodeContents(el);
    // Keyed by the rounded top, so several runs of text on one line merge into a single box as
    // tall as the tallest of them.
    const lines = new Map<number, { top: number; bottom: number }>();
    for (const r of Array.from(range.getClientRects())) {
      // Empty boxes would add lines that nobody sees.
      if (r.width === 0) continue;
      const key = Math.round(r.top);
      const seen = lines.get(key);
      lines.set(key, {
        top: Math.min(r.top, seen?.top ?? r.top),
        bottom: Math.max(r.bottom, seen?.bottom ?? 0),
      });
    }
    const cut: { top: number; bottom: number; shown: number }[] = [];
    for (const line of lines.values()) {
      // What is left of the line after all the clips: the lowest of the tops down to the highest
      // of the bottoms. A line from 100 to 120 under a clip ending at 110 shows 10; under one
      // ending at 95 the difference is negative and counts as 0.
      const top = Math.max(line.top, ...clips.map((c) => c.top));
      const bottom = Math.min(line.bottom, ...clips.map((c) => c.bottom));
      const shown = Math.max(0, bottom - top);
      // Half a pixel of play at both ends: a line of 20 showing 0.3 counts as hidden and one
      // showing 19.8 as whole, while one showing 10 is reported.
      if (shown > 0.5 && shown < line.bottom - line.top - 0.5) cut.push({ ...line, shown });
    }
    return cut;
  });

/** How many lines a text is drawn on. */
const linesOf = (l: Locator): Promise<number> =>
  l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.top));
    // Boxes with the same rounded top are one line: tops of 40.2, 40.4 and 62.1 become 40, 40 and
    // 62, which makes two lines.
    return new Set(tops).size;
  });

/**
 * Layout gives fractions of a pixel, so an edge may pass by up to half a pixel; touching edges
 * count as inside.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

/**
 * Compares left and right edges alone and accepts either order, which suits both reading
 * directions. It is meant for things side by side: two texts one above the other would fail it.
 */
const apart = (a: Box, b: Box) => a.right <= b.left + 0.5 || b.right <= a.left + 0.5;

/**
 * The long customer and product in the stand-in's lists, the product with `stock` in every warehouse
 * it is kept in: enough for a wholesaler's bill.
 */
async function longRecords(page: Page, stock = 9_000_000): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the names and the
  // stock are handed over as arguments.
  await page.evaluate(
    ([product, customer, each]) => {
      interface Sku {
        stock?: Record<string, number>;
      }
      interface Named {
        name: string;
        index?: string;
        skus?: Sku[];
      }
      const s = window as unknown as {
        __standIn: {
          db: { state: { master: { products: Named[]; companies: Named[] } } };
          pickerCatalogue: { state(): { products: Named[] } };
        };
      };
      // The products are held in two places, the master records and the pickers' catalogue. Both
      // are renamed, so that the product picked for the bill and the one shown on other pages
      // carry the same name.
      const state = s.__standIn.db.state;
      for (const list of [state.master.products, s.__standIn.pickerCatalogue.state().products])
        for (const p of list) {
          // Found by its old name, so a second call on the same page would change nothing. The id
          // is left alone, which is why the picker still finds the product as 602.
          if (p.name !== '洗衣液 2kg') continue;
          p.name = product!;
          // The new name is added to the existing index, not put in its place, so the old search
          // words remain beside the new ones.
          if (p.index !== undefined) p.index = `${p.index} ${product!}`;
          // Only warehouses already listed for a SKU get the new stock; none is added. At six
          // bottles to a case, 99,999.5 cases are 599,997 bottles, well within the default of
          // 9,000,000.
          for (const sku of p.skus ?? [])
            for (const house of Object.keys(sku.stock ?? {})) sku.stock![house] = Number(each);
        }
      for (const c of state.master.companies) if (c.name === '张记便利店') c.name = customer!;
    },
    [LONG_PRODUCT, LONG_CUSTOMER, stock] as const,
  );
}

/** A sale to the long customer: 99,999.5 cases of the long product for ¥12,345,678.90, the long remark. */
async function wholesalersSale(page: Page, language: (typeof LANGUAGES)[number]): Promise<void> {
  await openRoute(page, '/sale_edit');
  // Follows the page in front: while a picker is open this points at the picker, so the checks on
  // editor below pass only once the picker has closed.
  const editor = top(page);
  await editor.getByTestId('company').click();
  await top(page).getByRole('textbox').first().fill('鸿运来');
  await page
    .getByTestId('company-row')
    .filter({ hasText: LONG_CUSTOMER.slice(0, 8) })
    .click();
  await expect(editor.getByTestId('company')).toContainText(LONG_CUSTOMER.slice(0, 8));
  await editor.getByTestId('choose-product-entry').locator('button').first().click();
  await top(page).getByRole('textbox').first().fill('橄榄油');
  await page.getByTestId('product-cell-602').locator('.pick-cell__name').click();
  const sheet = page.getByTestId('add-line-sheet');
  // The unit is taken by position because this helper runs in three languages.
  await sheet.getByRole('radio').nth(1).click();
  // The quantity goes in before the total, so the price can be worked out from both: 12,345,678.90
  // ÷ 99,999.5 is about 123.457.
  await sheet.getByTestId('add-qty').locator('input').fill('99999.5');
  // The line's total typed: its price follows from it.
  await sheet.getByRole('textbox').nth(3).fill('12345678.90');
  await sheet.getByRole('button', { name: language.done, exact: true }).click();
  // The product page behind has a button with the same word. The sheet must be gone first, or the
  // next lookup across the whole page could match two buttons.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: language.done, exact: true }).click();
  await expect(editor.getByTestId('bill-line')).toHaveCount(1);
  await editor.getByTestId('sale-edit-remark').locator('textarea').fill(REMARK);
  await editor.getByRole('button', { name: language.save, exact: true }).click();
  // Waits until the sale is saved, so callers can open lists that include it. The result page is
  // left in front, and the sale detail test goes on from there.
  await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
}

for (const language of LANGUAGES) {
  // The language code keeps the titles apart, as one test is registered per language.
  test(`the home figures of a day past a billion stand whole in their halves of the card (${language.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (language.code !== 'zh_CN') await applyLanguage(page, language.code, language.name);
    // Set before the drawer opens, so that its read of the figures gets this answer. The profit is
    // negative to make room for a sign as well as the digits.
    await answerWith(page, '/v1/report/sale/query/quotaprofit', {
      current_quota: 1234567890.12,
      last_quota: 0,
      current_trads: 3,
      last_trads: 0,
      current_profit: -123456789.5,
      last_profit: 0,
      current_income: 0,
      last_income: 0,
      update_time: '2027-01-04 10:00:00',
    });
    await openRoute(page, '/drawer');
    const cells = page.getByTestId('key-figures').getByTestId('figure-cell');
    await expect(cells.first()).toContainText('1,234,567,890.12');
    // Matches the digits without the sign, whose form and place are left open.
    await expect(cells.last()).toContainText('123,456,789.50');
    const card = await drawnText(page.getByTestId('key-figures'));
    const drawn = await Promise.all([0, 1].map((i) => drawnText(cells.nth(i))));
    // Measures the bdi that holds the figure, so the label in the same cell does not count as part
    // of it.
    const figures = await Promise.all([0, 1].map((i) => drawnText(cells.nth(i).locator('bdi'))));
    // Passed along as the message of the checks, so a failure prints the measured boxes.
    const seen = JSON.stringify({ card, drawn, figures });
    for (const [i, figure] of figures.entries()) {
      // The figure whole inside its own cell, the cell inside the card.
      expect(inside(figure.text, drawn[i]!.content), seen).toBe(true);
      expect(inside(drawn[i]!.content, card.content), seen).toBe(true);
    }
    // Standing inside its own cell is not enough if the cells themselves overlap, so the two
    // figures are also compared with each other.
    expect(apart(figures[0]!.text, figures[1]!.text), seen).toBe(true);
    await settledShot(page, `long_figures_home_${language.code}`);
  });

  test(`a wholesaler's sale shows its long name, large total and long remark clear of each other on the sale list (${language.code})`, async ({
    page,
  }) => {
    // Signed in with the pickers, which the home figures test does without: longRecords changes
    // their catalogue and the sale is made through them.
    await signInDemoOwner(page, { pickers: true });
    if (language.code !== 'zh_CN') await applyLanguage(page, language.code, language.name);
    await longRecords(page);
    await wholesalersSale(page, language);

    await openRoute(page, '/sale_transaction');
    const list = page.getByTestId('sale-transaction-page').last();
    const row = list.getByTestId('sale-row').filter({ hasText: LONG_CUSTOMER.slice(0, 8) });
    await expect(row.getByTestId('sale-amount')).toHaveText(/12,345,678\.90/);
    const amount = await drawnText(row.getByTestId('sale-amount'));
    const name = await drawnText(row.getByText(LONG_CUSTOMER.slice(0, 4), { exact: false }).last());
    const remark = row.getByTestId('sale-remark');
    const box = await drawnText(remark);
    const seen = JSON.stringify({ amount, name, box });
    // The total whole on the screen and beside the name, never over it.
    expect(inside(amount.text, { left: 12, right: 378, top: 0, bottom: 844 }), seen).toBe(true);
    // The name is judged by its box and not by its text: a name cut short is still laid out at
    // full length beyond its box, and that hidden part may pass under the total.
    expect(apart(amount.text, name.content), seen).toBe(true);
    // The remark cut after whole lines: no line shows its top half under the ellipsis.
    expect(await linesCutThrough(remark)).toEqual([]);
    await settledShot(page, `long_figures_sale_list_${language.code}`);
  });
}

for (const language of LANGUAGES) {
  test(`the long customer's detail and statement show the debt of a wholesaler's sale whole, on one line (${language.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page, { pickers: true });
    if (language.code !== 'zh_CN') await applyLanguage(page, language.code, language.name);
    await longRecords(page);
    await wholesalersSale(page, language);

    await openRoute(page, '/company_list');
    await top(page).getByRole('textbox').first().fill('鸿运来');
    await top(page).getByText(LONG_CUSTOMER.slice(0, 6)).first().click();
    const owe = top(page).getByTestId('detail-owe');
    // Matches just the leading digits, which leaves room for other sums in the customer's debt.
    await expect(owe).toContainText('12,345,');
    const box = await drawnText(owe);
    const figure = await drawnText(owe.getByText(/12,345,/).last());
    const seen = JSON.stringify({ box, figure });
    expect(inside(figure.text, box.content), seen).toBe(true);
    await settledShot(page, `long_figures_customer_detail_${language.code}`);

    await owe.click();
    const head = top(page).getByTestId('must-flow-header');
    // Listed as they stand in the row, because the check below compares neighbours.
    const ids = ['must-flow-opening', 'must-flow-period', 'must-flow-closing'];
    // The closing sum includes the sale, so its arrival shows that the statement has been filled
    // in and can be measured.
    await expect(head.getByTestId('must-flow-closing')).toContainText('12,345,');
    const thirds = await Promise.all(ids.map((id) => drawnText(head.getByTestId(id))));
    // Each third's figure, above its label.
    const sums = ids.map((id) => head.getByTestId(id).locator(':scope > :first-child'));
    const shown = await Promise.all(sums.map(drawnText));
    const lines = await Promise.all(sums.map(linesOf));
    const told = JSON.stringify({ thirds, shown, lines });
    for (const [i, sum] of shown.entries()) expect(inside(sum.text, thirds[i]!.content), told).toBe(true);
    // Comparing the middle sum with both of its neighbours is enough for three in a row.
    expect(apart(shown[0]!.text, shown[1]!.text) && apart(shown[1]!.text, shown[2]!.text), told).toBe(true);
    // Each sum on one line: none broken before its last digits.
    expect(lines, told).toEqual([1, 1, 1]);
    await settledShot(page, `long_figures_statement_${language.code}`);
  });
}

for (const language of LANGUAGES) {
  test(`the stock detail of goods worth billions shows each figure whole in its share of the row (${language.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page, { pickers: true });
    if (language.code !== 'zh_CN') await applyLanguage(page, language.code, language.name);
    // A hundred times the default stock in each warehouse, to push the stock's worth into the tens
    // of billions.
    await longRecords(page, 900_000_000);
    await openRoute(page, '/stock_home');
    await top(page).getByRole('textbox').first().fill('橄榄油');
    await top(page).getByText(LONG_PRODUCT.slice(0, 6)).first().click();
    const ids = ['stock-detail-qty', 'stock-detail-cost', 'stock-detail-amount'];
    // Asks for at least eleven digits before the point, so the measuring waits for a figure of ten
    // billion or more and not for a shorter one.
    await expect(page.getByTestId('stock-detail-amount')).toContainText(/\d\d,\d{3},\d{3},\d{3}\.\d\d/);
    // The parent of each figure's element is its share of the row, the space the figure may fill.
    const shares = await Promise.all(ids.map((id) => drawnText(page.getByTestId(id).locator('xpath=..'))));
    const figures = await Promise.all(ids.map((id) => drawnText(page.getByTestId(id).locator('bdi'))));
    const seen = JSON.stringify({ shares, figures });
    for (const [i, figure] of figures.entries()) {
      expect(inside(figure.text, shares[i]!.content), seen).toBe(true);
      // Clear of the screen's edges, never drawn against them.
      expect(inside(figure.text, { left: 2, right: 388, top: 0, bottom: 844 }), seen).toBe(true);
    }
    expect(apart(figures[0]!.text, figures[1]!.text) && apart(figures[1]!.text, figures[2]!.text), seen).toBe(
      true,
    );
    await settledShot(page, `long_figures_stock_detail_${language.code}`);
  });
}

for (const language of LANGUAGES) {
  test(`the sale's detail cuts the long customer's name at its end, its first characters shown (${language.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page, { pickers: true });
    if (language.code !== 'zh_CN') await applyLanguage(page, language.code, language.name);
    await longRecords(page);
    await wholesalersSale(page, language);
    // The result page of the sale just saved is still in front; its link to the detail is matched
    // in the three languages by one pattern.
    await top(page)
      .getByText(/查看详情|Details|التفاصيل/i)
      .first()
      .click();
    // The whole name is matched exactly although the screen shows it cut: the cut is a matter of
    // drawing, and the document keeps the full text.
    const name = top(page).getByTestId('detail-head').getByText(LONG_CUSTOMER, { exact: true });
    await expect(name).toBeVisible();
    // A range over the first character alone tells where the name starts. Its offsets count
    // characters only because the first child is a text node, so the name must stay plain text
    // inside its element. In a right-to-left page a cut on the wrong side would push this
    // character out of the box.
    const at = await name.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const first = document.createRange();
      first.setStart(el.firstChild!, 0);
      first.setEnd(el.firstChild!, 1);
      const f = first.getBoundingClientRect();
      return { box: { left: box.left, right: box.right }, first: { left: f.left, right: f.right } };
    });
    // The name's first character drawn inside its box: the cut falls on its end.
    expect(at.first.left, JSON.stringify(at)).toBeGreaterThanOrEqual(at.box.left - 0.5);
    expect(at.first.right, JSON.stringify(at)).toBeLessThanOrEqual(at.box.right + 0.5);
    await settledShot(page, `long_figures_sale_detail_${language.code}`);
  });
}

for (const language of LANGUAGES) {
  test(`a warehouse of a long name keeps its store tag on one line in the stock detail (${language.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page, { pickers: true });
    if (language.code !== 'zh_CN') await applyLanguage(page, language.code, language.name);
    await page.evaluate((name) => {
      const s = window as unknown as { __standIn: { db: { state: { houses: { name: string }[] } } } };
      for (const h of s.__standIn.db.state.houses) if (h.name === '东门仓') h.name = name;
    }, LONG_HOUSE);
    await openRoute(page, '/stock_home');
    await top(page).getByRole('textbox').first().fill('冰红茶');
    await top(page).getByText('冰红茶 500ml').first().click();
    const house = page.getByTestId('stock-house-row').filter({ hasText: LONG_HOUSE });
    const tag = house.getByTestId('batch-house-shop');
    await expect(tag).toBeVisible();
    const name = await drawnText(house.getByText(LONG_HOUSE, { exact: true }));
    const shown = await drawnText(tag);
    const seen = JSON.stringify({ name, shown });
    // A tag squeezed by the long name would break onto a second line.
    expect(await linesOf(tag), seen).toBe(1);
    // Both are judged by their text here, unlike on the sale list: a name laid out under the tag
    // fails even where its box would hide that part.
    expect(apart(name.text, shown.text), seen).toBe(true);
    await settledShot(page, `long_names_stock_houses_${language.code}`);
  });
}
