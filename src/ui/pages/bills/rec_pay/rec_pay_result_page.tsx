import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import {
  ResultDashed,
  ResultDetailLink,
  ResultNextSteps,
  ResultRow,
  ResultStatus,
  useResultPage,
} from '@/ui/pages/bills/common/iview/result_next_steps';
import { RecPayResultDispatcher } from './imodel/rec_pay_result_dispatcher';

/** After a new receipt or payment is saved: the save confirmed, the bill in short, the next steps. */
export default function RecPayResultPage({ args }: PageProps<typeof RouteKeys.recPayResult>) {
  const [d] = useState(() => new RecPayResultDispatcher(args));
  useResultPage(d, () => d.backToHome());
  const p = d.provider;
  const base = p.detail.base;
  const main = IColors.c_main({ menuModule: MenuModule.fund });
  const money = (x: number) => (
    <LtrFigure>{INumber.formatMoney(base.currency_symbol, x, { gap: true })}</LtrFigure>
  );
  return (
    <div
      data-testid="rec-pay-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_background(),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.backToHome(),
        tails: d.billId > 0 ? [new NavBarItem({ tag: 'done', item: iTr('完成') })] : [],
        tailCallback: () => d.backToHome(),
      })}
      {!p.loaded && p.failedMessage !== '' && <DetailLoadFailed onRetry={() => void d.load()} />}
      {p.loaded && (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
          <ResultStatus
            color={main}
            status={
              d.message === ''
                ? iTr('开单成功')
                : iTr(d.kindWord === '付款' ? '开单成功付款失败' : '开单成功收款失败')
            }
            message={d.message}
          />
          <div
            data-testid="result-card"
            style={{ background: '#fff', borderRadius: 12, padding: 16, minHeight: 226 }}
          >
            <div style={{ fontSize: 17, fontWeight: 500 }}>{iTr(`${d.kindWord}单`)}</div>
            <div
              style={{
                color: IColors.c_text_black({ opacity: Opa.p40 }),
                fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
                marginTop: 4,
              }}
            >
              {base.code}
            </div>
            <ResultDashed />
            <ResultRow label={iTrOne(d.partyWord)}>
              {SystemDefTrHelper.iTrCompanyName(base.company_name)}
            </ResultRow>
            <ResultRow label={iTr(`${d.kindWord}金额`)}>{money(base.total_amt)}</ResultRow>
            {!Amount.isZero(base.preferential_amt) && (
              <ResultRow label={iTr('优惠金额')}>{money(base.preferential_amt)}</ResultRow>
            )}
            {!Amount.isZero(base.prepaid_amt) && (
              <ResultRow label={iTr('预存款抵扣')}>{money(base.prepaid_amt)}</ResultRow>
            )}
            <ResultDashed />
            <ResultDetailLink onTap={() => d.openDetail()} />
          </div>
          <ResultNextSteps
            color={main}
            onceAgainTestId="result-once-again"
            onOnceAgain={() => d.onceAgain()}
            onPrint={() => d.print()}
          />
        </div>
      )}
    </div>
  );
}
