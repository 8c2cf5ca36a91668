/** The arguments with which the AI product lists receive matched lines and hand them to a bill editor. */
import { Company } from '@/api_center/model/basic_material/company/company';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { AIProductModel } from './ai_product_model';

/** Lines for "/ai_product_list", and the lines it hands back to the bill editor. */
export class AIProductListSendPop extends IParams {
  constructor(readonly products: readonly AIProductModel[]) {
    super();
  }

  /** The answer to the bill editor: only the lines matched to a product. */
  static answer(products: readonly AIProductModel[]): AIProductListSendPop {
    return new AIProductListSendPop(products.filter((p) => p.product_id > 0));
  }

  override toJson(): JsonMap {
    return { products: this.products.map((p) => p.toJson()) };
  }
}

/** Which recognised column the lines trust. */
export const TrustColumn = { price: 'PRC', amount: 'AMT' } as const;

/** The matched lines for "/ai_product_list_v2" and, from there, for the bill editor. */
export class AIProductListV2SendPop extends IParams {
  constructor(
    readonly products: readonly AIProductModel[],
    /** The bill's party; the editor takes it when it differs from its own. */
    readonly company: Company | null,
    /** True: the editor prices the lines; false: each line keeps its "amt" and "oprc". */
    readonly needUpdatePrc: boolean,
    readonly trust_column: string = TrustColumn.price,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      products: this.products.map((p) => p.toJson()),
      company: this.company === null ? null : this.company.toJson(),
      needUpdatePrc: this.needUpdatePrc,
      trust_column: this.trust_column,
    };
  }
}
