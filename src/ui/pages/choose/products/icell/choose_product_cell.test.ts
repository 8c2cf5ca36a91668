/*
 * Checks the plain functions behind a picker row without drawing it. Each table feeds a small
 * product, bill type or price look to one function and compares the result. Together they follow
 * the order in which the row is built: the name is split for marking, the control is picked, its
 * button is mapped to a touch, the visible parts are chosen and the price line is written. The
 * cases share no state, so each can be changed alone.
 */
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { AddSubState } from '@/ui/component/text_field/i_add_sub_text_field';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { TouchWhere } from '../imodel/choose_enums';
import {
  buttonTouchOf,
  controlOf,
  highlightParts,
  priceLineText,
  priceOf,
  rowPartsOf,
} from './choose_product_cell';

describe('product cell model', () => {
  // An empty search text gives the whole name back as one unmarked part. Otherwise the parts,
  // joined in order, spell the name in its own letters: "COLA" marks both "Cola" and "cola", and
  // neither takes the case of the search text.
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
    // "İ" lowers to two code units: the mark slid one letter to the left of "Cola".
    {
      name: 'İstanbul Cola',
      k: 'cola',
      want: [
        ['İstanbul ', false],
        ['Cola', true],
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

  // Specs decide before the quantity is looked at. Without them the test is for nonzero and not
  // for above zero: -1 counts as chosen and keeps the full field, while 1e-9 counts as zero and
  // leaves the bare plus.
  it.each([
    { spec: 2, qty: 0, want: AddSubState.chooseSpec },
    { spec: 0, qty: 0, want: AddSubState.onlyAdd },
    { spec: 0, qty: 1e-9, want: AddSubState.onlyAdd },
    { spec: 0, qty: -1, want: AddSubState.addSubChange },
    { spec: 0, qty: 0.5, want: AddSubState.addSubChange },
  ])('spec count $spec with $qty chosen gives $want', ({ spec, qty, want }) => {
    // No bill type is passed, so the default of a sale applies. The products carry no batch or
    // shelf-life flag, so the answer rests on specs and quantity alone.
    expect(controlOf(new ProductTrans({ spec_num: spec }), qty)).toBe(want);
  });

  // The bill type decides between choosing and entering, and a bill in neither group ignores the
  // flags. A sales order with batches therefore ends at onlyAdd, for which buttonTouchOf has no
  // case of its own and answers its default, chooseSpec.
  it.each([
    [
      'batches on a sale',
      { use_batch: true },
      BillType.sale,
      AddSubState.chooseBatch,
      TouchWhere.chooseBatch,
    ],
    [
      'batches on a transfer',
      { use_batch: true },
      BillType.transfer,
      AddSubState.chooseBatch,
      TouchWhere.chooseBatch,
    ],
    ['batches on a purchase', { use_batch: true }, BillType.pur, AddSubState.editBatch, TouchWhere.editBatch],
    [
      'shelf life on a sale return',
      { use_shelf_life: true },
      BillType.saleReturn,
      AddSubState.chooseShelf,
      TouchWhere.chooseShelf,
    ],
    [
      'shelf life on a purchase return',
      { use_shelf_life: true },
      BillType.purReturn,
      AddSubState.editShelf,
      TouchWhere.editShelf,
    ],
    [
      'batches on a sales order',
      { use_batch: true },
      BillType.sorder,
      AddSubState.onlyAdd,
      TouchWhere.chooseSpec,
    ],
    ['batches on a quote', { use_batch: true }, BillType.quote, AddSubState.onlyAdd, TouchWhere.chooseSpec],
    [
      'specs with batches',
      { use_batch: true, spec_num: 2 },
      BillType.sale,
      AddSubState.chooseSpec,
      TouchWhere.chooseSpec,
    ],
  ])('%s', (_n, row, billType, state, touch) => {
    // The quantity is 0 throughout, so a product that reaches the last step of controlOf gives
    // onlyAdd. The computed state is fed straight to buttonTouchOf, which ties the two mappings
    // together.
    const s = controlOf(new ProductTrans(row), 0, billType);
    expect([s, buttonTouchOf(s)]).toEqual([state, touch]);
  });

  // The same assemble bill gives opposite rows by where the picker was opened: the combo row has
  // neither stock nor control, the component row has both. The price depends on the bill type
  // alone.
  it.each([
    [BillType.sale, FromWhere.manualChooseProductSale, { stock: true, price: true, control: true }],
    [BillType.quote, FromWhere.manualChooseProductSale, { stock: false, price: true, control: true }],
    [BillType.bundle, FromWhere.manualChooseProductSale, { stock: false, price: false, control: true }],
    [BillType.transfer, FromWhere.manualChooseProductSale, { stock: true, price: false, control: true }],
    [BillType.pdd, FromWhere.manualChooseProductSale, { stock: true, price: false, control: false }],
    [BillType.split, FromWhere.manualChooseProductComponent, { stock: false, price: false, control: true }],
    [BillType.assemble, FromWhere.manualChooseProductCombo, { stock: false, price: false, control: false }],
    [BillType.assemble, FromWhere.manualChooseProductComponent, { stock: true, price: false, control: true }],
  ])('a %s row opened from %s shows %o', (billType, from, want) => {
    expect(rowPartsOf(billType, from)).toEqual(want);
  });

  it('reads the price field of the level and 0 for a level the row lacks', () => {
    const row = new ProductTrans({ max_custom_prc2: 26.5, max_pur_prc: 18.8 });
    expect(priceOf(row, 'max_custom_prc2')).toBe(26.5);
    expect(priceOf(row, 'max_pur_prc')).toBe(18.8);
    // The key is not among the declared fields of ProductTrans, so priceOf returns 0 without
    // calling getByName.
    expect(priceOf(row, 'max_custom_prc0')).toBe(0);
  });

  // A range needs both specs and two different amounts. With specs, 12 and 12 read as one price,
  // and 10 and 12.5 as two, with the symbol only before the first.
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
    // Sale and purchase fields get the same pair of bounds, so the key of the case alone decides
    // which are read. Both bounds are needed, since the low field's name is made from the key by
    // turning "max_" into "min_".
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
