import { useEffect, useRef, useState } from 'react';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { OtherInOutEditSendParam } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { useWillPop } from '@/router/page_context';
import { leavingFlow } from '@/ui/component/dialog/leave_guard';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { CustomRouteEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import type { PageProps } from '@/router/route_row';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import {
  OtherInOutEditorKind,
  otherInOutTitle,
  type OtherInOutEditBill,
  type OtherInOutEditHead,
} from './imodel/other_in_out_editor_kind';
import { BillEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherInOutEditView } from './iview/other_in_out_edit_view';
import { swipeTarget } from '@/ui/component/tab_slide/tab_slide';
import { ISet } from '@/common/config_center/i_set';

/** The tabs of the page: one for a change, else each kind the user may create. */
export function editTabsOf(
  send: OtherInOutEditSendParam | null,
  rights: { inAdd: boolean; outAdd: boolean },
): { billType: typeof BillType.otherIn | typeof BillType.otherOut; operation: Operation }[] {
  if (send === null) return [];
  if (send.operation === Operation.modify)
    return [
      {
        billType: send.billType === BillType.otherIn ? BillType.otherIn : BillType.otherOut,
        operation: Operation.modify,
      },
    ];
  const tabs: { billType: typeof BillType.otherIn | typeof BillType.otherOut; operation: Operation }[] = [];
  if (rights.inAdd) tabs.push({ billType: BillType.otherIn, operation: Operation.add });
  if (rights.outAdd) tabs.push({ billType: BillType.otherOut, operation: Operation.add });
  return tabs;
}

/** One kind's flow on the engine; a saved new bill's result takes the editor's place. */
export class OtherInOutEditPageFlow extends BillEditorFlow<
  OtherInOutEditBill,
  OtherInOutEditHead,
  TransferItem
> {
  declare readonly kind: OtherInOutEditorKind;

  constructor(args: SendArguments, send: OtherInOutEditSendParam) {
    const params = new BillEditSend({ billType: send.billType, operation: send.operation, id: send.id });
    super(new SendArguments({ ...args, params }), new OtherInOutEditorKind(send));
    this.pageAsksOnDrag = true;
    this.saving.routes.openResult = (id, message) => {
      const result = new SendArguments({
        routerKey: RouteKeys.otherInOutResult,
        transition: ITransition.push,
        params: this.kind.saving.resultSend!(id, message),
      });
      // The result takes the editor's own place, a leave question asked by a back press while the
      // save ran closing with it: put in place of whatever stood on top, it left the editor of the
      // saved bill under it, where the result's back led, and a second save made the bill again.
      // Under a page opened meanwhile it opens over that page, as every bill's result does; its
      // back then leads to that page and on to this editor, which by then holds another bill: left
      // holding the saved one under a new key, its next save made the bill again.
      if (IRouter.closeOverOwnPage(this.context)) {
        void IRouter.pushReplacementNamed(this.context, result);
        return;
      }
      void IRouter.jumpToNextPage(result, this.context).then(() => {
        if (this.mounted) this.opening.resetInit(() => this.dealOperationRouteWithWhereFrom());
      });
    };
  }

  override dispose(): void {
    this.kind.dispose();
    super.dispose();
  }
}

const titleOf = (billType: BillType, operation: Operation): string =>
  otherInOutTitle(billType === BillType.otherIn, operation === Operation.modify);

/** Records a new other income or expense bill, one tab per kind, or changes a saved one. */
export default function OtherInOutEditPage({ args }: PageProps<typeof RouteKeys.otherInOutEdit>) {
  // The switch page opens every editor by a key known only as a string, with the common record.
  const send = args.params instanceof OtherInOutEditSendParam ? args.params : null;
  const [flows] = useState(() =>
    editTabsOf(send, { inAdd: AuthFund.other_in_add, outAdd: AuthFund.other_out_add }).map(
      (t) =>
        new OtherInOutEditPageFlow(
          args,
          new OtherInOutEditSendParam({ billType: t.billType, operation: t.operation, id: send?.id ?? 0 }),
        ),
    ),
  );
  const [index, setIndex] = useState(() => {
    const i = flows.findIndex((f) => f.kind.other.billType === send?.billType);
    return i < 0 ? 0 : i;
  });
  const current = flows[index];
  const fund = IColors.c_main({ menuModule: MenuModule.fund });
  // The top bar's lead and the system back alike.
  const canLeave = (): boolean => {
    if (current === undefined) return true;
    const leaving = leavingFlow(flows, current);
    // The question is asked over the bill it is about.
    if (leaving !== current) setIndex(flows.indexOf(leaving));
    return leaving.isCanBack();
  };
  useWillPop(canLeave);
  // The sheet dragged down far enough: with something typed on either tab it goes back, and the
  // question is asked once, as for back; with nothing typed the sheet closes itself.
  const shown = useRef(current);
  shown.current = current;
  useEffect(() => {
    const off = IEventBus.instance.on(CustomRouteEvent, (e) => {
      const now = shown.current;
      if (e.routerKey !== args.routerKey || now === undefined) return;
      const leaving = leavingFlow(flows, now);
      if (!leaving.isChange()) return;
      CustomRouteScrollNoti.dispatch(leaving.context);
      if (leaving !== now) setIndex(flows.indexOf(leaving));
      leaving.isCanBack();
    });
    return () => void off();
  }, [args.routerKey, flows]);

  const drag = useRef<number | null>(null);
  const switchTo = (i: number) => {
    if (i === index || i < 0 || i >= flows.length) return;
    KeyboardUtil.keyboardHide();
    setIndex(i);
  };
  const tabs =
    flows.length === 2 ? (
      <div style={{ display: 'flex', gap: 24, justifyContent: 'center' }} role="tablist">
        {flows.map((f, i) => (
          <span
            key={f.kind.other.billType}
            role="tab"
            aria-selected={i === index}
            data-testid={`oio-tab-${f.kind.other.billType}`}
            onClick={() => switchTo(i)}
            style={{
              color: i === index ? fund : '#000',
              fontWeight: i === index ? 600 : 400,
              borderBottom: i === index ? `2px solid ${fund}` : '2px solid transparent',
              paddingBottom: 4,
            }}
          >
            {titleOf(f.kind.other.billType, f.state.operation)}
          </span>
        ))}
      </div>
    ) : undefined;

  return (
    <div
      data-testid="oio-edit-page"
      style={{ height: '100%', position: 'relative', background: IColors.c_background() }}
      onPointerDown={(e) => (drag.current = e.clientX)}
      onPointerUp={(e) => {
        const start = drag.current;
        drag.current = null;
        if (start === null || (e.target as HTMLElement).closest('input,button,[role=button]')) return;
        // A fifth of the screen across; right to left the next kind comes in from the left.
        const to = swipeTarget(index, flows.length, e.clientX - start, 0, {
          rtl: ISet.isArFamily,
          slop: window.innerWidth * 0.2,
        });
        if (to !== index) switchTo(to);
      }}
    >
      {flows.map((f, i) => (
        <div
          key={f.kind.other.billType}
          style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
        >
          <OtherInOutEditView flow={f} title={i === index ? tabs : undefined} canLeave={canLeave} />
        </div>
      ))}
    </div>
  );
}
