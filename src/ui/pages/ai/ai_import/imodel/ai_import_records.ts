/** Route arguments of the AI import's field match page. */
import type { AIImportDetail } from '@/api_center/model/ai/ai_import_detail';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** Opens "/ai_import_product_field_match" with a recognised task. */
export class AIImportProductFieldMatchSend extends IParams {
  constructor(readonly importDetail: AIImportDetail) {
    super();
  }

  override toJson(): JsonMap {
    return { importDetail: this.importDetail.toJson() };
  }
}
