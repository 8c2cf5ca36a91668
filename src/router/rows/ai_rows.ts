import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import type { AIProductListSendPop, AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import type { AIRecognitionResultSend } from '@/ui/pages/ai/ai_bill/imodel/ai_first_gen';
import type { AIRecognitionResultV2Send } from '@/ui/pages/ai/ai_bill/imodel/ai_records';
import type { AIReplaceProductSendPop } from '@/ui/pages/ai/ai_bill/imodel/ai_replace_records';

/** AI bill making (input, the recognised table, the matched products, their replacement) and the assistant. */
export const ROUTE_ROWS = [
  // Openers without a customer or source (the bill switcher) send the plain record.
  routeRow(
    RouteKeys.aiRecognitionEditV2,
    () => import('@/ui/pages/ai/ai_bill/ai_recognition_edit_v2_page'),
  ).pops<AIProductListV2SendPop>(),
  routeRow(
    RouteKeys.aiRecognitionResultV2,
    () => import('@/ui/pages/ai/ai_bill/ai_recognition_result_v2_page'),
  )
    .refusesBare()
    .sends<AIRecognitionResultV2Send>(),
  routeRow(RouteKeys.aiProductListV2, () => import('@/ui/pages/ai/ai_bill/ai_product_list_v2_page'))
    .refusesBare()
    .sends<AIProductListV2SendPop>(),
  // The purchase road: text matched at once, or a bill picture read into lines and matched.
  routeRow(RouteKeys.aiRecognitionEdit, () => import('@/ui/pages/ai/ai_bill/ai_recognition_edit_page')),
  // Its lines are the read picture's: opened without them there is nothing to review.
  routeRow(RouteKeys.aiRecognitionResult, () => import('@/ui/pages/ai/ai_bill/ai_recognition_result_page'))
    .refusesBare()
    .sends<AIRecognitionResultSend>(),
  routeRow(RouteKeys.aiProductList, () => import('@/ui/pages/ai/ai_bill/ai_product_list_page'))
    .refusesBare()
    .sends<AIProductListSendPop>(),
  // A shared bill's lines are corrected through the same picker.
  routeRow(RouteKeys.aiReplaceProduct, () => import('@/ui/pages/ai/ai_bill/ai_replace_product_page'))
    .refusesBare()
    .sends<AIReplaceProductSendPop>()
    .pops<AIReplaceProductSendPop>(),
  routeRow(RouteKeys.aiChat, () => import('@/ui/pages/ai/ai_chat/ai_chat_page')),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
