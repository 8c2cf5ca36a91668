import { useState } from 'react';
import { SharedReads, SharedReadsContext } from '@/common/utils/shared_reads';
import { IColors } from '@/common/config_center/i_colors';
import { currentScreen, ISize } from '@/common/config_center/i_size';
import { ReportType } from '@/common/config_center/kit_enums';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PageRefusedView } from '@/router/page_failure_view';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { fundColor } from '@/ui/pages/fund/imodel/fund_flow_rules';
import { AuthAnalyse } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MustInOutTransView } from './must_in_out_trans_page';

const TAB_FONT_SIZE = 16;

/**
 * A tab's title on one line, shrunk to fit half the screen less 60: two titles side by side in
 * the top bar leave each about that much room, and a longer language would wrap and be cut.
 */
export function tabTitleSize(title: string, screenWidth = currentScreen().width): number {
  const room = screenWidth / 2 - 60;
  const width = ISize.textPainter({ fontSize: TAB_FONT_SIZE }, title).width;
  return width <= room ? TAB_FONT_SIZE : Math.floor((TAB_FONT_SIZE * room * 10) / width) / 10;
}

/** The statements of account: receivables and payables, one tab each as the rights allow. */
export default function MustInOutHomePage({ args }: PageProps<typeof RouteKeys.mustInOutHome>) {
  const ctx = usePageContext();
  const tabs = [
    ...(AuthAnalyse.must_in_census_see
      ? [{ type: ReportType.mustIn, title: '客户对账', tag: 'customer' }]
      : []),
    ...(AuthAnalyse.must_out_census_see
      ? [{ type: ReportType.mustOut, title: '供应商对账', tag: 'supplier' }]
      : []),
  ];
  // Both statements are built as the home opens, and each reads the shop count and the shops.
  const [reads] = useState(() => new SharedReads());
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      tabs.findIndex((t) => t.tag === args.tag),
    ),
  );
  // Neither statement is the operator's (a link or a restored route opened the home): the refused right.
  if (tabs.length === 0) return <PageRefusedView withBack={args.transition !== ITransition.none} />;
  // The two titles are a pair: both at the size the longer one needs ("Estados de proveedores"),
  // not the shorter one large beside the other shrunk.
  const tabSize = Math.min(...tabs.map((t) => tabTitleSize(iTr(t.title))));
  return (
    <div
      data-testid="must-in-out-home-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        title:
          tabs.length > 1 ? (
            <div style={{ display: 'flex', gap: 24, justifyContent: 'center' }} role="tablist">
              {tabs.map((t, i) => (
                <span
                  key={t.type}
                  role="tab"
                  aria-selected={i === index}
                  data-testid={`must-tab-${i}`}
                  onClick={() => setIndex(i)}
                  style={{
                    fontSize: tabSize,
                    whiteSpace: 'nowrap',
                    color: i === index ? fundColor() : '#000',
                    borderBottom: `2px solid ${i === index ? fundColor() : 'transparent'}`,
                    paddingBottom: 4,
                  }}
                >
                  {iTr(t.title)}
                </span>
              ))}
            </div>
          ) : undefined,
        titleText: tabs.length === 1 ? iTr(tabs[0]!.title) : iTr('对账'),
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <SharedReadsContext.Provider value={reads}>
          {tabs.map((t, i) => (
            <div
              key={t.type}
              style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
            >
              <MustInOutTransView reportType={t.type} />
            </div>
          ))}
        </SharedReadsContext.Provider>
      </div>
    </div>
  );
}
