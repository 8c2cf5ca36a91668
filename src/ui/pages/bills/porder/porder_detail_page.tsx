/*
 * Shows a saved purchase order through the shared order detail view, with a dispatcher made from
 * the route arguments. The view calls `parts` with the order to learn what the page offers:
 * sharing, the row parts allowed by the user's rights, and the count of purchases made from it.
 */
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { PageProps } from '@/router/route_row';
import { OtherStorage } from '@/storage/other_storage';
import type { RouteKeys } from '@/router/route_keys';
import { OrderDetailView, orderRowParts } from '@/ui/pages/bills/common/iview/order_detail_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PorderDetailDispatcher } from './imodel/porder_detail_dispatcher';
import * as rows from './imodel/porder_detail_rows';

/** One saved purchase order, and everything that may still happen to it. */
export default function PorderDetailPage({ args }: PageProps<typeof RouteKeys.porderDetail>) {
  // Made once per mounted page; building it during each render would lose the order already
  // loaded.
  const [d] = useState(() => new PorderDetailDispatcher(args));
  return (
    <OrderDetailView
      d={d}
      testId="porder-detail-page"
      title={iTr('进货预订单详情')}
      billType={BillType.porder}
      where={FromWhere.normalToModifyPorder}
      photoWhere={WherePhoto.porder}
      color={IColors.c_main_pur()}
      module={MenuModule.pur}
      parts={(order) => {
        // Read inside the callback, so each call works with the rights of that moment, not those
        // held when the page was opened.
        const rights = rows.currentPorderDetailRights();
        return {
          // No bill sharing in the international edition.
          share: OtherStorage.getIsInternational()
            ? null
            : { where: FromWhere.sharePorderDetail, email: false },
          ...orderRowParts(rows, order, rights),
          records: { count: d.provider.bills.list.length, title: iTr('转进货记录') },
        };
      }}
    />
  );
}
