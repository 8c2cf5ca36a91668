/*
 * Hosts the business overview as a tab's home page, passing true in its arguments to choose the
 * tab form.
 */
import { useState, type ReactElement } from 'react';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BusinessOverviewRptSend } from './overview/imodel/business_overview_send';

/** The "分析" tab: the business overview in its tab form, kept with the tab frame. */
export default function ReportHomePage(): ReactElement {
  // The state initializer builds the element once per mount; later renders return the same
  // element, so new arguments never reach it.
  const [page] = useState(() =>
    IRouter.tabHomePage(RouteKeys.businessOverviewRpt, {
      arguments: new SendArguments({
        routerKey: RouteKeys.businessOverviewRpt,
        transition: ITransition.none,
        where: FromWhere.none,
        params: new BusinessOverviewRptSend(true),
      }),
    }),
  );
  return page;
}
