/*
 * Renders the members block of a bundle and checks its fold, its picture boxes and the way a
 * quantity is written per locale. The first suite draws the two members built below, one with a
 * picture and one without; the second builds a member with a fractional quantity and swaps the
 * current locale before rendering. Elements are found by their test ids, so those ids belong to
 * what is checked.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { INumberLocale } from '@/common/utils/i_number';
import { freshApp } from '@/test/kits/api_test_kit';
import { BundleItem } from '@/api_center/model/basic_material/bundle/bundle_item';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { BundleMemberRows } from './bundle_member_rows';

beforeEach(() => freshApp());

/**
 * Just the first member has a picture1, which lets the checks on the viewer button tell the two
 * rows apart.
 */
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

// Beside the bundle's prices of "¥ 3,50" a member's quantity read "×2.5" in Spanish and Portuguese.
describe("a member's quantity", () => {
  // The mocked locale has to go after each case, or it would stay for whatever runs next.
  afterEach(() => vi.restoreAllMocks());
  it.each([
    ['es-ES', '×2,5瓶'],
    ['pt-BR', '×2,5瓶'],
    ['en-US', '×2.5瓶'],
    ['ar-SA', '×2.5瓶'],
    ['zh-CN', '×2.5瓶'],
  ])('in %s reads %s', (tag, shown) => {
    // Mocked before the render, because the quantity is formatted while the row is drawn.
    vi.spyOn(INumberLocale, 'current').mockReturnValue({
      languageTag: tag,
      formatTag: tag,
      currencyCode: 'CNY',
      isLayoutUserUi2nd: false,
    });
    // With two digits allowed, 2.5 is still expected without a trailing zero: "2,5", not "2,50".
    const half = BundleItem.fromJson({ product_name: '冰红茶 500ml', product_qty: 2.5, unit_name: '瓶' });
    renderInNavigator(<BundleMemberRows members={[half]} qtyDigits={2} />);
    expect(screen.getByTestId('bundle-member-qty').textContent).toBe(shown);
  });
});
