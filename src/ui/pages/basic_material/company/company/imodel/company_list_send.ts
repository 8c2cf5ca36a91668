import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** The home and list page of one kind. */
export class CompanyListSend extends IParams {
  constructor(readonly companyType: CompanyType = CompanyType.customer) {
    super();
  }
  override toJson(): JsonMap {
    return { companyType: this.companyType };
  }
}
