/*
 * Sets up the shared order detail view for a sales order. One dispatcher is made from the route's
 * arguments and kept for the life of the page; the view calls parts with an order, and the answer
 * combines sharing, the rows built from the current rights and the count of records listed by the
 * dispatcher's provider.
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
import { SorderDetailDispatcher } from './imodel/sorder_detail_dispatcher';
import * as rows from './imodel/sorder_detail_rows';

/** One saved sales order, and everything that may still happen to it. */
export default function SorderDetailPage({ args }: PageProps<typeof RouteKeys.sorderDetail>) {
  const [d] = useState(() => new SorderDetailDispatcher(args));
  return (
    <OrderDetailView
      d={d}
      testId="sorder-detail-page"
      title={iTr('销售预订单详情')}
      billType={BillType.sorder}
      where={FromWhere.normalToModifySorder}
      photoWhere={WherePhoto.sorder}
      color={IColors.c_main()}
      module={MenuModule.sale}
      parts={(order) => {
        // Rights are read on each call, not kept from the first render. Sharing is null for a
        // status other than NORMAL, and records comes after the spread, so it wins over a key of
        // that name there.
        const rights = rows.currentSorderDetailRights();
        return {
          share:
            order.base.status === 'NORMAL'
              ? { where: FromWhere.shareSorderDetail, email: OtherStorage.getIsInternational() }
              : null,
          ...orderRowParts(rows, order, rights),
          records: { count: d.provider.bills.list.length, title: iTr('转销售记录') },
        };
      }}
    />
  );
}
