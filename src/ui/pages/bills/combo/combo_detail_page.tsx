/*
 * Loads one bill by the id and type in the route's arguments and draws it as a column of cards,
 * with a bottom bar of the actions the user may take. The dispatcher does the loading and the
 * actions, while its provider holds the bill and the load state that the page draws from. The
 * provider's split flag picks the titles, the order of the two line cards and which of them opens
 * the cost detail. The bottom bar stays away until the bill is loaded.
 */
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useState } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { money } from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IMark } from '@/ui/component/mark/i_mark';
import {
  DetailBottomBar,
  DetailLoadFailed,
  InfoRow,
  detailCardCss,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ComboDetailDispatcher } from './imodel/combo_detail_dispatcher';
import { ComboCostDetailView } from './iview/combo_cost_detail_view';
import { ComboLinesCard } from './iview/combo_lines_card';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStartedWith } from '@/common/utils/use_started';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';

/** A saved assembly or split bill: head, what was consumed and produced, the fee; void and change. */
export default function ComboDetailPage({ args }: PageProps<typeof RouteKeys.comboDetail>) {
  const ctx = usePageContext();
  const send = args.params;
  // Built once from the arguments of the first render; other arguments given to a mounted page
  // would not reach it.
  const [d] = useState(() => new ComboDetailDispatcher(send.id, send.billType));
  useStartedWith(d, ctx);
  // The page listens to the provider, not to the dispatcher, so canVoid and canModify below are
  // read afresh when the provider notifies.
  useNotifier(d.provider);
  const p = d.provider;
  // The line cards are built further down before p.loaded is checked, so the provider's bill, its
  // lines and costOf have to give usable values even before a bill has arrived.
  const b = p.bill.base;
  const seesCost = AuthOther.cost_price;
  const split = p.isSplit;
  // The order here is the order handed to the bottom bar. A user who may neither void nor change
  // gets an empty list, and then the bar is not drawn at all.
  const items = [
    ...(d.canVoid ? [{ key: 'void', text: iTr('作废') }] : []),
    // Printing is offered with the right to change the bill.
    ...(d.canModify ? [{ key: 'print', text: iTr('打印') }] : []),
    ...(d.canModify ? [{ key: 'modify', text: iTr('修改') }] : []),
  ];
  // Returns a tap handler instead of opening the view at once. costDetail(120) on a bill with a
  // fee of 10 gives a handler that shows the view with 120 as the total and 10 as the fee.
  const costDetail = (total: number) => () =>
    void ComboCostDetailView.show(ctx, split ? BillType.split : BillType.assemble, total, b.process_amt);
  // An assembly produces the combined goods, so this card gets the detail handler there and none
  // for a split. The key is needed because both cards are rendered from an array, whose order
  // changes with the kind: the consumed side comes first.
  const combined = (
    <ComboLinesCard
      key="combined"
      title={iTr('组合件')}
      lines={p.combined}
      total={p.costOf('combined')}
      onDetail={split ? undefined : costDetail(p.costOf('combined'))}
      seesCost={seesCost}
      qtyDigit={b.qty_float_num}
      testId="combo-detail-combined"
    />
  );
  // The mirror of the card above: a split produces the components, so the handler moves here.
  const components = (
    <ComboLinesCard
      key="components"
      title={iTr('子件')}
      lines={p.components}
      total={p.costOf('components')}
      onDetail={split ? costDetail(p.costOf('components')) : undefined}
      seesCost={seesCost}
      qtyDigit={b.qty_float_num}
      testId="combo-detail-components"
    />
  );
  // The retry view needs a failure with nothing loaded. If failed and loaded are both true, the
  // bill stays on screen; if neither is, the body is empty.
  return (
    <div
      data-testid="combo-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(split ? '拆分单详情' : '组装单详情'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The transition changes the icon alone: close and back both pop the page.
        leadCallback: () => IRouter.pop(ctx),
      })}
      {p.failed && !p.loaded ? (
        <DetailLoadFailed onRetry={() => void d.load()} />
      ) : (
        p.loaded && (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
            <div style={detailCardCss} data-testid="combo-detail-head">
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 500 }}>
                <span data-testid="combo-detail-code">{b.code}</span>
                {p.voided && <IMark markStyle={MarkStyle.revoke} />}
              </div>
              <InfoRow title={iTr('单据日期')}>
                {/* In the user's date form, as the other bills' details: "2027.01.04", in Arabic the
                    day, the month's name and the year. */}
                {IDateTime.showLocalStrDateTime(b.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
              </InfoRow>
              <InfoRow title={iTr(split ? '拆分员' : '组装员')}>
                {SystemDefTrHelper.iTrOperatorName(b.operator_name)}
              </InfoRow>
              <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(b.maker_name)}</InfoRow>
            </div>
            {split ? [combined, components] : [components, combined]}
            <div style={detailCardCss} data-testid="combo-detail-fee">
              <InfoRow title={iTr(split ? '拆分费' : '组装费')}>
                <LtrFigure>{money(ISet.currency.symbol, b.process_amt)}</LtrFigure>
              </InfoRow>
              <InfoRow title={iTr('结算账户')}>
                {b.acct_name === '' ? '--' : SystemDefTrHelper.iTrAccountName(b.acct_name)}
              </InfoRow>
            </div>
            <div
              style={detailCardCss}
              data-testid="combo-detail-remark"
              role={p.voided ? undefined : 'button'}
              onClick={() => d.editRemark()}
            >
              <div style={{ fontWeight: 500 }}>{iTr('备注')}</div>
              <div style={{ marginTop: 6, wordBreak: 'break-all' }}>
                {b.remark.trim() === '' ? '--' : b.remark}
              </div>
            </div>
          </div>
        )
      )}
      {p.loaded && items.length > 0 && (
        <DetailBottomBar
          items={items}
          module={MenuModule.stock}
          onTap={(key) => {
            // The keys are those set in items. The last branch takes whatever is left, so a new
            // action needs its own branch here or it would open the change of the bill.
            if (key === 'void') void d.voidBill();
            else if (key === 'print') d.print();
            else d.modify();
          }}
        />
      )}
    </div>
  );
}
