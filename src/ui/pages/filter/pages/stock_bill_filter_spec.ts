import { BillType } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { allChip } from '../imodel/filter_common_provider';
import type { FilterPageSpec } from '../imodel/filter_page_dispatcher';
import { FilterChecker } from '../imodel/filter_records';
import { FilterComboSendPop, FilterTransferSendPop } from '../imodel/stock_bill_records';

const chip = (title: string, id: number) => new FilterChecker({ title, id });

/** The transfer filter (two independent warehouses) and the stock-taking filter (one warehouse). */
export function transferFilterSpec(kind: 'transfer' | 'pdd'): FilterPageSpec<FilterTransferSendPop> {
  const billType = kind === 'transfer' ? BillType.transfer : BillType.pdd;
  const transfer = kind === 'transfer';
  return {
    copy(params) {
      if (params instanceof FilterTransferSendPop) return FilterTransferSendPop.fromJson(params.toJson());
      if (transfer) throw new TypeError('FilterTransferSendPop expected');
      return new FilterTransferSendPop();
    },
    rangeKind: billType,
    rangeOf: (r) => [r.startDate, r.endDate],
    reload({ provider: p, record: r }) {
      p.setInHouseChecker(chip(r.inHouseName, r.inHouseId));
      if (transfer) p.setOutHouseChecker(chip(r.outHouseName, r.outHouseId));
      p.setOperatorChecker(chip(r.operatorName, r.operatorId));
      p.setMakerChecker(chip(r.makerName, r.makerId));
      p.setIsShowInvalid(BillStorage.getBillTransInvalidFlag(billType));
    },
    clear({ provider: p }) {
      p.inHouseChecker = allChip();
      p.outHouseChecker = allChip();
      p.operatorChecker = allChip();
      p.makerChecker = allChip();
      p.isShowInvalid = false;
    },
    beforePop({ provider: p }) {
      void BillStorage.saveBillTransInvalidFlag(billType, p.isShowInvalid);
    },
    build(ctx) {
      const p = ctx.provider;
      const [startDate, endDate] = ctx.range();
      return new FilterTransferSendPop({
        startDate,
        endDate,
        inHouseId: p.inHouseChecker.id,
        inHouseName: p.inHouseChecker.title,
        // Stock-taking counts one warehouse; it always hands back every out-warehouse.
        outHouseId: transfer ? p.outHouseChecker.id : 0,
        outHouseName: transfer ? p.outHouseChecker.title : '全部',
        operatorId: p.operatorChecker.id,
        operatorName: p.operatorChecker.title,
        makerId: p.makerChecker.id,
        makerName: p.makerChecker.title,
        isShowInvalid: p.isShowInvalid,
      });
    },
    highlight(ctx) {
      const p = ctx.provider;
      const [begin, end] = ctx.range(ctx.defaultRange());
      const [b, e] = ctx.range();
      const defaults: Record<string, unknown> = { begin, end, in_house_id: 0 };
      const current: Record<string, unknown> = { begin: b, end: e, in_house_id: p.inHouseChecker.id };
      if (transfer) {
        defaults['out_house_id'] = 0;
        current['out_house_id'] = p.outHouseChecker.id;
      }
      Object.assign(defaults, { operator_id: 0, maker_id: 0, invalid: false });
      Object.assign(current, {
        operator_id: p.operatorChecker.id,
        maker_id: p.makerChecker.id,
        invalid: p.isShowInvalid,
      });
      return [defaults, current];
    },
    setHighlight(r, on) {
      r.isNeedHighlightFilter = on;
    },
  };
}

/** The assembly and split filter: dates, the assembling or splitting operator, the maker, the voided switch. */
export const comboFilterSpec: FilterPageSpec<FilterComboSendPop> = {
  copy(params) {
    if (!(params instanceof FilterComboSendPop)) throw new TypeError('FilterComboSendPop expected');
    return FilterComboSendPop.fromJson(params.toJson());
  },
  rangeOf: (r) => [r.startDate, r.endDate],
  defaultRange: (ctx) => ctx.dateDispatcher.installCustomBillTimeItem(ctx.record.billType),
  reload({ provider: p, record: r }) {
    p.setOperatorChecker(chip(r.operatorName, r.operatorId));
    p.setMakerChecker(chip(r.makerName, r.makerId));
    p.setIsShowInvalid(BillStorage.getBillTransInvalidFlag(r.billType));
  },
  clear({ provider: p }) {
    p.operatorChecker = allChip();
    p.makerChecker = allChip();
    p.isShowInvalid = false;
  },
  beforePop({ provider: p, record: r }) {
    void BillStorage.saveBillTransInvalidFlag(r.billType, p.isShowInvalid);
  },
  build(ctx) {
    const p = ctx.provider;
    const [startDate, endDate] = ctx.range();
    return new FilterComboSendPop({
      startDate,
      endDate,
      operatorId: p.operatorChecker.id,
      operatorName: p.operatorChecker.title,
      makerId: p.makerChecker.id,
      makerName: p.makerChecker.title,
      isShowInvalid: p.isShowInvalid,
      billType: ctx.record.billType,
    });
  },
  highlight(ctx) {
    const p = ctx.provider;
    const [begin, end] = ctx.range(ctx.defaultRange());
    const [b, e] = ctx.range();
    return [
      { begin, end, operator_id: 0, maker_id: 0, invalid: false },
      {
        begin: b,
        end: e,
        operator_id: p.operatorChecker.id,
        maker_id: p.makerChecker.id,
        invalid: p.isShowInvalid,
      },
    ];
  },
  setHighlight(r, on) {
    r.isNeedHighlightFilter = on;
  },
};
