import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { openWatchingChanges } from '@/ui/component/event_bus/changes_while_open';
import { NeedReload } from '@/ui/component/event_bus/events';
import { NormalAcctEditSend } from '@/ui/pages/basic_material/company/prestore/prestore_money_dispatcher';

/**
 * Opens the account editor for a new account over a page or sheet that offers accounts to choose
 * (a deposit's, a fee's, the default account's). True when an account may have been made: the
 * editor closed saved, or closed without a saved answer after a save of unknown result, on which
 * the editor posts the accounts' reload event; the opener then reads its accounts again, so an
 * account made under a lost reply is offered there rather than typed and refused a second time.
 */
export async function openNewAcctEditor(ctx: PageContext | null): Promise<boolean> {
  const { answer, changed } = await openWatchingChanges([NeedReload.operateFundTransfer], () =>
    IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.normalAcctEdit,
        transition: ITransition.push,
        params: new NormalAcctEditSend(Operation.add),
      }),
      ctx,
    ),
  );
  return !answer.isEmpty || changed;
}
