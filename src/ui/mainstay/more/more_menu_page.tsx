import { useEffect, useState } from 'react';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { SendArguments } from '@/router/route_arguments';
import { tabHomeParamMakers } from '@/router/tab_home_defaults';
import { WorkMenu, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useFrameOwner } from '@/ui/mainstay/work_menu/imodel/frame_owner';
import '@/ui/mainstay/main_frame_centres';
import { IRouter } from '@/router/i_router';
import { useOpenedOverAnother, usePageContext } from '@/router/page_context';
import { PageOpenedBareView } from '@/router/page_failure_view';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';

/** The arguments of the page a menu shows in the "更多" slot; null leaves the page its defaults. */
export function moreSlotArguments(workMenu: WorkMenu, routerKey: string): SendArguments | null {
  const base = {
    routerKey,
    transition: ITransition.none,
    where: FromWhere.none,
    assistWhere: AssistFromWhere.none,
    removeToRouterKey: '',
    remark: '',
  };
  if (workMenu === WorkMenu.quote)
    return new SendArguments({ ...base, tag: '', params: tabHomeParamMakers.quoteTransaction() });
  if (workMenu === WorkMenu.customer || workMenu === WorkMenu.supplier) {
    return new SendArguments({
      ...base,
      tag: workMenuKey(workMenu),
      params: tabHomeParamMakers.companyHome(workMenu === WorkMenu.supplier),
    });
  }
  return null;
}

/**
 * The page in the "更多" slot of the editable frame: the page of the menu last picked in the sheet.
 * Opened by its key over another page, not as the slot, its bar's back leaves it; with no menu
 * picked yet it says it was opened wrongly.
 */
export function MoreMenuPage() {
  const context = usePageContext();
  const alone = useOpenedOverAnother(RouteKeys.moreMenu);
  const center = Global.instance.workMenuCenter;
  const owner = useFrameOwner();
  const [shown, setShown] = useState<{ workMenu: WorkMenu; args: SendArguments | null }>(() => ({
    workMenu: center.tapOneWorkMenuOfMore,
    args: null,
  }));
  useEffect(() => {
    center.onTapOneWorkMenuOfMore.set((menu) => {
      setShown((now) =>
        menu.workMenu === now.workMenu
          ? now
          : { workMenu: menu.workMenu, args: moreSlotArguments(menu.workMenu, menu.routerKey) },
      );
    }, owner);
  }, [center, owner]);
  const back = alone && (
    <div data-testid="opened-over-back" style={{ flex: 'none' }}>
      {IAppBar.navigationBar({ leadCallback: () => IRouter.pop(context) })}
    </div>
  );
  // The page only ever shows the menu picked in the frame's sheet; opened by its key before any was
  // picked there is nothing it could show, so it says it was opened wrongly, with the way back.
  if (shown.workMenu === WorkMenu.none)
    return (
      <div data-testid="more-menu-page">
        {back}
        {alone && <PageOpenedBareView />}
      </div>
    );
  return (
    <div data-testid="more-menu-page" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {back}
      <div style={{ flex: 1, minHeight: 0 }}>{center.moreTabController(shown.args)}</div>
    </div>
  );
}
