/*
 * Carries the kind of party, the operation and the party's id to the editor and back; fields left
 * out mean adding a customer with id 0, and the quick-add form answers with the new party's id
 * here.
 */
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** Argument and result of the customer and supplier editor. */
export class CompanyEditSendPop extends IParams {
  companyType: CompanyType;
  operation: Operation;
  id: number;

  constructor(init: { companyType?: CompanyType; operation?: Operation; id?: number } = {}) {
    super();
    this.companyType = init.companyType ?? CompanyType.customer;
    this.operation = init.operation ?? Operation.add;
    this.id = init.id ?? 0;
  }

  override toJson(): JsonMap {
    return { companyType: this.companyType, operation: this.operation, id: this.id };
  }
}
