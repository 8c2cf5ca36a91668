/*
 * Draws one saved receipt or payment and offers the actions its state and the user's rights allow.
 * The page makes one dispatcher, starts it with the page context and listens to its provider; the
 * panels get that dispatcher as a prop, read the bill from the provider while rendering, and hand
 * taps back to it. Nothing but the bar on top is drawn until the provider reports the bill loaded
 * or failed. The bill's status then decides what is left: a voided bill can still be read, but its
 * remark, pictures and buttons are closed to change.
 */
import { useState, type ReactNode } from 'react';
import { MarkStyle, WherePhoto } from '@/common/config_center/kit_enums';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { OtherStorage } from '@/storage/other_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IMark } from '@/ui/component/mark/i_mark';
import { IPhotosCell } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { isolatedInRtl, LtrFigure } from '@/ui/component/text/ltr_figure';
import { SeparatedPieces } from '@/ui/component/text/separated_pieces';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr, iTrCount, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { RecPayDetailDispatcher, VOIDED, canModify, detailRights } from './imodel/rec_pay_detail_dispatcher';
import { useStartedWith } from '@/common/utils/use_started';
import './rec_pay_detail.css';

/**
 * Filled with currentColor, so the dots take the text colour of whatever holds them. There is no
 * text beside them, so the label is the only name a screen reader has.
 */
const MORE = (
  <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-label="more">
    <circle cx="5" cy="12" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="19" cy="12" r="2" />
  </svg>
);

/**
 * A function rather than a constant, so the colour is asked for at each render and not fixed when
 * the module loads.
 */
const grey = () => IColors.c_text_black({ opacity: Opa.p60 });
/**
 * Spread into other styles, where the order matters: keys written after the spread win, so the
 * remark and photo cards replace this padding with 16 and keep the rest.
 */
const panel = { background: '#fff', borderRadius: 8, margin: '12px 12px 0', padding: '4px 16px' } as const;

/**
 * A title and its value. A row under a titled one (an account after the first) passes that title as
 * `roomOf`: it keeps the title's room empty, so its value stands under the value above it rather
 * than at the row's start. The room is drawn by the style alone, so the row's text is its value.
 */
function Row({
  title,
  roomOf,
  children,
  testId,
}: {
  title?: string;
  /**
   * Callers here pass either this or `title`, or neither. The discount and deposit rows pass
   * neither, because their text carries its own label.
   */
  roomOf?: string;
  children: ReactNode;
  testId?: string;
}) {
  // Rows with a title, or with the room of one, reserve at least 72 for the label column so their
  // values line up. A row with neither reserves 0, and its text begins at the start of the row,
  // after the gap only.
  const titled = title !== undefined || roomOf !== undefined;
  return (
    <div data-testid={testId} style={{ display: 'flex', padding: '10px 0', gap: 8, fontSize: 15 }}>
      <span
        className={roomOf === undefined ? undefined : 'rec-pay-title-room'}
        data-room={roomOf === undefined ? undefined : `${roomOf}${iTr(' : ')}`}
        style={{ color: grey(), flex: 'none', minWidth: titled ? 72 : 0 }}
      >
        {title === undefined ? '' : `${title}${iTr(' : ')}`}
      </span>
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</span>
    </div>
  );
}

/**
 * A row of the facts panel: its label and value are two cells of the panel's grid, whose label
 * column is as wide as the longest label (at least 72, at most three fifths of the card), so the
 * values of a longer language's labels start in one line instead of each after its own label.
 */
function FactRow({ title, children }: { title: string; children: ReactNode }) {
  // The two spans come back in a fragment because they must be direct children of the panel's
  // grid. A wrapping element would become a single grid cell, and the shared label column would be
  // lost.
  return (
    <>
      <span data-testid="rec-pay-fact-label" style={{ color: grey(), minWidth: 72, padding: '10px 0' }}>
        {`${title}${iTr(' : ')}`}
      </span>
      <span
        data-testid="rec-pay-fact-value"
        style={{ minWidth: 0, overflowWrap: 'anywhere', padding: '10px 0' }}
      >
        {children}
      </span>
    </>
  );
}

/**
 * One element, made when the module loads and reused wherever a rule is drawn. React allows the
 * same element to stand in several places, as it holds no state.
 */
const line = <div style={{ height: 0.5, background: IColors.c_line() }} />;

/**
 * Money in the rows is written with the gap option. The settled-bills line formats its sum without
 * it, so that figure does not go through this helper.
 */
const money = (symbol: string, x: number) => INumber.formatMoney(symbol, x, { gap: true });

/** The party and date, the total and each account's amount, the discount, deposit and settled bills. */
function RecPayMoneyPanel({ d }: { d: RecPayDetailDispatcher }) {
  const p = d.provider;
  const base = p.detail.base;
  const main = IColors.c_main({ menuModule: MenuModule.fund });
  const shown = (x: number) => money(base.currency_symbol, x);
  // The number of bills settled decides whether the line is drawn at all, and it is passed twice
  // to iTrCount: once to choose the wording by count and once as the figure in the text.
  const settled = p.billFund.bill_funds.length;
  // One text serves both uses: the first account row shows it as its title, and the later rows
  // pass it as `roomOf`. The two must stay equal, or the amounts would no longer stand under each
  // other.
  const acctTitle = iTr(d.billType === BillType.receipt ? '收款金额' : '付款金额');
  // The total row needs at least two account rows. Row keys join id and index, so items sharing an
  // id still get distinct keys. The discount is hidden only at zero, so a negative one is shown,
  // while the deposit must be above zero and belongs to receipts alone. Figures inside a plain
  // string are wrapped by isolatedInRtl, those standing as elements by LtrFigure, to keep sign,
  // symbol and digits in order within right-to-left text.
  return (
    <div style={panel} data-testid="rec-pay-detail-money">
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0', gap: 8 }}>
        <span
          style={{
            fontSize: 17,
            fontWeight: 500,
            maxWidth: '50vw',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {SystemDefTrHelper.iTrCompanyName(base.company_name)}
        </span>
        {base.status === VOIDED && <IMark markStyle={MarkStyle.revoke} />}
        <span
          style={{
            marginInlineStart: 'auto',
            color: grey(),
            fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
          }}
        >
          {IDateTime.showLocalStrDateTime(base.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
        </span>
      </div>
      {p.detail.items.length >= 2 && (
        <>
          <Row title={iTr(d.billType === BillType.receipt ? '合计收款' : '合计付款')} testId="detail-total">
            <span style={{ color: main }}>
              <LtrFigure>{shown(base.total_amt)}</LtrFigure>
            </span>
          </Row>
          {line}
        </>
      )}
      {p.detail.items.map((item, i) => (
        <Row
          key={`${item.id}-${i}`}
          title={i === 0 ? acctTitle : undefined}
          roomOf={i === 0 ? undefined : acctTitle}
          testId="detail-acct-row"
        >
          <SeparatedPieces
            barColor={IColors.c_black({ opacity: Opa.p30 })}
            pieces={[
              <LtrFigure key="amount">{shown(item.amt)}</LtrFigure>,
              SystemDefTrHelper.iTrAccountName(item.acct_name),
            ]}
          />
        </Row>
      ))}
      {!Amount.isZero(base.preferential_amt) && (
        <Row testId="detail-discount">{`${iTrLabel('已优惠')}${isolatedInRtl(shown(base.preferential_amt))}`}</Row>
      )}
      {d.billType === BillType.receipt && Amount.isPositive(base.prepaid_amt) && (
        <Row testId="detail-prepaid">{`${iTrLabel('已抵扣')}${isolatedInRtl(shown(base.prepaid_amt))}`}</Row>
      )}
      {settled > 0 && (
        <>
          {line}
          <div
            role="button"
            data-testid="detail-bill-funds"
            onClick={() => d.openBillFunds()}
            style={{ display: 'flex', alignItems: 'center', padding: '12px 0', gap: 8 }}
          >
            <span style={{ color: grey() }}>{iTrLabel('欠款单据')}</span>
            <span style={{ flex: 1 }}>
              {iTrCount('核销%s张共%s', settled, [
                String(settled),
                isolatedInRtl(INumber.formatMoney(base.currency_symbol, p.billFund.sum_bill_fund_amt)),
              ])}
            </span>
            <KitIcon name={KitIconName.arrowRight} size={16} />
          </div>
        </>
      )}
    </div>
  );
}

/** The bill's facts: code, shop, currency and its rate (international), operator, maker, time made. */
function RecPayFactsPanel({ d }: { d: RecPayDetailDispatcher }) {
  const base = d.provider.detail.base;
  // Decides on the currency row as a whole. The rate under it is a narrower case, drawn only when
  // the bill's symbol differs from that of ISet.currency: a dollar bill at 6.5 under a yuan
  // setting tells that 1 dollar is about 6.5 yuan.
  const showsCurrency = OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  return (
    <div
      style={{
        ...panel,
        display: 'grid',
        gridTemplateColumns: 'fit-content(60%) minmax(0, 1fr)',
        columnGap: 8,
        fontSize: 15,
      }}
      data-testid="rec-pay-detail-facts"
    >
      <FactRow title={iTr('单据编号')}>{base.code}</FactRow>
      <FactRow title={iTr('门店')}>{base.shop_name}</FactRow>
      {showsCurrency && (
        <FactRow title={iTr('货币')}>
          <div>{SystemDefTrHelper.iTrCurrencyName(base.currency_name)}</div>
          {base.currency_symbol !== ISet.currency.symbol && (
            <div style={{ color: grey(), fontSize: 13 }}>
              {`1 ${SystemDefTrHelper.iTrCurrencyName(base.currency_name)} ≈ ${INumber.formatShownQty(base.exchange_rate, 6)} ${SystemDefTrHelper.iTrCurrencyName(ISet.currency.name)}`}
            </div>
          )}
        </FactRow>
      )}
      <FactRow title={iTr('业务员')}>{SystemDefTrHelper.iTrOperatorName(base.operator_name)}</FactRow>
      <FactRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(base.maker_name)}</FactRow>
      <FactRow title={iTr('制单时间')}>
        {IDateTime.showLocalStrDateTime(base.create_at, { format: IDateFormat.ex_dot_full })}
      </FactRow>
    </div>
  );
}

/** The remark, editable unless voided; a voided bill without one shows no panel. */
function RecPayRemarkPanel({ d }: { d: RecPayDetailDispatcher }) {
  const base = d.provider.detail.base;
  const voided = base.status === VOIDED;
  // An empty remark on a bill that is not voided still draws the card, because its edit icon is
  // the way to add one.
  if (voided && base.remark === '') return null;
  return (
    <div style={{ ...panel, padding: 16 }} data-testid="rec-pay-detail-remark">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span>{iTrLabel('备注')}</span>
        {!voided && (
          <span
            role="button"
            aria-label={iTr('修改备注')}
            data-testid="detail-remark-edit"
            onClick={() => d.editRemark()}
            style={{ marginInlineStart: 'auto' }}
          >
            <KitIcon name={KitIconName.edit} size={20} />
          </span>
        )}
      </div>
      {base.remark !== '' && <div style={{ margin: '6px 0', wordBreak: 'break-all' }}>{base.remark}</div>}
    </div>
  );
}

/** The bill's pictures, changed in place unless voided; a bill not saved yet has none. */
function RecPayPhotosPanel({ d }: { d: RecPayDetailDispatcher }) {
  const base = d.provider.detail.base;
  // Leaving early is allowed here because the component calls no hooks; a hook added below this
  // line would break React's rule of a fixed hook order.
  if (base.id < 1) return null;
  const voided = base.status === VOIDED;
  // The pictures are kept as one comma-joined string. Splitting an empty string gives one empty
  // piece and not an empty list, so transferToPhotos is handed [''] for a bill without pictures.
  // Adding, deleting, moving and uploading all hang on the same voided flag, so a voided bill's
  // pictures are for viewing only.
  return (
    <div style={{ ...panel, padding: 16 }}>
      <IPhotosCell
        where={d.billType === BillType.receipt ? WherePhoto.collect : WherePhoto.pay}
        title=""
        photos={IPhotosDispatcher.transferToPhotos(base.pictures.split(','))}
        maxCount={5}
        controller={d.photos}
        canDelete={!voided}
        canAdd={!voided}
        canMove={!voided}
        uploadAtOnce={!voided}
        confirmDelete={false}
        canAddFile
        onPhotosChanged={(list) => void d.savePhotos(list)}
      />
    </div>
  );
}

/** "打印", and "修改" where the rights and the bill allow it. */
function RecPayBottomBar({ d }: { d: RecPayDetailDispatcher }) {
  const main = IColors.c_main({ menuModule: MenuModule.fund });
  // Printing is offered whenever the bar is drawn. The right to modify is worked out again at each
  // render from the loaded bill and the rights for its type, so the button follows a bill that
  // changes under the page.
  return (
    <div style={{ display: 'flex', gap: 12, padding: 12, background: '#fff' }} data-testid="detail-bottom">
      <button
        type="button"
        data-testid="detail-print"
        onClick={() => d.print()}
        style={{ flex: 1, height: 44, borderRadius: 22, border: '1px solid #DCDCDC', background: '#fff' }}
      >
        {iTr('打印')}
      </button>
      {canModify(d.provider.detail, detailRights(d.billType)) && (
        <button
          type="button"
          data-testid="detail-modify"
          onClick={() => void d.modify()}
          style={{ flex: 1, height: 44, borderRadius: 22, border: 0, background: main, color: '#fff' }}
        >
          {iTr('修改')}
        </button>
      )}
    </div>
  );
}

/** One saved receipt or payment: party, money, settled bills, facts, remark and pictures. */
export default function RecPayDetailPage({ args }: PageProps<typeof RouteKeys.recPayDetail>) {
  const ctx = usePageContext();
  // The initializer runs on the first render only, so one dispatcher lives as long as the page.
  // Building it in the body would make a new one, with an empty provider, at each render.
  const [d] = useState(() => new RecPayDetailDispatcher(args));
  useStartedWith(d, ctx);
  // The panels receive the same dispatcher object each time and read the provider's fields as they
  // render, so they redraw only because this subscription redraws the page. Wrapping one in memo
  // would leave it showing old data.
  useNotifier(d.provider);
  const p = d.provider;
  const base = p.detail.base;
  const voided = base.status === VOIDED;
  // The menu icon waits for the load, since the status is not known before it. It is also left out
  // for a voided bill, which cannot be voided twice, and for a user without the scrap right.
  const tails =
    p.loaded && !voided && detailRights(d.billType).scrap
      ? [new NavBarItem({ tag: 'more', item: MORE })]
      : [];
  const onMore = () =>
    void ICommonSheetMenus.show(
      ctx,
      (set) => {
        // The choice is matched by tag and not by text, since the text is translated. The tag must
        // stay equal to the one given to the entry below.
        if (set.tag === 'invalid') d.askVoid();
      },
      [TextSet.normal({ text: iTr('作废'), tag: 'invalid', color: '#E02020' })],
    );
  // The retry view needs a failure with nothing loaded; once a bill is loaded, a later failure
  // leaves it on screen. The bottom bar also asks for a status other than 0. The scrolling part
  // has minHeight 0, because a flex child otherwise refuses to shrink below its content and would
  // push the bar out of the page.
  return (
    <div
      data-testid="rec-pay-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(`${d.sign}款单详情`),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Both lead icons do the same thing; the way the page was opened changes only which one is
        // shown.
        leadCallback: () => IRouter.pop(ctx),
        tails,
        tailCallback: onMore,
      })}
      {p.failed && !p.loaded && <DetailLoadFailed onRetry={() => void d.load()} />}
      {p.loaded && (
        <div
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
          onTouchMove={() => KeyboardUtil.keyboardHide()}
        >
          <RecPayMoneyPanel d={d} />
          <RecPayFactsPanel d={d} />
          <RecPayRemarkPanel d={d} />
          <RecPayPhotosPanel d={d} />
        </div>
      )}
      {p.loaded && !voided && base.status !== 0 && <RecPayBottomBar d={d} />}
    </div>
  );
}
