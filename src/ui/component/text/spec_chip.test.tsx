/*
 * Renders two views that show a product's spec and checks that the element holding the spec
 * carries dir="auto".
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { freshApp } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { BundleMemberRows } from '@/ui/pages/basic_material/bundle/iview/bundle_member_rows';
import { SpecChips } from '@/ui/pages/stock/iview/stock_bits';

beforeEach(() => freshApp());

// On an Arabic page a spec chip or label took the page's direction: "6×100mm" read "100mm×6".
describe("spec chips and labels in their own text's direction", () => {
  // The table is built while tests are collected, so `BundleItem.fromJson` runs before `freshApp`;
  // the views themselves render only inside the test.
  it.each<[string, ReactElement]>([
    ['a stock row', <SpecChips names="" productSpec="6×100mm" />],
    [
      'a bundle member',
      <BundleMemberRows
        members={[BundleItem.fromJson({ product_name: 'مفك', product_spec: '6×100mm', product_qty: 1 })]}
        qtyDigits={2}
      />,
    ],
  ])('%s', (_where, view) => {
    renderInNavigator(view);
    // The attribute must sit on the element whose own text is the spec; one on an ancestor would
    // not count.
    expect(screen.getByText('6×100mm').getAttribute('dir')).toBe('auto');
  });
});
