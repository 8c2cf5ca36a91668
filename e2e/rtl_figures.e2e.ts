import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { scanGun } from './camera_kit';
import {
  applyLanguage,
  focusField,
  openLateInAMonth,
  openRoute,
  passTapWindow,
  reshapeReplies,
  settledShot,
  signInDemoHome,
  signInDemoOwner,
} from './demo_kit';
import { gulfCorporation } from './intl_corp_kit';
import { seenLeftToRight } from './language_walk_kit';
import { copyAndReturn } from './share_bill_kit';

/**
 * Right to left, an amount keeps its currency symbol in front: on screen the "¥" stands to the
 * left of its figure, as in every other language, never behind it ("1,286.50¥"); a minus sign
 * too stands left of its figure ("-11.00", never "11.00-").
 */

/**
 * For each "¥" in the element, and with `signs` each "-" or "+" before a digit (a blank between them allowed), whether it is drawn
 * left of the digit that follows it in the text.
 */
const symbolsInFront = (where: Locator, signs: boolean) =>
  where.evaluate((root, withSigns) => {
    const found: boolean[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const box = (node: Node, at: number) => {
      const r = document.createRange();
      r.setStart(node, at);
      r.setEnd(node, at + 1);
      return r.getBoundingClientRect();
    };
    const nodes: Node[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n);
    // The figure after a symbol, in its own text or in the next ones (a figure drawn in a piece of its own).
    const figureAfter = (k: number, from: number): [Node, number] | null => {
      for (let j = k, at = from; j < nodes.length; j++, at = 0) {
        const digit = (nodes[j]!.textContent ?? '').slice(at).search(/[0-9*]/);
        if (digit >= 0) return [nodes[j]!, at + digit];
      }
      return null;
    };
    for (const [k, n] of nodes.entries()) {
      const text = n.textContent ?? '';
      for (let i = text.indexOf('¥'); i >= 0; i = text.indexOf('¥', i + 1)) {
        const figure = figureAfter(k, i);
        if (figure === null) continue;
        found.push(box(n, i).left < box(...figure).left);
      }
      if (!withSigns) continue;
      // A sign with a blank before its figure ("- 24 瓶") counts too, and so does a plus ("+86"),
      // and a sign before the currency symbol ("-¥19.00") stands left of the symbol.
      for (const sign of text.matchAll(/[-+](?= ?¥? ?[0-9])/g)) {
        const digit = text.indexOf(text.slice(sign.index + 1).trimStart()[0]!, sign.index + 1);
        found.push(box(n, sign.index).left < box(n, digit).left);
      }
    }
    return found;
  }, signs);

/**
 * For each label and amount pair, whether the label's words and the amount's box stand apart on
 * screen (a blank or more between them, whichever side of the other either is drawn on).
 */
const labelGaps = (pairs: Locator) =>
  pairs.evaluateAll((all) =>
    all.map((pair) => {
      const figure = pair.querySelector('bdi');
      const label = pair.firstChild;
      if (figure === null || label === null || label.nodeType !== Node.TEXT_NODE) return false;
      const words = document.createRange();
      words.setStart(label, 0);
      words.setEnd(label, (label.textContent ?? '').trimEnd().length);
      const l = words.getBoundingClientRect();
      const f = figure.getBoundingClientRect();
      return Math.max(l.left - f.right, f.left - l.right) >= 2;
    }),
  );

/** Every shown element of the test ids, once the first of them carries `text`. */
async function shown(page: Page, testIds: readonly string[], text: string | RegExp = '¥'): Promise<Locator> {
  await expect(page.locator(`[data-testid="${testIds[0]}"]:visible`).first()).toContainText(text);
  return page.locator(testIds.map((id) => `[data-testid="${id}"]:visible`).join(', '));
}

/** A new bill of the editor at `route`, its partner chosen and one line of iced tea in it. */
async function newBillWithLine(page: Page, route: string, pageId: string | null): Promise<Locator> {
  await openRoute(page, route);
  if (pageId !== null) await expect(page.getByTestId(pageId)).toBeVisible();
  return lineOnNewBill(page);
}

/**
 * A new return from the return tab of the sales or purchase home, its partner `partner` (one the
 * money sheets ask an amount of) and one line of iced tea in it.
 */
async function newReturnWithLine(page: Page, home: 'sale' | 'pur', partner: string): Promise<Locator> {
  await openRoute(page, `/${home}_home`);
  const tabs = page.getByTestId(`${home}-home-page`);
  await tabs.getByRole('tab', { name: 'مرتجع', exact: true }).click();
  await tabs.getByRole('button', { name: 'مرتجع', exact: true }).last().click();
  const kind = home === 'sale' ? 'saleReturn' : 'purReturn';
  await expect(page.getByTestId(`${home}-edit-page-BillType.${kind}`)).toBeVisible();
  return lineOnNewBill(page, partner);
}

/** The partner of the editor on top chosen (the picker's first, or `partner`) and one line of iced tea added. */
async function lineOnNewBill(page: Page, partner?: string): Promise<Locator> {
  // The foot shows its total once the bill has a line.
  const editor = page.locator('.nav-entry:not([aria-hidden])').last();
  await editor.getByTestId('company').click();
  await (
    partner === undefined
      ? page.getByTestId('company-row').first()
      : page
          .locator('.nav-entry:not([aria-hidden])')
          .last()
          .getByTestId('company-row')
          .filter({ hasText: partner })
  ).click();
  await expect(editor.getByTestId('company')).not.toContainText('اختر');
  await editor.getByRole('button', { name: 'اختيار المنتجات' }).click();
  await page.getByPlaceholder('الاسم/الباركود/رقم الصنف/الأحرف الأولى').fill('冰红茶 5');
  await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await page.getByRole('button', { name: 'تم' }).last().click();
  return editor;
}

/** A new receipt from the customer `name`, its editor. */
async function newReceiptFor(page: Page, name: string): Promise<Locator> {
  await openRoute(page, '/rec_pay_edit');
  const editor = page.getByTestId('rec-pay-edit-page-BillType.receipt');
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: name }).click();
  await expect(editor.getByTestId('rec-pay-edit-debt')).toContainText('¥');
  return editor;
}

/** The prepaid records of the customer `name`, once `amount` is deposited in cash. */
async function depositFor(page: Page, name: string, amount: string): Promise<void> {
  await page.getByTestId('home-page').getByTestId('menu-cell-customer').click();
  await page.getByTestId('company-row').filter({ hasText: name }).click();
  await page.getByTestId('detail-prestore').click();
  await page.getByTestId('prestore-deposit').click();
  await page.getByTestId('prestore-amount').locator('input').fill(amount);
  await page.getByTestId('prestore-cash').click();
  await expect(page.getByTestId('prestore-sheet')).toHaveCount(0);
  await expect(page.getByTestId('prestore-record')).toHaveCount(1);
}

/** The stand-in's answers to `path` with every `key` of theirs made a loss, however deep it lies. */
const losses = (page: Page, path: string, key: string) =>
  reshapeReplies(
    page,
    path,
    (answer: { data: unknown }, k: string) => {
      const turn = (v: unknown): void => {
        if (v === null || typeof v !== 'object') return;
        const m = v as Record<string, unknown>;
        for (const [name, value] of Object.entries(m))
          if (name === k && typeof value === 'number') m[name] = -Math.abs(value) - 1;
          else turn(value);
      };
      turn(answer.data);
    },
    key,
  );

const SCREENS: { name: string; signs?: boolean; reach: (page: Page) => Promise<Locator> }[] = [
  {
    // Its Chinese units turned each price round: "件 / 59.00 ¥".
    name: "the AI import's price and stock page, a combination's prices",
    reach: async (page) => {
      await openRoute(page, '/test_ai_spec_pages');
      await page.getByRole('button', { name: 'AI multi-spec: recognised shirt' }).click();
      const tips = page.getByTestId('spec-tips');
      await tips.getByRole('button').last().click();
      await expect(tips).toBeHidden();
      await page
        .locator('.nav-entry:not([aria-hidden])')
        .last()
        .getByRole('button', { name: 'التالي' })
        .click();
      return shown(page, ['ai-sku-prices'], '59.00');
    },
  },
  {
    name: 'the home key figures',
    reach: async (page) => {
      const figures = page.getByTestId('key-figures');
      await expect(figures.getByTestId('figure-cell').first()).toContainText('¥');
      return figures;
    },
  },
  {
    name: 'a day of the fund home',
    reach: async (page) => {
      await openRoute(page, '/fund_home');
      const day = page.getByTestId('fund-day').first();
      await expect(day).toContainText('¥');
      return day;
    },
  },
  {
    name: 'the amounts and the lines total of a sale',
    reach: async (page) => {
      await openRoute(page, '/sale_transaction');
      await page.getByTestId('sale-row').first().getByRole('button').first().click();
      const detail = page.getByTestId('sale-detail-page');
      await expect(detail.getByTestId('detail-amounts')).toContainText('¥');
      return detail.locator('[data-testid="detail-amounts"], [data-testid="detail-total"]');
    },
  },
  {
    name: 'the note of what a sale on credit still owes',
    reach: async (page) => {
      await openRoute(page, '/test_sale_pages');
      await page.getByTestId('open-detail-4002').click();
      const amounts = page.getByTestId('sale-detail-page').getByTestId('detail-amounts');
      await expect(amounts).toContainText('50.00');
      return amounts;
    },
  },
  {
    name: 'the balances of the account list',
    reach: async (page) => {
      await openRoute(page, '/normal_acct_list');
      return shown(page, ['acct-balance', 'acct-total']);
    },
  },
  {
    name: 'the amounts and deposits of the purchase list',
    reach: async (page) => {
      await openRoute(page, '/pur_home');
      return shown(page, ['bill-amount', 'deposit']);
    },
  },
  {
    name: 'the prices of the hardware store and of its orders',
    reach: async (page) => {
      await openRoute(page, '/app_mall_home');
      const prices = await shown(page, ['mall-price']);
      expect((await prices.all()).length).toBeGreaterThan(0);
      await openRoute(page, '/order_record');
      return shown(page, ['order-amount']);
    },
  },
  {
    name: 'the figures of the sales statistics',
    reach: async (page) => {
      await openRoute(page, '/sale_report_home');
      return shown(page, ['census-sums', 'product-sale-row']);
    },
  },
  {
    name: 'the figures of the purchase statistics, a returned quantity among them',
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/pur_report_home');
      await expect(page.locator('[data-testid="product-pur-row"]:visible').first()).toContainText('¥');
      // The bottled water's bills, its return of 30 among them at a negative quantity.
      await page.locator('[data-testid="product-pur-row"]:visible', { hasText: '矿泉水' }).first().click();
      await expect(
        page.locator('[data-testid="figure-pur-qty-value"]:visible', { hasText: '-' }).first(),
      ).toBeVisible();
      return shown(page, ['product-pur-row', 'pur-bill-row']);
    },
  },
  {
    name: 'the prices of the bundle list',
    reach: async (page) => {
      await openRoute(page, '/bundle_list');
      return shown(page, ['bundle-row-prices']);
    },
  },
  {
    name: 'the days and rows of the receipts',
    reach: async (page) => {
      await openRoute(page, '/rec_pay_home');
      return shown(page, ['rec-pay-day-header', 'rec-pay-trans-amount']);
    },
  },
  {
    name: 'the stock and its value in the stock list',
    reach: async (page) => {
      await openRoute(page, '/stock_home');
      return shown(page, ['stock-row']);
    },
  },
  {
    name: "the quantities and balances of a product's stock flow",
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/stock_home');
      await page.getByTestId('stock-row').first().click();
      await page.getByTestId('stock-detail-tab').nth(1).click();
      return shown(page, ['stock-flow-row'], '-');
    },
  },
  {
    name: "the amounts and balances of a product's cost flow",
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/stock_home');
      await page.getByTestId('stock-row').first().click();
      await page.getByTestId('stock-detail-tab').nth(2).click();
      return shown(page, ['cost-flow-row']);
    },
  },
  {
    name: "a staff member's phone number behind its country code",
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/operator_manage');
      await page.getByTestId('staff-user-card').filter({ hasText: '小王' }).click();
      return shown(page, ['operator-phone-shown'], '+86');
    },
  },
  {
    name: 'the differences of the stock-taking list',
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/pdd_transaction');
      return shown(page, ['pdd-row-qty'], '-');
    },
  },
  {
    name: 'the loss of a stock-taking in its detail',
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/pdd_transaction');
      await page.locator('[data-testid="pdd-row"]:visible', { hasText: '-' }).first().click();
      const total = page.getByTestId('pdd-detail-total');
      await expect(total).toContainText('-');
      return total;
    },
  },
  {
    name: "the book, counted and difference quantities of a stock-taking's lines, a loss among them",
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/pdd_transaction');
      await page.locator('[data-testid="pdd-row"]:visible', { hasText: '-' }).first().click();
      const rows = page.locator('[data-testid="pdd-rows"]:visible');
      await expect(rows.filter({ hasText: '-' }).first()).toBeVisible();
      return rows;
    },
  },
  {
    name: 'the fee and costs of an assembly',
    reach: async (page) => {
      await openRoute(page, '/combo_home');
      await page.getByTestId('combo-trans-row').first().click();
      return shown(page, ['combo-detail-fee', 'combo-detail-combined', 'combo-detail-components']);
    },
  },
  {
    name: "the cost prices of an assembly's lines and its cost totals in its editor",
    reach: async (page) => {
      await openRoute(page, '/combo_home');
      await page.getByTestId('combo-trans-row').first().click();
      await page.getByTestId('combo-detail-page').getByRole('button', { name: 'تعديل' }).click();
      const editor = page.locator('.nav-entry:not([aria-hidden])').last();
      const costs = editor.locator('.bill-cell-sub').filter({ hasText: 'سعر التكلفة' });
      const totals = editor.getByText('التكلفة الإجمالية');
      await expect(costs.first()).toContainText('¥');
      await expect(totals.first()).toContainText('¥');
      return costs.or(totals);
    },
  },
  {
    name: "a saved assembly's result, its fee",
    reach: async (page) => {
      await openRoute(page, '/combo_home');
      await page.getByTestId('combo-home-page').getByRole('button', { name: 'تجميع' }).last().click();
      const bill = page.getByTestId('combo-edit-page');
      await bill
        .getByTestId('combo-edit-combined-entry')
        .getByRole('button', { name: 'اختيار المنتجات' })
        .click();
      await page.getByPlaceholder('الاسم/الباركود/رقم الصنف/الأحرف الأولى').fill('bhclh');
      // The gift box, and its recipe taken when offered.
      await page.getByTestId('product-cell-601').click();
      await page.getByRole('button', { name: 'موافق' }).last().click();
      await page.getByRole('button', { name: 'موافق' }).last().click();
      await expect(bill.getByTestId('combo-edit-lines-comp').getByTestId('bill-line')).toHaveCount(1);
      await bill.getByTestId('combo-edit-fee').fill('5');
      await bill.getByTestId('combo-edit-fee').blur();
      await bill.getByTestId('combo-edit-save').click();
      return shown(page, ['result-fee']);
    },
  },
  {
    name: "the amount of a supplier's shared bill offered on the home page",
    reach: async (page) => {
      await copyAndReturn(page, 'text');
      const summary = page.getByTestId('share-bill-summary');
      await expect(summary).toContainText('¥', { timeout: 20_000 });
      return summary;
    },
  },
  {
    name: 'the amounts of an other income',
    reach: async (page) => {
      await openRoute(page, '/other_in_out_transaction');
      await page.getByTestId('oio-trans-row').first().click();
      return shown(page, ['oio-detail-money']);
    },
  },
  {
    name: 'the debts of the customer list and of the customer picker',
    reach: async (page) => {
      await openRoute(page, '/company_home');
      const list = await shown(page, ['company-row-owe']);
      expect(await list.count()).toBeGreaterThan(0);
      await openRoute(page, '/choose_company');
      return shown(page, ['company-row-owe']);
    },
  },
  {
    name: 'the online orders and the amounts of one being changed',
    reach: async (page) => {
      await openRoute(page, '/cloud_order_trans');
      const rows = await shown(page, ['bill-row']);
      expect(await rows.count()).toBeGreaterThan(0);
      await page.locator('[data-testid="bill-row"][data-id="7002"]').click();
      await page.getByTestId('cloud-order-accept').click();
      await page.getByTestId('cloud-order-edit').click();
      await page.getByRole('button', { name: 'متابعة التعديل' }).click();
      // The lines' total drew its symbol behind the figure ("10، 30.00 ¥").
      return shown(page, ['cloud-order-edit-due', 'cloud-order-edit-total']);
    },
  },
  {
    name: "the retail and wholesale prices of the store's product order",
    reach: async (page) => {
      await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
      await page.getByTestId('cloud-store-entries').getByText('ترتيب منتجات المتجر', { exact: true }).click();
      return shown(page, ['cloud-sort-sale-price', 'cloud-sort-trade-price']);
    },
  },
  {
    name: "an online order's line prices, lines total and amounts",
    reach: async (page) => {
      await openRoute(page, '/cloud_order_trans');
      await page.locator('[data-testid="bill-row"][data-id="7002"]').click();
      return shown(page, ['cloud-order-lines', 'cloud-order-amounts']);
    },
  },
  {
    name: 'the debt of a new receipt',
    reach: async (page) => {
      await openRoute(page, '/rec_pay_edit');
      return shown(page, ['rec-pay-edit-debt']);
    },
  },
  {
    name: 'the owed bills chosen on a new receipt',
    reach: async (page) => {
      await newReceiptFor(page, '张记便利店');
      return shown(page, ['owe-bill-row']);
    },
  },
  // The latest receipt, and the one of a transfer rounded down (a discount beside its amount).
  ...([0, '转账 抹零'] as const).map((which) => ({
    name: `the amounts, discount and settled bills of the ${which === 0 ? 'latest receipt' : 'receipt rounded down'}`,
    reach: async (page: Page) => {
      await openRoute(page, '/rec_pay_home');
      const rows = page.getByTestId('rec-pay-trans-row');
      await (which === 0 ? rows.first() : rows.filter({ hasText: which })).click();
      await expect(page.getByTestId('detail-bill-funds')).toContainText('¥');
      return shown(page, ['rec-pay-detail-money']);
    },
  })),
  {
    name: 'the total over two accounts of a new receipt',
    reach: async (page) => {
      const editor = await newReceiptFor(page, '张记便利店');
      await editor.getByTestId('acct-add').click();
      return shown(page, ['rec-pay-edit-total']);
    },
  },
  {
    name: "a saved receipt's result",
    reach: async (page) => {
      const editor = await newReceiptFor(page, '张记便利店');
      await editor.getByTestId('rec-pay-edit-save').click();
      return shown(page, ['result-card']);
    },
  },
  {
    name: "a saved expense's result",
    reach: async (page) => {
      await openRoute(page, '/other_in_out_transaction');
      await page.getByTestId('oio-trans-page').getByText('تسجيل', { exact: true }).click();
      await page.getByTestId('oio-tab-BillType.otherOut').click();
      const view = page.getByTestId('oio-edit-BillType.otherOut');
      await view.getByTestId('oio-amount').first().fill('88.5');
      await view.getByTestId('oio-save').click();
      return shown(page, ['result-amount']);
    },
  },
  ...(
    [
      ['pur', 'the total of a saved purchase'],
      ['purReturn', 'the total of a saved purchase return, with its minus'],
      ['porder', 'the total of a saved purchase order'],
    ] as const
  ).map(([kind, name]) => ({
    name,
    signs: true,
    reach: async (page: Page) => {
      await page.getByTestId('home-page').getByTestId('menu-cell-pur').click();
      await page
        .getByTestId('pur-home-page')
        .getByRole('button', { name: 'المشتريات', exact: true })
        .last()
        .click();
      const bar = page.locator('.nav-entry:not([aria-hidden])').last().getByTestId('switch-bill-page');
      if (kind !== 'pur') {
        await bar.getByTestId('switch-bill-title').click();
        await page.getByTestId(`switch-to-BillType.${kind}`).click();
      }
      const editor = bar.getByTestId(`${kind === 'porder' ? 'porder' : 'pur'}-edit-page-BillType.${kind}`);
      await editor.getByTestId('company').click();
      await page.getByTestId('company-row').first().click();
      await editor.getByRole('button', { name: 'اختيار المنتجات' }).click();
      await page.getByPlaceholder('الاسم/الباركود/رقم الصنف/الأحرف الأولى').fill('冰红茶 5');
      await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
      await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
      await page.getByRole('button', { name: 'تم' }).last().click();
      await editor.getByRole('button', { name: 'حفظ', exact: true }).click();
      const info = page.locator('[data-testid="result-info"]:visible');
      await expect(info).toContainText(kind === 'purReturn' ? '-¥' : '¥');
      return info;
    },
  })),
  {
    name: 'the purchase price total of a new bundle',
    reach: async (page) => {
      await openRoute(page, '/product_home');
      await page.getByTestId('product-home-tab-1').click();
      await expect(page.getByTestId('bundle-row').first()).toBeVisible();
      await page.locator('[data-tail=add]').click();
      return shown(page, ['bundle-sums']);
    },
  },
  ...(
    [
      ['sale', '/sale_edit', 'sale-edit-page-BillType.sale'],
      ['purchase', '/pur_edit', 'pur-edit-page-BillType.pur'],
      ['sale order', '/sorder_edit', null],
      ['purchase order', '/porder_edit', null],
    ] as const
  ).map(([kind, route, pageId]) => ({
    name: `the foot, the total and the lines total of a new ${kind} bill`,
    reach: async (page: Page) => {
      const editor = await newBillWithLine(page, route, pageId);
      // Each figure is read once the line's price is in ("¥ 0.00" is drawn first), and the three
      // are counted only then: a snapshot taken while the editor still renders names elements that
      // are gone by the time they are measured.
      const priced = /¥ ?[0-9,]*[1-9]/;
      // The product picker's own bar leaves with its page: measured while it slides out, its
      // figure is not where the editor's is.
      await expect(page.locator('[data-testid="bar-amount"]')).toHaveCount(1);
      const bar = page.locator('[data-testid="bar-amount"]:visible').last();
      await expect(bar).toContainText(priced);
      const total = page.locator('[data-testid$="-receivable"]:visible').last();
      await expect(total).toContainText(priced);
      // "Total: 1 selected, ¥ 3.50" under the lines.
      const lines = editor.locator('[data-testid$="-edit-total"]:visible');
      await expect(lines).toHaveCount(1);
      await expect(lines).toContainText(priced);
      const figures = bar.or(total).or(lines);
      await expect(figures).toHaveCount(3);
      return figures;
    },
  })),
  {
    name: 'the amount due of the collection sheet',
    reach: async (page) => {
      const editor = await newBillWithLine(page, '/sale_edit', 'sale-edit-page-BillType.sale');
      await editor.getByRole('button', { name: 'تحصيل', exact: true }).click();
      return shown(page, ['collect-total']);
    },
  },
  {
    name: 'what is left to collect under the amount typed in the collection sheet',
    reach: async (page) => {
      const editor = await newBillWithLine(page, '/sale_edit', 'sale-edit-page-BillType.sale');
      await editor.getByRole('button', { name: 'تحصيل', exact: true }).click();
      return shown(page, ['amt-other']);
    },
  },
  // The pre-stored money a customer's collection may take, set after the Arabic words, drew its
  // symbol behind the figure ("0.00¥") beside the "¥ 100.00" of the balance under it.
  {
    name: "the customer's pre-stored money and balance in the collection sheet",
    reach: async (page) => {
      await openRoute(page, '/test_sale_pages');
      await page.getByTestId('open-detail-4002').click();
      await page.getByTestId('sale-detail-page').getByTestId('detail-bottom-receive').click();
      await waitForOpened(page.getByTestId('collect-sheet'));
      return shown(page, ['collect-prestore-amt', 'collect-prestore-balance']);
    },
  },
  // The deposit sheets' order total drew its symbol behind the figure ("11.40 ¥").
  ...(
    [
      ['sale order', '/sorder_edit', 'sorder', 'تحصيل العربون'],
      ['purchase order', '/porder_edit', 'porder', 'دفع العربون'],
    ] as const
  ).map(([kind, route, prefix, button]) => ({
    name: `the order total of a new ${kind}'s deposit sheet`,
    reach: async (page: Page) => {
      const editor = await newBillWithLine(page, route, null);
      await editor.getByRole('button', { name: button, exact: true }).click();
      const total = page.getByTestId(`${prefix}-deposit-total`);
      await expect(total).toContainText(/[1-9]/);
      return total.locator('..');
    },
  })),
  {
    name: 'the amount due of the purchase payment sheet',
    reach: async (page) => {
      await page.getByTestId('home-page').getByTestId('menu-cell-pur').click();
      await page.getByText('JHD2026007001').click();
      await page.getByTestId('pur-detail-page').getByTestId('detail-bottom-payFinal').click();
      return shown(page, ['pur-pay-due']);
    },
  },
  {
    name: 'what is left to pay under the payment typed in the purchase payment sheet',
    signs: true,
    reach: async (page) => {
      await page.getByTestId('home-page').getByTestId('menu-cell-pur').click();
      await page.getByText('JHD2026007001').click();
      await page.getByTestId('pur-detail-page').getByTestId('detail-bottom-payFinal').click();
      return shown(page, ['amt-other']);
    },
  },
  // A refusal's range read "بين 6.00- و0", its minus behind the figure.
  {
    name: "the range a return's collection is refused with, its minus",
    signs: true,
    reach: async (page) => {
      const editor = await newReturnWithLine(page, 'sale', '李氏超市');
      await editor.getByRole('button', { name: 'تحصيل', exact: true }).click();
      await page.getByTestId('collect-this').locator('input').fill('-90');
      await page.getByTestId('collect-way-cash').click();
      return shown(page, ['toast'], /-[0-9]/);
    },
  },
  {
    name: "the range a purchase return's payment is refused with, its minus",
    signs: true,
    reach: async (page) => {
      const editor = await newReturnWithLine(page, 'pur', '华南饮料批发');
      await editor.getByTestId('pur-edit-bottom').getByTestId('pur-edit-detail').click();
      await page.getByTestId('pur-pay-this').locator('input').fill('-90');
      await page.getByTestId('pur-pay-cash').click();
      return shown(page, ['toast'], /-[0-9]/);
    },
  },
  {
    name: "the summaries over a purchase's bought and returned lines",
    reach: async (page) => {
      await page.getByTestId('home-page').getByTestId('menu-cell-pur').click();
      await page.getByText('JHD2026007001').click();
      const detail = page.getByTestId('pur-detail-page');
      await expect(detail.getByTestId('lines-summary')).toHaveCount(2);
      return shown(page, ['lines-summary']);
    },
  },
  {
    name: "the prices of a purchase order's lines turned into a purchase",
    reach: async (page) => {
      await page.getByTestId('home-page').getByTestId('menu-cell-pur').click();
      await page.getByTestId('pur-home-page').getByRole('tab').nth(1).click();
      await page.getByText('JHDD2026007101').click();
      await page.getByText('تحويل إلى مشتريات', { exact: true }).click();
      return shown(page, ['chosen-price']);
    },
  },
  {
    name: "the difference at the foot of a stock-taking line's batches, a loss",
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/pdd_transaction');
      await page.locator('[data-testid="pdd-add"]:visible').click();
      await page.getByTestId('pdd-edit-page-BillType.pdd').getByText('اختيار المنتجات').first().click();
      await page.getByPlaceholder('الاسم/الباركود/رقم الصنف/الأحرف الأولى').fill('xnn');
      await page.getByTestId('product-cell-606').click();
      await page.getByTestId('pdd-batch-row').click();
      const batch = page.getByTestId('pdd-batch-card').first();
      await batch.getByRole('button', { name: 'minus' }).first().click();
      const foot = page.locator('[data-testid="bar-quantity"]:visible');
      await expect(foot).toContainText('-1');
      return foot;
    },
  },
  {
    name: 'the current and first debt of a customer being edited',
    reach: async (page) => {
      await page.getByTestId('home-page').getByTestId('menu-cell-customer').click();
      const row = page.getByTestId('company-row').filter({ hasText: '张记便利店' });
      await row.getByTestId('company-row-more').click();
      await page.getByTestId('sheet-menus').locator('[data-menu="edit"]').click();
      await expect(page.getByTestId('edit-cur-amt')).toContainText('80.00');
      // The row's value and, under it, the first debt's note.
      return page.locator('[data-testid="company-edit"] div:has(> div > [data-testid="edit-cur-amt"])');
    },
  },
  {
    name: "a deposit among a customer's prepaid records",
    reach: async (page) => {
      await depositFor(page, '张记便利店', '200');
      return shown(page, ['prestore-record']);
    },
  },
  {
    name: "the balance over a customer's prepaid adjustment",
    reach: async (page) => {
      await depositFor(page, '张记便利店', '200');
      await page.getByTestId('prestore-adjust').click();
      return shown(page, ['prestore-current']);
    },
  },
  ...(
    [
      ['saleIn', 0, 'profit-flow-row-amount'],
      ['inventoryIn', 0, 'profit-flow-row-amount'],
      ['otherIn', 0, 'profit-flow-row-amount'],
      ['payPreferentialIn', 0, 'profit-flow-row-amount'],
      // The receipts' discounts: each row's discount beside its code.
      ['recPreferentialOut', 1, 'rec-pay-trans-discount'],
    ] as const
  ).map(([kind, tab, rows]) => ({
    name: `the profit's ${kind} flow: its total and its rows`,
    reach: async (page: Page) => {
      await openRoute(page, '/business_profit');
      if (tab === 1) await page.getByTestId('profit-tab-1').click();
      await page.getByTestId(`profit-row-${kind}`).click();
      return shown(page, ['profit-flow-sum-value', rows]);
    },
  })),
  {
    name: "the overview's staff amounts",
    reach: async (page) => {
      await openRoute(page, '/business_overview_rpt');
      return shown(page, ['staff-amount']);
    },
  },
  {
    name: "the transfer's balance of the account paid out",
    reach: async (page) => {
      await openRoute(page, '/normal_acct_list');
      await page.getByTestId('acct-more').first().click();
      await waitForOpened(page.getByTestId('sheet-menus'));
      await page.getByTestId('sheet-menus').getByText('تحويل', { exact: true }).click();
      return shown(page, ['transfer-out-balance']);
    },
  },
  {
    name: "a customer statement's figures and bills, a debt paid down with its minus",
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/must_in_out_home');
      await page.getByTestId('must-in-out-row').filter({ hasText: '张记便利店' }).click();
      await expect(page.getByTestId('must-flow-effect').filter({ hasText: '-' }).first()).toBeVisible();
      return shown(page, ['must-flow-period', 'must-flow-effect'], '-');
    },
  },
  {
    name: "the quick price's suggested price and its past unit prices, a code typed by the scan gun",
    reach: async (page) => {
      await page.getByTestId('home-page').getByTestId('core-price').click();
      await expect(page.getByTestId('quick-price-home')).toBeVisible();
      // The shop's 洗衣液 2kg.
      await scanGun(page, '6920000000024');
      await expect(page.getByTestId('prc-record-price').first()).toContainText('¥');
      return shown(page, ['suggested-price', 'prc-record-price']);
    },
  },
  // A loss is a figure with its minus: the staff ranking's profits, the best sellers' quantities
  // sold less returned, the profit card's profit.
  {
    name: "the staff ranking's amounts and profits, a loss among them",
    signs: true,
    reach: async (page) => {
      await losses(page, '/v1/report/sale/query/operator/achieve', 'profit_tamt');
      await openRoute(page, '/business_overview_rpt');
      await page.getByTestId('overview-staff-more').click();
      return shown(page, ['staff-row'], '-');
    },
  },
  {
    name: "the best sellers' quantities, a product returned more than sold",
    signs: true,
    reach: async (page) => {
      await losses(page, '/v1/report/sale/query/hotsale', 'sales');
      await openRoute(page, '/business_overview_rpt');
      await page.getByTestId('overview-hot-more').click();
      return shown(page, ['hot-sale-qty'], '-');
    },
  },
  {
    name: "the profit card's loss and its income and expenses",
    signs: true,
    reach: async (page) => {
      await losses(page, '/v1/report/fund/profit', 'sum_profit_v2');
      await openRoute(page, '/business_profit');
      // A loss, not the "--" that stands for a figure still to come.
      return shown(page, ['profit-value', 'profit-in', 'profit-out', 'profit-row-amount'], /-.*\d/);
    },
  },
  ...([false, true] as const).map((chosen) => ({
    name: chosen
      ? "the store's delivery fee rule chosen, its row"
      : "the store's delivery fee threshold dialog, its note",
    reach: async (page: Page) => {
      await openRoute(page, '/cloud_store_setting');
      await page.getByTestId('setting-express-rule').click();
      await page.getByTestId('express-rule-3').click();
      const dialog = page.getByTestId('express-threshold-dialog');
      await dialog.getByTestId('express-threshold').locator('input').fill('150');
      await dialog.getByTestId('express-fee').locator('input').fill('6');
      if (!chosen) return shown(page, ['express-threshold-note'], '150.00');
      await dialog.getByText('موافق', { exact: true }).click();
      return shown(page, ['setting-express-rule-value'], '150.00');
    },
  })),
  // A customer's debt below zero read "20.00 ¥-" in its adjustment sheet.
  {
    name: "the debt adjustment sheet's current debt, below zero",
    signs: true,
    reach: async (page) => {
      await reshapeReplies(
        page,
        '/v1/baseinfo/customer/query/detail',
        (answer: { data: { cur_amt: number } }, debt: number) => {
          answer.data.cur_amt = debt;
        },
        -20,
      );
      await openRoute(page, '/test_partner_sheets');
      await page.getByTestId('open-customer-debt').click();
      // The sheet's second row: its label and the current debt.
      const current = page.getByTestId('bonus-owe-sheet').locator(':scope > div').nth(1);
      await expect(current).toContainText('-¥ 20.00');
      return current;
    },
  },
  // The purchase price read "瓶/2.2 ¥" and the change "0.2 +", a drop's minus alone at the line's end.
  {
    name: "the price review's purchase prices and their changes, a drop among them",
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/test_pur_pages');
      await page.getByTestId('open-result-pur').click();
      await page
        .getByTestId('pur-result-page')
        .getByTestId('result-price-changes')
        .getByRole('button')
        .click();
      await expect(page.getByTestId('price-review-change').last()).toContainText('- 0.2');
      return shown(page, ['price-review-pur', 'price-review-change']);
    },
  },
  // A warehouse below zero read "5-" in the add-line sheet's warehouse list.
  {
    name: "the add-line sheet's warehouse list, a stock below zero",
    signs: true,
    reach: async (page) => {
      await losses(page, '/v1/baseinfo/product/query/detail', 'cur_stock');
      await openRoute(page, '/sale_edit');
      const editor = page.locator('.nav-entry:not([aria-hidden])').last();
      await editor.getByRole('button', { name: 'اختيار المنتجات' }).click();
      await page.getByTestId('product-cell-600').getByText('冰红茶 500ml').click();
      await page.getByTestId('add-line-sheet').getByTestId('add-house-chip').click();
      const rows = page.getByTestId('sheet-chooser').getByRole('option');
      await expect(rows.first()).toContainText('-');
      return rows;
    },
  },
  // A batch below zero, kept by the line that holds it, read "3-" on the batch choice.
  {
    name: "a sale line's batch choice, a batch below zero",
    signs: true,
    reach: async (page) => {
      await openRoute(page, '/sale_edit');
      const editor = page.locator('.nav-entry:not([aria-hidden])').last();
      await editor.getByRole('button', { name: 'اختيار المنتجات' }).click();
      await page.getByTestId('product-cell-606').getByText('鲜牛奶').first().click();
      const add = page.getByTestId('add-line-sheet');
      await add.getByTestId('add-qty-batch').click();
      await page.getByTestId('batch-cell').first().locator('input').fill('3');
      await page.locator('.nav-entry:not([aria-hidden])').last().getByText('موافق', { exact: true }).click();
      await expect(add.getByTestId('add-qty-batch')).toContainText('3');
      await losses(page, '/v1/baseinfo/product/query/detail', 'cur_stock');
      await add.getByTestId('add-qty-batch').click();
      const cells = page.locator('[data-testid="batch-cell"]:visible');
      await expect(cells.first()).toContainText('-');
      return cells;
    },
  },
];

for (const row of SCREENS) {
  test(`${row.name}: the symbol stands before the figure in Arabic`, async ({ page }) => {
    // The demo's bills fall on the days before today: on a month's first days this month's flows
    // and statements would show empty.
    await openLateInAMonth(page);
    await signInDemoHome(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    const where = await row.reach(page);
    const found = (await where.all()).map((w) => symbolsInFront(w, row.signs === true));
    const all = (await Promise.all(found)).flat();
    expect(all.length).toBeGreaterThan(0);
    expect(all.every(Boolean)).toBe(true);
    await settledShot(page, `rtl_figures_${row.name.replace(/\W+/g, '_')}`);
  });
}

// The title of an order editor's total stood as a flex item of its own and lost its trailing blank:
// the figure touched the colon ("المستحق:¥ 3.50").
for (const [kind, route, pageId] of [
  ['sale', '/sale_edit', 'sale-edit-page-BillType.sale'],
  ['purchase', '/pur_edit', 'pur-edit-page-BillType.pur'],
  ['sale order', '/sorder_edit', null],
  ['purchase order', '/porder_edit', null],
] as const) {
  test(`the total of a new ${kind} bill stands apart from its title in Arabic`, async ({ page }) => {
    await signInDemoHome(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    await newBillWithLine(page, route, pageId);
    const total = page.locator('[data-testid$="-receivable"]:visible').last();
    await expect(total).toContainText('¥');
    const gap = await total.evaluate((root) => {
      const figure = root.querySelector('bdi')!;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      let title: Node | null = null;
      for (let n = walker.nextNode(); n !== null && title === null; n = walker.nextNode())
        if (!figure.contains(n) && (n.textContent ?? '').trim() !== '') title = n;
      const words = document.createRange();
      words.setStart(title!, 0);
      words.setEnd(title!, (title!.textContent ?? '').trimEnd().length);
      const l = words.getBoundingClientRect();
      const f = figure.getBoundingClientRect();
      return Math.max(l.left - f.right, f.left - l.right);
    });
    expect(gap).toBeGreaterThanOrEqual(2);
  });
}

// The whole-bill discount's "%" stood apart after its figure and read as a word before it
// ("% 100.00"), where every other percentage of the app reads "100.00%".
for (const [kind, route, pageId] of [
  ['sale', '/sale_edit', 'sale-edit-page-BillType.sale'],
  ['purchase', '/pur_edit', 'pur-edit-page-BillType.pur'],
  ['sale order', '/sorder_edit', null],
] as const) {
  test(`the discount of a new ${kind} bill reads its figure with its "%" against it in Arabic`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    const editor = await newBillWithLine(page, route, pageId);
    const disc = editor.locator('[data-testid$="-disc"]').first();
    await disc.scrollIntoViewIfNeeded();
    await expect(disc.locator('input')).toHaveValue('100.00');
    const { gap, figureLeft, markLeft } = await disc.evaluate((root) => {
      const drawn = (el: Element) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        return r.getBoundingClientRect();
      };
      // The field draws its figure where its hidden measure of the same text stands.
      const figure = drawn(root.querySelector('[data-testid="field-text-size"]')!);
      const mark = drawn(Array.from(root.querySelectorAll('bdi')).find((b) => b.textContent === '%')!);
      return { gap: mark.left - figure.right, figureLeft: figure.left, markLeft: mark.left };
    });
    expect(markLeft).toBeGreaterThan(figureLeft);
    expect(gap).toBeLessThanOrEqual(2.5);
    await settledShot(page, `rtl_disc_${route.slice(1)}`);
  });
}

// The online order editor's amount due stood as flex items, which dropped the blank after its
// title in every language ("本单应收¥ 35.00", "Receivable¥ 35.00").
for (const [code, name, goOn] of [
  ['zh_CN', '简体中文', '继续修改'],
  ['en_US', 'English', 'Change anyway'],
  ['ar_SA', 'العربية', 'متابعة التعديل'],
] as const) {
  test(`the online order editor's amount due stands apart from its title in ${code}`, async ({ page }) => {
    await signInDemoHome(page);
    await applyLanguage(page, code, name);
    await openRoute(page, '/cloud_order_trans');
    await page.locator('[data-testid="bill-row"][data-id="7004"]').click();
    await page.getByTestId('cloud-order-edit').click();
    await page.getByRole('button', { name: goOn }).click();
    const due = await shown(page, ['cloud-order-edit-due']);
    expect(await labelGaps(due)).toEqual([true]);
    await settledShot(page, `cloud_order_edit_due_${code}`);
  });
}

// The shop and warehouse of a bill editor are read from the start of the line: the shop first, on
// the right in Arabic, on the left in English, whatever the direction of the names themselves.
for (const [code, name, shopOnRight] of [
  ['en_US', 'English', false],
  ['ar_SA', 'العربية', true],
] as const) {
  test(`the purchase editor names its shop before its warehouse in ${code}`, async ({ page }) => {
    await signInDemoHome(page);
    await applyLanguage(page, code, name);
    await openRoute(page, '/pur_edit');
    const names = page.getByTestId('shop-entry').getByTestId('shop-entry-name');
    await expect(names).toHaveText(['总店', '总仓']);
    const [shop, house] = await names.evaluateAll((all) => all.map((n) => n.getBoundingClientRect().left));
    expect(shop! > house!).toBe(shopOnRight);
  });
}

test("the owed-bill chooser's amounts stand in one piece each, and the seeded remarks read in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page, { international: true });
  await applyLanguage(page, 'ar_SA', 'العربية');
  await page.evaluate(() =>
    (window as unknown as { __standIn: { recPay: { seed(): void } } }).__standIn.recPay.seed(),
  );
  await openRoute(page, '/test_rec_pay');
  await page.getByTestId('harness-receipt').getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  await expect(chooser.getByTestId('owe-bill-card')).toHaveCount(4);
  const summary = chooser.getByTestId('owe-summary');
  // Nothing ticked yet: the total is zero, and it is the one that broke between symbol and figure.
  await expect(summary).toContainText('¥ 0.00');
  const pieces = chooser.locator('[data-testid="owe-bill-card"], [data-testid="owe-summary"]');
  const found = (await Promise.all((await pieces.all()).map((w) => symbolsInFront(w, true)))).flat();
  expect(found.length).toBeGreaterThan(4);
  expect(found.every(Boolean)).toBe(true);
  // Each figure is drawn on one line: a single box for all its text.
  const lines = await chooser
    .locator('bdi')
    .evaluateAll((all) => all.map((b) => [b.textContent ?? '', b.getClientRects().length] as const));
  expect(lines.filter(([t]) => t.includes('¥')).length).toBeGreaterThan(8);
  expect(lines.filter(([, n]) => n !== 1)).toEqual([]);
  // The return's amount to settle, typed or shown, keeps its minus in front.
  const refund = chooser.getByTestId('owe-bill-amount').nth(3);
  await expect(refund).toHaveValue('-30.00');
  expect(await refund.evaluate((i) => getComputedStyle(i).direction)).toBe('ltr');
  // Each label stands apart from its amount, as the app's other label and amount pairs do.
  const pairs = chooser.locator('[data-testid="owe-bill-total"], [data-testid="owe-bill-owed"]');
  await expect(pairs).toHaveCount(8);
  expect(await labelGaps(pairs)).toEqual(Array.from({ length: 8 }, () => true));
  for (const remark of ['دُفع 70', 'مرتجع']) await expect(chooser.getByText(remark)).toBeVisible();
  await expect(chooser.getByText(/已付|退货/)).toHaveCount(0);
  await settledShot(page, 'rtl_figures_owe_bill_chooser');
});

/**
 * Right to left, a date or a time still reads as written, left to right: "2026-12-20" after an
 * Arabic label is never drawn "20-12-2026", nor a time put in front of its day.
 */

const DATE = String.raw`\d{4}[-./]\d{1,2}(?:[-./]\d{1,2})?(?:\s+\d{1,2}:\d{2}(?::\d{2})?)?`;
const DATE_OR_RANGE = String.raw`${DATE}(?:\s*[~至–-]\s*${DATE})?|\d{1,2}:\d{2}(?::\d{2})?`;

/** Each date, time or range of dates in the element, and whether its digits stand left to right. */
const datesAsWritten = (where: Locator) =>
  where.evaluate((root, source) => {
    const found: [string, boolean][] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (const m of text.matchAll(new RegExp(source, 'g'))) {
        const lefts: number[] = [];
        for (let i = m.index; i < m.index + m[0].length; i++) {
          if (!/[0-9]/.test(text[i]!)) continue;
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          lefts.push(r.getBoundingClientRect().left);
        }
        found.push([m[0], lefts.every((x, i) => i === 0 || x > lefts[i - 1]!)]);
      }
    }
    return found;
  }, DATE_OR_RANGE);

const DATE_SCREENS: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the production and expiry dates of the shelf-life list',
    reach: async (page) => {
      await openRoute(page, '/shelf_life_transaction');
      await expect(page.getByTestId('shelf-row').first()).toContainText('-');
      return page.locator('[data-testid="shelf-row"]:visible');
    },
  },
  {
    name: 'the order time of an online order',
    reach: async (page) => {
      await openRoute(page, '/cloud_order_trans');
      await page.locator('[data-testid="bill-row"]:visible').first().click();
      const head = page.getByTestId('cloud-order-head');
      await expect(head).toContainText(':');
      return head;
    },
  },
  {
    // The time stood before the date ("10:13:00 2027-01-02") in the editor's head.
    name: 'the order time of an online order being changed',
    reach: async (page) => {
      await openRoute(page, '/cloud_order_trans');
      await page.locator('[data-testid="bill-row"][data-id="7004"]').click();
      await page.getByTestId('cloud-order-edit').click();
      await page.getByRole('button', { name: 'متابعة التعديل' }).click();
      const head = page.getByTestId('cloud-order-edit-head');
      await expect(head).toContainText(':');
      return head;
    },
  },
  {
    name: 'the times of the hardware store orders',
    reach: async (page) => {
      await openRoute(page, '/order_record');
      await expect(page.getByTestId('order-card').first()).toContainText(':');
      return page.locator('[data-testid="order-card"]:visible');
    },
  },
  {
    name: 'the time of a hardware store order just paid',
    reach: async (page) => {
      await openRoute(page, '/order_record');
      const card = page.locator('[data-testid="order-card"]:visible').filter({ hasText: 'ادفع' });
      await card.first().getByRole('button', { name: 'ادفع' }).click();
      await page.getByTestId('sheet-menus').locator('[data-menu]').first().click();
      const result = page.getByTestId('order-result-page');
      await expect(result.getByTestId('pay-result-headline')).toHaveAttribute('data-state', 'paid');
      await expect(result).toContainText(':');
      return result;
    },
  },
  {
    name: 'the update time of the online store home',
    reach: async (page) => {
      await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
      const figures = page.locator('[data-testid="cloud-store-key-data"]:visible');
      await expect(figures).toContainText(':');
      return figures;
    },
  },
  {
    name: 'the days of the sales list and of a sale',
    reach: async (page) => {
      await openRoute(page, '/sale_transaction');
      await expect(page.getByTestId('sale-row').first()).toBeVisible();
      const list = page.locator('.nav-entry:not([aria-hidden])').last();
      await page.getByTestId('sale-row').first().getByRole('button').first().click();
      await expect(page.getByTestId('sale-detail-page')).toContainText(':');
      return page.locator('[data-testid="sale-detail-page"]').or(list);
    },
  },
  {
    name: "the production dates of a sale line's batch choice",
    reach: async (page) => {
      await openRoute(page, '/sale_edit');
      const editor = page.locator('.nav-entry:not([aria-hidden])').last();
      await editor.getByRole('button', { name: 'اختيار المنتجات' }).click();
      // The milk is kept by batch: its button opens the batch choice.
      await page.getByTestId('product-control-606').getByRole('button').first().click();
      await expect(page.getByTestId('batch-cell').first()).toContainText('-');
      return page.locator('[data-testid="batch-cell"]:visible');
    },
  },
];

for (const row of DATE_SCREENS) {
  test(`${row.name}: dates and times read left to right in Arabic`, async ({ page }) => {
    await signInDemoHome(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    const where = await row.reach(page);
    const found = (await Promise.all((await where.all()).map(datesAsWritten))).flat();
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter(([, ok]) => !ok)).toEqual([]);
    await settledShot(page, `rtl_dates_${row.name.replace(/\W+/g, '_')}`);
  });
}

/** For each price range ("¥ 12.00-16.00/盒") in the element, whether its low end stands left of its high end. */
const rangesInOrder = (where: Locator) =>
  where.evaluate((root) => {
    const found: [string, boolean][] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const left = (node: Node, at: number) => {
      const r = document.createRange();
      r.setStart(node, at);
      r.setEnd(node, at + 1);
      return r.getBoundingClientRect().left;
    };
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (const m of text.matchAll(/([0-9][0-9,.]*)-[\u200e\u200f\u061c]?([0-9])/g)) {
        const high = m.index + m[0].length - 1;
        found.push([m[0], left(n, m.index) < left(n, high)]);
      }
    }
    return found;
  });

test('the price ranges of the hardware product list and of a product read from low to high in Arabic', async ({
  page,
}) => {
  await signInDemoOwner(page, { corpId: 2003 });
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/product_list');
  const prices = page.locator('[data-testid="product-cell-sale"]:visible');
  await expect(prices.first()).toContainText('-');
  const found = (await Promise.all((await prices.all()).map(rangesInOrder))).flat();
  expect(found.length).toBeGreaterThan(0);
  expect(found.filter(([, ok]) => !ok)).toEqual([]);
  await settledShot(page, 'rtl_price_ranges_hardware');

  // The first product's detail: its price table, the symbol in front of each price of each unit.
  await page.getByTestId('product-cell-name').first().click();
  const table = page.locator('[data-testid="product-price-table"]:visible');
  await expect(table).toContainText('-');
  const inDetail = await rangesInOrder(table);
  expect(inDetail.length).toBeGreaterThan(0);
  expect(inDetail.filter(([, ok]) => !ok)).toEqual([]);
  const symbols = await symbolsInFront(table, true);
  expect(symbols.length).toBeGreaterThan(0);
  expect(symbols.every(Boolean)).toBe(true);
  await settledShot(page, 'rtl_price_ranges_hardware_detail');
});

/**
 * For each price range of the picker's rows ("¥168.00 - 178.00"), whether it is drawn on one line
 * and its low end stands left of its high end.
 */
const pickerRanges = (where: Locator) =>
  where.evaluate((root) => {
    const found: { text: string; oneLine: boolean; lowFirst: boolean }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const box = (node: Node, at: number) => {
      const r = document.createRange();
      r.setStart(node, at);
      r.setEnd(node, at + 1);
      return r.getBoundingClientRect();
    };
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const m = /([0-9][0-9,.]*) - ([0-9][0-9,.]*)/.exec(text);
      if (m === null) continue;
      const [low, high] = [box(n, m.index), box(n, m.index + m[0].length - 1)];
      found.push({ text, oneLine: Math.abs(low.top - high.top) < 2, lowFirst: low.left < high.left });
    }
    return found;
  });

test("the product picker's price ranges stay on one line and read from low to high in Arabic and English", async ({
  page,
}) => {
  await signInDemoOwner(page, { corpId: 2003 });
  await openRoute(page, '/test_product_picker');
  await page.getByRole('button', { name: '销售单（散客）' }).click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  const prices = page.getByTestId('product-price');
  for (const [code, name] of [
    ['ar_SA', 'العربية'],
    ['en_US', 'English'],
  ]) {
    await applyLanguage(page, code!, name);
    await expect(prices.filter({ hasText: ' - ' }).first()).toBeVisible();
    const found = (await Promise.all((await prices.all()).map(pickerRanges))).flat();
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((r) => !r.oneLine || !r.lowFirst)).toEqual([]);
    await settledShot(page, `rtl_picker_price_ranges_${code}`);
  }
});

test("the transfer list's arrow points from the out warehouse, read first, to the in one in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/transfer_transaction');
  const houses = page.locator('[data-testid="transfer-row-houses"]:visible').first();
  await expect(houses).toContainText('←');
  // Each of the three parts' left edge, as drawn: the out warehouse stands at the right.
  const [out, arrow, into] = await houses.evaluate((el) => {
    const text = el.firstChild!;
    const content = text.textContent ?? '';
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      return r.getBoundingClientRect().left;
    };
    const arrowAt = content.indexOf('←');
    return [at(1), at(arrowAt), at(content.length - 2)];
  });
  expect(out).toBeGreaterThan(arrow);
  expect(arrow).toBeGreaterThan(into);
  await settledShot(page, 'rtl_transfer_houses');
});

test("the carrier's one-click page shows the device's half-hidden number left to right in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  // The session ends: the sign-in comes back with the carrier's page over it.
  await page.evaluate(() => {
    const s = (
      window as unknown as {
        __standIn: { sessions: { expire(): void }; client: { request(path: string): Promise<unknown> } };
      }
    ).__standIn;
    s.sessions.expire();
    void s.client.request('/v1/system/msg/count/notread');
  });
  const number = page.getByTestId('one-click-number');
  await expect(number).toHaveText('138****0000');
  // Every character stands right of the one before it, the stars between the digits as written.
  const lefts = await number.evaluate((el) => {
    const text = el.firstChild!;
    return Array.from(text.textContent ?? '', (_, i) => {
      const r = document.createRange();
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      return r.getBoundingClientRect().left;
    });
  });
  expect(lefts.every((x, i) => i === 0 || x > lefts[i - 1]!)).toBe(true);
  await settledShot(page, 'rtl_figures_one_click_number');
});

/**
 * A number field's figure and its unit are one piece read left to right in every direction: the
 * product editor's prices read "0.00 /瓶" on the field's end side, never "/瓶0.00", and the figure
 * typed or the hint of an emptied field ("¥ 0.00") shows whole beside its unit.
 */
for (const [code, name, endOnLeft] of [
  ['en_US', 'English', false],
  ['ar_SA', 'العربية', true],
] as const) {
  test(`the product editor's prices stand before their unit, at the field's end, in ${code}`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await applyLanguage(page, code, name);
    await openRoute(page, '/product_home');
    await page.getByTestId('product-home').locator('[data-tail="add"]').click();
    const prices = page.getByTestId('product-prices');
    await expect(prices.locator('input')).toHaveCount(4);
    // Typed once the editor is open: the corporation's first unit in (its suffix shows) and the
    // field settled after taking the focus.
    await expect(prices.getByTestId('price-custom_prc1')).toContainText('/瓶');
    await focusField(page, prices.getByTestId('price-custom_prc1').locator('input'));
    await prices.getByTestId('price-custom_prc1').locator('input').fill('123.5');
    // The field being typed in is emptied and shows its hint with the currency symbol.
    await prices.getByTestId('price-custom_prc2').locator('input').click();
    await expect(prices.getByTestId('price-custom_prc1').locator('input')).toHaveValue('123.50');
    await expect(prices.getByTestId('price-custom_prc2').locator('input')).toHaveValue('');
    const rows = await prices.locator('[data-testid^="price-"]').evaluateAll((all) =>
      all.map((row) => {
        const input = row.querySelector('input')!;
        const sides = row.querySelectorAll('.kit-field-side');
        const unit = sides[sides.length - 1]!.getBoundingClientRect();
        const field = input.getBoundingClientRect();
        const box = row.getBoundingClientRect();
        return {
          unit: sides[sides.length - 1]!.textContent,
          figureBeforeUnit: field.right <= unit.left + 0.5 && unit.left - field.right < 12,
          whole: input.scrollWidth <= input.clientWidth,
          fromLeft: field.left - box.left,
          fromRight: box.right - unit.right,
        };
      }),
    );
    expect(rows.map((r) => [r.unit, r.figureBeforeUnit, r.whole])).toEqual(
      Array.from({ length: 4 }, () => ['/瓶', true, true]),
    );
    // The piece stands where a figure alone would: at the row's end, the left one right to left.
    for (const r of rows) expect(endOnLeft ? r.fromLeft : r.fromRight).toBeLessThan(30);
    await settledShot(page, `rtl_figures_product_editor_prices_${code}`);
  });
}

test("a bundle's members show their quantity after the times sign, read left to right, in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/bundle_list');
  await page.locator('[data-testid="bundle-row"]:visible').first().click();
  const quantities = page.locator('[data-testid="bundle-member-qty"]:visible');
  await expect(quantities.first()).toContainText('×');
  // The times sign stands left of the first digit, and the unit right of the last: "×1瓶", not "1瓶×".
  const orders = await quantities.evaluateAll((all) =>
    all.map((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const chars: { c: string; left: number }[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = n.textContent ?? '';
        for (let i = 0; i < t.length; i++) {
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          chars.push({ c: t[i]!, left: r.getBoundingClientRect().left });
        }
      }
      const times = chars.find((x) => x.c === '×')!;
      const digits = chars.filter((x) => /[0-9]/.test(x.c));
      const unit = chars.at(-1)!;
      return times.left < digits[0]!.left && digits.at(-1)!.left < unit.left;
    }),
  );
  expect(orders.length).toBeGreaterThan(0);
  expect(orders.every(Boolean)).toBe(true);
  await settledShot(page, 'rtl_bundle_members');
});

for (const [code, name, mark] of [
  ['ar_SA', 'العربية', '.'],
  ['pt_BR', 'Português', ','],
] as const) {
  test(`a spec's prices stand whole, each in front of its unit, with the amounts' mark in ${code}`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await applyLanguage(page, code, name);
    await openRoute(page, '/test_product_specs');
    await page.getByRole('button', { name: 'SKU price and stock detail: T-shirt' }).click();
    const card = page.locator('[data-testid="sku-card"]:visible').first();
    await expect(card).toContainText('¥');
    // Each price is one piece read left to right: the symbol, the amount, then " / " and its unit.
    const prices = card.locator('bdi', { hasText: '¥' });
    expect(await prices.count()).toBeGreaterThan(1);
    for (const text of await prices.allTextContents())
      expect(text).toMatch(new RegExp(`^¥ \\d+\\${mark}\\d\\d / \\S+$`));
    expect((await symbolsInFront(card, false)).every(Boolean)).toBe(true);
    const pieces = await prices.evaluateAll((all) =>
      all.map((el) => {
        const r = document.createRange();
        r.selectNodeContents(el);
        return r.getClientRects().length;
      }),
    );
    // Never cut over two lines.
    expect(pieces.every((n) => n === 1)).toBe(true);
    await settledShot(page, `rtl_figures_spec_prices_${code}`);
  });
}

// A SKU's opening stock over batches or warehouses sums up as "12 盒 ( ¥3.50 /盒)": in Arabic the
// Chinese units pulled the figures apart, "盒 ( ¥3.50 /盒) 12".
test("a SKU's opening stock summary reads as written, its quantity before its unit and cost, in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/test_product_specs');
  await page.getByRole('button', { name: 'SKU prices and stock: yogurt with batches' }).click();
  await page
    .locator('.nav-entry:not([aria-hidden])')
    .last()
    .getByRole('button', { name: 'edit-sku' })
    .first()
    .click();
  const summary = page
    .getByTestId('sku-edit-sheet')
    .getByRole('button', { name: 'المخزون الافتتاحي' })
    .locator('span')
    .nth(2);
  await expect(summary).toContainText('¥');
  const written = ((await summary.textContent()) ?? '').replace(/\s/g, '');
  expect(written).toMatch(/^[0-9.]+\S+\(¥[0-9.]+\/\S+\)$/);
  expect(await seenLeftToRight(summary)).toBe(written);
  await settledShot(page, 'rtl_figures_sku_opening_stock_ar');
});

test("a batch product's stock by warehouse shows each batch's quantity before its unit in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/stock_home');
  await page.getByTestId('stock-row').filter({ hasText: '鲜牛奶' }).first().click();
  const quantities = page.locator('[data-testid="batch-house-batch-qty"]:visible');
  await expect(quantities.first()).toContainText('盒');
  // "12 盒" read left to right, never "盒 12".
  const orders = await quantities.evaluateAll((all) =>
    all.map((el) => {
      const n = el.querySelector('bdi')?.firstChild ?? el.firstChild!;
      const t = n.textContent ?? '';
      const left = (i: number) => {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        return r.getBoundingClientRect().left;
      };
      return left(t.search(/[0-9]/)) < left(t.indexOf('盒'));
    }),
  );
  expect(orders.length).toBeGreaterThan(1);
  expect(orders.every(Boolean)).toBe(true);
});

// A unit set apart from its figure (a blank, or an element of its own) is drawn before the figure
// on a right-to-left line: "斤-5.25", "支 30".
const FIGURES_WITH_UNITS: { name: string; reach: (page: Page) => Promise<Locator>; seen: RegExp }[] = [
  {
    name: 'the loss of a stock-taking line sheet',
    reach: async (page) => {
      await openRoute(page, '/pdd_transaction');
      await page.locator('[data-testid="pdd-add"]:visible').click();
      await page.getByTestId('pdd-edit-page-BillType.pdd').getByText('اختيار المنتجات').first().click();
      await page.getByPlaceholder('الاسم/الباركود/رقم الصنف/الأحرف الأولى').fill('ygd');
      // 圆钢钉: 55.5 斤 on the books of 五金仓, counted 50.25.
      await page.getByTestId('product-cell-7011').click();
      const sheet = page.getByTestId('pdd-sheet');
      await waitForOpened(sheet);
      await sheet.locator('input').first().fill('50.25');
      const diff = sheet.getByTestId('pdd-diff');
      await expect(diff).toContainText('-5.25');
      return diff;
    },
    seen: /-5\.25斤/,
  },
  {
    name: "a stock-taking line's count over its units, below zero",
    reach: async (page) => {
      await openRoute(page, '/pdd_transaction');
      await page.locator('[data-testid="pdd-add"]:visible').click();
      await page.getByTestId('pdd-edit-page-BillType.pdd').getByText('اختيار المنتجات').first().click();
      await page.getByPlaceholder('الاسم/الباركود/رقم الصنف/الأحرف الأولى').fill('szctls');
      // 十字沉头螺丝 M4×20: 36 盒 on the books (16 盒 and a case of 20); the cases typed as -2.
      await page.getByTestId('product-cell-7001').click();
      const sheet = page.getByTestId('pdd-sheet');
      await waitForOpened(sheet);
      await sheet.locator('input').nth(1).fill('-2');
      const total = sheet.getByTestId('pdd-total');
      await expect(total).toContainText('-24');
      return total;
    },
    seen: /-24盒/,
  },
  {
    name: 'the stock of a batch on the shelf-life list',
    reach: async (page) => {
      await openRoute(page, '/shelf_life_transaction');
      // 硅酮玻璃胶: 30 支 made 100 days ago in 五金仓.
      const stock = page
        .getByTestId('shelf-row')
        .filter({ hasText: '硅酮玻璃胶' })
        .getByTestId('shelf-stock');
      await expect(stock.first()).toContainText('30');
      return stock.first();
    },
    seen: /30支/,
  },
];

for (const row of FIGURES_WITH_UNITS) {
  test(`${row.name} reads its figure, then its unit in Arabic`, async ({ page }) => {
    await signInDemoHome(page, { corpId: 2003 });
    await applyLanguage(page, 'ar_SA', 'العربية');
    expect(await seenLeftToRight(await row.reach(page))).toMatch(row.seen);
  });
}

// The stock over several warehouses sets its quantity inside a sentence ("2 مستودعان، المجموع 113 瓶"):
// the Chinese unit pulled the figure behind it, "瓶 113".
test("a product's stock over its warehouses shows its quantity before its unit in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/product_home');
  await page.getByText('洗衣液 2kg', { exact: true }).first().click();
  const stock = page.locator('[data-testid="product-current-stock"]:visible');
  await expect(stock).toContainText('瓶');
  expect(await seenLeftToRight(stock)).toMatch(/[0-9]瓶/);
});

test("a purchase return's signed amount in its field reads with its minus in front, at the row's end, in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await page.getByTestId('home-page').getByTestId('menu-cell-pur').click();
  await page
    .getByTestId('pur-home-page')
    .getByRole('button', { name: 'المشتريات', exact: true })
    .last()
    .click();
  const bar = page.locator('.nav-entry:not([aria-hidden])').last().getByTestId('switch-bill-page');
  await bar.getByTestId('switch-bill-title').click();
  await page.getByTestId('switch-to-BillType.purReturn').click();
  const editor = bar.getByTestId('pur-edit-page-BillType.purReturn');
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').first().click();
  await editor.getByRole('button', { name: 'اختيار المنتجات' }).click();
  await page.getByPlaceholder('الاسم/الباركود/رقم الصنف/الأحرف الأولى').fill('冰红茶 5');
  await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
  await page.getByRole('button', { name: 'تم' }).last().click();
  const field = editor.getByTestId('pur-edit-discAmt').locator('input');
  await expect(field).toHaveValue('-2.00');
  // A field draws its text in its own direction: right to left the minus went behind ("2.00-").
  // Written left to right, its start is the row's left, where the figure stood.
  const look = await field.evaluate((el) => {
    const s = getComputedStyle(el);
    return { direction: s.direction, textAlign: s.textAlign };
  });
  expect(look.direction).toBe('ltr');
  expect(['start', 'left']).toContain(look.textAlign);
});

test("a recipe's detail shows each line's quantity before its unit in Arabic", async ({ page }) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/combo_home');
  await page.getByText('الوصفات', { exact: true }).click();
  await page.locator('[data-testid="recipe-row"]:visible').first().click();
  const quantities = page.locator('[data-testid$="-line-qty"]:visible');
  await expect(quantities).toHaveCount(2);
  // "6 瓶" read left to right, never "瓶 6".
  const orders = await quantities.evaluateAll((all) =>
    all.map((el) => {
      const digit = document.createRange();
      const figure = Array.from(el.querySelectorAll('*'))
        .flatMap((e) => Array.from(e.childNodes))
        .find((n) => n.nodeType === Node.TEXT_NODE && /[0-9]/.test(n.textContent ?? ''))!;
      digit.setStart(figure, 0);
      digit.setEnd(figure, 1);
      const unit = el.querySelector('bdi > span')!.getBoundingClientRect();
      return digit.getBoundingClientRect().left < unit.left;
    }),
  );
  expect(orders.every(Boolean)).toBe(true);
});

test("a recipe's editor shows each component's quantity field before its unit in Arabic", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/combo_template_trans');
  const list = page.locator('.nav-entry:not([aria-hidden])').last();
  await list.getByTestId('recipe-row').first().getByTestId('recipe-more').click();
  const menus = page.getByTestId('sheet-menus');
  await waitForOpened(menus);
  await menus.locator('[data-menu="edit"]').click();
  const fields = page.getByTestId('recipe-edit-page').getByTestId('recipe-components-qty');
  await expect(fields.first()).toBeVisible();
  // "6 瓶" left to right, as the recipe's detail reads it, never "瓶 6".
  const orders = await fields.evaluateAll((all) =>
    all.map((input) => {
      const field = input.getBoundingClientRect();
      const unit = input.nextElementSibling!.getBoundingClientRect();
      return field.right <= unit.left + 0.5;
    }),
  );
  expect(orders.length).toBeGreaterThan(0);
  expect(orders.every(Boolean)).toBe(true);
  await settledShot(page, 'rtl_figures_recipe_editor');
});

// Texts of figures joined by marks that a right-to-left line took apart: a bar code's unit suffix
// ("6901234567892-1" drawn as "1-6901234567892"), and a shared bill's line, whose unit letters drew
// the amount in between the price and its quantity ("2箱 ¥ 96.00 × ¥48.00").
const WRITTEN_IN_ORDER: {
  name: string;
  reach: (page: Page) => Promise<Locator>;
  /** The characters as they stand on screen, left to right (blanks left out). */
  seen: RegExp;
}[] = [
  {
    name: "the label choice's bar code of a product's second unit",
    reach: async (page) => {
      await openRoute(page, '/product_home');
      await expect(page.getByTestId('product-cell').first()).toBeVisible();
      await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
      await page.getByTestId('product-bulk-menu').locator('div[role="button"]').first().click();
      const code = page.getByTestId('label-row-code').filter({ hasText: '6901234567892-1' });
      await expect(code).toBeVisible();
      return code;
    },
    seen: /^6901234567892-1[^0-9]+$/,
  },
  {
    name: "the SKU table's card: its number after its label",
    reach: async (page) => {
      await openRoute(page, '/test_product_specs');
      await page.getByRole('button', { name: 'SKU prices and stock: yogurt with batches' }).click();
      const number = page.locator('[data-testid="sku-number"]:visible').first();
      await expect(number).toContainText('9102-1');
      return number;
    },
    seen: /^9102-1[^0-9]+$/,
  },
  {
    name: "a saved product's SKU card: its number after its label",
    reach: async (page) => {
      await openRoute(page, '/test_product_specs');
      await page.getByRole('button', { name: 'SKU price and stock detail: T-shirt' }).click();
      const number = page.locator('[data-testid="sku-card-number"]:visible').first();
      await expect(number).toContainText('9101-1');
      return number;
    },
    seen: /^9101-1[^0-9]+$/,
  },
  {
    name: "a supplier's shared bill's line: its price times its quantity, then its amount at the row's end",
    reach: async (page) => {
      await copyAndReturn(page, 'text');
      const summary = page.getByTestId('share-bill-summary');
      await expect(summary).toBeVisible({ timeout: 20_000 });
      await waitForOpened(summary);
      await summary.getByRole('button', { name: 'إدخال المخزون' }).click();
      const row = page.getByTestId('pur-confirm-line-0').getByTestId('pur-confirm-price-row');
      await expect(row).toContainText('96.00', { timeout: 20_000 });
      return row;
    },
    seen: /^¥96\.00¥48\.00×2箱$/,
  },
];

for (const row of WRITTEN_IN_ORDER) {
  test(`${row.name} reads in the order it is written in Arabic`, async ({ page }) => {
    await signInDemoHome(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    const where = await row.reach(page);
    // The marks that isolate a piece take no room: where they are measured to stand says nothing.
    const seen = (await seenLeftToRight(where)).replace(/[\u2066-\u2069]/g, '');
    expect(seen).toMatch(row.seen);
  });
}

test("a new customer's opening debt hints its symbol before the figure in Arabic", async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/company_edit');
  const field = page.getByTestId('edit-init-amt').locator('input');
  await expect(field).toHaveAttribute('placeholder', /¥/);
  // A hint is drawn in its field's direction: laid out in a line of that direction, the "¥" of
  // "¥ 0.00" fell behind the figure ("0.00 ¥").
  const inFront = await field.evaluate((el) => {
    const input = el as HTMLInputElement;
    const probe = document.createElement('span');
    probe.style.cssText = 'position:fixed;left:0;top:0;white-space:pre;unicode-bidi:isolate;';
    probe.style.direction = getComputedStyle(input).direction;
    probe.textContent = input.placeholder;
    document.body.append(probe);
    const at = (i: number) => {
      const r = document.createRange();
      r.setStart(probe.firstChild!, i);
      r.setEnd(probe.firstChild!, i + 1);
      return r.getBoundingClientRect().left;
    };
    const text = input.placeholder;
    const result = at(text.indexOf('¥')) < at(text.search(/[0-9]/));
    probe.remove();
    return result;
  });
  expect(inFront).toBe(true);
  await settledShot(page, 'rtl_figures_customer_opening_debt_hint');
});

// A bill line's price row sets its price, the times sign, its quantity and its unit side by side:
// right to left, the letters of an Arabic unit ("قطعة") took the figures apart and stood in front
// of the price, and so did the quantity before a Chinese unit ("2件 × ¥10.00").
const PRICE_ROW_EDITORS = [
  { kind: 'sale', route: '/sale_edit', editor: 'sale-edit-page-BillType.sale' },
  { kind: 'purchase', route: '/pur_edit', editor: 'pur-edit-page-BillType.pur' },
] as const;

/** Two of the picker's first product on the bill, from the editor's "Choose products", in Arabic. */
async function twoOfFirstInArabic(page: Page, editor: Locator) {
  await expect(editor.getByText('اختيار المنتجات')).toBeVisible();
  await passTapWindow(page);
  await editor.getByText('اختيار المنتجات').click();
  const plus = page.locator('[data-testid^=product-control-]').first().getByRole('button', { name: 'plus' });
  await plus.click();
  await plus.click();
  await page.getByRole('button', { name: 'تم' }).last().click();
}

/** The characters of a line's price and quantity as they stand on screen, left to right. */
const priceSeen = async (row: Locator) =>
  (await seenLeftToRight(row.locator('.price'))).replace(/[\u2066-\u2069]/g, '');

test.describe('a riyal business abroad, in Arabic', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  for (const row of PRICE_ROW_EDITORS) {
    test(`a ${row.kind} line's price row reads its price, times its quantity, then its Arabic unit`, async ({
      page,
    }) => {
      // Set up in Arabic, the corporation's sample product goes in "قطعة".
      await gulfCorporation(page, { code: 'ar_SA', name: 'العربية', hideGuide: 'إخفاء دليل المبتدئين' });
      await openRoute(page, row.route);
      const editor = page.locator('.nav-entry:not([aria-hidden])').last().getByTestId(row.editor);
      await twoOfFirstInArabic(page, editor);
      const price = editor.getByTestId('price-row').first();
      await expect(price).toContainText('قطعة');
      // Left to right: the price's figures, the times sign, the quantity, then the unit's letters.
      expect(await priceSeen(price)).toMatch(/^[^0-9×]*[0-9.,]+×2[^0-9×]+$/);
      await settledShot(page, `rtl_figures_price_row_${row.route.slice(1)}`);
    });
  }
});

// The demo's units are Chinese: their letters drew the quantity in front of the times sign.
const PRICE_ROWS_IN_THE_DEMO: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
  ...(
    [
      ['sales order', '/sorder_edit', 'sorder-edit-page-BillType.sorder'],
      ['purchase order', '/porder_edit', 'porder-edit-page-BillType.porder'],
    ] as const
  ).map(([kind, route, testId]) => ({
    name: `a ${kind} editor's line`,
    reach: async (page: Page) => {
      await openRoute(page, route);
      const editor = page.locator('.nav-entry:not([aria-hidden])').last().getByTestId(testId);
      // An order takes its products once its partner is chosen.
      await passTapWindow(page);
      await editor.getByTestId('company').click();
      await page.getByTestId('company-row').first().click();
      await twoOfFirstInArabic(page, editor);
      return editor.getByTestId('price-row').first();
    },
  })),
  ...(
    [
      ['sale', '/test_sale_pages', 'open-detail-4001', 'sale-detail-page'],
      ['purchase', '/test_pur_pages', 'open-detail-7001', 'pur-detail-page'],
    ] as const
  ).map(([kind, route, opener, testId]) => ({
    name: `a ${kind}'s detail line`,
    reach: async (page: Page) => {
      await openRoute(page, route);
      await page.getByTestId(opener).click();
      return page.getByTestId(testId).getByTestId('price-row').first();
    },
  })),
  {
    name: "an online order's detail line",
    reach: async (page: Page) => {
      await openRoute(page, '/cloud_order_trans');
      await page.locator('[data-testid="bill-row"][data-id="7002"]').click();
      return page.getByTestId('cloud-order-detail').getByTestId('cloud-order-line').first();
    },
  },
];

for (const row of PRICE_ROWS_IN_THE_DEMO) {
  test(`${row.name} reads its price, times its quantity, then its unit in Arabic`, async ({ page }) => {
    await signInDemoOwner(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    const price = await row.reach(page);
    await expect(price).toContainText('×');
    expect(await priceSeen(price)).toMatch(/^¥[0-9.,]+×[0-9.,]+[^0-9×]+$/);
  });
}

// An assembly's lines set their cost apart from its quantity: in Arabic the quantity and its unit
// stood left of the times sign and the cost right of it, the other way round from every other bill.
test("an assembly's cost rows read the cost, times the quantity, then the unit in Arabic", async ({
  page,
}) => {
  // The hardware shop has a recipe: its tool set, of a tape, two rolls of tape and a box of screws.
  await signInDemoOwner(page, { corpId: 2003 });
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/combo_edit');
  const editor = page.locator('.nav-entry:not([aria-hidden])').last();
  await editor.getByText('اختيار الوصفة').click();
  await editor.getByText('家用工具套装').first().click();
  await editor.getByText('موافق', { exact: true }).click();
  const costs = page
    .locator('.nav-entry:not([aria-hidden])')
    .last()
    .locator('.bill-cell-sub')
    .filter({ hasText: 'سعر التكلفة' });
  await expect(costs).toHaveCount(4);
  const seen = await Promise.all((await costs.all()).map((row) => seenLeftToRight(row)));
  expect(seen.map((s) => s.replace(/[^¥0-9.,×\u4e00-\u9fff]/g, ''))).toEqual([
    '¥17.70×1套',
    '¥8.00×1把',
    '¥1.60×2卷',
    '¥6.50×1盒',
  ]);
  await settledShot(page, 'rtl_figures_assembly_cost_rows');
});

// A device address starting with figures and ending in letters showed "AA:BB:66:77:88:99".
test("the Bluetooth printers' addresses read as written in Arabic", async ({ page }) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/print_bluetooth');
  const rows = page.getByTestId('bluetooth-printer-row');
  for (const address of ['00:11:22:33:44:55', '66:77:88:99:AA:BB']) {
    const line = rows
      .and(page.locator(`[data-address="${address}"]`))
      .getByTestId('bluetooth-printer-address');
    await expect(line).toHaveText(address);
    expect(await seenLeftToRight(line), address).toBe(address);
  }
  await settledShot(page, 'rtl_figures_bluetooth_addresses');
});
