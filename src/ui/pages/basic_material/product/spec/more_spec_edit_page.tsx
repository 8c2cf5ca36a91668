/*
 * Runs the product's multi-spec editor: the page renders the dispatcher's provider through the
 * shared frame, and the flows class turns taps into routes. Choosers are opened with a dimension's
 * data, and their answers are written back through the dispatcher, which refuses invalid steps
 * with a text to toast. `start` must open the dispatcher with the route's product before a tap can
 * find a dimension, and `dispose` cancels whatever is still pending.
 */
import { OwnedTimers } from '@/common/utils/owned_timers';
import { useState } from 'react';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChooseSpecDispatcher } from './imodel/choose_spec_dispatcher';
import { followSpecPage, MoreSpecEditFrame } from './iview/more_spec_edit_frame';
import { ChooseMoreSpecSend, ChooseSingleSpecSend, SetPriceStockSend } from './spec_route_records';
import { useStartedWith } from '@/common/utils/use_started';

/** The flows of the multi-spec editor: choosers, the library, "下一步". */
export class MoreSpecEditFlows {
  readonly d = new ChooseSpecDispatcher();
  /**
   * Null until `start` has run, so `dispose` also works on flows that were never started.
   */
  private stop: (() => void) | null = null;
  private readonly timers = new OwnedTimers();
  constructor(private readonly args: PageProps<typeof RouteKeys.moreSpecEdit>['args']) {}

  start(ctx: PageContext): void {
    this.stop = followSpecPage(ctx, this.d);
    const p = this.args.params;
    // The dispatcher's own start follows only when `open` returns true.
    if (this.d.open(p.operation, p.product)) void this.d.start();
  }
  dispose(): void {
    this.stop?.();
    // A "下一步" tapped just before leaving must not open the SKU table over whatever page follows.
    this.timers.clear();
    this.d.dispose();
  }

  chooseName(ctx: PageContext, index: number): void {
    // Asked before routing, so a refused change never opens the chooser.
    const refusal = this.d.nameChangeRefusal(index);
    if (refusal !== null) return IToast.showToast(refusal);
    const specs = this.d.provider.specs;
    const spec = specs[index];
    // Sends the dimension's own id and the ids of all dimensions, its own included: for ids 7 and
    // 9, a tap on the second sends 9 with [7, 9].
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleSpec,
        params: new ChooseSingleSpecSend(
          spec.id,
          specs.map((s) => s.id),
        ),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      // Found again by object identity, since the tapped index may be stale by the time the answer
      // arrives: removing dimension 1 moves dimension 2 to index 1.
      const at = this.d.provider.specs.indexOf(spec);
      // A rename keeps the dimension's values and pictures, while a fresh choice clears the
      // values, even when the id is the same.
      if (pop.params.renamed) this.d.takeSpecRename(at, pop.params.specItem);
      else this.d.takeSpecName(at, pop.params.specItem);
    });
  }

  chooseValues(ctx: PageContext, index: number): void {
    const spec = this.d.provider.specs[index];
    // A dimension without a name stops here, before any chooser opens.
    if (spec.name === '') return IToast.showToast(iTr('规格值不能为空'));
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreSpec,
        params: new ChooseMoreSpecSend(spec, this.d),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil)
        void this.d.takeValues(this.d.provider.specs.indexOf(spec), pop.params.ids, pop.params.pictureDict);
    });
  }

  next(ctx: PageContext): void {
    const p = this.d.provider;
    // A second tap during the delay is dropped, so one jump is made, not two.
    if (p.busy) return;
    // Null means the dimensions passed; any text is shown and the page stays as it is, not busy.
    const problem = this.d.next();
    if (problem !== null) return IToast.showToast(problem);
    p.setBusy(true);
    // The jump runs from an owned timer so that `dispose` can still cancel it. The provider's
    // fields are read when it fires, not at the tap.
    this.timers.later(10, () => {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.setPriceStock,
          transition: ITransition.push,
          where: this.args.where ?? FromWhere.none,
          params: new SetPriceStockSend(p.operation, p.product, p.allSpecs),
        }),
        ctx,
      );
      // Cleared as soon as the jump is issued, without waiting for the SKU table to close, so the
      // button works again on return.
      p.setBusy(false);
    });
  }
}

/** "/more_spec_edit": the product's spec dimensions and their values, handed on to the SKU table. */
export default function MoreSpecEditPage({ args }: PageProps<typeof RouteKeys.moreSpecEdit>) {
  const ctx = usePageContext();
  // The initializer runs once, so the same flows and dispatcher last across renders.
  const [f] = useState(() => new MoreSpecEditFlows(args));
  useStartedWith(f, ctx);
  useNotifier(f.d.provider);
  const p = f.d.provider;
  return (
    <MoreSpecEditFrame
      transition={args.transition}
      dims={f.d}
      look="product"
      opened={p.opened}
      busy={p.busy}
      onChooseName={(_kind, i) => f.chooseName(ctx, i)}
      onChooseValues={(_kind, i) => f.chooseValues(ctx, i)}
      onNext={() => f.next(ctx)}
    />
  );
}
