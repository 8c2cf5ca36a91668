import { test, expect, type Page } from '@playwright/test';
import { openAtTime, openRoute, sentBodies, settledShot as shot } from './demo_kit';
import { gulfCorporation } from './intl_corp_kit';

// A riyal business in Dubai, on a phone whose clock is set to Los Angeles: a product in two colours
// priced and stocked per SKU, and a flavoured yogurt kept by batch and production date.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

declare global {
  interface Window {
    __productEditor?: {
      confirmUnits(units: readonly { name: string; ratio: number }[]): void;
      chooseCategory(id: number, name: string): void;
    };
  }
}

const ARABIC = { code: 'ar_SA', name: 'العربية', hideGuide: 'إخفاء دليل المبتدئين' };
const OK = /^(OK|موافق)$/;

/** A new product named `name` in "pc", its first spec dimension of the library in `values` values. */
async function newProductWithSpec(
  page: Page,
  name: string,
  dimension: number,
  values: number,
  units: readonly { name: string; ratio: number }[] = [{ name: 'pc', ratio: 1 }],
) {
  await openRoute(page, '/product_home');
  await page.getByTestId('product-home').locator('[data-tail="add"]').last().click();
  const editor = page.getByTestId('product-edit');
  await expect(editor).toBeVisible();
  await page.getByTestId('product-name').locator('input').first().fill(name);
  await page.evaluate((u) => window.__productEditor!.confirmUnits(u), units);
  await expect(page.getByTestId('product-unit')).toContainText(units[units.length - 1]!.name);
  await page.getByTestId('product-spec-switch').getByRole('switch').click();
  await page.getByTestId('product-spec-manage').click();
  await expect(page.getByTestId('spec-tips')).toBeVisible();
  await page.getByTestId('spec-tips').getByRole('button').click();
  await expect(page.getByTestId('spec-tips')).toBeHidden();
  await top(page).getByRole('button', { name: 'spec-name' }).first().click();
  await top(page).getByTestId('spec-entry').nth(dimension).click();
  await top(page).getByRole('button', { name: 'spec-values' }).first().click();
  for (let i = 0; i < values; i++) await top(page).getByTestId('spec-value').nth(i).click();
  await top(page).getByRole('button', { name: OK }).click();
  await top(page)
    .getByRole('button', { name: /^(Next|التالي)$/ })
    .click();
  await expect(top(page).getByTestId('sku-name')).toHaveCount(values);
}

/** The table's "OK", then the editor's save, until the editor has gone. */
async function confirmAndSave(page: Page) {
  await top(page).getByRole('button', { name: OK }).last().click();
  const editor = page.getByTestId('product-edit');
  await expect(page.getByTestId('product-spec-manage')).toBeVisible();
  await editor.getByText(/^(Save|حفظ)$/).click();
  await expect(editor).toHaveCount(0);
}

test.describe('international edition, a business in riyals', () => {
  // 02:00 on 3 January in Dubai is still 2 January, 14:00, on the phone.
  test.use({ timezoneId: 'America/Los_Angeles', locale: 'en-GB' });
  test.beforeEach(async ({ page }) => openAtTime(page, new Date('2027-01-02T22:00:00Z')));

  // A product saved with specs showed every price line of its SKU detail empty.
  test("a SKU's prices and stock, entered on the table, show on its saved detail", async ({ page }) => {
    test.setTimeout(90_000);
    await gulfCorporation(page);
    await newProductWithSpec(page, 'Shirt', 0, 2);
    await top(page).getByRole('button', { name: 'edit-sku' }).first().click();
    const sheet = page.getByTestId('sku-edit-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('num-Retail price').locator('input').fill('12.5');
    await sheet.getByTestId('num-Opening stock').locator('input').fill('7');
    await sheet.getByRole('button', { name: 'save-sku' }).click();
    await expect(sheet).toBeHidden();
    await expect(top(page).getByTestId('sku-init-stock').first()).toHaveText('7');
    await confirmAndSave(page);

    await openRoute(page, '/product_home');
    await top(page).getByText('Shirt').first().click();
    await top(page).getByTestId('product-prc-stock').getByText('Spec', { exact: true }).click();
    const cards = top(page).getByTestId('sku-card');
    await expect(cards).toHaveCount(2);
    // The price titles stand in one column, the SKU's prices beside them.
    await expect(cards.first()).toContainText('SAR 12.50 / pc');
    await expect(cards.first()).toContainText('Current stock: 7pc');
    await expect(cards.last()).toContainText('SAR 0.00 / pc');
    await expect(cards.last()).not.toContainText('12.50');
    await shot(page, 'sku_detail_riyal_en');
  });

  // With three units a SKU's prices are wider than their column and start at its edge: the widest
  // title ran into them ("Wholesale price:SAR 0.00 / pc"), its language's blank after the colon lost.
  for (const { language, spec } of [
    { language: undefined, spec: 'Spec' },
    { language: ARABIC, spec: 'المواصفة' },
  ])
    test(`a SKU's price titles stand apart from its prices in three units (${language?.code ?? 'en_US'})`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await gulfCorporation(page, language);
      await newProductWithSpec(page, 'Tea', 0, 1, [
        { name: 'pc', ratio: 1 },
        { name: 'box', ratio: 12 },
        { name: 'crate', ratio: 4 },
      ]);
      await confirmAndSave(page);
      await openRoute(page, '/product_home');
      await top(page).getByText('Tea').first().click();
      await top(page).getByTestId('product-prc-stock').getByText(spec, { exact: true }).click();
      const card = top(page).getByTestId('sku-card');
      await expect(card).toContainText('SAR 0.00 / crate');
      // Between each title's colon and the first price of its line.
      const gaps = await card.evaluate((el) => {
        const titles = el.querySelector<HTMLElement>('[data-testid="sku-price-titles"]')!;
        const lines = titles.nextElementSibling!.children;
        return Array.from(titles.children).map((title, i) => {
          // The title's glyphs up to its colon, a blank after it left out.
          const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
          const range = document.createRange();
          range.setStart(title, 0);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            const text = node.textContent ?? '';
            if (text.trim() !== '') range.setEnd(node, text.trimEnd().length);
          }
          const glyphs = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          const price = lines[i]!.querySelector('bdi')!.getBoundingClientRect();
          return Math.round(
            getComputedStyle(el).direction === 'rtl'
              ? Math.min(...glyphs.map((r) => r.left)) - price.right
              : price.left - Math.max(...glyphs.map((r) => r.right)),
          );
        });
      });
      expect(gaps.length).toBeGreaterThan(1);
      for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(3);
      await shot(page, `sku_detail_three_units_${language?.code ?? 'en_US'}`);
    });

  // A batch with 10 days left was marked as expiring, 15 days ahead, though its product warned
  // 3 days ahead.
  test("a batch made on the corporation's day keeps its shelf life, and warns by the product's days", async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await gulfCorporation(page, ARABIC);
    await newProductWithSpec(page, 'Yogurt', 2, 1);
    await top(page).getByRole('switch', { name: 'batch-switch' }).click();
    await top(page).getByRole('switch', { name: 'shelf-switch' }).click();
    const days = top(page).locator('[data-testid^="num-"] input');
    await days.first().fill('10');
    await days.nth(1).fill('3');
    await top(page).getByRole('button', { name: 'edit-sku' }).first().click();
    const sheet = page.getByTestId('sku-edit-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'المخزون الافتتاحي' }).click();
    await top(page).getByTestId('house-batches').first().click();
    const batch = top(page).getByTestId('batch-row');
    await expect(batch).toHaveCount(1);
    await batch.getByRole('textbox', { name: 'batch-name' }).fill('A1');
    // The date sheet opens on the corporation's day, not the phone's.
    await batch.getByRole('button', { name: 'production-date' }).click();
    await page.getByText('موافق', { exact: true }).last().click();
    await expect(batch.getByRole('button', { name: 'production-date' })).toContainText('2027-01-03');
    await batch.getByRole('textbox').last().fill('5');
    await top(page).getByRole('button', { name: OK }).last().click();
    await expect(top(page).getByTestId('house-stock-qty').first()).toHaveText('5');
    await top(page).getByText('موافق', { exact: true }).first().click();
    await sheet.getByRole('button', { name: 'save-sku' }).click();
    await expect(sheet).toBeHidden();
    await confirmAndSave(page);

    await openRoute(page, '/stock_home');
    await top(page).getByText('مدة الصلاحية', { exact: true }).first().click();
    const row = top(page).getByTestId('shelf-row').filter({ hasText: 'Yogurt' });
    await expect(row).toContainText('2027-01-13');
    const left = row.getByTestId('shelf-life-days');
    await expect(left).toContainText('10');
    await expect(left).toHaveAttribute('data-state', 'ok');
    await shot(page, 'shelf_life_riyal_ar');
  });

  // The shelf life typed on the table, then the specs turned off: the form's shelf life was empty
  // beside the product's 10 days, and saved so they went as 10 days though none showed.
  test('the shelf life typed on the SKU table is the form’s once the specs are off', async ({ page }) => {
    test.setTimeout(90_000);
    await gulfCorporation(page);
    await newProductWithSpec(page, 'Yogurt', 2, 1);
    await top(page).getByRole('switch', { name: 'shelf-switch' }).click();
    const days = top(page).locator('[data-testid^="num-"] input');
    await days.first().fill('10');
    await days.nth(1).fill('3');
    await top(page).getByRole('button', { name: OK }).last().click();
    await expect(page.getByTestId('product-spec-manage')).toBeVisible();
    await page.getByTestId('product-spec-switch').getByRole('switch').click();
    await page.getByText('OK', { exact: true }).last().click();
    await expect(page.getByTestId('product-spec-manage')).toHaveCount(0);
    await expect(page.getByTestId('product-shelf-life').locator('input')).toHaveValue('10');
    await expect(page.getByTestId('product-shelf-warn').locator('input')).toHaveValue('3');
    await page.getByTestId('product-edit').getByText('Save', { exact: true }).click();
    await expect(page.getByTestId('product-edit')).toHaveCount(0);
    const created = (await sentBodies(page, '/v1/baseinfo/product/create'))[0]!;
    expect(created['base']).toMatchObject({ use_spec: false, shelf_life: 10, shelf_life_warn: 3 });
  });

  // A flavour's batch entered, then the flavour taken off the specs: the batch was still saved with
  // the new product, as stock of a SKU it did not have.
  test('a flavour taken off after its batch was entered leaves no stock behind', async ({ page }) => {
    test.setTimeout(90_000);
    await gulfCorporation(page);
    await newProductWithSpec(page, 'Yogurt', 2, 2);
    await top(page).getByRole('switch', { name: 'batch-switch' }).click();
    await top(page).getByRole('button', { name: 'edit-sku' }).first().click();
    const sheet = page.getByTestId('sku-edit-sheet');
    await sheet.getByRole('button', { name: 'Opening stock' }).click();
    await top(page).getByTestId('house-batches').first().click();
    const batch = top(page).getByTestId('batch-row');
    await batch.getByRole('textbox', { name: 'batch-name' }).fill('A1');
    await batch.getByRole('textbox').last().fill('5');
    await top(page).getByRole('button', { name: OK }).last().click();
    await expect(top(page).getByTestId('house-stock-qty').first()).toHaveText('5');
    await top(page).getByText('OK', { exact: true }).first().click();
    await sheet.getByRole('button', { name: 'save-sku' }).click();
    await expect(top(page).getByTestId('sku-init-stock').first()).toHaveText('5');
    await top(page).getByRole('button', { name: OK }).last().click();

    await page.getByTestId('product-spec-manage').click();
    await top(page).getByRole('button', { name: 'spec-values' }).first().click();
    await top(page).getByTestId('spec-value').first().click();
    await top(page).getByRole('button', { name: OK }).click();
    await top(page).getByRole('button', { name: 'Next' }).click();
    await expect(top(page).getByTestId('sku-name')).toHaveCount(1);
    await expect(top(page).getByTestId('sku-init-stock')).toHaveText('0');
    await confirmAndSave(page);
    const created = (await sentBodies(page, '/v1/baseinfo/product/create'))[0]!;
    expect(created['stock_list']).toEqual([]);
  });
});
