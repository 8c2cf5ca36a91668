/** "/pdd_edit": the count of one warehouse. */
import { useState } from 'react';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorBottomBar } from '@/ui/pages/bills/common/editor/iview/bill_editor_bottom_bar';
import { EDITOR_BLOCK } from '@/ui/pages/bills/common/editor/iview/bill_editor_block';
import { useEditorPageLife } from '@/ui/pages/bills/common/editor/iview/use_editor_page_life';
import { BillEditorFrame } from '@/ui/pages/bills/common/editor/iview/bill_editor_frame';
import { BillEditorHouseSections } from '@/ui/pages/bills/common/editor/iview/bill_editor_page';
import {
  ChooseSingleHousePop,
  ChooseSingleHouseSend,
} from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { PddEditBill, PddEditHead, PddEditItem } from './imodel/pdd_edit_records';
import { pddDiffSum } from './imodel/pdd_edit_records';
import { PddEditorKind } from './pdd_editor_kind';
import { Amount } from '@/common/utils/amount';

/** The stock-taking's flow on the engine: a fresh count whenever the result page has gone. */
export class PddEditPageFlow extends BillEditorFlow<PddEditBill, PddEditHead, PddEditItem> {
  /**
   * `declare` narrows the inherited field's type and emits no field of its own, so the kind handed
   * to `super` stays in place. The narrower type is what lets `tapHouse` reach `house` and
   * `changeHouse`.
   */
  declare readonly kind: PddEditorKind;

  constructor(args: SendArguments) {
    super(args, new PddEditorKind());
    // Hooks the step after a successful save, which can only be set once `super` has returned. The
    // save road does not wait for it: `void` drops the promise, which lasts as long as the result
    // page is open.
    this.saving.routes.openResult = (id) => void this.openResult(id);
  }

  private async openResult(id: number): Promise<void> {
    // A leave question asked by a back press while the save ran is moot now: it closes, and the
    // result opens over the editor, not over the question.
    IRouter.closeOverOwnPage(this.context);
    // Resolves only when the result page has gone, so the saved count stays in the editor beneath
    // until then. The kind's `resultSend` uses the id alone; the empty second argument is ignored.
    await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.pddResult,
        transition: ITransition.push,
        where: FromWhere.none,
        params: this.kind.saving.resultSend!(id, ''),
      }),
      this.context,
    );
    // The editor may have been left together with the result page; there is then no count to start
    // again.
    if (!this.mounted) return;
    // Takes the route arguments through the opening once more, so that coming back shows a new
    // count and not the lines just saved.
    this.opening.resetInit(() => this.dealOperationRouteWithWhereFrom());
  }

  /** The warehouse picker in its choose-and-lock mode; another warehouse clears the lines. */
  async tapHouse(): Promise<void> {
    KeyboardUtil.keyboardHide();
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleWarehouse,
        transition: ITransition.present,
        where: FromWhere.normalToAddPdd,
        params: new ChooseSingleHouseSend({
          currentHouse: this.kind.house,
          containWhole: false,
          onlyUsable: false,
          excludeIds: [],
          shopId: 0,
        }),
      }),
      this.context,
    );
    // The picker closes with no warehouse when its list fails to load: one record of its union.
    if (pop.isEmpty || !(pop.params instanceof ChooseSingleHousePop)) return;
    // `changeHouse` decides by id. With house 2 on the head, picking 2 again only swaps the
    // `House` object, which brings in its current lock and keeps the lines; picking 3 with lines
    // entered asks first, and a refusal leaves house 2 and its lines as they were.
    await this.kind.changeHouse(pop.params.house, this.context);
  }
}

function PddHouseRow({ flow }: { flow: PddEditPageFlow }) {
  // The kind writes `house_name` into the same head object, which React cannot notice by itself;
  // the row redraws through this subscription.
  useNotifier(flow.state.headChanges);
  return (
    <div data-testid="pdd-edit-house" style={EDITOR_BLOCK}>
      <IArrowChooseCell
        title={iTr('仓库')}
        hintText={iTr('请选择仓库')}
        content={flow.state.head.house_name}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        onTap={() => void flow.tapHouse()}
      />
    </div>
  );
}

export default function PddEditPage({ args }: PageProps<typeof RouteKeys.pddEdit>) {
  // The initializer keeps one flow for as long as the page is mounted, so lines and head survive
  // redraws; `args` of a later render are not read.
  const [flow] = useState(() => new PddEditPageFlow(args));
  useEditorPageLife(flow);
  const s = flow.state;
  // The shared frame and bar take the loosely typed flow. It is the same object at run time, and
  // `PddHouseRow` gets the typed one because it calls `tapHouse`.
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorFrame
      flow={any}
      bottom={
        <BillEditorBottomBar
          flow={any}
          where={BottomBarWhere.pddEditPage}
          buttons={() => [new ButtonSet({ text: iTr('保存'), tag: 'sure' })]}
          config={() => {
            // Summed inside the callback, so each call works on the lines as they are then.
            const diff = pddDiffSum(s.lines);
            // Only a surplus needs a flag: a sum of 3 gets "+", while 0 and -2 get none. The
            // decimal places come from the head, where the kind's `prepareHead` put the quantity
            // setting.
            return new BottomConfig({
              qty: diff,
              qtyPlace: s.head.qty_float_num,
              flag: Amount.isPositive(diff) ? '+' : '',
              amtPlace: 2,
            });
          }}
          onTap={(tag) => {
            // Must match the tag given to the button above, or a tap does nothing.
            if (tag === 'sure') flow.saving.tapSave();
          }}
        />
      }
    >
      <BillEditorHouseSections flow={any} houses={<PddHouseRow flow={flow} />} />
    </BillEditorFrame>
  );
}
