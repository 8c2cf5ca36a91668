import { useRef, useState } from 'react';
import { OtherInOutEditSendParam } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { alertAndWait } from '@/ui/pages/bills/common/editor/alert_and_wait';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { OtherInOutEditDispatcher } from './imodel/other_in_out_edit_dispatcher';
import { OtherInOutEditView } from './iview/other_in_out_edit_view';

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

const titleOf = (billType: BillType, operation: Operation): string => {
  const base = billType === BillType.otherIn ? '%s其他收入' : '%s其他支出';
  return iTrDynamic(base, [operation === Operation.modify ? iTr('修改') : '']);
};

/** Records a new other income or expense bill, one tab per kind, or changes a saved one. */
export default function OtherInOutEditPage({ args }: PageProps<typeof RouteKeys.otherInOutEdit>) {
  const ctx = usePageContext();
  const send = args.params instanceof OtherInOutEditSendParam ? args.params : null;
  const [views] = useState(() =>
    editTabsOf(send, { inAdd: AuthFund.other_in_add, outAdd: AuthFund.other_out_add }).map(
      (t) =>
        new OtherInOutEditDispatcher(
          new OtherInOutEditSendParam({ billType: t.billType, operation: t.operation, id: send?.id ?? 0 }),
        ),
    ),
  );
  const [index, setIndex] = useState(() => {
    const i = views.findIndex((v) => v.kind.billType === send?.billType);
    return i < 0 ? 0 : i;
  });
  const leaving = useRef(false);
  const current = views[index];
  const fund = IColors.c_main({ menuModule: MenuModule.fund });

  const askAndClose = async () => {
    if (current !== undefined && current.isChange()) {
      const answer = await alertAndWait(ctx, {
        title: iTr('温馨提示'),
        message: iTr('您的数据未保存是否确认退出'),
        leftButtonText: iTr('退出'),
        rightButtonText: iTr('留在此页'),
      });
      if (answer !== 'left') return;
    }
    leaving.current = true;
    IRouter.pop(ctx);
  };
  useWillPop(() => {
    if (leaving.current || current === undefined || !current.isChange()) return true;
    void askAndClose();
    return false;
  });

  const drag = useRef<number | null>(null);
  const switchTo = (i: number) => {
    if (i === index || i < 0 || i >= views.length) return;
    KeyboardUtil.keyboardHide();
    setIndex(i);
  };

  return (
    <div
      data-testid="oio-edit-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_background(),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => void askAndClose(),
        title:
          views.length === 2 ? (
            <div style={{ display: 'flex', gap: 24, justifyContent: 'center' }} role="tablist">
              {views.map((v, i) => (
                <span
                  key={v.kind.billType}
                  role="tab"
                  aria-selected={i === index}
                  data-testid={`oio-tab-${v.kind.billType}`}
                  onClick={() => switchTo(i)}
                  style={{
                    color: i === index ? fund : '#000',
                    fontWeight: i === index ? 600 : 400,
                    borderBottom: i === index ? `2px solid ${fund}` : '2px solid transparent',
                    paddingBottom: 4,
                  }}
                >
                  {titleOf(v.kind.billType, v.operation)}
                </span>
              ))}
            </div>
          ) : undefined,
        titleText: views.length === 1 ? titleOf(views[0]!.kind.billType, views[0]!.operation) : undefined,
      })}
      <div
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
        onPointerDown={(e) => (drag.current = e.clientX)}
        onPointerUp={(e) => {
          const start = drag.current;
          drag.current = null;
          if (start === null || (e.target as HTMLElement).closest('input,button,[role=button]')) return;
          const dx = e.clientX - start;
          if (Math.abs(dx) < window.innerWidth * 0.2) return;
          switchTo(dx > 0 ? index - 1 : index + 1);
        }}
      >
        {views.map((v, i) => (
          <div
            key={v.kind.billType}
            style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
          >
            <OtherInOutEditView d={v} />
          </div>
        ))}
      </div>
    </div>
  );
}
