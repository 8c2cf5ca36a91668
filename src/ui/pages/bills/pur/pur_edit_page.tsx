/** "/pur_edit": a new purchase or purchase return, or a change of a saved one. */
import { useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { WherePhoto } from '@/common/config_center/kit_enums';
import type { PageProps } from '@/router/route_row';
import type { Pur, PurBase } from '@/api_center/model/bill/pur/pur_model';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorPlainPage } from '@/ui/pages/bills/common/editor/iview/bill_editor_page';
import { BillEditorAmountArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_amounts_view';
import { EditorCurrencyRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { PurEditBottomBar } from './iview/pur_edit_bottom_bar';
import { PurEditorKind } from './pur_editor_kind';
import { AIProductListSendPop } from '@/api_center/model/ai/ai_product_send';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { OtherStorage } from '@/storage/other_storage';
import { tailTextWrap } from '@/ui/component/app_bar/i_app_bar';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The purchase editor's flows on the engine, made once per page for the purchase kind. */
export class PurEditPageFlow extends BillEditorFlow<Pur, PurBase, PurItem> {
  declare readonly kind: PurEditorKind;

  constructor(args: SendArguments) {
    super(args, new PurEditorKind());
  }

  get dispatcher() {
    return this.kind.d;
  }

  /** The lines handed in with the route have gone into the page's first bill. */
  private handedInTaken = false;

  /**
   * Lines matched before the editor opened (AI bill making with no editor under it) join the bill
   * once it stands ready: in its shop's warehouse, and as the user's unsaved work. Only the page's
   * first bill takes them: the next one after "再来一单" starts blank.
   */
  protected override afterOpened(): void {
    if (this.handedInTaken) return;
    this.handedInTaken = true;
    const object = this.send.object;
    // The bill's record carries any object; the AI list's lines are one kind of it.
    if (object instanceof AIProductListSendPop) this.kind.takeAIProducts(object);
  }

  /** "智能开单" is offered on a purchase only, and not to the demo account or abroad. */
  get showsAI(): boolean {
    return (
      this.dispatcher.billType === BillType.pur && !UserStorage.isDemo() && !OtherStorage.getIsInternational()
    );
  }

  /** The editor's own AI entry: the AI pages return here with matched lines or a bill read from a code. */
  addBillThroughAI(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.aiRecognitionEdit,
        transition: ITransition.push,
        where: FromWhere.normalToModifyPur,
        params: new IParams(),
      }),
      this.context,
    ).then((pop) => {
      if (pop.isEmpty) return;
      // The AI pages hand their answer over from further up (a pop through several): its class tells it.
      if (pop.params instanceof BillEditSend) this.kind.head.billFromOutside?.(pop.params);
      else this.kind.takeAIProducts(pop.params);
    });
  }
}

/** The purchase's currency under its supplier: the bill's own, read from its head as it changes. */
function PurEditCurrencyRow({ flow }: { flow: PurEditPageFlow }) {
  useNotifier(flow.state.headChanges);
  const common = flow.dispatcher.billCommonDispatcher;
  return <EditorCurrencyRow rate={common.rateOfBill(flow.dispatcher.pur.base)} common={common} />;
}

export default function PurEditPage({ args }: PageProps<typeof RouteKeys.purEdit>) {
  const [flow] = useState(() => new PurEditPageFlow(args));
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorPlainPage
      flow={any}
      bottom={() => <PurEditBottomBar flow={flow} />}
      amounts={() => <BillEditorAmountArea flow={any} />}
      photoWhere={WherePhoto.pur}
      afterPartner={() => <PurEditCurrencyRow flow={flow} />}
      tails={
        flow.showsAI
          ? [new NavBarItem({ tag: 'ai', item: <b style={tailTextWrap}>{iTr('智能开单')}</b> })]
          : []
      }
      onTail={(tag) => {
        if (tag === 'ai') flow.addBillThroughAI();
      }}
    />
  );
}
