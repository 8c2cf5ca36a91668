/*
 * Shows one fund flow, read by the id in the route's arguments. The page makes one dispatcher,
 * starts it and listens to its provider, whose flow and failure decide what stands below the bar:
 * nothing while both are null, a failure with a retry while there is no flow, the card once there
 * is one. A tap on the bill number goes to the dispatcher, which opens the source.
 */
import { useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { useStarted } from '@/common/utils/use_started';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { FundFlowDetailDispatcher } from './imodel/fund_flow_detail_dispatcher';
import { canOpenSource, fundColor, showAmount } from './imodel/fund_flow_rules';

/**
 * Sets a label of fixed width beside a value that fills the rest of the line and sits at its end.
 * The raw label also forms the test id, so 门店 gives fund-detail-门店 whatever the language on
 * screen; rewording a label changes that id too.
 */
function Row({
  label,
  children,
  onTap,
  arrow,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  /**
   * Independent of onTap: the bill number row passes a tap for each flow but an arrow only if
   * canOpenSource accepts its fund type, so a tap can arrive with no arrow shown.
   */
  arrow?: boolean;
}) {
  // Cuts text off after the given number of lines, two for labels and three for values. The line
  // clamp takes effect only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow, so the four belong together.
  const clamp = (lines: number) => ({
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical' as const,
  });
  return (
    <div style={{ display: 'flex', padding: '8px 0', gap: 8 }}>
      <span
        style={{
          width: '30vw',
          flex: 'none',
          color: IColors.c_text_black({ opacity: Opa.p60 }),
          ...clamp(2),
        }}
      >
        {iTrLabel(label)}
      </span>
      <span
        role={onTap ? 'button' : undefined}
        data-testid={`fund-detail-${label}`}
        onClick={onTap}
        style={{
          flex: 1,
          textAlign: 'end',
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <span style={clamp(3)}>{children}</span>
        {arrow && <KitIcon name={KitIconName.arrowRight} size={14} />}
      </span>
    </div>
  );
}

/** One fund flow, and the way to the bill that moved the money. */
export default function FundFlowDetailPage({ args }: PageProps<typeof RouteKeys.fundFlowDetail>) {
  const ctx = usePageContext();
  // The initializer form builds the dispatcher once; a plain call in render would make a new one,
  // with its flow unread, at each redraw.
  const [d] = useState(() => new FundFlowDetailDispatcher(args.params.id, () => ctx));
  useNotifier(d.provider);
  useStarted(d);
  // A failure is drawn only while flow is null, so a failed second read replaces the card only if
  // the old flow has been cleared as well.
  const { flow, failure } = d.provider;
  // One stateless element, placed twice in the card below.
  const line = <div style={{ height: 0.5, background: IColors.c_line(), margin: '8px 0' }} />;
  return (
    <div
      data-testid="fund-flow-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('流水详情'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {flow === null && failure !== null && <ILoadFailedView message={failure} retry={() => d.read()} />}
      {flow !== null && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ background: '#fff', borderRadius: 8, margin: 12, padding: 16 }}>
            <div style={{ textAlign: 'center' }}>{SystemDefTrHelper.iTrCompanyName(flow.company_name)}</div>
            <div
              data-testid="fund-detail-amount"
              style={{ textAlign: 'center', fontSize: 32, color: fundColor(), margin: '8px 0 12px' }}
            >
              <LtrFigure>{showAmount(flow.amt_type, flow.adjust_amt, flow.in_amt, flow.out_amt)}</LtrFigure>
            </div>
            {line}
            <Row label="类型">{SystemDefTrHelper.iTrFlowProjectName(flow.project_name, flow.fund_type)}</Row>
            <Row label="账户">{SystemDefTrHelper.iTrAccountNames(flow.acct_name)}</Row>
            {line}
            <Row label="业务单号" onTap={() => void d.openSource()} arrow={canOpenSource(flow.fund_type)}>
              {flow.code}
            </Row>
            <Row label="操作时间">
              {flow.create_at === ''
                ? ''
                : IDateTime.showLocalStrDateTime(flow.create_at, { format: IDateFormat.ex_dot_full })}
            </Row>
            <Row label="门店">{flow.shop_name}</Row>
            <Row label="业务员">{SystemDefTrHelper.iTrOperatorName(flow.operator_name)}</Row>
            <Row label="备注">{flow.bill_remark}</Row>
          </div>
        </div>
      )}
    </div>
  );
}
