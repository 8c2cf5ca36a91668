/** "/transfer_edit": stock moved from one warehouse to another. */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import type { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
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
import type { TransferEditBill, TransferEditHead } from './imodel/transfer_edit_records';
import { TransferWayBadge } from './iview/transfer_way_badge';
import { TransferEditorKind } from './transfer_editor_kind';

/** The transfer's flow on the engine, with the two warehouse choices. */
export class TransferEditPageFlow extends BillEditorFlow<TransferEditBill, TransferEditHead, TransferItem> {
  /**
   * Narrows the type only. A real field here could be set to undefined once super() returns and
   * wipe out the kind passed to it.
   */
  declare readonly kind: TransferEditorKind;

  /**
   * The kind is made here, one for each flow, because it holds the warehouses and saved lines of a
   * single edit.
   */
  constructor(args: SendArguments) {
    super(args, new TransferEditorKind());
    // Sends a finished create to this page's own result step. The promise is dropped on purpose:
    // the save does not wait for the result page to close.
    this.saving.routes.openResult = (id, message) => void this.openResult(id, message);
  }

  /** The result page over the editor; once it has gone the editor starts another transfer. */
  private async openResult(id: number, message: string): Promise<void> {
    // A leave question asked by a back press while the save ran is moot now: it closes, and the
    // result opens over the editor, not over the question.
    IRouter.closeOverOwnPage(this.context);
    await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.transferResult,
        transition: ITransition.push,
        where: FromWhere.none,
        params: this.kind.saving.resultSend!(id, message),
      }),
      this.context,
    );
    // The editor can be gone by the time the result page closes, and then there is no page left to
    // start over.
    if (!this.mounted) return;
    // Clears the editor and runs the opening steps again through the override below, so the
    // warehouses are placed anew.
    this.opening.resetInit(() => this.dealOperationRouteWithWhereFrom());
  }

  /** A change or a copy works on the saved transfer it was handed; without one nothing is set up. */
  protected override dealOperationRouteWithWhereFrom(): void {
    // A copy is an add, so isModify alone would let a copy without its bill open as an empty
    // transfer.
    const needsBill = this.state.isModify || this.state.where === FromWhere.copyTransferToAddTransfer;
    // billOf accepts only a TransferEditBill, so a plain map or an id counts as no bill. Returning
    // here leaves the state not ready.
    if (needsBill && this.kind.opening.billOf(this.send.object) === null) {
      IToast.showToast(iTr('调拨单不存在'));
      return;
    }
    super.dealOperationRouteWithWhereFrom();
  }

  /**
   * Lets the user pick the warehouse of one side and hands the choice to the kind. Leaving the
   * picker without a choice changes nothing.
   */
  async tapHouse(way: 'out' | 'in'): Promise<void> {
    KeyboardUtil.keyboardHide();
    // The row already drops its tap handler for a saved bill; the check here holds the rule for
    // any other caller.
    if (!this.kind.housesEditable) return;
    const pop = await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleWarehouse,
        transition: ITransition.push,
        where: FromWhere.normalToAddTransfer,
        params: new ChooseSingleHouseSend({
          currentHouse: way === 'out' ? this.kind.outHouse : this.kind.inHouse,
          containWhole: false,
          onlyUsable: true,
          excludeIds: [],
          shopId: 0,
        }),
      }),
      this.context,
    );
    // The picker closes with no warehouse when its list fails to load: one record of its union.
    if (pop.isEmpty || !(pop.params instanceof ChooseSingleHousePop)) return;
    // More than a change of name: on the out side this also moves the lines to the new warehouse
    // and drops batches chosen in the old one.
    this.kind.takeHouse(way, pop.params.house);
  }
}

/**
 * One side of the transfer. An empty name shows a grey prompt, and a saved bill shows its
 * warehouse in grey without the arrow or a tap, as its warehouses are fixed.
 */
function HouseRow({ flow, way }: { flow: TransferEditPageFlow; way: 'out' | 'in' }) {
  const h = flow.state.head;
  const name = way === 'out' ? h.out_house_name : h.in_house_name;
  // Read at each draw and used for the tap, the colour and the arrow alike, so a row never looks
  // open to a tap it ignores.
  const editable = flow.kind.housesEditable;
  return (
    <div
      role="button"
      data-testid={`transfer-edit-house-${way}`}
      onClick={editable ? () => void flow.tapHouse(way) : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px', minHeight: 24 }}
    >
      <TransferWayBadge way={way} />
      <span
        style={{
          flex: 1,
          textAlign: 'end',
          color: name === '' ? '#BBBBBB' : editable ? IColors.c_text_black() : '#999999',
        }}
      >
        {name === '' ? iTr(way === 'out' ? '请选择调出仓库' : '请选择调入仓库') : name}
      </span>
      {editable ? <ForwardMark /> : <span style={{ width: 12 }} />}
    </div>
  );
}

/**
 * Listens to the head on behalf of both rows, which do not subscribe themselves; drawn outside it
 * they would keep showing the old warehouse after a choice.
 */
function TransferHouses({ flow }: { flow: TransferEditPageFlow }) {
  useNotifier(flow.state.headChanges);
  return (
    <div style={EDITOR_BLOCK}>
      <HouseRow flow={flow} way="out" />
      <div style={{ height: 1, background: IColors.c_line(), margin: '0 16px' }} />
      <HouseRow flow={flow} way="in" />
    </div>
  );
}

/**
 * Puts the transfer's flow into the shared editor frame. Only the warehouse block is its own; the
 * bar, the bottom bar and the other sections are the engine's.
 */
export default function TransferEditPage({ args }: PageProps<typeof RouteKeys.transferEdit>) {
  // The initialiser runs once for each mounted page. Building the flow in the body would make a
  // new one at every draw and lose the lines entered.
  const [flow] = useState(() => new TransferEditPageFlow(args));
  useEditorPageLife(flow);
  const s = flow.state;
  // The shared parts take the engine's general flow type, which the typed flow does not fit
  // directly. It is the same object; TransferHouses keeps the typed one because it needs tapHouse.
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorFrame
      flow={any}
      // "完成" saves whatever the page holds, so an empty bill is told to choose products.
      tails={[new NavBarItem({ tag: 'done', item: iTr('完成'), itemSize: 24 })]}
      onTail={(tag) => {
        // "完成" and the bottom bar's "保存" share one way to save, so the checks and the guard
        // against a double tap hold for both.
        if (tag === 'done') flow.saving.tapSave();
      }}
      bottom={
        <BillEditorBottomBar
          flow={any}
          where={BottomBarWhere.chooseProductPage}
          buttons={() => [new ButtonSet({ text: iTr('保存'), tag: 'save' })]}
          config={() =>
            new BottomConfig({
              kind: s.lines.length,
              qty: Amount.sum(s.lines.map((l) => l.qty)),
              qtyPlace: s.head.qty_float_num,
            })
          }
          onTap={(tag) => {
            // Tags other than "save" are ignored.
            if (tag === 'save') flow.saving.tapSave();
          }}
        />
      }
    >
      <BillEditorHouseSections flow={any} houses={<TransferHouses flow={flow} />} />
    </BillEditorFrame>
  );
}
