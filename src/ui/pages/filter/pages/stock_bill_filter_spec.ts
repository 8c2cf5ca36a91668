/*
 * Declares the filter specs for stock bills as data: a record class, what to do without a record,
 * and an ordered list of rows. Transfer and stock-taking share one factory that branches on its
 * kind, while assembly and split share one constant that looks at the record's billType when a row
 * is drawn. The pickers write an id and a name field together through idName, and the shared row
 * helpers supply dates, people and the voided switch.
 */
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { idName } from '../imodel/filter_binds';
import type { FilterRow } from '../imodel/filter_form';
import { dateRow, makerRow, salesmanRow, voidedSwitch } from '../imodel/filter_rows';
import { filterSpec, type FilterPageSpec } from '../imodel/filter_spec';
import { FilterComboSendPop, FilterTransferSendPop } from '../imodel/stock_bill_records';

/**
 * The transfer filter (two independent warehouses) and the stock-taking filter (one warehouse,
 * disabled ones offered too; it always hands back every out-warehouse).
 */
export function transferFilterSpec(kind: 'transfer' | 'pdd'): FilterPageSpec<FilterTransferSendPop> {
  const transfer = kind === 'transfer';
  const billType = transfer ? BillType.transfer : BillType.pdd;
  // Both warehouse pickers use this one closure, so a transfer opens its out and in choices under
  // the same origin value.
  const where = () => (transfer ? FromWhere.chooseHouseTransferFilter : FromWhere.chooseHousePddFilter);
  // Built for either kind, but spread into the rows only for a transfer, where it follows the
  // in-warehouse.
  const outHouse: FilterRow<FilterTransferSendPop> = {
    kind: 'picker',
    key: 'outHouseChecker',
    testId: 'filter-out-house',
    title: () => iTr('调出门店/仓库'),
    hint: () => iTr('请选择'),
    picker: { to: 'house', onlyUsable: true, where },
    bind: idName('outHouseId', 'outHouseName'),
  };
  return filterSpec<FilterTransferSendPop>({
    record: FilterTransferSendPop,
    withoutRecord: transfer ? 'refuse' : 'defaults',
    rows: [
      dateRow(billType, { useConfigMaxDate: transfer }),
      {
        kind: 'picker',
        key: 'inHouseChecker',
        testId: 'filter-in-house',
        title: () => (transfer ? iTr('调入门店/仓库') : iTr('仓库')),
        hint: () => (transfer ? iTr('请选择') : iTr('请选择仓库')),
        picker: { to: 'house', onlyUsable: transfer, where },
        bind: idName('inHouseId', 'inHouseName'),
      },
      ...(transfer ? [outHouse] : []),
      salesmanRow,
      makerRow,
      voidedSwitch(billType),
    ],
  });
}

/** The assembly and split filter: dates, the assembling or splitting operator, the maker, the voided switch. */
export const comboFilterSpec = filterSpec<FilterComboSendPop>({
  record: FilterComboSendPop,
  withoutRecord: 'refuse',
  keep: ['billType'],
  rows: [
    {
      ...dateRow(BillType.assemble),
      // The spread row is made for assemble, yet splits use this spec too, so the neutral date
      // item is built from the record's own billType.
      neutral: (ctx) => ctx.dateDispatcher.installCustomBillTimeItem(ctx.record.billType),
    },
    {
      ...salesmanRow,
      // Any billType but split gets the assembling title.
      title: (ctx) => (ctx.record.billType === BillType.split ? iTr('拆分员') : iTr('组装员')),
    },
    makerRow,
    voidedSwitch('own'),
  ],
});
