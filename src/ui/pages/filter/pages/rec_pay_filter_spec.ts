import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { SendArguments } from '@/router/route_arguments';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterConditionSendPop, REC_PAY_MEMBERS } from '../imodel/filter_records';
import {
  billListForm,
  customerRow,
  dateRow,
  makerRow,
  partyRow,
  salesmanRow,
  shopRow,
  statusRow,
  voidedSwitch,
} from '../imodel/filter_rows';
import { filterSpec } from '../imodel/filter_spec';

/** Owed-bill mode: the choice of bills to settle offers dates, salesman and maker only. */
export const isOwedBillMode = (ctx: { args: SendArguments }): boolean =>
  ctx.args.where === FromWhere.transactionOweBillFund;

const listMode = (ctx: { args: SendArguments }): boolean => !isOwedBillMode(ctx);

/** The party of a receipt is a customer, of a payment a supplier. */
export const recPayPartyType = (billType: BillType): CompanyType =>
  billType === BillType.pay ? CompanyType.supplier : CompanyType.customer;

/** The filter of receipts and payments, and of the owed bills a receipt or payment settles. */
export const recPayFilterSpec = filterSpec<FilterConditionSendPop>({
  ...billListForm,
  rows: [
    {
      ...dateRow(BillType.receipt, { useConfigMaxDate: true }),
      neutral: (ctx) =>
        isOwedBillMode(ctx)
          ? ctx.dateDispatcher.installCustomAllTimeItem({ billType: BillType.receipt })
          : ctx.dateDispatcher.installCustomBillTimeItem(BillType.receipt),
    },
    {
      ...partyRow,
      title: (ctx) => (ctx.record.billType === BillType.pay ? iTrOne('供应商') : iTrOne('客户')),
      hint: (ctx) => (ctx.record.billType === BillType.pay ? iTr('请选择供应商') : iTr('请选择客户')),
      sizedValue: true,
      // The party's name as it came, without the translation of the system's own names.
      shows: (chip) => chip.title,
      offered: listMode,
      picker: {
        to: 'company',
        companyType: (ctx) => recPayPartyType(ctx.record.billType),
        where: (ctx) =>
          ctx.record.billType === BillType.pay
            ? FromWhere.chooseSupplierPayTransFilter
            : FromWhere.chooseCustomerReceiptTransFilter,
      },
    },
    { ...shopRow, offered: listMode },
    salesmanRow,
    makerRow,
    {
      ...statusRow({
        key: 'stateChecker',
        testId: 'filter-row-type',
        title: (c) => c.typeTitle,
        field: 'recPayType',
        members: REC_PAY_MEMBERS,
        list: (c) => c.recPayTypeCheckers,
      }),
      offered: listMode,
    },
    { ...voidedSwitch('own'), offered: listMode },
  ],
});

/** The online-store orders' filter: dates, customer and the voided switch, with nothing to load. */
export const cloudOrderFilterSpec = filterSpec<FilterConditionSendPop>({
  ...billListForm,
  noLoads: true,
  rows: [
    dateRow(BillType.cloudOrder, { useConfigMaxDate: true }),
    customerRow(FromWhere.chooseCustomerCloudOrderTransFilter),
    voidedSwitch(BillType.cloudOrder),
  ],
});
