import type { Company } from '@/api_center/model/basic_material/company/company';
import type { JsonObject, JsonValue } from '@/api_center/model/base/json_value';
import { type BillType, Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';

/** What opens a money bill's editor: the bill type, the bill (0 for a new one), the partner and the shop. */
export interface BillEditSendInit {
  billType: BillType;
  id?: number;
  operation?: Operation;
  company?: Company | null;
  shopId?: number;
  shopName?: string;
}

/**
 * The arguments a money bill's editor opens with (a receipt or payment, an other income or expense):
 * a new bill unless `id` names a saved one. A kind says how its partner shows in the navigation log.
 */
export abstract class BillEditSend extends IParams {
  billType: BillType;
  id: number;
  operation: Operation;
  company: Company | null;
  shopId: number;
  shopName: string;

  constructor(init: BillEditSendInit) {
    super();
    this.billType = init.billType;
    this.id = init.id ?? 0;
    this.operation = init.operation ?? Operation.add;
    this.company = init.company ?? null;
    this.shopId = init.shopId ?? 0;
    this.shopName = init.shopName ?? '';
  }

  /** The partner as the navigation log shows it. */
  protected abstract companyJson(): JsonValue;

  override toJson(): JsonObject {
    return {
      billType: this.billType,
      id: this.id,
      operation: this.operation,
      company: this.companyJson(),
      shopId: this.shopId,
      shopName: this.shopName,
    };
  }
}
