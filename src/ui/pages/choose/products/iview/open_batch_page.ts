import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { type IParams, SendArguments } from '@/router/route_arguments';
import type { BatchPageSend } from '../imodel/add_line_rules';

/** Opens a batch page over the sheet and hands its result (undefined when closed without one) to onPop. */
export function openBatchPage(
  send: BatchPageSend,
  ctx: PageContext | null,
  onPop: (pop: IParams | undefined) => void,
): void {
  void IRouter.jumpToNextPage(
    new SendArguments({ routerKey: send.routerKey, params: send.params, transition: ITransition.present }),
    ctx,
  ).then((pop) => onPop(pop.isEmpty ? undefined : pop.params));
}
