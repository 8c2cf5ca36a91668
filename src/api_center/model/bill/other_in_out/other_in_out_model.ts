import { dbl, int, list, rec, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { Company } from '@/api_center/model/basic_material/company/company';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { type BillType, Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';

/** The head of an other income (type 4) or other expense (type 3) bill. */
export class OtherInOutBase extends defineRecord('OtherInOutBase', {
  id: int(),
  shop_id: int(),
  shop_name: str(),
  bill_date: str(),
  code: str(),
  type: int(),
  operator_id: int(),
  operator_name: str(),
  maker_id: int(),
  maker_name: str(),
  /** 2 marks a voided bill. */
  status: int(),
  pay_status: int(),
  total_amt: dbl(),
  remark: str(),
  pictures: str(),
  project_name: str(),
  project_id: int(),
  create_at: str(),
  /** 0 for none; the server takes none as null, so the request form sends null then. */
  company_id: int().request((v) => (v === 0 ? null : v)),
  company_name: str(),
}) {}

/** One account that carries the money of the bill. */
export class OtherInOutItem extends defineRecord('OtherInOutItem', {
  acct_id: int(),
  acct_type: int(),
  acct_name: str(),
  amt: dbl(),
  id: int(),
}) {}

/** An other income or expense bill; amounts travel as unrounded numbers in both forms. */
export class OtherInOut extends defineRecord('OtherInOut', {
  base: rec(OtherInOutBase),
  items: list(OtherInOutItem),
}) {}

/** Opens the other income and expense editor; no sender gives a customer or supplier. */
export class OtherInOutEditSendParam extends IParams {
  billType: BillType;
  id: number;
  operation: Operation;
  /** Kept for the editor's contract; the log always shows none, as no sender gives one. */
  company: Company | null;
  shopId: number;
  shopName: string;

  constructor(init: {
    billType: BillType;
    id?: number;
    operation?: Operation;
    company?: Company | null;
    shopId?: number;
    shopName?: string;
  }) {
    super();
    this.billType = init.billType;
    this.id = init.id ?? 0;
    this.operation = init.operation ?? Operation.add;
    this.company = init.company ?? null;
    this.shopId = init.shopId ?? 0;
    this.shopName = init.shopName ?? '';
  }

  override toJson(): JsonObject {
    return {
      billType: this.billType,
      id: this.id,
      operation: this.operation,
      company: null,
      shopId: this.shopId,
      shopName: this.shopName,
    };
  }
}
