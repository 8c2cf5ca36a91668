/** The line to replace, and the replacement the picker hands back. */
import type { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** Argument and answer of "/ai_replace_product", for the AI lists and a shared bill's lines alike. */
export class AIReplaceProductSendPop extends IParams {
  constructor(
    readonly product: AIProductModel,
    readonly replacement: AIProductModel | null = null,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { product: this.product.toJson(), replacement: this.replacement?.toJson() ?? null };
  }
}
