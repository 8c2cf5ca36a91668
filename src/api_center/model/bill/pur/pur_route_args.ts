import type { Company } from '@/api_center/model/basic_material/company/company';
import type { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { IParams } from '@/router/route_arguments';
import type { PurItem } from './pur_item';
import type { Pur } from './pur_model';

/** Opens the purchase confirmation with a supplier's shared bill and the supplier matched to it. */
export class PurConfirmPageSendPop extends IParams {
  originBill: Pur;
  company: Company;

  constructor(originBill: Pur, company: Company) {
    super();
    this.originBill = originBill;
    this.company = company;
  }

  override toJson(): JsonObject {
    return { company: this.company.toJson(), originBill: this.originBill.toJson() };
  }
}

/** Carries one purchase line and its product to the batch page, and back. */
export class PurSetBatchesItemsSendPop extends IParams {
  item: PurItem;
  productEdit: ProductEdit;

  constructor(item: PurItem, productEdit: ProductEdit) {
    super();
    this.item = item;
    this.productEdit = productEdit;
  }

  override toJson(): JsonObject {
    return { item: this.item.toJson(), productEdit: this.productEdit.toJson() };
  }
}
