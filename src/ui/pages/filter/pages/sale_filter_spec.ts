import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { allChip } from '../imodel/filter_common_provider';
import { calendarDaysBetween, type FilterPageSpec } from '../imodel/filter_page_dispatcher';
import {
  DELIVERY_MEMBERS,
  DeliveryStatus,
  FilterChecker,
  FilterConditionSendPop,
  INVOICE_MEMBERS,
  InvoiceStatus,
  OrderStatus,
  PAY_STATUS_MEMBERS,
  PayStatus,
  RecPayType,
  chipIdToMember,
} from '../imodel/filter_records';

/** The longest range the sale list may ask for, in days between its first and last day. */
export const MAX_SALE_RANGE_DAYS = 365;

/**
 * The sale and sale-return filter: dates, customer, shop, salesman, maker, settled, delivered and
 * invoiced states and the voided switch. The stored show-voided flag of the bill kind wins over the
 * record's own.
 */
export const saleFilterSpec: FilterPageSpec<FilterConditionSendPop> = {
  copy(params) {
    if (!(params instanceof FilterConditionSendPop)) throw new TypeError('FilterConditionSendPop expected');
    return params.copy();
  },
  rangeKind: BillType.sale,
  rangeOf: (r) => [r.startDate, r.endDate],
  setup(d, r) {
    d.billType = r.billType;
  },
  reload({ provider: p, common: d, record: r }) {
    p.setCompanyChecker(chip(r.companyName, r.companyId));
    p.setShopChecker(chip(r.shopName, r.shopId));
    p.setInHouseChecker(chip(r.houseName, r.houseId));
    p.setOperatorChecker(chip(r.operatorName, r.operatorId));
    p.setMakerChecker(chip(r.makerName, r.makerId));
    p.setStateChecker(d.findReceiptStateChecker(r.payStatus));
    p.setDeliveryStateChecker(d.findDeliveryStatusChecker(r.deliveryStatus));
    p.setIsShowInvalid(BillStorage.getBillTransInvalidFlag(r.billType));
    p.setInvoiceStateChecker(d.findInvoiceStatusChecker(r.invoiceStatus));
  },
  clear({ provider: p }) {
    p.companyChecker = allChip();
    p.shopChecker = allChip();
    p.inHouseChecker = allChip();
    p.operatorChecker = allChip();
    p.makerChecker = allChip();
    p.stateChecker = allChip();
    p.deliveryStateChecker = allChip();
    p.invoiceStateChecker = allChip();
    p.isShowInvalid = false;
  },
  beforePop({ provider: p, record: r }) {
    void BillStorage.saveBillTransInvalidFlag(r.billType, p.isShowInvalid);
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
      houseId: p.inHouseChecker.id,
      houseName: p.inHouseChecker.title,
      operatorId: p.operatorChecker.id,
      operatorName: p.operatorChecker.title,
      makerId: p.makerChecker.id,
      makerName: p.makerChecker.title,
      payStatus: chipIdToMember(PAY_STATUS_MEMBERS, p.stateChecker.id),
      deliveryStatus: chipIdToMember(DELIVERY_MEMBERS, p.deliveryStateChecker.id),
      invoiceStatus: chipIdToMember(INVOICE_MEMBERS, p.invoiceStateChecker.id),
      isShowInvalid: p.isShowInvalid,
      billType: r.billType,
      recPayType: RecPayType.all,
      orderStatus: OrderStatus.all,
    });
  },
  highlight(ctx) {
    const p = ctx.provider;
    const [begin, end] = ctx.range(ctx.defaultRange());
    const [curBegin, curEnd] = ctx.range();
    return [
      {
        begin,
        end,
        company_id: 0,
        shop_id: 0,
        operator_id: 0,
        maker_id: 0,
        pay_status: PayStatus.all,
        delivery_status: DeliveryStatus.all,
        invoiceStatus: InvoiceStatus.all,
        invalid: false,
      },
      {
        begin: curBegin,
        end: curEnd,
        company_id: p.companyChecker.id,
        shop_id: p.shopChecker.id,
        operator_id: p.operatorChecker.id,
        maker_id: p.makerChecker.id,
        pay_status: chipIdToMember(PAY_STATUS_MEMBERS, p.stateChecker.id),
        delivery_status: chipIdToMember(DELIVERY_MEMBERS, p.deliveryStateChecker.id),
        invoiceStatus: chipIdToMember(INVOICE_MEMBERS, p.invoiceStateChecker.id),
        invalid: p.isShowInvalid,
      },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
  validate(r) {
    return calendarDaysBetween(r.startDate, r.endDate) > MAX_SALE_RANGE_DAYS
      ? iTr('暂不支持查询一年以上的时间范围')
      : undefined;
  },
};

const chip = (title: string, id: number) => new FilterChecker({ title, id });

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
