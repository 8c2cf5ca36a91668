import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { AddSubState } from '@/ui/component/text_field/i_add_sub_text_field';
import { controlOf, highlightParts, priceLineText, priceOf } from './choose_product_cell';

describe('product cell model', () => {
  it.each([
    { name: '可乐', k: '', want: [['可乐', false]] },
    {
      name: 'Cola 可乐 cola',
      k: 'COLA',
      want: [
        ['Cola', true],
        [' 可乐 ', false],
        ['cola', true],
      ],
    },
    {
      name: '矿泉水',
      k: '泉',
      want: [
        ['矿', false],
        ['泉', true],
        ['水', false],
      ],
    },
  ])('marks "$k" in $name', ({ name, k, want }) => {
    expect(highlightParts(name, k).map((p) => [p.text, p.hit])).toEqual(want);
  });

  it.each([
    { spec: 2, qty: 0, want: AddSubState.chooseSpec },
    { spec: 0, qty: 0, want: AddSubState.onlyAdd },
    { spec: 0, qty: 1e-9, want: AddSubState.onlyAdd },
    { spec: 0, qty: -1, want: AddSubState.addSubChange },
    { spec: 0, qty: 0.5, want: AddSubState.addSubChange },
  ])('spec count $spec with $qty chosen gives $want', ({ spec, qty, want }) => {
    expect(controlOf(new ProductTrans({ spec_num: spec }), qty)).toBe(want);
  });

  it('reads the price field of the level and 0 for a level the row lacks', () => {
    const row = new ProductTrans({ max_custom_prc2: 26.5, max_pur_prc: 18.8 });
    expect(priceOf(row, 'max_custom_prc2')).toBe(26.5);
    expect(priceOf(row, 'max_pur_prc')).toBe(18.8);
    expect(priceOf(row, 'max_custom_prc0')).toBe(0);
  });

  it.each([
    { spec: 0, low: 12, high: 12, key: 'max_custom_prc1', canSee: true, want: '¥12.00' },
    { spec: 2, low: 10, high: 12.5, key: 'max_custom_prc1', canSee: true, want: '¥10.00 - 12.50' },
    { spec: 2, low: 12, high: 12, key: 'max_custom_prc1', canSee: true, want: '¥12.00' },
    // Without specs the lowest price is the product's price.
    { spec: 0, low: 9, high: 11, key: 'max_custom_prc1', canSee: true, want: '¥9.00' },
    { spec: 0, low: 18.8, high: 18.8, key: 'max_pur_prc', canSee: true, want: '¥18.80' },
    // A purchase bill without the right to see purchase prices shows no amount at all.
    { spec: 2, low: 10, high: 12, key: 'max_pur_prc', canSee: false, want: '¥****' },
  ])('price line of $key for $low to $high ($spec specs, seen $canSee) reads $want', (c) => {
    const row = new ProductTrans({
      spec_num: c.spec,
      min_custom_prc1: c.low,
      max_custom_prc1: c.high,
      min_pur_prc: c.low,
      max_pur_prc: c.high,
    });
    expect(priceLineText(row, c.key, { symbol: '¥', digits: 2, canSee: c.canSee })).toBe(c.want);
  });
});
