import { describe, expect, it } from 'vitest';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { priceRangeText, specText, stockText } from './product_list_texts';

describe('the list cell texts', () => {
  const opts = (specNum: number, unitName = '个') => ({ specNum, unitName, digits: 2, symbol: '¥' });
  it.each([
    [12.5, 12.5, opts(2), '¥ 12.50/个'],
    [10, 12.5, opts(2), '¥ 10.00-12.50/个'],
    [10, 12.5, opts(0), '¥ 10.00/个'],
    [8, 12, opts(1, ''), '¥ 8.00-12.00'],
  ])('%d to %d %j → %s', (low, high, o, text) => {
    expect(priceRangeText(low, high, o)).toBe(text);
  });

  it('stock is rounded down with its trailing zeros dropped', () => {
    expect(stockText(2.999, '袋', 2)).toBe('2.99 袋');
    expect(stockText(5, '个', 2)).toBe('5 个');
  });

  it('spec names join with "/" when there is no spec text', () => {
    expect(specText(new ProductTrans({ spec_base_name_list: ['红', 'L'] }))).toBe('红/L');
    expect(specText(new ProductTrans({ product_spec: '500ml', spec_base_name_list: ['红'] }))).toBe('500ml');
  });
});
