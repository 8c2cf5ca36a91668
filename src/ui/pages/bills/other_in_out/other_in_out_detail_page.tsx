/*
 * Shows a saved bill as cards and offers the actions its state and the user's rights allow. The
 * dispatcher is made once, started with the page context, and its provider's notices redraw the
 * page. The cards only read the bill; voiding, changing, editing the remark and saving photos all
 * go back through the dispatcher. One rule function decides which actions appear, and the voided
 * status further narrows what is drawn.
 */
import { useState } from 'react';
import { OtherInOut } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { MarkStyle, WherePhoto } from '@/common/config_center/kit_enums';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IMark } from '@/ui/component/mark/i_mark';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import {
  DetailBottomBar,
  DetailRemarkCard,
  InfoRow,
  MORE_ICON,
  detailCardCss,
  DetailLoadFailed,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { OtherInOutDetailDispatcher, VOIDED } from './imodel/other_in_out_detail_dispatcher';
import { detailActions } from './imodel/other_in_out_rules';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { SeparatedPieces } from '@/ui/component/text/separated_pieces';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * Account names that are put through translation. A name outside this set is shown exactly as
 * stored, so an account named by a user is not mistaken for a text key.
 */
const SHOWN_NAMES = new Set(['现金', '支付宝', '微信', '预存款']);

/**
 * Symbol and figure with a gap between them: with ¥ as the currency, 12 reads "¥ 12.00" and -12.5
 * reads "-¥ 12.50".
 */
const money = (x: number) => INumber.formatMoney(ISet.currency.symbol, x, { gap: true });

/** The item and date, the total when several accounts share it, and each account's amount. */
function OtherInOutMoneyCard({ bill, isIn }: { bill: OtherInOut; isIn: boolean }) {
  // The first account line carries the label and later ones an empty title, so the lines read as
  // one group. The key joins the account id with the index because one account might appear on two
  // lines.
  const base = bill.base;
  const fund = IColors.c_main({ menuModule: MenuModule.fund });
  // Decides both the total row and the colours. With one line there is no total and the line
  // itself has the fund colour; with two or more, the total takes that colour and the lines turn
  // grey.
  const several = bill.items.length >= 2;
  return (
    <div style={detailCardCss} data-testid="oio-detail-money">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
        <span style={{ fontSize: 17, fontWeight: 500 }} data-testid="oio-detail-project">
          {SystemDefTrHelper.iTrProjectName(base.project_name)}
        </span>
        {base.status === VOIDED && <IMark markStyle={MarkStyle.revoke} />}
        <span style={{ marginInlineStart: 'auto', color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
          {base.bill_date === ''
            ? ''
            : IDateTime.showLocalStrDateTime(base.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
        </span>
      </div>
      {several && (
        <>
          <InfoRow title={iTr(isIn ? '合计收款' : '合计付款')}>
            <span style={{ color: fund }}>
              <LtrFigure>{money(base.total_amt)}</LtrFigure>
            </span>
          </InfoRow>
          <div style={{ height: 1, background: IColors.c_line(), margin: '4px 0' }} />
        </>
      )}
      {bill.items.map((item, i) => (
        <InfoRow
          key={`${item.acct_id}-${String(i)}`}
          title={i === 0 ? iTr(isIn ? '收款金额' : '付款金额') : ''}
          testId="oio-detail-line"
        >
          <span style={{ color: several ? IColors.c_text_black({ opacity: Opa.p80 }) : fund }}>
            <SeparatedPieces
              align="end"
              barColor={IColors.c_black({ opacity: Opa.p10 })}
              pieces={[
                <LtrFigure key="amount">{money(item.amt)}</LtrFigure>,
                SHOWN_NAMES.has(item.acct_name) ? iTr(item.acct_name) : item.acct_name,
              ]}
            />
          </span>
        </InfoRow>
      ))}
    </div>
  );
}

/** The bill's head: code, shop, partner, operator, maker and time made. */
function OtherInOutHeadCard({ bill }: { bill: OtherInOut }) {
  // Missing values are handled field by field: an empty partner name shows "--", while an empty
  // creation time shows nothing, which keeps an empty text away from the date formatter.
  const base = bill.base;
  return (
    <div style={detailCardCss} data-testid="oio-detail-head">
      <InfoRow title={iTr('单据编号')} testId="oio-detail-code">
        {base.code}
      </InfoRow>
      <InfoRow title={iTr('门店')}>{base.shop_name}</InfoRow>
      <InfoRow title={iTr('客户/供应商')}>{base.company_name === '' ? '--' : base.company_name}</InfoRow>
      <InfoRow title={iTr('业务员')}>{SystemDefTrHelper.iTrOperatorName(base.operator_name)}</InfoRow>
      <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(base.maker_name)}</InfoRow>
      <InfoRow title={iTr('制单时间')}>
        {base.create_at === ''
          ? ''
          : IDateTime.showLocalStrDateTime(base.create_at, { format: IDateFormat.ex_dot_full })}
      </InfoRow>
    </div>
  );
}

/** One saved other income or expense bill: amounts per account, head data, remark and attachments. */
export default function OtherInOutDetailPage({ args }: PageProps<typeof RouteKeys.otherInOutDetail>) {
  const ctx = usePageContext();
  // The initializer form of useState builds the dispatcher on the first render only. Passing a new
  // one on each render would lose the loaded bill; it also means that later changes to args are
  // not picked up here.
  const [d] = useState(() => new OtherInOutDetailDispatcher(args));
  useStartedWith(d, ctx);
  // Without this subscription a finished load, or a bill changed by an action, would not redraw
  // the page.
  useNotifier(d.provider);
  // Read with no null check, so the provider must hold a bill object even before the load ends.
  // Until real data is in, the guards further down do the work: the remark card needs an id of at
  // least 1 and the bottom bar a status other than 0.
  const bill = d.provider.bill;
  const isIn = d.isIn;
  const base = bill.base;
  // A voided bill gets the revoke mark, loses the bottom bar, and passes its state on to the
  // remark card.
  const voided = base.status === VOIDED;
  // Rights for both directions are handed over together, and the rule picks by the bill. Its
  // answer has two uses: void decides whether the "more" icon is in the top bar, and modify
  // whether the bottom bar has its button.
  const actions = detailActions(bill, {
    inScrap: AuthFund.other_in_scrap,
    outScrap: AuthFund.other_out_scrap,
    inModify: AuthFund.other_in_modify,
    outModify: AuthFund.other_out_modify,
  });
  // Hidden only when the bill is voided and has neither remark nor pictures. A voided bill with a
  // remark still shows the card, and so does a live bill with both empty, where a remark can still
  // be added.
  const showsRemarkCard = !(voided && base.remark === '' && base.pictures === '');
  // The failure view replaces the cards only if nothing has been loaded yet. When a later load
  // fails, the bill already on show stays.
  return (
    <div
      data-testid="oio-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        // A title of its own in each language: the kind's name and "单详情" joined ran past the bar
        // in Spanish and Portuguese ("Otros ingresos - detalles de la factura").
        titleText: iTr(isIn ? '其他收入单详情' : '其他支出单详情'),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Leaves directly with no question, as this page holds no unsaved form.
        leadCallback: () => IRouter.pop(ctx),
        tails: actions.void ? [new NavBarItem({ tag: 'more', item: MORE_ICON })] : [],
        // The tapped item's tag is not looked at, since "more" is the only tail this bar can have.
        // The menu opens on the page's own context.
        tailCallback: () =>
          void ICommonSheetMenus.show(
            ctx,
            (set) => {
              // Matches the tag given to the one menu entry below. The choice goes to the
              // dispatcher's askVoid; any other tag does nothing.
              if (set.tag === 'invalid') d.askVoid();
            },
            [TextSet.normal({ text: iTr('作废'), tag: 'invalid', color: '#E02020' })],
          ),
      })}
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
        onTouchMove={() => KeyboardUtil.keyboardHide()}
      >
        {d.provider.failed && !d.provider.isLoaded ? (
          <DetailLoadFailed onRetry={() => void d.load()} />
        ) : (
          <>
            <OtherInOutMoneyCard bill={bill} isIn={isIn} />
            <OtherInOutHeadCard bill={bill} />
          </>
        )}
        {showsRemarkCard && base.id >= 1 && (
          <DetailRemarkCard
            remark={base.remark}
            pictures={base.pictures}
            billId={base.id}
            voided={voided}
            where={isIn ? WherePhoto.otherIn : WherePhoto.otherOut}
            controller={d.photos}
            onEditRemark={() => d.editRemark()}
            onPhotos={(photos) => void d.savePhotos(photos)}
          />
        )}
      </div>
      {base.status !== 0 && !voided && (
        <DetailBottomBar
          items={actions.modify ? [{ key: 'modify', text: iTr('修改') }] : []}
          module={MenuModule.fund}
          onTap={() => void d.modify()}
        />
      )}
    </div>
  );
}
