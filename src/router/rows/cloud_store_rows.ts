import type { CloudOrderTransSendPop } from '@/api_center/model/bill/cloud_store/cloud_order_trans_model';
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
import { AuthCloudStore, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import type { CloudOrderToSaleSend } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import type {
  SetCloudPayTypeSendPop,
  SetCloudProFieldSendPop,
} from '@/ui/pages/cloud_store/setting/imodel/cloud_setting_lists';
import type {
  CloudStoreProductSearchPop,
  CloudStoreProductSearchSend,
} from '@/api_center/model/bill/cloud_store/cloud_store_product';
import type { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { BillDetailSend, BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';

/** The online store: its home, and its orders' list, detail, edit and delivery as a sale; its settings and announcement. */
export const ROUTE_ROWS = [
  // The store's figures and reminders are the store right's, whichever way the home is opened.
  routeRow(
    RouteKeys.cloudStoreHome,
    () => import('@/ui/pages/cloud_store/home/cloud_store_home_page'),
  ).refusedWithout(() => AuthCloudStore.store_see),
  // The orders are listed from the sales home's tab and the store home's entries, by the right to see
  // them or, for the orders waiting for delivery, to deliver them; a link or a restored route alike.
  routeRow(RouteKeys.cloudOrderTrans, () => import('@/ui/pages/cloud_store/order/cloud_order_trans_page'))
    .refusedWithout(() => AuthSale.cloud_order_see || AuthSale.cloud_order_deliver_goods)
    .sends<CloudOrderTransSendPop>(),
  routeRow(RouteKeys.cloudOrderDetail, () => import('@/ui/pages/cloud_store/order/cloud_order_detail_page'))
    .refusesBare()
    .sends<BillDetailSend>(),
  // Delivery and change are the order detail's buttons of their own rights only.
  routeRow(RouteKeys.cloudOrder2Sale, () => import('@/ui/pages/cloud_store/order/cloud_order_2sale_page'))
    .refusesBare()
    .refusedWithout(() => AuthSale.cloud_order_deliver_goods)
    .sends<CloudOrderToSaleSend>(),
  // The store home offers its settings and its announcement only with their see rights.
  routeRow(
    RouteKeys.cloudStoreSetting,
    () => import('@/ui/pages/cloud_store/setting/cloud_store_setting_page'),
  ).refusedWithout(() => AuthCloudStore.setting_see),
  routeRow(RouteKeys.setCloudPayType, () => import('@/ui/pages/cloud_store/setting/set_cloud_pay_type_page'))
    .refusesBare()
    .sends<SetCloudPayTypeSendPop>()
    .pops<SetCloudPayTypeSendPop>(),
  routeRow(
    RouteKeys.setCloudProField,
    () => import('@/ui/pages/cloud_store/setting/set_cloud_pro_field_page'),
  )
    .refusesBare()
    .sends<SetCloudProFieldSendPop>()
    .pops<SetCloudProFieldSendPop>(),
  routeRow(
    RouteKeys.cloudStoreNoticeSample,
    () => import('@/ui/pages/cloud_store/notice/cloud_store_notice_sample_page'),
  ).refusedWithout(() => AuthCloudStore.notice_see),
  routeRow(
    RouteKeys.cloudStoreNotice,
    () => import('@/ui/pages/cloud_store/notice/cloud_store_notice_page'),
  ).refusedWithout(() => AuthCloudStore.notice_see),
  routeRow(RouteKeys.cloudStoreSort, () => import('@/ui/pages/cloud_store/sort/cloud_store_sort_page'))
    .refusesBare()
    .sends<ChooseProductSend>(),
  routeRow(
    RouteKeys.cloudStoreProductSearch,
    () => import('@/ui/pages/cloud_store/search/cloud_store_product_search_page'),
  )
    .sends<CloudStoreProductSearchSend>()
    .pops<CloudStoreProductSearchPop>(),
  routeRow(RouteKeys.cloudStoreInfo, () => import('@/ui/pages/cloud_store/info/cloud_store_info_page')),
  routeRow(RouteKeys.cloudOrderEdit, () => import('@/ui/pages/cloud_store/order/cloud_order_edit_page'))
    .refusesBare()
    .refusedWithout(() => AuthSale.cloud_order_modify)
    .sends<BillEditSend>(),
] as const;

declare module '@/router/route_row' {
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
