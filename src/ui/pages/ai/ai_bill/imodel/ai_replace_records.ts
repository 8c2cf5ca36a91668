/** The line to replace, and the replacement the picker hands back. */
import type { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIReplaceProductSendPop as ReplaceAsk } from '@/api_center/model/bill/pur/pur_route_args';
import type { JsonObject } from '@/api_center/model/base/json_value';

/**
 * The AI lists' ask of "/ai_replace_product". It is the route's record with the replacement added,
 * and its kind tells the route to open the AI bill picker instead of the shared bill's own page.
 */
export class AIReplaceProductSendPop extends ReplaceAsk {
  constructor(
    product: AIProductModel,
    readonly replacement: AIProductModel | null = null,
  ) {
    super(product);
  }

  override toJson(): JsonObject {
    return { product: this.product.toJson(), replacement: this.replacement?.toJson() ?? null };
  }
}
