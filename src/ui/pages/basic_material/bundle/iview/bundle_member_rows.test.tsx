import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '@/test/kits/api_test_kit';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { BundleMemberRows } from './bundle_member_rows';

beforeEach(() => freshApp());

const members = [
  BundleItem.fromJson({
    product_name: '洗衣液 2kg',
    picture1: 'https://img.example/soap.jpg',
    product_qty: 3,
  }),
  BundleItem.fromJson({ product_name: '冰红茶 500ml', product_qty: 1 }),
];

describe('the members block of a bundle', () => {
  it('shows each member beside its picture box, and its heading folds the rows away and back', () => {
    renderInNavigator(<BundleMemberRows members={members} qtyDigits={2} />);
    const head = screen.getByTestId('bundle-members-head');
    expect(head).toHaveAttribute('aria-expanded', 'true');
    const rows = screen.getAllByTestId('bundle-member');
    expect(rows.map((r) => r.querySelector('[data-testid=photos-thumbnail]') !== null)).toEqual([true, true]);
    // Only a member with a picture opens the viewer.
    expect(rows.map((r) => r.querySelector('[role=button][data-testid=photos-thumbnail]') !== null)).toEqual([
      true,
      false,
    ]);
    fireEvent.click(head);
    expect(screen.queryAllByTestId('bundle-member')).toHaveLength(0);
    expect(head).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(head);
    expect(screen.getAllByTestId('bundle-member')).toHaveLength(2);
  });
});
