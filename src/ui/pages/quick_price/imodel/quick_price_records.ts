import { Company } from '@/api_center/model/basic_material/company/company';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** A customer with nothing chosen yet: id 0, the customer kind, every text empty. */
export const emptyCustomer = (): Company => Company.fromJson({ id: 0, type: 1 });

/** A copy through the record's own form, so a page never changes its opener's customer. */
export const copyCustomer = (c: Company): Company => Company.fromJson(c.toJson());

/** What the price detail is opened with: the inquiring customer and one product SKU in one unit. */
export class QuickFindPrcDetailSend extends IParams {
  readonly company: Company;
  readonly productId: number;
  readonly productSkuId: number;
  readonly unitIndex: number;

  constructor(init: { company: Company; productId: number; productSkuId: number; unitIndex?: number }) {
    super();
    this.company = init.company;
    this.productId = init.productId;
    this.productSkuId = init.productSkuId;
    this.unitIndex = init.unitIndex ?? 0;
  }

  override toJson(): JsonMap {
    return {
      company: this.company.toJson(),
      productId: this.productId,
      productSkuId: this.productSkuId,
      unitIndex: this.unitIndex,
    };
  }
}

/** What the product search of the lookup is opened with: the customer and a first search text. */
export class QuickFindProductSend extends IParams {
  readonly company: Company;
  readonly match: string | undefined;

  constructor(init: { company: Company; match?: string }) {
    super();
    this.company = init.company;
    this.match = init.match;
  }

  override toJson(): JsonMap {
    return this.match === undefined
      ? { company: this.company.toJson() }
      : { company: this.company.toJson(), match: this.match };
  }
}

/** The product the search (or the scanner through it) hands back to the price detail. */
export class QuickFindProductPop extends IParams {
  constructor(
    readonly productId: number,
    readonly productSkuId: number,
    readonly unitIndex = 0,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { productId: this.productId, productSkuId: this.productSkuId, unitIndex: this.unitIndex };
  }
}
