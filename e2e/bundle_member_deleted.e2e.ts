/*
 * Checks that a bundle's detail keeps naming a member whose product no longer exists, in three
 * languages. The data is made by direct requests through the client on the page's __standIn
 * object, after sign-in and before the product pages are opened, and the screens are used just to
 * read the result.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';
import './app_handles';

/**
 * A product made here, put into a bundle and then deleted: the bundle's detail still names it, as
 * the bundle was saved, instead of a member line without a name.
 */

type Outcome = { kind: string; data: Record<string, unknown> };
/**
 * Runs the request inside the browser, where __standIn lives. evaluate passes one argument, so
 * path and body travel together as a pair, and both must be serialisable.
 */
const request = (page: Page, path: string, body: unknown) =>
  page.evaluate(
    ([p, b]) =>
      (
        window as unknown as { __standIn: { client: { request(p: string, b: unknown): Promise<Outcome> } } }
      ).__standIn.client.request(p as string, b),
    [path, body] as const,
  );

/** 试用装 made, put with 冰红茶 into the bundle 试用套装, then deleted. */
async function bundleOfDeletedProduct(page: Page): Promise<void> {
  const made = await request(page, '/v1/baseinfo/product/create', {
    base: { id: null, name: '试用装', bar_code: '6977000000888', product_type_id: 22, status: 1 },
    unit_list: [{ id: 2, name: '包', unit_index: 0, ratio_forward: 1, ratio_direction: 'FORWARD' }],
    spec_unit_sku_list: [{ unit_index: 0, code: '' }],
    prc_list: [{ unit_index: 0, custom_prc1: 5, pur_prc: 2 }],
    stock_list: [],
  });
  expect(made.kind).toBe('S');
  const id = made.data['id'] as number;
  // The bundle line needs a SKU id as well as the product id, and it is taken from the raw detail.
  // The product has one unit and no specs, so the first entry is used.
  const raw = await request(page, '/v1/baseinfo/product/query/detail/raw', { id });
  const sku = (raw.data['spec_unit_sku_list'] as { product_sku_id: number }[])[0]!.product_sku_id;
  const bundle = await request(page, '/v1/baseinfo/product/bundle/create', {
    base: { name: '试用套装', code: null, product_bundle_id: 0, custom_prc1: 9, qty_float_num: 2, status: 0 },
    product_info_list: [
      { product_id: 600, product_sku_id: 6000, product_qty: 1, unit_index: 0, remark: '' },
      { product_id: id, product_sku_id: sku, product_qty: 1, unit_index: 0, remark: '' },
    ],
  });
  expect(bundle.kind).toBe('S');
  const gone = await request(page, '/v1/baseinfo/product/delete', { id_list: [id] });
  // A product that was refused deletion would still have its name, and the test would then pass
  // without showing anything.
  expect(gone.data['failed_count']).toBe(0);
}

for (const lang of [
  { code: 'zh_CN', name: '' },
  { code: 'en_US', name: 'English' },
  { code: 'ar_SA', name: 'العربية' },
] as const) {
  test(`a bundle whose member's product was deleted still names that member (${lang.code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await bundleOfDeletedProduct(page);
    if (lang.code !== 'zh_CN') await applyLanguage(page, lang.code, lang.name);
    await openRoute(page, '/product_home');
    await page.getByTestId('product-home-tab-1').click();
    await page.getByTestId('bundle-row').filter({ hasText: '试用套装' }).click();
    const members = page.getByTestId('bundle-detail').getByTestId('bundle-member');
    await expect(members).toHaveCount(2);
    // The deleted product was second in product_info_list, after product 600, so it is looked for
    // in second place.
    await expect(members.nth(1)).toContainText('试用装');
    await shot(page, `bundle_member_deleted_${lang.code}`);
  });
}
