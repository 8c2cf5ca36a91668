import { afterEach, describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { billFilterSpec } from '../pages/bill_filter_spec';
import { saleCensusFilterSpec } from '../pages/census_filter';
import { recPayFilterSpec, cloudOrderFilterSpec } from '../pages/rec_pay_filter_spec';
import { saleFilterSpec } from '../pages/sale_filter_spec';
import { shelfLifeFilterSpec } from '../pages/shelf_life_filter';
import { stockFilterSpec } from '../pages/stock_filter';
import { fundFlowFilterSpec } from '../pages/fund_flow_filter';
import { otherInOutFilterSpec } from '../pages/other_in_out_filter';
import { FilterCommonDispatcher } from './filter_common_dispatcher';

afterEach(() => TranslationTables.resetForTests());

/** A row as far as its title is read: the page's record gives the bill kind of receipts and payments. */
interface Row {
  kind: string;
  picker?: { to: string };
  title?: (ctx: { record: { billType: BillType }; common: FilterCommonDispatcher }) => string;
}
/** The titles the page's dispatcher gives read nothing of its state. */
const common = FilterCommonDispatcher.prototype;
const rowsOf = (spec: { rows: readonly unknown[] }) => spec.rows as readonly Row[];
const partyTitles = (rows: readonly Row[], billType: BillType): string[] =>
  rows
    .filter((r) => r.kind === 'picker' && r.picker?.to === 'company')
    .map((r) => r.title?.({ record: { billType }, common }) ?? '');

const PAGES: readonly [string, readonly Row[], BillType][] = [
  ['sales', rowsOf(saleFilterSpec), BillType.sale],
  ['purchases', rowsOf(billFilterSpec('pur')), BillType.pur],
  ['purchase orders', rowsOf(billFilterSpec('porder')), BillType.porder],
  ['sales orders', rowsOf(billFilterSpec('sorder')), BillType.sorder],
  ['quotes', rowsOf(billFilterSpec('quote')), BillType.quote],
  ['receipts', rowsOf(recPayFilterSpec), BillType.receipt],
  ['payments', rowsOf(recPayFilterSpec), BillType.pay],
  ['store orders', rowsOf(cloudOrderFilterSpec), BillType.sale],
  ['sales statistics', rowsOf(saleCensusFilterSpec), BillType.sale],
  ['stock', rowsOf(stockFilterSpec), BillType.none],
  ['shelf life', rowsOf(shelfLifeFilterSpec), BillType.none],
];

/** The pages whose rows of chips are read for their titles. */
const CHIP_PAGES: readonly [string, readonly Row[], BillType][] = [
  ...PAGES,
  ['fund flow', rowsOf(fundFlowFilterSpec), BillType.none],
  ['other income', rowsOf(otherInOutFilterSpec), BillType.otherIn],
];

// A filter's party row picks one customer or supplier, as the store, salesperson and maker rows
// beside it pick one each; in English it read "Customers" and "Suppliers", the name of the lists.
describe('a filter row that picks one partner', () => {
  it.each(PAGES)('on the %s filter is named in the singular in English', (_page, rows, billType) => {
    useLanguageFile('en_US');
    const titles = partyTitles(rows, billType);
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.filter((t) => /(Customers|Suppliers)\b/.test(t))).toEqual([]);
  });

  it.each(PAGES)('on the %s filter keeps its Chinese name', (_page, rows, billType) => {
    useLanguageFile('zh_CN');
    const titles = partyTitles(rows, billType);
    expect(titles.every((t) => /客户|供应商/.test(t))).toBe(true);
  });
});

// A row of chips of which one is chosen names the one, as "Store" and "Salesperson" do: the fund
// flow filter titled its accounts "Accounts" over a choice of one account.
describe('a row of chips that picks one', () => {
  it.each(CHIP_PAGES)('on the %s filter is named in the singular in English', (_page, rows, billType) => {
    useLanguageFile('en_US');
    const titles = rows
      .filter((r) => r.kind === 'chips')
      .map((r) => r.title?.({ record: { billType }, common }) ?? '');
    expect(titles.filter((t) => /[^su]s$/.test(t))).toEqual([]);
  });
});
