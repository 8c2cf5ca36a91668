import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import type { JsonMap } from '@/router/route_arguments';
import { BillStorage } from '@/storage/bill_storage';
import { PrintStorage } from '@/storage/print_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Amount } from '@/common/utils/amount';
import { elapsedText, nowFullText } from './bury_point';
import { GrowingIOCenter } from './growing_io_center';

const NEGATIVE_FLAG = 'f';

const uv = (value: string | number) => ({ UV: value });
const yesNo = (value: boolean) => ({ bool: value ? '是' : '否' });

/** Where a new sale was started, as the tracking log names it. */
export function saleEntrance(where: FromWhere): string {
  switch (where) {
    case FromWhere.againToAddSale:
      return '再来一单';
    case FromWhere.sorderToAddSale:
      return '订单转销售';
    case FromWhere.copySaleToAddSale:
      return '复制销售单';
    case FromWhere.quoteToAddSale:
      return '报价转销售';
    case FromWhere.cloudOrderToAddSale:
      return '云单发货';
    default:
      return '销售单列表';
  }
}

/** A line changes warehouse after a line that had one (a first line without one does not count). */
export function hasMoreHouses(houseIds: readonly number[]): boolean {
  let previous = 0;
  for (const id of houseIds) {
    if (id !== previous && previous > 0) return true;
    previous = id;
  }
  return false;
}

/** Fully paid: what is still owed, counted in decimals, is no more than 1e-7. */
export function isPayAll(sale: Sale): boolean {
  const b = sale.base;
  const owed = Amount.sum([
    b.total_amt || 0,
    -(b.deduction_amt || 0),
    -(b.prepaid_amt || 0),
    -(b.bill_pay_amt || 0),
  ]);
  return INumber.isLessThanOrEqualZero(owed);
}

function accountName(acctName: string): string {
  if (acctName === '现金') return '现金';
  if (acctName === '在线账户') return '在线账户';
  return '记账账户';
}

/** What the stored facts of the session say at the moment of the save. */
export interface SaleTrackFacts {
  now: string;
  lastSaleTime: string;
  startTime: string;
  where: FromWhere;
  chooseWays: string;
  changedSku: boolean;
  grossProfit: boolean;
  autoPrint: boolean;
}

/** The 24 records of one new sale, keys in the order the service reads them. */
export function saleRecords(sale: Sale, f: SaleTrackFacts): JsonMap {
  const b = sale.base;
  const money = (v: number) => INumber.formatDoubleNumber(v || 0, 2);
  return {
    app_bill_entrance: uv(saleEntrance(f.where)),
    bill_gap: { time: elapsedText(f.lastSaleTime, f.now) },
    bill_date: uv(b.bill_date),
    bill_create_time: uv(f.now),
    csmr_type: uv(b.company_is_sys === 1 ? b.company_name : '客户'),
    app_goods_choose_way: uv(f.chooseWays),
    goods_number: uv('0'),
    bill_show_gross_profit: yesNo(f.grossProfit),
    bill_has_negative_qty: yesNo(sale.items.some((i) => i.flag === NEGATIVE_FLAG)),
    bill_has_goods_remark: yesNo(sale.items.some((i) => i.remark !== '')),
    bill_discount: uv(Amount.mul(b.disc || 0, 100)),
    express_amt: uv('0.00'),
    bill_preferential_amt: uv(money(b.preferential_amt)),
    bill_small_change_amt: uv(money(b.small_change_amt)),
    bill_amt: uv(money(b.bill_amt)),
    account: uv(accountName(b.acct_name)),
    bill_has_houses: yesNo(hasMoreHouses(sale.items.map((i) => i.house_id))),
    bill_has_remark: yesNo(b.remark !== ''),
    bill_has_voucher: yesNo(b.pictures !== ''),
    bill_is_print_after_save: yesNo(f.autoPrint),
    bill_is_payall: yesNo(isPayAll(sale)),
    bill_is_change_sku: yesNo(f.changedSku),
    bill_duration: { time: elapsedText(f.startTime, f.now) },
    channel: uv('app'),
  };
}

/**
 * Collects how one new sale was made (where it started, how products were chosen, how long it
 * took) and sends the whole of it as one batch when the sale is saved.
 */
export class SaleBuryPoint {
  private billType: BillType = BillType.sale;
  private operation: Operation = Operation.add;
  private where: FromWhere = FromWhere.normalToAddSale;
  private startTime = nowFullText();
  private chooseWays = '';

  /** A new bill starts here (the editor's opening, "再来一单"). */
  reset(billType: BillType, where: FromWhere, operation: Operation): void {
    this.billType = billType;
    this.where = where === FromWhere.homeSale ? FromWhere.normalToAddSale : where;
    this.operation = operation;
    this.startTime = nowFullText();
    this.chooseWays = '';
  }

  toAddBillProductChooseWay(way: string): void {
    this.chooseWays += `${way},`;
  }

  /** Only a new sale counts; an edited sale, a return or another bill kind sends nothing. */
  toTrackAddBill(sale: Sale): void {
    if (this.billType !== BillType.sale || this.operation !== Operation.add) return;
    const now = nowFullText();
    const changedSku = BillStorage.getBillChangeProductSkuFlag();
    void BillStorage.saveBillChangeProductSkuFlag(false);
    const records = saleRecords(sale, {
      now,
      lastSaleTime: BillStorage.getBillAddBillLastTime(),
      startTime: this.startTime,
      where: this.where,
      chooseWays: this.chooseWays,
      changedSku,
      grossProfit: FuncSettingCenter.isOpenGrossProfit,
      autoPrint: PrintStorage.getAutoPrint(),
    });
    GrowingIOCenter.sendBuryPointBatch(records);
    // Kept whether or not the batch arrives: the next sale's gap counts from this one.
    void BillStorage.saveBillAddBillLastTime(now);
  }
}
