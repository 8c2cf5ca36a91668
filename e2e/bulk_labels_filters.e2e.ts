/*
 * Drives the bulk label page in a browser, once in Chinese and once in English. One test enters
 * from a single product's detail and checks that a colour filter hides rows without dropping their
 * ticks. The other enters through openBulkLabels, picks a supplier on the filter page and reads
 * the recorded SKU list requests to see that the choice was sent.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot as shot, signInDemoOwner } from './demo_kit';
import { openBulkLabels } from './setup_kit';

const SKU_LIST = '/v1/baseinfo/product/query/skulist';

/** The label page of one product with specs, from its detail's bottom bar. */
async function openSpecLabels(page: Page, printLabels: string) {
  await openRoute(page, '/product_home');
  await page.getByTestId('product-list-page').locator('input').first().fill('纯棉T恤');
  // Waiting for a single cell lets the search settle. Playwright refuses to click a locator that
  // matches several elements, so the click on the name below needs the list narrowed first.
  await expect(page.getByTestId('product-cell')).toHaveCount(1);
  await page.getByTestId('product-cell-name').click();
  await page.getByTestId('bottom-bar').getByText(printLabels).click();
  const list = page.getByTestId('bulk-print-page');
  await expect(list.getByTestId('label-spec-name')).toHaveText('纯棉T恤');
  return list;
}

const LANGS = [
  {
    code: 'zh_CN',
    t: {
      print: '打印标签',
      colour: '颜色',
      all: '全部',
      sure: '确定',
      supplier: '老干妈供应',
      one: '1个商品，共1张标签',
    },
  },
  {
    code: 'en_US',
    t: {
      print: 'Print labels',
      colour: '颜色',
      all: 'All',
      sure: 'OK',
      supplier: '老干妈供应',
      // A count of one in the singular.
      one: '1 product, 1 label in all',
    },
  },
] as const;

for (const { code, t } of LANGS) {
  test(`one product's labels: a colour narrows the SKU rows, ticks outlive the filter (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page, { pickers: true });
    if (code !== 'zh_CN') await applyLanguage(page, code);
    const list = await openSpecLabels(page, t.print);
    const rows = list.getByTestId('label-row');
    // Six SKUs, one of them stopped.
    await expect(rows).toHaveCount(5);
    // One unit: no unit filter.
    await expect(list.getByTestId('label-unit-filter')).toHaveCount(0);
    // Ticked before the filter is set, since this blue row is one of the two that the red filter
    // hides: five rows less the three red ones.
    await rows.filter({ hasText: '蓝/S' }).getByRole('checkbox').click();

    const specs = list.getByTestId('label-spec-filters');
    await specs.getByText(t.colour).click();
    await page.getByTestId('spec-filter-value').filter({ hasText: '红' }).click();
    await expect(specs).toContainText('红');
    await expect(rows).toHaveCount(3);
    await expect(rows.filter({ hasText: '蓝' })).toHaveCount(0);
    // The blue row is hidden now, yet the summary still counts its label: it follows the ticks,
    // not the rows in view.
    await expect(list.getByTestId('label-summary')).toHaveText(t.one);
    await shot(page, `bulk_labels_spec_${code}`);

    // The filter now shows its chosen value in place of the field name, so it is found by that
    // value.
    await specs.getByText('红').click();
    await page.getByTestId('spec-filter-value').filter({ hasText: t.all }).click();
    await expect(specs).toContainText(t.colour);
    await expect(rows).toHaveCount(5);
    await expect(rows.filter({ hasText: '蓝/S' }).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test(`the label list: the product filter's supplier reaches the query, select-all ticks the rows (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page, { pickers: true });
    if (code !== 'zh_CN') await applyLanguage(page, code);
    const list = await openBulkLabels(page);
    // Counted before the filter opens, because the page may already have sent queries of its own.
    // The poll below waits for one more, whose body is then the last.
    const asked = (await sentBodies(page, SKU_LIST)).length;
    await list.getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await filter.getByTestId('filter-supplier').click();
    await page.getByTestId('company-row').filter({ hasText: t.supplier }).first().click();
    await expect(filter.getByTestId('filter-supplier')).toContainText(t.supplier);
    await filter.getByText(t.sure, { exact: true }).click();
    await expect(filter).toHaveCount(0);
    await expect.poll(async () => (await sentBodies(page, SKU_LIST)).length).toBe(asked + 1);
    const body = (await sentBodies(page, SKU_LIST)).at(-1)!;
    // A missing supplier_id fails here as well as a zero: Number(undefined) is NaN, which is not
    // greater than 0.
    expect(Number(body['supplier_id'])).toBeGreaterThan(0);

    const rows = list.getByTestId('label-row');
    await expect(rows.first()).toBeVisible();
    await list.getByTestId('label-select-all').click();
    await expect(list.getByTestId('label-select-all')).toHaveAttribute('aria-checked', 'true');
    await expect(rows.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await shot(page, `bulk_labels_filtered_${code}`);
    await list.getByTestId('label-select-all').click();
    await expect(rows.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    // Clearing select-all leaves no row ticked, and printing needs at least one.
    await expect(list.getByTestId('label-print')).toBeDisabled();
  });
}
