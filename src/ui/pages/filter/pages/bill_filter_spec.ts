import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import {
  FilterChecker,
  FilterConditionSendPop,
  PAY_STATUS_MEMBERS,
  PayStatus,
  chipIdToMember,
} from '../imodel/filter_records';

/** The four lists that share one filter page shape. */
export type BillFilterKind = 'pur' | 'sorder' | 'porder' | 'quote';

export interface BillFilterShape {
  /** The bill kind of the default range and, for the orders and quotes, of the stored flag. */
  rangeKind: BillType;
  companyType: CompanyType;
  chooserWhere: FromWhere;
  /** Only purchases have a payment-state row and carry a warehouse through. */
  purchase: boolean;
  /** The quote page ends "本月" within a week whatever the bill-day setting. */
  useConfigMaxDate: boolean;
  /** The bill type whose voided flag is read and stored; null: the record's own. */
  flagKind: BillType | null;
}

export const BILL_FILTER_SHAPES: Record<BillFilterKind, BillFilterShape> = {
  pur: {
    rangeKind: BillType.pur,
    companyType: CompanyType.supplier,
    chooserWhere: FromWhere.chooseSupplierPurTransFilter,
    purchase: true,
    useConfigMaxDate: true,
    flagKind: null,
  },
  sorder: {
    rangeKind: BillType.sorder,
    companyType: CompanyType.customer,
    chooserWhere: FromWhere.chooseCustomerSorderTransFilter,
    purchase: false,
    useConfigMaxDate: true,
    flagKind: BillType.sorder,
  },
  porder: {
    rangeKind: BillType.porder,
    companyType: CompanyType.supplier,
    chooserWhere: FromWhere.chooseSupplierPorderTransFilter,
    purchase: false,
    useConfigMaxDate: true,
    flagKind: BillType.porder,
  },
  quote: {
    rangeKind: BillType.quote,
    companyType: CompanyType.customer,
    chooserWhere: FromWhere.chooseCustomerSaleTransFilter,
    purchase: false,
    useConfigMaxDate: false,
    flagKind: BillType.quote,
  },
};

const chip = (title: string, id: number) => new FilterChecker({ title, id });

/**
 * The filter of the purchase, sales-order, purchase-order and quote lists: dates, the party, shop,
 * salesman, maker, (purchases) the payment state, and the voided switch.
 */
export function billFilterSpec(kind: BillFilterKind): FilterPageSpec<FilterConditionSendPop> {
  const shape = BILL_FILTER_SHAPES[kind];
  const flagKindOf = (r: FilterConditionSendPop) => shape.flagKind ?? r.billType;
  return {
    copy(params) {
      if (params instanceof FilterConditionSendPop) return params.copy();
      // Only the purchase page opens without a record, on the all-defaults one.
      if (shape.purchase) return new FilterConditionSendPop();
      throw new TypeError('FilterConditionSendPop expected');
    },
    rangeKind: shape.rangeKind,
    rangeOf: (r) => [r.startDate, r.endDate],
    setup(d, r) {
      d.billType = r.billType;
      d.companyType = shape.companyType;
    },
    reload({ provider: p, common: d, record: r }) {
      p.setCompanyChecker(chip(r.companyName, r.companyId));
      p.setShopChecker(chip(r.shopName, r.shopId));
      if (shape.purchase) p.setInHouseChecker(chip(r.houseName, r.houseId));
      p.setOperatorChecker(chip(r.operatorName, r.operatorId));
      p.setMakerChecker(chip(r.makerName, r.makerId));
      if (shape.purchase) p.setStateChecker(d.findReceiptStateChecker(r.payStatus));
      p.setIsShowInvalid(BillStorage.getBillTransInvalidFlag(flagKindOf(r)));
    },
    clear({ provider: p }) {
      p.companyChecker = allChip();
      p.shopChecker = allChip();
      p.inHouseChecker = allChip();
      p.operatorChecker = allChip();
      p.makerChecker = allChip();
      p.stateChecker = allChip();
      p.isShowInvalid = false;
    },
    beforePop({ provider: p, record: r }) {
      void BillStorage.saveBillTransInvalidFlag(flagKindOf(r), p.isShowInvalid);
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
        ...(shape.purchase
          ? {
              houseId: p.inHouseChecker.id,
              houseName: p.inHouseChecker.title,
              payStatus: chipIdToMember(PAY_STATUS_MEMBERS, p.stateChecker.id),
            }
          : {}),
        operatorId: p.operatorChecker.id,
        operatorName: p.operatorChecker.title,
        makerId: p.makerChecker.id,
        makerName: p.makerChecker.title,
        isShowInvalid: p.isShowInvalid,
        billType: r.billType,
      });
    },
    highlight(ctx) {
      const p = ctx.provider;
      const [begin, end] = ctx.range(ctx.defaultRange());
      const [curBegin, curEnd] = ctx.range();
      const defaults: Record<string, unknown> = {
        begin,
        end,
        company_id: 0,
        shop_id: 0,
        operator_id: 0,
        maker_id: 0,
      };
      const current: Record<string, unknown> = {
        begin: curBegin,
        end: curEnd,
        company_id: p.companyChecker.id,
        shop_id: p.shopChecker.id,
        operator_id: p.operatorChecker.id,
        maker_id: p.makerChecker.id,
      };
      if (shape.purchase) {
        defaults['pay_status'] = PayStatus.all;
        current['pay_status'] = chipIdToMember(PAY_STATUS_MEMBERS, p.stateChecker.id);
      }
      defaults['invalid'] = false;
      current['invalid'] = p.isShowInvalid;
      return [defaults, current];
    },
    setHighlight(r, on) {
      r.isNeedHighlightFilter = on;
    },
  };
}
