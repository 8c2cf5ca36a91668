import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageDispatcher, FilterPageSpec } from '../imodel/filter_page_dispatcher';
import {
  FilterChecker,
  FilterConditionSendPop,
  REC_PAY_MEMBERS,
  RecPayType,
  chipIdToMember,
} from '../imodel/filter_records';

type Ctx = FilterPageDispatcher<FilterConditionSendPop>;

const chip = (title: string, id: number) => new FilterChecker({ title, id });

function requireRecord(params: unknown): FilterConditionSendPop {
  if (!(params instanceof FilterConditionSendPop)) throw new TypeError('FilterConditionSendPop expected');
  return params.copy();
}

/** Owed-bill mode: the choice of bills to settle offers dates, salesman and maker only. */
export const isOwedBillMode = (ctx: Ctx): boolean => ctx.args.where === FromWhere.transactionOweBillFund;

/** The party of a receipt is a customer, of a payment a supplier. */
export const recPayPartyType = (billType: BillType): CompanyType =>
  billType === BillType.pay ? CompanyType.supplier : CompanyType.customer;

/** The filter of receipts and payments, and of the owed bills a receipt or payment settles. */
export const recPayFilterSpec: FilterPageSpec<FilterConditionSendPop> = {
  copy: requireRecord,
  rangeKind: BillType.receipt,
  defaultRange(ctx) {
    return isOwedBillMode(ctx)
      ? ctx.dateDispatcher.installCustomAllTimeItem({ billType: BillType.receipt })
      : ctx.dateDispatcher.installCustomBillTimeItem(BillType.receipt);
  },
  rangeOf: (r) => [r.startDate, r.endDate],
  setup(d, r) {
    d.billType = r.billType;
  },
  reload(ctx) {
    const { provider: p, common: d, record: r } = ctx;
    p.setOperatorChecker(chip(r.operatorName, r.operatorId));
    p.setMakerChecker(chip(r.makerName, r.makerId));
    if (isOwedBillMode(ctx)) return;
    p.setCompanyChecker(chip(r.companyName, r.companyId));
    p.setShopChecker(chip(r.shopName, r.shopId));
    p.setStateChecker(d.findRecPayTypeChecker(r.recPayType));
    p.setIsShowInvalid(BillStorage.getBillTransInvalidFlag(r.billType));
  },
  clear(ctx) {
    const p = ctx.provider;
    p.operatorChecker = allChip();
    p.makerChecker = allChip();
    if (isOwedBillMode(ctx)) return;
    p.companyChecker = allChip();
    p.shopChecker = allChip();
    p.stateChecker = allChip();
    p.isShowInvalid = false;
  },
  beforePop(ctx) {
    if (!isOwedBillMode(ctx))
      void BillStorage.saveBillTransInvalidFlag(ctx.record.billType, ctx.provider.isShowInvalid);
  },
  build(ctx) {
    const { provider: p, record: r } = ctx;
    const [startDate, endDate] = ctx.range();
    return new FilterConditionSendPop({
      startDate,
      endDate,
      companyId: p.companyChecker.id,
      companyName: p.companyChecker.title,
      shopId: p.shopChecker.id,
      shopName: p.shopChecker.title,
      operatorId: p.operatorChecker.id,
      operatorName: p.operatorChecker.title,
      makerId: p.makerChecker.id,
      makerName: p.makerChecker.title,
      recPayType: chipIdToMember(REC_PAY_MEMBERS, p.stateChecker.id),
      isShowInvalid: p.isShowInvalid,
      billType: r.billType,
    });
  },
  highlight(ctx) {
    const p = ctx.provider;
    const [begin, end] = ctx.range(ctx.defaultRange());
    const [b, e] = ctx.range();
    return [
      {
        begin,
        end,
        company_id: 0,
        shop_id: 0,
        operator_id: 0,
        maker_id: 0,
        rec_pay_type: RecPayType.all,
        invalid: false,
      },
      {
        begin: b,
        end: e,
        company_id: p.companyChecker.id,
        shop_id: p.shopChecker.id,
        operator_id: p.operatorChecker.id,
        maker_id: p.makerChecker.id,
        rec_pay_type: chipIdToMember(REC_PAY_MEMBERS, p.stateChecker.id),
        invalid: p.isShowInvalid,
      },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};

/** The online-store orders' filter: dates, customer and the voided switch, with nothing to load. */
export const cloudOrderFilterSpec: FilterPageSpec<FilterConditionSendPop> = {
  copy: requireRecord,
  rangeKind: BillType.cloudOrder,
  rangeOf: (r) => [r.startDate, r.endDate],
  noLoads: true,
  reload({ provider: p, record: r }) {
    p.setCompanyChecker(chip(r.companyName, r.companyId));
    p.setIsShowInvalid(BillStorage.getBillTransInvalidFlag(BillType.cloudOrder));
  },
  clear({ provider: p }) {
    p.companyChecker = allChip();
    p.isShowInvalid = false;
  },
  beforePop({ provider: p }) {
    void BillStorage.saveBillTransInvalidFlag(BillType.cloudOrder, p.isShowInvalid);
  },
  build(ctx) {
    const [startDate, endDate] = ctx.range();
    return new FilterConditionSendPop({
      startDate,
      endDate,
      companyId: ctx.provider.companyChecker.id,
      companyName: ctx.provider.companyChecker.title,
      isShowInvalid: ctx.provider.isShowInvalid,
      billType: ctx.record.billType,
    });
  },
  highlight(ctx) {
    const [begin, end] = ctx.range(ctx.defaultRange());
    const [b, e] = ctx.range();
    return [
      { begin, end, company_id: 0, invalid: false },
      { begin: b, end: e, company_id: ctx.provider.companyChecker.id, invalid: ctx.provider.isShowInvalid },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};
