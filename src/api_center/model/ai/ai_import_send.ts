/** The arguments of the AI import's product list, result and product edit pages. */
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { AIImportDetail } from './ai_import_detail';
import type { AIImportProduct } from './ai_import_product';

/** Opens "/ai_import_product_list" for a task. */
export class AIImportProductListSend extends IParams {
  constructor(readonly importDetail: AIImportDetail) {
    super();
  }

  override toJson(): JsonMap {
    return { importDetail: this.importDetail.toJson() };
  }
}

/** Opens "/ai_import_product_result" for a finished task with the ids of its failed products. */
export class AIImportProductResultSend extends IParams {
  constructor(
    readonly importDetail: AIImportDetail,
    readonly importFailIds: readonly number[],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { importDetail: this.importDetail.toJson(), importFailIds: [...this.importFailIds] };
  }
}

/** Opens "/ai_import_product_edit" with a product, and is also its answer with the product saved. */
export class AIImportProductEditSend extends IParams {
  constructor(readonly aiProduct: AIImportProduct) {
    super();
  }

  override toJson(): JsonMap {
    return { aiProduct: this.aiProduct.toJson() };
  }
}
