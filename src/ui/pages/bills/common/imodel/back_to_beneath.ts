import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments } from '@/router/route_arguments';
import { WorkMenuStorage } from '@/storage/work_menu_storage';

/**
 * Leaving a bill's result or detail: back to `beneath` (the kind's home or list) when the new app
 * style has it open under the page, else to the first page.
 */
export function backToBeneath(context: PageContext | null, beneath: string): void {
  if (WorkMenuStorage.isNewAppStyle() && Global.instance.routerObservers.includes(beneath)) {
    IRouter.popUntil(context, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey: beneath,
        isPopUtil: true,
        params: IParams.empty,
      }),
    });
    return;
  }
  IRouter.popUntil(context);
}

/** "再来一单": the pages above `editor` close, and the editor beneath starts another bill. */
export function backToEditor(context: PageContext | null, editor: string): void {
  IRouter.popUntil(context, {
    arguments: new PopArguments({
      isEmpty: true,
      removeToRouterKey: editor,
      isPopUtil: false,
      params: IParams.empty,
    }),
  });
}
