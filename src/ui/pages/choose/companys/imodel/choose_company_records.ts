import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** The arguments of the customer and supplier picker. */
export class ChooseCompanySend extends IParams {
  companyType: CompanyType;
  /** The party the caller holds now (0 none); in the binding mode the first selection. */
  id: number;
  /** Offer "全部" first. */
  needWhole: boolean;
  /** The online-store member to bind (binding mode); 0 otherwise. */
  memberId: number;

  constructor(init: { companyType?: CompanyType; id?: number; needWhole?: boolean; memberId?: number } = {}) {
    super();
    this.companyType = init.companyType ?? CompanyType.customer;
    this.id = init.id ?? 0;
    this.needWhole = init.needWhole ?? false;
    this.memberId = init.memberId ?? 0;
  }

  override toJson(): JsonMap {
    return {
      companyType: this.companyType,
      id: this.id,
      needWhole: this.needWhole,
      member_id: this.memberId,
    };
  }
}

export class ChooseCompanyPop extends IParams {
  constructor(readonly company: Company) {
    super();
  }

  override toJson(): JsonMap {
    return { company: this.company.toJson() };
  }
}

/** Argument and result of the multi supplier picker: the parties ticked, in the order of ticking. */
export class ChooseMoreCompanySendPop extends IParams {
  constructor(
    readonly companyType: CompanyType = CompanyType.customer,
    readonly companies: Company[] = [],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { companyType: this.companyType, companies: this.companies.map((c) => c.toJson()) };
  }
}
