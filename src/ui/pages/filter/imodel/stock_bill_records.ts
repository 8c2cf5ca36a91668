import { BillType, enumValues } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

function flag(v: unknown): boolean {
  if (v === undefined || v === null) return false;
  if (typeof v === 'boolean') return v;
  throw new TypeError(`not a bool: ${String(v)}`);
}

export interface FilterTransferFields {
  startDate: string;
  endDate: string;
  operatorId: number;
  operatorName: string;
  makerId: number;
  makerName: string;
  inHouseId: number;
  inHouseName: string;
  outHouseId: number;
  outHouseName: string;
  isShowInvalid: boolean;
  isNeedHighlightFilter: boolean;
}

/** The condition of the transfer and stock-taking lists; on stock-taking the in-warehouse is the counted one. */
export class FilterTransferSendPop extends IParams implements FilterTransferFields {
  startDate = '';
  endDate = '';
  operatorId = 0;
  operatorName = '全部';
  makerId = 0;
  makerName = '全部';
  inHouseId = 0;
  inHouseName = '全部';
  outHouseId = 0;
  outHouseName = '全部';
  isShowInvalid = false;
  isNeedHighlightFilter = false;

  constructor(init: Partial<FilterTransferFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      inHouseId: this.inHouseId,
      inHouseName: this.inHouseName,
      outHouseId: this.outHouseId,
      outHouseName: this.outHouseName,
      operatorId: this.operatorId,
      operatorName: this.operatorName,
      makerId: this.makerId,
      makerName: this.makerName,
      isShowInvalid: this.isShowInvalid,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
    };
  }

  static fromJson(json: unknown): FilterTransferSendPop {
    const m = Check.checkMapValue(json);
    const s = (k: string) => Check.checkStringValue(m[k]);
    const i = (k: string) => Check.checkIntValue(m[k]);
    return new FilterTransferSendPop({
      startDate: s('startDate'),
      endDate: s('endDate'),
      inHouseId: i('inHouseId'),
      inHouseName: s('inHouseName'),
      outHouseId: i('outHouseId'),
      outHouseName: s('outHouseName'),
      operatorId: i('operatorId'),
      operatorName: s('operatorName'),
      makerId: i('makerId'),
      makerName: s('makerName'),
      isShowInvalid: flag(m['isShowInvalid']),
      isNeedHighlightFilter: flag(m['isNeedHighlightFilter']),
    });
  }
}

export interface FilterComboFields {
  startDate: string;
  endDate: string;
  operatorId: number;
  operatorName: string;
  makerId: number;
  makerName: string;
  isShowInvalid: boolean;
  billType: BillType;
  isNeedHighlightFilter: boolean;
}

/** The condition of the assembly and split lists. */
export class FilterComboSendPop extends IParams implements FilterComboFields {
  startDate = '';
  endDate = '';
  operatorId = 0;
  operatorName = '全部';
  makerId = 0;
  makerName = '全部';
  isShowInvalid = false;
  billType: BillType = BillType.assemble;
  isNeedHighlightFilter = false;

  constructor(init: Partial<FilterComboFields> = {}) {
    super();
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      operatorId: this.operatorId,
      operatorName: this.operatorName,
      makerId: this.makerId,
      makerName: this.makerName,
      isShowInvalid: this.isShowInvalid,
      billType: this.billType,
      isNeedHighlightFilter: this.isNeedHighlightFilter,
    };
  }

  static fromJson(json: unknown): FilterComboSendPop {
    const m = Check.checkMapValue(json);
    const s = (k: string) => Check.checkStringValue(m[k]);
    const i = (k: string) => Check.checkIntValue(m[k]);
    const bill = m['billType'];
    if (
      bill !== undefined &&
      bill !== null &&
      !(typeof bill === 'string' && enumValues(BillType).includes(bill as BillType))
    )
      throw new TypeError(`not a bill type: ${String(bill)}`);
    return new FilterComboSendPop({
      startDate: s('startDate'),
      endDate: s('endDate'),
      operatorId: i('operatorId'),
      operatorName: s('operatorName'),
      makerId: i('makerId'),
      makerName: s('makerName'),
      isShowInvalid: flag(m['isShowInvalid']),
      billType: (bill as BillType | null | undefined) ?? BillType.assemble,
      isNeedHighlightFilter: flag(m['isNeedHighlightFilter']),
    });
  }
}
