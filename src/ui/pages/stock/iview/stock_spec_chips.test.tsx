/*
 * Renders SpecChips and compares the text shown for SKU values split at "/", for the product spec
 * that stands in when there are no values, and for neither.
 */
import { render } from '@testing-library/react';
import { SpecChips } from './stock_bits';

const chipsOf = (names: string, productSpec: string, bare = false) => {
  const { container } = render(<SpecChips names={names} productSpec={productSpec} bare={bare} />);
  const box = container.querySelector('[data-testid="stock-spec-chips"]');
  // With no chips box the whole text is returned instead, so an expected array means chips and an
  // expected string means the fallback: "--", or nothing when bare.
  return box === null ? container.textContent : [...box.children].map((c) => c.textContent);
};

describe('the spec chips of a stock row', () => {
  it.each<[string, string, boolean, string[] | string]>([
    ['红/XL', '', false, ['红', 'XL']],
    ['红//XL/', '', false, ['红', 'XL']],
    ['红/XL', '500ml', false, ['红', 'XL']],
    ['', '500ml/瓶', false, ['500ml/瓶']],
    ['', '', false, '--'],
    ['', ' ', true, ''],
  ])('values "%s", product spec "%s" (bare %s): %j', (names, spec, bare, shown) => {
    expect(chipsOf(names, spec, bare)).toEqual(shown);
  });
});
