/*
 * Runs the step in which the spec kinds and values of an AI product are put together. One flows
 * object lives as long as the page and owns the dispatcher, which works on a copy of the product.
 * The choosers are pushed as pages of their own, and their answers are written back through the
 * dispatcher when they pop. The last step checks the specs and pushes the price page with the copy
 * and its spec list. start has to come first, since it opens the product the other flows work on.
 */
import { useState } from 'react';
import type { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  followSpecPage,
  MoreSpecEditFrame,
} from '@/ui/pages/basic_material/product/spec/iview/more_spec_edit_frame';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIChooseSpecDispatcher } from './imodel/ai_choose_spec_dispatcher';
import { AIChooseMoreSpecSend, AIChooseSingleSpecSend, AISetPriceStockSend } from './ai_spec_route_records';
import { useStartedWith } from '@/common/utils/use_started';

/** The flows of the AI multi-spec page: the choosers, the library, "下一步". */
export class AIMoreSpecEditFlows {
  readonly d = new AIChooseSpecDispatcher();
  /**
   * Passed on to the price page, which picks the page to pop back to by it.
   */
  where: FromWhere = FromWhere.none;
  /**
   * Ends the following of the page. It is null until start has run, which is why dispose calls it
   * optionally.
   */
  private stop: (() => void) | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private disposed = false;
  constructor(private readonly args: PageProps<typeof RouteKeys.aiMoreSpecEdit>['args']) {}

  /**
   * The product is opened before the dispatcher starts, so that its work finds the product in
   * place.
   */
  start(ctx: PageContext): void {
    this.where = this.args.where ?? FromWhere.none;
    this.d.open(this.args.params.product);
    void this.d.start();
    this.stop = followSpecPage(ctx, this.d);
  }
  dispose(): void {
    this.disposed = true;
    this.stop?.();
    for (const t of this.timers) clearTimeout(t);
    this.d.dispose();
  }

  /**
   * The refusal is asked for before the chooser opens, so nobody picks a kind that cannot be put
   * into this slot.
   */
  chooseName(ctx: PageContext, kind: SpecItem, index: number): void {
    const refusal = this.d.nameChangeRefusal(index);
    if (refusal !== null) return IToast.showToast(refusal);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiChooseSingleSpec,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIChooseSingleSpecSend(
          kind.name,
          this.d.provider.specItems.map((s) => s.name),
        ),
      }),
      ctx,
    ).then((pop) => {
      // Backing out gives empty arguments. Arguments flagged isPopUtil belong to a popUntil and
      // can carry another page's record, as the price page's confirm does, so specItem is read
      // only when neither holds.
      if (!pop.isEmpty && !pop.isPopUtil) this.d.takeKind(kind, pop.params.specItem);
    });
  }

  /**
   * The values belong to a named kind, so an unnamed one is stopped here with a message.
   */
  chooseValues(ctx: PageContext, kind: SpecItem): void {
    if (kind.name === '') return IToast.showToast(iTr('规格值不能为空'));
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiChooseMoreSpec,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new AIChooseMoreSpecSend(kind, this.d),
      }),
      ctx,
    ).then((pop) => {
      if (!pop.isEmpty && !pop.isPopUtil)
        void this.d.takeValues(kind, pop.params.names, pop.params.pictureDict);
    });
  }

  next(ctx: PageContext): void {
    const p = this.d.provider;
    // Ignores further taps during the short delay, which would otherwise push the price page
    // twice.
    if (p.isNexting) return;
    const problem = this.d.next();
    if (problem !== null) return IToast.showToast(problem);
    // Set only after the check has passed, so a refused step does not leave the page busy.
    p.setNexting(true);
    this.timers.push(
      setTimeout(() => {
        if (this.disposed) return;
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.aiSetPriceStock,
            transition: ITransition.push,
            where: this.where,
            params: new AISetPriceStockSend(Operation.add, p.product, p.allSpecList),
          }),
          ctx,
        );
        // Cleared as soon as the push is made, not when the price page closes, so the button works
        // again after coming back.
        p.setNexting(false);
      }, 10),
    );
  }
}

/** "/ai_more_spec_edit": up to three spec kinds of an AI-imported product, handed on to the price page. */
export default function AIMoreSpecEditPage({ args }: PageProps<typeof RouteKeys.aiMoreSpecEdit>) {
  const ctx = usePageContext();
  const [f] = useState(() => new AIMoreSpecEditFlows(args));
  useStartedWith(f, ctx);
  useNotifier(f.d.provider);
  const p = f.d.provider;
  return (
    <MoreSpecEditFrame
      transition={args.transition}
      dims={f.d}
      look="import"
      opened
      busy={p.isNexting}
      onChooseName={(kind, i) => f.chooseName(ctx, kind, i)}
      onChooseValues={(kind) => f.chooseValues(ctx, kind)}
      onNext={() => f.next(ctx)}
    />
  );
}
