import { createElement, lazy, type ReactElement } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { SendArguments } from '@/router/route_arguments';

/** Loaded with the frame that shows it, not with the first page of the app. */
const NotAvailableView = lazy(() =>
  import('@/ui/mainstay/work_menu/iview/not_available_view').then((m) => ({ default: m.NotAvailableView })),
);

const CANNOT_BUILD = '无效的 route page ';

/**
 * The page of a tab. A key that is no tab key is a programming error and throws; a tab key whose
 * page has not been built yet shows a small notice instead of breaking the whole frame.
 */
export function tabPageOrPlaceholder(
  routerKey: string,
  options: { workMenu?: string; arguments?: SendArguments; title?: string },
): ReactElement {
  try {
    return IRouter.tabHomePage(routerKey, { workMenu: options.workMenu, arguments: options.arguments });
  } catch (e) {
    if (!(e instanceof Error) || !e.message.startsWith(CANNOT_BUILD)) throw e;
    MineLogUtil.log(`tab page not available: ${routerKey}`);
    return createElement(NotAvailableView, {
      key: `${routerKey}#${options.arguments?.tag ?? options.workMenu ?? ''}`,
      routerKey,
      title: options.title ?? '',
    });
  }
}
