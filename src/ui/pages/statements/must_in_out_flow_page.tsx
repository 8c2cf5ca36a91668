import { useEffect, useRef, useState } from 'react';
import { MustInOutFlowSend } from '@/api_center/model/report/must_in_out_send';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ReportType } from '@/common/config_center/kit_enums';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ITransDateTimeHeader } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { fundColor } from '@/ui/pages/fund/imodel/fund_flow_rules';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { MustInOutFlowDispatcher } from './imodel/must_in_out_dispatchers';

/** A debt effect with its sign: what raises the debt "+", what lowers it "-". */
export const signedEffect = (amount: number): string =>
  `${amount > 1e-7 ? '+' : ''}${INumber.formatCurrency(amount)}`;

function Figure({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }} data-testid={testId}>
      <div style={{ fontSize: 18, fontWeight: 600 }}>{value}</div>
      <div style={{ fontSize: 12, opacity: 0.85, marginTop: 2 }}>{iTr(label)}</div>
    </div>
  );
}

/** One customer's or supplier's statement for a period: its figures and the bills behind them. */
export default function MustInOutFlowPage({ args }: PageProps<typeof RouteKeys.mustInOutFlow>) {
  const ctx = usePageContext();
  const send = args.params instanceof MustInOutFlowSend ? args.params : null;
  const [d] = useState(() => (send === null ? null : new MustInOutFlowDispatcher(send)));
  const scroller = useRef<HTMLDivElement | null>(null);
  const [tap] = useState(() => (i: number) => d?.openRow(d.rows[i]!));
  useEffect(() => {
    d?.start(ctx);
    return () => d?.dispose();
  }, [d, ctx]);
  useNotifier(d ?? undefined);
  const title = send?.reportType === ReportType.mustOut ? '供应商对账' : '客户对账';
  const s = d?.sums;
  const money = (x: number) => `${d?.symbol ?? ''} ${INumber.formatCurrency(x)}`;
  return (
    <div
      data-testid="must-in-out-flow-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(title),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {d !== null && s !== undefined && (
        <>
          <div
            style={{ background: fundColor(), color: '#fff', padding: '12px 16px' }}
            data-testid="must-flow-header"
          >
            <div style={{ fontSize: 17, fontWeight: 500 }}>
              {SystemDefTrHelper.iTrCompanyName(send!.companyName)}
            </div>
            <div style={{ fontSize: 13, opacity: 0.85, marginTop: 2 }}>
              {`${s.begin_date} ~ ${s.end_date}${send!.shopName === '' ? '' : `  ${iTr(send!.shopName)}`}`}
            </div>
            <div style={{ display: 'flex', marginTop: 12 }}>
              <Figure label="期初欠款" value={money(s.sum_terminal)} testId="must-flow-opening" />
              <Figure label="本期欠款" value={money(s.sum_real_owe_amt)} testId="must-flow-period" />
              <Figure label="累计欠款" value={money(s.sum_all_terminal)} testId="must-flow-closing" />
            </div>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ICommonRefresher
              listViewType={ListViewType.builder}
              controller={d.refresh}
              enablePullDown
              enablePullUp
              onRefresh={() => d.onRefresh()}
              onLoading={() => d.loadMore()}
              scrollRef={scroller}
              pageNum={d.pageNum}
              itemCount={d.rows.length}
              estimatedExtent={80}
              itemBuilder={(i) => {
                const row = d.rows[i]!;
                return (
                  <div style={{ padding: '0 12px' }}>
                    {d.showsHeader(i) ? (
                      <ITransDateTimeHeader date={row.bill_date} />
                    ) : (
                      <div style={{ height: 8 }} />
                    )}
                    <div
                      role="button"
                      data-testid="must-flow-row"
                      onClick={() => tap(i)}
                      style={{ background: '#fff', borderRadius: 8, padding: 12 }}
                    >
                      <div style={{ display: 'flex' }}>
                        <span style={{ fontWeight: 500 }}>{iTr(row.type_name)}</span>
                        <span style={{ marginInlineStart: 'auto' }} data-testid="must-flow-effect">
                          {signedEffect(row.real_owe_amt)}
                        </span>
                      </div>
                      <div
                        style={{
                          color: IColors.c_text_black({ opacity: Opa.p60 }),
                          fontSize: 13,
                          marginTop: 4,
                        }}
                      >
                        {row.code}
                      </div>
                    </div>
                  </div>
                );
              }}
              emptyView={<IEmptyView pngIcon="icon_none_collect_list" text={iTr('暂无对账单')} />}
            />
          </div>
        </>
      )}
    </div>
  );
}
