import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, SendArguments, type PopArguments } from '@/router/route_arguments';
import { IBuildPage } from '@/router/route_table';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Opens a page of the user's own corner with a push. The answer waits for the route table, which
 * may still be loading when the tab is first shown.
 */
export function openUserPage(
  context: PageContext | null,
  routerKey: string,
  { params = new IParams(), onPop }: { params?: IParams; onPop?: (pop: PopArguments | null) => void } = {},
): void {
  IBuildPage.loadTable().then(
    () => {
      const args = new SendArguments({
        routerKey,
        transition: ITransition.push,
        where: FromWhere.none,
        assistWhere: AssistFromWhere.none,
        params,
      });
      try {
        void IRouter.jumpToNextPage(args, context).then((pop) => onPop?.(pop ?? null));
      } catch (e) {
        MineLogUtil.log(`${routerKey}: ${String(e)}`);
        IToast.showToast(iTr('该功能暂未开放'));
      }
    },
    (e: unknown) => {
      MineLogUtil.log(`route table: ${String(e)}`);
      IToast.showToast(iTr('该功能暂未开放'));
    },
  );
}
