import type { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { JsonObject, JsonValue } from '@/api_center/model/base/json_value';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { BillEditSend } from '@/api_center/model/bill/common/bill_edit_send';
import type { RecPayBillFund } from './rec_pay_bill_fund_model';

/**
 * The open bills chosen on the choosing page, with their sums, and one open bill as that page holds
 * it. Both are records of the receipts and payments screens; the route arguments here only carry
 * them, by reference, and read nothing of them.
 */
export type OweBillSumRecord = object;
export type OweBillCacheRecord = object;

/** What the navigation log shows of a chosen-bills record, which has no text form of its own. */
const OWE_BILL_SUM_TEXT = "Instance of 'OweBillSum'";

/** Opens the receipt or payment editor: a new bill (maybe for one customer or supplier) or bill `id`. */
export class RecPayEditSend extends BillEditSend {
  protected companyJson(): JsonValue {
    return this.company ? this.company.toJson() : null;
  }
}

/** Opens the choice of a customer's or supplier's open bills. */
export class RecPayChooseOweTransSend extends IParams {
  companyId: number;
  shopId: number;
  companyType: CompanyType;
  didChoiceOweSum: OweBillSumRecord;
  oweBillCaches: OweBillCacheRecord[];
  billType: BillType;
  operation: Operation;

  constructor(init: {
    companyId: number;
    shopId: number;
    companyType: CompanyType;
    didChoiceOweSum: OweBillSumRecord;
    oweBillCaches: OweBillCacheRecord[];
    billType: BillType;
    operation: Operation;
  }) {
    super();
    this.companyId = init.companyId;
    this.shopId = init.shopId;
    this.companyType = init.companyType;
    this.didChoiceOweSum = init.didChoiceOweSum;
    this.oweBillCaches = init.oweBillCaches;
    this.billType = init.billType;
    this.operation = init.operation;
  }

  override toJson(): JsonObject {
    return {
      companyId: this.companyId,
      shopId: this.shopId,
      companyType: this.companyType,
      didChoiceOweSum: OWE_BILL_SUM_TEXT,
      // The list itself: the log writes each cached bill as it writes itself.
      oweBillCaches: this.oweBillCaches as JsonValue[],
      billType: this.billType,
      operation: this.operation,
    };
  }
}

/** What the choice of open bills answers when the user confirms. */
export class RecPayChooseOweTransPop extends IParams {
  didChoiceOweSum: OweBillSumRecord;

  constructor(didChoiceOweSum: OweBillSumRecord) {
    super();
    this.didChoiceOweSum = didChoiceOweSum;
  }

  override toJson(): JsonObject {
    return { didChoiceOweSum: OWE_BILL_SUM_TEXT };
  }
}

/** The list page of receipts or of payments; one fixed record each. */
export class RecPayTransSendParam extends IParams {
  static readonly receipt: RecPayTransSendParam = Object.freeze(new RecPayTransSendParam(BillType.receipt));
  static readonly pay: RecPayTransSendParam = Object.freeze(new RecPayTransSendParam(BillType.pay));

  readonly billType: BillType;

  constructor(billType: BillType) {
    super();
    this.billType = billType;
  }

  override toJson(): JsonObject {
    return { billType: this.billType };
  }
}

/** Opens the page of the bills a receipt or payment settled; the currency symbol is not logged. */
export class RecPayBillFundDetailSendParam extends IParams {
  billFund: RecPayBillFund;
  billType: BillType;
  currencySymbol: string;

  constructor(billFund: RecPayBillFund, billType: BillType, currencySymbol: string) {
    super();
    this.billFund = billFund;
    this.billType = billType;
    this.currencySymbol = currencySymbol;
  }

  override toJson(): JsonObject {
    return { billFund: this.billFund.toJson(), billType: this.billType };
  }
}
