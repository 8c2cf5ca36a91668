import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  openRoute,
  settledShot,
  signInDemoHome,
  signInDemoOwner,
  waitForStill,
} from './demo_kit';
import { readsLeftToRight } from './language_walk_kit';
import { openCloudStore } from './setup_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * What belongs to the start or the end of a line stays there in Arabic: a row's forward mark after
 * its value, the indent of a line under a check box, the room between a field and its button; a
 * phone number with its calling code reads left to right in every language; the cards of a page
 * stand in one column.
 */

const LANGUAGES = [
  ['zh_CN', '简体中文'],
  ['en_US', 'English'],
  ['ar_SA', 'العربية'],
] as const;
type Code = (typeof LANGUAGES)[number][0];

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The left and right edges of each element, in page order. */
const edges = (where: Locator) =>
  where.evaluateAll((all) =>
    all.map((e) => {
      const r = e.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.right)] as const;
    }),
  );

test.describe('the transfer between accounts', () => {
  for (const [code, name] of LANGUAGES) {
    test(`lines its amount card up with the box above and the sundry below (${code})`, async ({ page }) => {
      await signInDemoHome(page);
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      await openRoute(page, '/normal_acct_list');
      await page.getByTestId('acct-more').first().click();
      await waitForOpened(page.getByTestId('sheet-menus'));
      const transfer = { zh_CN: '转账', en_US: 'Transfer', ar_SA: 'تحويل' } satisfies Record<Code, string>;
      await page.getByTestId('sheet-menus').getByText(transfer[code], { exact: true }).click();
      await page.getByTestId('transfer-in').click();
      await waitForOpened(page.getByTestId('choice-sheet'));
      // The last account is a bank account: no shop to choose after it.
      await page.getByTestId('acct-sheet-row').last().click();
      const cards = page.locator(
        [
          '[data-testid="acct-transfer"] div:has(> [data-testid="transfer-out"])',
          '[data-testid="transfer-amount"] [data-testid="amt-cell"]',
          '[data-testid="sundry"] > div',
        ].join(', '),
      );
      await expect(cards).toHaveCount(3);
      expect(await edges(cards)).toEqual([
        [12, 378],
        [12, 378],
        [12, 378],
      ]);
      await settledShot(page, `rtl_sides_transfer_${code}`);
    });
  }
});

/** The mark after each row's value: at the row's end side, and pointing that way. */
const FORWARD_ROWS: {
  name: string;
  reach: (page: Page) => Promise<void>;
  row: string;
  value: string;
  /** Signs in another way than as the demo owner (the store's order records are not the demo's). */
  signIn?: (page: Page) => Promise<void>;
}[] = [
  {
    name: "the corporation's region",
    reach: (page) => openRoute(page, '/corp_info'),
    row: 'corp-region',
    value: 'corp-region-text',
  },
  {
    name: "the print settings' cloud printer",
    reach: (page) => openRoute(page, '/print_setting'),
    row: 'print-setting-cloud',
    value: 'print-setting-cloud-value',
  },
  // A link's typed ">" stayed pointing right in Arabic.
  {
    name: "the cloud printers' buy link",
    reach: (page) => openRoute(page, '/print_cloud'),
    row: 'cloud-buy',
    value: 'cloud-buy-text',
  },
  {
    name: "the label printer choice's buy link",
    reach: async (page) => {
      await openRoute(page, '/print_setting');
      await page.getByTestId('print-setting-printer-4').click();
    },
    row: 'printer-buy',
    value: 'printer-buy-text',
  },
  {
    name: "the store's order records link",
    signIn: async (page) => {
      await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
      await expect(page.getByTestId('home-page')).toBeVisible();
    },
    reach: (page) => openRoute(page, '/app_mall_home'),
    row: 'mall-order-records',
    value: 'mall-order-records-text',
  },
  {
    name: "the share sheet's link to open online payment, under an owing sale's card",
    reach: async (page) => {
      await page.evaluate(() =>
        (
          window as unknown as { __standIn: { routes: { override(r: Record<string, () => unknown>): void } } }
        ).__standIn.routes.override({
          '/v1/pay/merchant/get': () => ({ code: '00000', msg: '成功', data: { has_merchant: 0 } }),
        }),
      );
      await openRoute(page, '/test_sale_pages');
      // The seeded sale of the result page owes part of its amount.
      await page.getByTestId('open-result').click();
      await page.getByTestId('result-share').click();
      await waitForOpened(page.getByTestId('share-sheet'));
      await page.getByTestId('share-tab-0').click();
    },
    row: 'share-apply-merchant',
    value: 'share-apply-merchant-text',
  },
];

for (const row of FORWARD_ROWS) {
  for (const [code, name] of LANGUAGES) {
    test(`${row.name}: the forward mark is drawn after the value and points forward (${code})`, async ({
      page,
    }) => {
      await (row.signIn ?? signInDemoHome)(page);
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      await row.reach(page);
      const where = page.getByTestId(row.row);
      await expect(where).toBeVisible();
      // No typed "›" or ">" left, whose glyph would not turn.
      await expect(where).not.toContainText(/[›>]/);
      const mark = where.locator('svg[data-icon="icon_arrow_right"]');
      await expect(mark).toHaveCount(1);
      const [[valueLeft, valueRight], [markLeft, markRight]] = await edges(
        page.locator(
          `[data-testid="${row.value}"], [data-testid="${row.row}"] svg[data-icon="icon_arrow_right"]`,
        ),
      );
      if (code === 'ar_SA') expect(markRight).toBeLessThanOrEqual(valueLeft!);
      else expect(markLeft).toBeGreaterThanOrEqual(valueRight!);
      const turned = await mark.evaluate((m) => new DOMMatrix(getComputedStyle(m).transform).a === -1);
      expect(turned).toBe(code === 'ar_SA');
    });
  }
}

test("the account's phone reads left to right behind its calling code in Arabic, on its page and on the new password's", async ({
  page,
}) => {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-/mine').click();
  await page.locator('[data-testid=tab-page][data-active=true]').getByTestId('mine-operator').click();
  const info = top(page).getByTestId('user-info-page');
  await info.getByTestId('user-info-phone').click();
  const shown = top(page).getByTestId('shown-account');
  await expect(shown).toHaveText('+86 137******00');
  await applyLanguage(page, 'ar_SA', 'العربية');
  await expect(top(page).getByTestId('show-phone-page')).toContainText('تغيير رقم الهاتف');
  // Arabic masks the number with its direction mark counted as one of its characters.
  expect(await readsLeftToRight(shown)).toEqual({ text: '+8613****0000', ordered: true });
  await settledShot(page, 'rtl_sides_show_phone_ar_SA');

  // The new password's page names the account the code went to in the same way.
  await applyLanguage(page, 'zh_CN', '简体中文');
  await page.evaluate(() => window.__app!.router.back());
  await expect(info).toBeVisible();
  await info.getByTestId('user-info-password').click();
  const verify = top(page).getByTestId('modify-password-page');
  await verify.getByText('获取验证码').click();
  await page
    .frameLocator('iframe[title="captcha"]')
    .getByRole('button', { name: /^验证$/ })
    .click();
  await expect(page.getByText('输入验证码')).toBeVisible();
  // So does the code page, where the code went.
  const sentTo = top(page).getByTestId('code-account');
  await expect(sentTo).toHaveText(' +86 137******00');
  await applyLanguage(page, 'ar_SA', 'العربية');
  await expect(top(page)).not.toContainText('输入验证码');
  expect(await readsLeftToRight(sentTo)).toEqual({ text: '+8613****0000', ordered: true });
  await settledShot(page, 'rtl_sides_code_page_ar_SA');
  const code = await page.evaluate(() =>
    (window.__standIn as { signIn: { lastCode(account: string): string | null } }).signIn.lastCode(
      '86-13700000000',
    ),
  );
  await expect(page.getByRole('textbox', { name: 'code' })).toBeFocused();
  // The code's boxes fill from the left, as its message writes it, in Arabic too.
  await page.keyboard.type(code!.slice(0, 3));
  const boxes = top(page).getByTestId('code-box');
  await expect(boxes.nth(2)).toHaveText(code![2]!);
  const lefts = await boxes.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().left));
  expect(lefts.every((left, i) => i === 0 || left > lefts[i - 1]!)).toBe(true);
  expect(await boxes.allTextContents()).toEqual([...code!.slice(0, 3), '', '', '']);
  for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
  await expect(boxes.first()).toHaveText('');
  await applyLanguage(page, 'zh_CN', '简体中文');
  await page.getByRole('textbox', { name: 'code' }).focus();
  await page.keyboard.type(code!);
  const account = top(page).getByTestId('set-password-account');
  await expect(account).toContainText('+86 137******00');
  await applyLanguage(page, 'ar_SA', 'العربية');
  await expect(account).not.toContainText('账号');
  expect(await readsLeftToRight(account)).toEqual({ text: '+8613****0000', ordered: true });
  await settledShot(page, 'rtl_sides_set_password_ar_SA');
});

/** The start and end paddings of an element, as laid out: left and right swap places in Arabic. */
const sidePaddings = (where: Locator) =>
  where.evaluate((e) => {
    const s = getComputedStyle(e);
    return { left: s.paddingLeft, right: s.paddingRight };
  });

const PADDED: {
  name: string;
  international?: boolean;
  reach: (page: Page) => Promise<Locator>;
  start: string;
  end: string;
}[] = [
  {
    name: "an owed bill's line under its check box",
    international: true,
    reach: async (page) => {
      await page.evaluate(() =>
        (window as unknown as { __standIn: { recPay: { seed(): void } } }).__standIn.recPay.seed(),
      );
      await openRoute(page, '/test_rec_pay');
      await page.getByTestId('harness-receipt').getByTestId('owe-bill-row').click();
      return page.getByTestId('choose-owe-trans-page').getByTestId('owe-bill-detail').first();
    },
    start: '42px',
    end: '12px',
  },
  {
    name: "the scan button after a cloud printer's serial",
    reach: async (page) => {
      await openRoute(page, '/print_cloud_manual_add');
      return page.getByTestId('cloud-serial-scan');
    },
    start: '8px',
    end: '0px',
  },
];

for (const row of PADDED) {
  for (const [code, name] of [LANGUAGES[0], LANGUAGES[2]]) {
    test(`${row.name} keeps its room on the line's start side (${code})`, async ({ page }) => {
      await signInDemoHome(page, { international: row.international === true });
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      const where = await row.reach(page);
      await expect(where).toBeVisible();
      const rtl = code === 'ar_SA';
      expect(await sidePaddings(where)).toEqual(
        rtl ? { left: row.end, right: row.start } : { left: row.start, right: row.end },
      );
      await settledShot(page, `rtl_sides_${row.name.replace(/\W+/g, '_')}_${code}`);
    });
  }
}

test('the slider check reads in Arabic from the right, while its slider still runs to the right', async ({
  page,
}) => {
  await page.goto('./tvq-captcha/captcha.html?locale=ar-SA&bindKey=%2B86%20137');
  await expect(page.locator('#title')).toHaveText('التحقق الأمني');
  await expect(page.getByRole('button', { name: 'تحقّق' })).toBeVisible();
  expect(await page.locator('.card').evaluate((e) => getComputedStyle(e).direction)).toBe('rtl');
  expect(await page.locator('#track').evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
  await page.goto('./tvq-captcha/captcha.html?locale=de-DE&bindKey=x');
  await expect(page.locator('#title')).toHaveText('Security check');
});

/**
 * The side of the screen a field's text stands on: its alignment as the browser resolves it, a
 * phone field being written left to right in every language.
 */
const textSide = (where: Locator) =>
  where.evaluate((e) => {
    const s = getComputedStyle(e);
    if (s.textAlign === 'left' || s.textAlign === 'right') return s.textAlign;
    const atEnd = s.textAlign === 'end';
    return atEnd === (s.direction === 'rtl') ? 'left' : 'right';
  });

/** Forms whose phone field sits between other fields, each with its text at the row's end. */
const PHONE_FORMS: { name: string; reach: (page: Page) => Promise<void>; phone: string; other: string }[] = [
  {
    name: "a warehouse's",
    reach: async (page) => {
      await openRoute(page, '/warehouse_manage');
      await top(page).getByText('总仓', { exact: true }).click();
    },
    phone: 'warehouse-phone-input',
    other: 'warehouse-contacts',
  },
  {
    name: "a shop's",
    reach: async (page) => {
      await openRoute(page, '/shop_manage');
      await top(page).getByText('东门店', { exact: true }).first().click();
    },
    phone: 'shop-phone-input',
    other: 'shop-name-input',
  },
  {
    name: "the online store's",
    reach: (page) => openRoute(page, '/cloud_store_info'),
    phone: 'cloud-store-info-phone',
    other: 'cloud-store-info-name',
  },
  {
    name: "the corporation's",
    reach: (page) => openRoute(page, '/corp_info'),
    phone: 'corp-phone-input',
    other: 'corp-name-input',
  },
];

for (const form of PHONE_FORMS) {
  for (const [code, name] of LANGUAGES) {
    test(`${form.name} phone number stands at its row's end, as the field beside it does (${code})`, async ({
      page,
    }) => {
      await signInDemoHome(page);
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      await form.reach(page);
      const phone = top(page).getByTestId(form.phone);
      await expect(phone).toBeVisible();
      const end = code === 'ar_SA' ? 'left' : 'right';
      expect(await textSide(top(page).getByTestId(form.other))).toBe(end);
      expect(await textSide(phone)).toBe(end);
      // Its digits still read left to right.
      expect(await phone.evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
    });
  }
}

test("a new staff member's calling code reads left to right in Arabic, its plus before the digits", async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/operator_manage');
  await top(page).locator('[data-tail="add"]').click();
  const code = top(page).getByTestId('staff-ccode');
  await expect(code).toContainText('86');
  expect(await readsLeftToRight(code)).toEqual({ text: '+86', ordered: true });
});

test('the calling codes to choose from read left to right in Arabic, each plus before its digits', async ({
  page,
}) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/operator_manage');
  await top(page).locator('[data-tail="add"]').click();
  await top(page).getByTestId('staff-ccode').click();
  const rows = top(page).getByRole('option');
  await expect(rows.nth(2)).toBeVisible();
  const read = await Promise.all([0, 1, 2].map((i) => readsLeftToRight(rows.nth(i))));
  expect(read.map((r) => r.ordered)).toEqual([true, true, true]);
  expect(read.map((r) => r.text)).toEqual([
    expect.stringMatching(/^\+\d+$/),
    expect.stringMatching(/^\+\d+$/),
    expect.stringMatching(/^\+\d+$/),
  ]);
  await settledShot(page, 'rtl_sides_calling_codes_ar_SA');
});

// A switch runs from the line's start: on, its handle stands at its end side, at the left in
// Arabic; the kit's switch kept it at the right there, as if the line read left to right.
for (const [code, name] of LANGUAGES) {
  test(`a switch's handle stands at its end when on, at its start when off (${code})`, async ({ page }) => {
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await openRoute(page, '/base_setting');
    const handleSide = async (row: string) => {
      const sw = top(page).getByTestId(row).locator('.adm-switch');
      await expect(sw).toBeVisible();
      const [[left, right], [handleLeft, handleRight]] = await edges(
        top(page).locator(`[data-testid="${row}"] .adm-switch, [data-testid="${row}"] .adm-switch-handle`),
      );
      return (handleLeft! + handleRight!) / 2 < (left! + right!) / 2 ? 'left' : 'right';
    };
    const [onSide, offSide] = code === 'ar_SA' ? ['left', 'right'] : ['right', 'left'];
    await expect(top(page).getByTestId('base-setting-use_shops').locator('.adm-switch-checked')).toHaveCount(
      1,
    );
    expect(await handleSide('base-setting-use_shops')).toBe(onSide);
    await expect(
      top(page).getByTestId('base-setting-enable_belong').locator('.adm-switch-checked'),
    ).toHaveCount(0);
    expect(await handleSide('base-setting-enable_belong')).toBe(offSide);
    await settledShot(page, `rtl_sides_switches_${code}`);
  });
}

// The ring of the fund flow analysis names each slice at the end of its leader line, the name
// drawn away from the ring: in Arabic the drawing's texts ran back from their anchor, over the line
// ("مرتجع مشتريات" crossed by its own line, "المبيعات" by the sales' one).
for (const [code, name] of LANGUAGES) {
  test(`the fund flow analysis ring's names stand clear of their leader lines (${code})`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await openRoute(page, '/fund_flow_analysis');
    const ring = top(page).getByTestId('chart-view');
    const boxes = () =>
      ring.evaluate((el) => {
        const box = (e: Element) => {
          const r = e.getBoundingClientRect();
          return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        };
        const texts = Array.from(el.querySelectorAll('svg text')).filter((t) => (t.textContent ?? '') !== '');
        const lines = Array.from(el.querySelectorAll('svg path')).filter(
          (p) => p.getAttribute('fill') === 'none',
        );
        return { texts: texts.map(box), lines: lines.map(box) };
      });
    // The demo's day has two incomes, sales and a purchase return, each named beside the ring.
    await expect.poll(async () => (await boxes()).texts.length).toBe(2);
    await expect.poll(async () => (await boxes()).lines.length).toBe(2);
    // The slices grow in as the ring is drawn, but their names and lines are laid out where they stay.
    const crossed = async () => {
      const { texts, lines } = await boxes();
      return texts.flatMap((t, i) =>
        lines
          .filter(
            (l) =>
              l.left < t.right - 1 && t.left < l.right - 1 && l.top < t.bottom - 1 && t.top < l.bottom - 1,
          )
          .map(() => i),
      );
    };
    await waitForStill(page);
    expect(await crossed()).toEqual([]);
    await settledShot(page, `rtl_sides_fund_ring_${code}`);
  });
}

test("the share card's amount due stays whole on its line in Arabic", async ({ page }) => {
  await signInDemoHome(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/test_sale_pages');
  await page.getByTestId('open-result').click();
  await page.getByTestId('result-share').click();
  await waitForOpened(page.getByTestId('share-sheet'));
  await page.getByTestId('share-tab-0').click();
  const amount = page.getByTestId('share-card-amount');
  await expect(amount).toContainText('¥');
  // The lines the amount's own characters (from its symbol on) are drawn on: one.
  const lines = await amount.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const tops = new Set<number>();
    let inAmount = false;
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (text[i] === '¥') inAmount = true;
        if (!inAmount) continue;
        const range = document.createRange();
        range.setStart(n, i);
        range.setEnd(n, i + 1);
        for (const r of Array.from(range.getClientRects())) if (r.width > 0) tops.add(Math.round(r.top));
      }
    }
    return tops.size;
  });
  expect(lines).toBe(1);
  await settledShot(page, 'rtl_sides_share_card_amount_ar_SA');
});

// A new customer's text fields: their text and hints start beside the label, as the choice rows'
// values do. The field's own alignment (left) put them at the far end of the row in Arabic, away
// from their labels, while the category and price level stood beside theirs.
for (const [code, name] of LANGUAGES) {
  test(`a new customer's fields start beside their labels, as its choices do (${code})`, async ({ page }) => {
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await openRoute(page, '/test_partners');
    await page.getByTestId('open-customers').click();
    await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
    await expect(page.getByTestId('edit-price-level')).not.toBeEmpty();
    await page.getByTestId('company-phone').locator('input').fill('13912345678');
    await page.getByTestId('edit-init-amt').locator('input').fill('300');
    const rtl = code === 'ar_SA';
    const fields = [
      'company-name',
      'edit-disc',
      'edit-link-man',
      'company-phone',
      'edit-detail-address',
      'edit-init-amt',
    ];
    for (const id of fields) {
      const side = await textSide(page.getByTestId(id).locator('input'));
      expect([id, side]).toEqual([id, rtl ? 'right' : 'left']);
    }
    // The phone is written left to right whatever the page's direction: a calling code and its
    // groups ("+971 50 123 4567") read "4567 123 50 971+" in a field of the page's direction.
    expect(
      await page
        .getByTestId('company-phone')
        .locator('input')
        .evaluate((e) => getComputedStyle(e).direction),
    ).toBe('ltr');
    // The fields take the page's direction: in Arabic they start on the right, as the choices' values.
    // Every value stands in one column: the choices' values started 16 px further in than the
    // text fields', their labels being wider.
    const starts = async (locator: Locator) =>
      locator.evaluate(
        (e, onRight) => [
          getComputedStyle(e).direction,
          Math.round(e.getBoundingClientRect()[onRight ? 'right' : 'left']),
        ],
        rtl,
      );
    const field = await starts(page.getByTestId('edit-link-man').locator('input'));
    expect(field[0]).toBe(rtl ? 'rtl' : 'ltr');
    for (const id of ['company-name', 'edit-disc', 'edit-detail-address']) {
      expect([id, (await starts(page.getByTestId(id).locator('input')))[1]]).toEqual([id, field[1]]);
    }
    for (const id of ['edit-category', 'edit-price-level', 'edit-area']) {
      expect([id, (await starts(page.getByTestId(id).locator('span').nth(1)))[1]]).toEqual([id, field[1]]);
    }
    await settledShot(page, `rtl_sides_partner_fields_${code}`);

    // A delivery entry's phone likewise, beside its label as the receiver's name is.
    await page.getByTestId('edit-add-contact').click();
    await page.getByTestId('contact-phone').locator('input').fill('+971 50 123 4567');
    for (const id of ['contact-link-man', 'contact-phone'])
      expect([id, await textSide(page.getByTestId(id).locator('input'))]).toEqual([
        id,
        rtl ? 'right' : 'left',
      ]);
    const receiver = (await starts(page.getByTestId('contact-link-man').locator('input')))[1];
    expect((await starts(page.getByTestId('contact-area').locator('span').nth(1)))[1]).toBe(receiver);
    expect(
      await page
        .getByTestId('contact-phone')
        .locator('input')
        .evaluate((e) => getComputedStyle(e).direction),
    ).toBe('ltr');
    await settledShot(page, `rtl_sides_partner_contact_${code}`);
  });
}

test.describe('the category drop-down of a filter bar', () => {
  for (const [code, name] of LANGUAGES) {
    test(`marks a folded group at its start, pointing towards its name (${code})`, async ({ page }) => {
      await signInDemoOwner(page, { pickers: true });
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      // The pickers' page opens the product list's drop-down over the same categories.
      await openRoute(page, '/test_pickers');
      await page.getByTestId('open-category').click();
      const fold = page.getByTestId('category-fold').first();
      await expect(fold).toHaveAttribute('aria-expanded', 'false');
      const rtl = code === 'ar_SA';
      expect(await fold.textContent()).toBe(rtl ? '◂' : '▸');
      // The mark stands on the start side of its row's name.
      const [mark, group] = await Promise.all(
        [fold, fold.locator('xpath=following-sibling::div[1]')].map((l) =>
          l.evaluate((e) => e.getBoundingClientRect().left),
        ),
      );
      expect(rtl ? mark! > group! : mark! < group!).toBe(true);
      await fold.click();
      await expect(fold).toHaveText('▾');
      await settledShot(page, `rtl_sides_category_drop_${code}`);
    });
  }
});

/** What the poster's canvas drew: each text with its start edge, and each picture's left edge and size. */
interface Drawn {
  texts: { text: string; start: number }[];
  pictures: { left: number; size: number }[];
}

test.describe("a product's share poster", () => {
  for (const [code, name] of LANGUAGES) {
    test(`is drawn as the sheet shows it: the product name from its start side, the code on its end side (${code})`, async ({
      page,
    }) => {
      await signInDemoOwner(page);
      await openCloudStore(page);
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      await openRoute(page, '/product_home');
      await page.getByTestId('product-list-page').locator('input').first().fill('6920000000024');
      await expect(page.getByTestId('product-cell')).toHaveCount(1);
      await page.getByTestId('product-cell-name').click();
      await page.getByTestId('product-detail').locator('[data-tail="share"]').click();
      const poster = page.getByTestId('product-share-poster');
      await expect(poster.getByTestId('product-share-code')).toBeVisible();
      // The canvas's texts and pictures as drawn (a text's start edge from its alignment and
      // direction), the picture handed nowhere.
      await page.evaluate(() => {
        const drawn: Drawn = { texts: [], pictures: [] };
        (window as unknown as { drawn: Drawn }).drawn = drawn;
        const g = CanvasRenderingContext2D.prototype;
        const fillText = g.fillText;
        g.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
          const width = Math.min(this.measureText(text).width, maxWidth ?? Infinity);
          const right =
            this.textAlign === 'right' ||
            this.textAlign === 'end' ||
            (this.textAlign === 'start' && this.direction === 'rtl');
          const centre = this.textAlign === 'center';
          const left = centre ? x - width / 2 : right ? x - width : x;
          drawn.texts.push({ text, start: Math.round(this.direction === 'rtl' ? left + width : left) });
          fillText.call(this, text, x, y, maxWidth);
        };
        const drawImage = g.drawImage as (...a: unknown[]) => void;
        g.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
          if (a.length === 5) drawn.pictures.push({ left: Math.round(a[1] as number), size: a[3] as number });
          drawImage.apply(this, a);
        } as typeof g.drawImage;
        HTMLCanvasElement.prototype.toBlob = function (callback: BlobCallback) {
          callback(null);
        };
      });
      await page.getByTestId('share-wechat-moments').click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { drawn: Drawn }).drawn.texts.length))
        .toBe(3);
      const drawn = await page.evaluate(() => (window as unknown as { drawn: Drawn }).drawn);
      const rtl = code === 'ar_SA';
      // The sheet's poster: the product name's start edge and the code picture's left edge, from the poster's left.
      const shown = await poster.evaluate((p, toRight) => {
        const origin = p.getBoundingClientRect().left;
        const nameBox = Array.from(p.querySelectorAll('div')).find((d) => d.textContent === '洗衣液 2kg')!;
        const words = document.createRange();
        words.selectNodeContents(nameBox);
        const w = words.getBoundingClientRect();
        const picture = p.querySelector('[data-testid="product-share-code"]')!.getBoundingClientRect();
        return {
          name: Math.round((toRight ? w.right : w.left) - origin),
          code: Math.round(picture.left - origin),
        };
      }, rtl);
      const drawnName = drawn.texts.find((t) => t.text === '洗衣液 2kg')!;
      // The code is drawn inside its white circle's padding, as the sheet's picture stands.
      const picture = drawn.pictures.find((p) => p.size === 42)!;
      expect({ name: drawnName.start, code: picture.left }).toEqual(shown);
      await settledShot(page, `rtl_sides_product_poster_${code}`);
    });
  }
});
