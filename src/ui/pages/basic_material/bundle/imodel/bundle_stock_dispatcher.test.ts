import { describe, expect, it } from 'vitest';
import { memberStockOf } from './bundle_stock_dispatcher';

describe('a member of the bundle stock page', () => {
  it.each([
    { what: 'spec values', raw: { spec_detail_names: '红/L', product_spec: '500ml' }, spec: '红/L' },
    {
      what: 'the free-text spec without values',
      raw: { spec_detail_names: '', product_spec: '500ml' },
      spec: '500ml',
    },
    { what: 'no spec at all', raw: {}, spec: '' },
  ])('shows $what', ({ raw, spec }) => {
    expect(memberStockOf(raw).spec).toBe(spec);
  });

  it('keeps its picture and stock', () => {
    expect(memberStockOf({ picture1: 'https://img/a.png', stock: 3.5 })).toMatchObject({
      picture1: 'https://img/a.png',
      stock: 3.5,
    });
  });
});
