import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { idName } from '../imodel/filter_binds';
import { calendarDaysBetween } from '../imodel/filter_days';
import type { FilterCtx } from '../imodel/filter_form';
import { DELIVERY_MEMBERS, FilterConditionSendPop, INVOICE_MEMBERS } from '../imodel/filter_records';
import {
  billListForm,
  customerRow,
  dateRow,
  makerRow,
  payStatusRow,
  salesmanRow,
  shopRow,
  statusRow,
  voidedSwitch,
} from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

/** The longest range the sale list may ask for, in days between its first and last day. */
export const MAX_SALE_RANGE_DAYS = 365;

/** Which state rows the sale filter shows. */
export function saleFilterRows(o: {
  billType: BillType;
  fromWhere: FromWhere;
  saleDelivery: boolean;
  shops: boolean;
}): { shop: boolean; delivery: boolean; invoice: boolean } {
  const returns = o.billType === BillType.saleReturn;
  return {
    shop: o.shops,
    delivery: !returns && o.saleDelivery && o.fromWhere !== FromWhere.transactionBatchDeliverySale,
    invoice: !returns && o.fromWhere !== FromWhere.transactionBatchInvoiceSale,
  };
}

const rowsOf = (ctx: FilterCtx<FilterConditionSendPop>) =>
  saleFilterRows({
    billType: ctx.record.billType,
    fromWhere: ctx.fromWhere,
    saleDelivery: FuncSettingCenter.isOpenSaleDelivery,
    shops: FuncSettingCenter.isOpenShops,
  });

/**
 * The sale and sale-return filter: dates, customer, shop, salesman, maker, settled, delivered and
 * invoiced states and the voided switch; the warehouse goes through without a row. Hidden state
 * rows still carry the caller's state.
 */
export const saleFilterSpec = filterSpec<FilterConditionSendPop>({
  ...billListForm,
  rows: [
    dateRow(BillType.sale, { useConfigMaxDate: true }),
    customerRow(FromWhere.chooseCustomerSaleTransFilter),
    { ...shopRow, shown: (ctx) => rowsOf(ctx).shop },
    { kind: 'held', key: 'inHouseChecker', bind: idName('houseId', 'houseName'), counts: false },
    salesmanRow,
    makerRow,
    payStatusRow,
    {
      ...statusRow({
        key: 'deliveryStateChecker',
        testId: 'filter-row-delivery',
        title: () => iTr('发货状态'),
        field: 'deliveryStatus',
        members: DELIVERY_MEMBERS,
        list: (c) => c.deliveryStatusCheckers,
      }),
      shown: (ctx) => rowsOf(ctx).delivery,
    },
    {
      ...statusRow({
        key: 'invoiceStateChecker',
        testId: 'filter-row-invoice',
        title: () => iTr('开票状态'),
        field: 'invoiceStatus',
        members: INVOICE_MEMBERS,
        list: (c) => c.invoiceStatusCheckers,
      }),
      shown: (ctx) => rowsOf(ctx).invoice,
    },
    voidedSwitch('own'),
  ],
  validate(r) {
    return calendarDaysBetween(r.startDate, r.endDate) > MAX_SALE_RANGE_DAYS
      ? iTr('暂不支持查询一年以上的时间范围')
      : undefined;
  },
});
