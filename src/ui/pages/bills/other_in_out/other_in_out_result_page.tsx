/*
 * Tells the user how a save ended and leads on from there. The dispatcher loads the bill by the
 * route's arguments and works out a set of offers; the page draws just what those offers name.
 * Before the bill arrives there is only the top bar, or a retry view if the load failed. Every way
 * out, whether back, detail or another bill, runs through the dispatcher.
 */
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import {
  ResultDashed,
  ResultDetailLink,
  ResultRow,
  ResultStatus,
  useResultPage,
} from '@/ui/pages/bills/common/iview/result_next_steps';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { OtherInOutResultDispatcher } from './imodel/other_in_out_result_dispatcher';

/** Confirms a newly saved other income or expense bill and offers its detail or another one. */
export default function OtherInOutResultPage({ args }: PageProps<typeof RouteKeys.otherInOutResult>) {
  // Built once for the life of the page, so redraws keep the loaded bill and the offers made from
  // it.
  const [d] = useState(() => new OtherInOutResultDispatcher(args));
  // Gets the same back action as the bar's buttons, which keeps every way of leaving alike.
  useResultPage(d, () => d.back());
  const isIn = d.isIn;
  const main = IColors.c_main({ menuModule: MenuModule.fund });
  // Undefined until a bill is loaded. The body depends on this, so no field of the bill is read
  // too early.
  const base = d.provider.bill?.base;
  // Read anew at each render. A null status or null buttons leaves that part out, and card and
  // done are plain switches.
  const offers = d.offers;
  // Failure and body exclude each other: the retry view needs a missing bill and a failure
  // message, the body needs a bill. With neither bill nor message, the load is still running and
  // only the bar shows.
  return (
    <div
      data-testid="oio-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_background(),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.back(),
        tails: offers.done ? [new NavBarItem({ tag: 'done', item: iTr('完成') })] : [],
        // "Done" leaves by the same route as the lead icon; the tag is not needed, as there is at
        // most one tail.
        tailCallback: () => d.back(),
      })}
      {base === undefined && d.provider.failedMessage !== '' && <DetailLoadFailed onRetry={() => d.load()} />}
      {base !== undefined && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
          {offers.status !== null && (
            <ResultStatus
              color={main}
              status={iTr(offers.status)}
              message={d.message}
              failed={offers.failed}
            />
          )}
          {offers.card && (
            <div data-testid="result-card" style={{ background: '#fff', borderRadius: 12, padding: 16 }}>
              <div style={{ fontSize: 17, fontWeight: 500 }}>{iTr(isIn ? '其他收入单' : '其他支出单')}</div>
              <div style={{ color: IColors.c_text_black({ opacity: Opa.p40 }), fontSize: 14, marginTop: 4 }}>
                {base.code}
              </div>
              <ResultDashed />
              <ResultRow label={iTr(isIn ? '收入类型' : '支出类型')}>
                {SystemDefTrHelper.iTrProjectName(base.project_name)}
              </ResultRow>
              <ResultRow label={iTr(isIn ? '收入金额' : '支出金额')}>
                <span style={{ color: main }} data-testid="result-amount">
                  <LtrFigure>
                    {INumber.formatMoney(ISet.currency.symbol, base.total_amt, { gap: true })}
                  </LtrFigure>
                </span>
              </ResultRow>
              <ResultDashed />
              <ResultDetailLink onTap={() => d.openDetail()} />
            </div>
          )}
          {offers.buttons !== null &&
            (offers.buttons === 'retryCancel' ? (
              <>
                <button type="button" onClick={() => d.back()} style={buttonStyle(main, '#fff')}>
                  {iTr('重新开单')}
                </button>
                <button
                  type="button"
                  onClick={() => d.back()}
                  style={{ ...buttonStyle('#fff', '#000'), marginTop: 12 }}
                >
                  {iTr('取消')}
                </button>
              </>
            ) : (
              <button
                type="button"
                data-testid="result-once-again"
                onClick={() => d.onceAgain()}
                style={buttonStyle(main, '#fff')}
              >
                {iTr('再来一单')}
              </button>
            ))}
        </div>
      )}
    </div>
  );
}

/**
 * A white button gets a grey outline, since it would hardly stand out on a pale page; a coloured
 * one has none. The top margin of 32 is for the first button, and the second one overrides it with
 * 12 by spreading this result first. Being a const, it exists only once the module has run, which
 * is early enough because it is called at render time.
 */
const buttonStyle = (background: string, color: string) => ({
  width: '100%',
  height: 44,
  borderRadius: 22,
  border: background === '#fff' ? '1px solid #DCDCDC' : 0,
  background,
  color,
  marginTop: 32,
  fontSize: 16,
});
