import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { DoubleTapBackExitApp } from '@/common/widgets/double_tap_back_exit_app';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { IParams } from '@/router/route_arguments';
import { UserCenterSend } from '@/api_center/model/user/user_center_send';
import { UserCenterController } from '@/ui/pages/user_center/user/mine/imodel/user_center_controller';
import { usePageContext, useStartEffect, useWillPop } from '@/router/page_context';
import { MainFrameServices } from './imodel/main_frame_services';
import { RouteKeys } from '@/router/route_keys';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { NotAvailableView } from '@/ui/mainstay/work_menu/iview/not_available_view';
import { FollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { DrawerPageDispatcher } from './imodel/drawer_page_dispatcher';
import '@/ui/mainstay/main_frame_centres';

/** An embedded page of the frame, or the notice of a page that could not be built. */
function embedded(key: string, params?: IParams): ReactElement {
  try {
    return IRouter.drawerMenuPage(key, { params });
  } catch (e) {
    MineLogUtil.log(`drawer page ${key}: ${String(e)}`);
    return <NotAvailableView routerKey={key} />;
  }
}

/**
 * The back key with the side drawer open closes the drawer and stays in the frame. Drawn inside the
 * double-back guard, so it is asked first.
 */
function DrawerBackGuard({ open, close }: { open: boolean; close: () => void }) {
  useWillPop(() => {
    if (!open) return true;
    close();
    return false;
  });
  return null;
}

/**
 * The main frame a signed-in user works in: the tab frame of the stored app style (with the user
 * centre as side drawer in the editable style), the start-of-work sequence, and a second back
 * press within 2 seconds to leave.
 */
export function DrawerPage() {
  const context = usePageContext();
  const fixedTabs = WorkMenuStorage.isNewAppStyle();
  const [dispatcher] = useState(
    () => new DrawerPageDispatcher({ context: () => (context.mounted ? context : null) }),
  );
  const provider = dispatcher.provider;
  useNotifier(provider);
  // Before the frame's children start: their start-up work may wait for the first screen.
  useLayoutEffect(() => {
    dispatcher.installFirstScreen();
    dispatcher.listenToReturns();
  }, [dispatcher]);
  // Its end undoes what the layout effect above set up as well, whether or not the start has run.
  useEffect(() => () => dispatcher.dispose(), [dispatcher]);
  useStartEffect(() => {
    dispatcher.opening();
    const frame = requestAnimationFrame(() => dispatcher.firstFrame());
    return () => cancelAnimationFrame(frame);
  }, [dispatcher]);
  // Every build hands the frame's context to the push centre: notification pages open from it.
  useEffect(() => MainFrameServices.push.setContext(context));
  const [body] = useState(() => embedded(fixedTabs ? RouteKeys.commonTab1 : RouteKeys.commonTab));
  const [userCenterController] = useState(() => new UserCenterController());
  const [userCenter] = useState(() =>
    fixedTabs ? null : embedded(RouteKeys.userCenter, new UserCenterSend(userCenterController)),
  );
  return (
    <DoubleTapBackExitApp duration={2000}>
      <DrawerBackGuard open={provider.drawerOpen} close={() => provider.setDrawerOpen(false)} />
      <div
        data-testid="drawer-page"
        data-app-style={fixedTabs ? 'fixed' : 'editable'}
        style={{ height: '100%' }}
      >
        <FollowsLanguage>{body}</FollowsLanguage>
      </div>
      {userCenter !== null && (
        <Popup
          visible={provider.drawerOpen}
          // The drawer comes in from the start side, where its button is: the right in Arabic.
          position={ISet.isArFamily ? 'right' : 'left'}
          onMaskClick={() => provider.setDrawerOpen(false)}
          afterShow={() => Global.instance.drawerDispatcher.onDrawerChanged(true)}
          afterClose={() => Global.instance.drawerDispatcher.onDrawerChanged(false)}
          maskStyle={{ background: 'rgba(0, 0, 0, 0.2)' }}
          bodyStyle={{ width: '80%', height: '100%', boxShadow: 'none' }}
          destroyOnClose={false}
          forceRender
        >
          <div data-testid="side-drawer" style={{ height: '100%' }}>
            <FollowsLanguage>{userCenter}</FollowsLanguage>
          </div>
        </Popup>
      )}
    </DoubleTapBackExitApp>
  );
}
