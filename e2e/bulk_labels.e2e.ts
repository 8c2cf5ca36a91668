import { test, expect, type Locator, type Page } from '@playwright/test';
import { readLabels } from '../src/bridge/browser/printing/tspl_label';
import { applyLanguage, openRoute, sentBodies, settledShot as shot, signInDemoOwner } from './demo_kit';
import { openBulkLabels } from './setup_kit';

const PRINTER = { address: '00:11:22:33:44:55' };
const COMMAND = '/v1/bill/print/command';

interface HostHandles {
  bluetooth: { received(address: string): Uint8Array };
}

/** The preview of the chosen labels: the simulated printer chosen there (bound on the way), then printed. */
/** Waits for what the print tap opens: the offer of codes for rows without one (taken), or the preview. */
async function generateIfOffered(page: Page, generate: Locator): Promise<void> {
  await expect(generate.or(page.getByTestId('print-preview-page')).first()).toBeVisible();
  if (await generate.isVisible()) await generate.click();
}

async function printFromPreview(page: Page): Promise<void> {
  const preview = page.getByTestId('print-preview-page');
  await expect(preview).toBeVisible();
  await preview.getByTestId('print-preview-printer').click();
  const choice = page.getByTestId('choose-printer-page');
  const row = choice.locator(`[data-testid="choose-printer-bluetooth"][data-address="${PRINTER.address}"]`);
  await expect(choice).toBeVisible();
  if ((await row.count()) === 0) {
    await choice.getByTestId('choose-printer-add-bluetooth').click();
    await page.getByTestId('print-bluetooth-page').locator(`[data-address="${PRINTER.address}"]`).click();
  }
  await row.click();
  await expect(preview.getByTestId('print-preview-printer')).toContainText('Printer-58');
  await preview.getByTestId('print-preview-print').locator('button, [role="button"]').first().click();
}

const received = async (page: Page) =>
  Uint8Array.from(
    await page.evaluate(
      (a) => Array.from((window.__host as unknown as HostHandles).bluetooth.received(a)),
      PRINTER.address,
    ),
  );

for (const [code, lang] of [
  ['zh_CN', 'zh'],
  ['en_US', 'en'],
] as const) {
  test(`labels of two products printed from the product list's bulk menu (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);

    const list = await openBulkLabels(page);
    const rows = list.getByTestId('label-row');
    await expect(rows.nth(3)).toBeVisible();
    // Two products: the first row, and the first row of another product.
    const texts = await rows.allInnerTexts();
    const first = texts[0]!.split('\n')[0]!;
    const other = texts.findIndex((t) => t.split('\n')[0] !== first);
    const names = [first, texts[other]!.split('\n')[0]!];
    await rows.nth(0).getByRole('checkbox').click();
    await rows.nth(other).getByRole('checkbox').click();
    await rows.nth(other).getByTestId('label-row-count').getByRole('button').last().click();
    await expect(page.getByTestId('label-summary')).toContainText('2');
    await expect(page.getByTestId('label-summary')).toContainText('3');
    await shot(page, `bulk_labels_${lang}`);
    await page.getByTestId('label-print').click();
    // A chosen row without a code is offered one first.
    const generate = page.getByRole('button', { name: lang === 'en' ? /Generate/i : '生成并打印' });
    await generateIfOffered(page, generate);
    // The preview counts what the label page chose: two products, three labels.
    const summary = page.getByTestId('print-preview-summary');
    await expect(summary).toContainText(lang === 'zh' ? '2个商品' : '2 products');
    await expect(summary).toContainText(lang === 'zh' ? '共3张标签' : '3 labels in all');
    await printFromPreview(page);

    await expect.poll(async () => readLabels(await received(page)).length).toBe(2);
    const labels = readLabels(await received(page));
    expect(labels.map((l) => l.lines[0])).toEqual(names);
    expect(labels.map((l) => l.copies)).toEqual([1, 2]);
    for (const l of labels) {
      expect(l.barcode).not.toBe('');
      expect(l.lines.at(-1)).toMatch(/^¥\d+\.\d\d/);
    }
    const body = (await sentBodies(page, COMMAND)).at(-1)!;
    expect(body['bill_type']).toBe('SPBQ');
    expect((body['products'] as { product_in: unknown[] }).product_in).toHaveLength(2);
  });
}

test('labels of a saved purchase: every line ticked with its quantity, then printed', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/test_pur_pages');
  await page.getByTestId('open-result-pur').click();
  await page.getByTestId('pur-result-page').getByTestId('result-label').click();
  const list = page.getByTestId('bulk-print-page');
  const rows = list.getByTestId('label-row');
  await expect(rows.first()).toBeVisible();
  const count = await rows.count();
  await expect(list.getByRole('checkbox', { checked: true })).toHaveCount(count + 1);
  await expect(rows.first().getByTestId('label-row-qty')).toContainText('数量');
  await shot(page, 'bulk_labels_pur_zh');
  await page.getByTestId('label-print').click();
  const generate = page.getByRole('button', { name: '生成并打印' });
  await generateIfOffered(page, generate);
  await printFromPreview(page);
  await expect.poll(async () => readLabels(await received(page)).length).toBe(count);
});
