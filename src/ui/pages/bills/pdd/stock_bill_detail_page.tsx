/** "/pdd_detail" and "/transfer_detail": one saved stock-taking or transfer. */
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { useEffect, useState } from 'react';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MarkStyle, WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IMark } from '@/ui/component/mark/i_mark';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import {
  DetailBottomBar,
  DetailLinesCard,
  DetailLoadFailed,
  DetailRemarkCard,
  InfoRow,
  MORE_ICON,
  detailCardCss,
} from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { TransferWayBadge } from '@/ui/pages/bills/transfer/iview/transfer_way_badge';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { diffText } from './pdd_result_page';
import { StockBillDetail } from './imodel/stock_bill_detail';
import type { StockBillKind } from './imodel/stock_bill_list_model';

/**
 * Used for the transfer total alone; the lines card is given the bill's own decimals. For example,
 * lines of 0.125 and 1.5 sum to 1.625, which a bill kept at two decimals would have no room for.
 */
const TRANSFER_TOTAL_DIGITS = 6;

/** A transfer's head: code, voided mark and date; the out and in warehouses; the total quantity. */
function TransferHeadCard({
  text,
  voided,
  total,
}: {
  /**
   * Reads a head field by its key. The page passes its own reader, so each value has gone through
   * Check.checkStringValue before the card shows it.
   */
  text: (key: string) => string;
  voided: boolean;
  /**
   * Arrives already formatted and is joined to its label as plain text, so the rounding is settled
   * by the page and not here.
   */
  total: string;
}) {
  // Both warehouse rows share this layout, and the badge alone tells the direction. The `way` and
  // the name's key must therefore agree: 'out' with out_house_name, 'in' with in_house_name.
  const houseRow = (way: 'out' | 'in', name: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}>
      <TransferWayBadge way={way} />
      <span style={{ wordBreak: 'break-all' }}>{name}</span>
    </div>
  );
  return (
    <div style={detailCardCss} data-testid="transfer-detail-head">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, paddingBottom: 6 }}>
        <span style={{ fontSize: 16, fontWeight: 500, wordBreak: 'break-all' }}>{text('code')}</span>
        {voided && <IMark markStyle={MarkStyle.revoke} />}
        <span
          style={{
            marginInlineStart: 'auto',
            flex: 'none',
            color: IColors.c_text_black({ opacity: Opa.p60 }),
          }}
        >
          {IDateTime.showLocalStrDateTime(text('bill_date'))}
        </span>
      </div>
      {houseRow('out', text('out_house_name'))}
      {houseRow('in', text('in_house_name'))}
      <div data-testid="transfer-detail-total" style={{ padding: '6px 0' }}>
        {`${iTr('调拨数量')}${iTr('：')}${total}`}
      </div>
    </div>
  );
}

/** Who moved the goods, who made the bill and when. */
function TransferPeopleCard({ text }: { text: (key: string) => string }) {
  // Operator names pass through the translator before display. The creation time asks for
  // ex_dot_full, while the bill date in the head card takes the default format, so the two can
  // look different for the same moment.
  return (
    <div style={detailCardCss} data-testid="transfer-detail-people">
      <InfoRow title={iTr('调拨人')}>{SystemDefTrHelper.iTrOperatorName(text('operator_name'))}</InfoRow>
      <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(text('maker_name'))}</InfoRow>
      <InfoRow title={iTr('制单时间')}>
        {IDateTime.showLocalStrDateTime(text('create_at'), { format: IDateFormat.ex_dot_full })}
      </InfoRow>
    </div>
  );
}

/**
 * One page serves both routes. It makes a StockBillDetail, loads it at mount and draws from it on
 * each render. The body has three states: a loaded bill, a failure notice with a retry, or nothing
 * under the title bar while neither is there. The bill is tested first, so a failure reported
 * while a bill is still held does not replace what the user is reading.
 */
function StockBillDetailPage({
  kind,
  id,
  transition,
  where,
}: {
  /**
   * Decides the model, the title, the cards shown and the prefix of several test ids, so a renamed
   * kind also changes what tests look up.
   */
  kind: StockBillKind;
  id: number;
  /**
   * Selects the close or the back icon. What the button does depends on `kind` and `where`
   * instead.
   */
  transition: ITransition;
  where: FromWhere;
}) {
  const ctx = usePageContext();
  // The initializer is used for the first render, so the model stays bound to the kind and id
  // given then; other props on a mounted page would not make a new model. The context is handed
  // over as a function that returns the one of that first render.
  const [d] = useState(() => new StockBillDetail(kind, id, () => ctx));
  // The model is kept without a setter, so `d` stays the same object and this effect is tied to
  // the page's mounting. Leaving the page disposes the model; the load is started without waiting
  // for it.
  useEffect(() => {
    void d.load();
    return () => d.dispose();
  }, [d]);
  // The model changes outside React's state, so the page depends on this subscription to draw
  // again. The values below are plain reads repeated on each render and must not be cached across
  // renders.
  useNotifier(d);
  useLanguage();
  // Read before the check for a loaded bill, so `d.base` has to be an object that can be indexed
  // even while `d.bill` is null.
  const b = d.base;
  const s = (k: string) => Check.checkStringValue(b[k]);
  // A result of 0 counts as not set, because of `||`: a bill with 3 keeps three decimals, while
  // one with 0 takes the shop's current quantity setting. A bill therefore cannot ask for whole
  // numbers through this field alone.
  const digits = Check.checkIntValue(b['qty_float_num']) || FuncSettingCenter.qtyDigit;
  const lines = d.lines;
  const billType = kind === 'pdd' ? BillType.pdd : BillType.transfer;
  // A stock-taking shows the difference stored in its head, with the text and colour from
  // diffText. A transfer's figure is summed from the loaded lines instead, so lines of 1.5 and
  // 2.25 show 3.75 whatever its head says.
  const total =
    kind === 'pdd'
      ? diffText(Check.checkDoubleValue(b['diff_qty']), digits)
      : {
          // Up to six decimals, whatever the bill's own: lines of other units may sum finer.
          text: INumber.formatShownQty(
            Amount.sum(lines.map((l) => Check.checkDoubleValue(l['qty']))),
            TRANSFER_TOTAL_DIGITS,
          ),
          color: IColors.c_text_black(),
        };
  // Asked for on each render, so the bottom bar follows the model's present state. The bar gives
  // the tapped key back to `d.tap`, which keeps the meaning of the keys inside the model.
  const buttons = d.buttons();
  // The page is a full-height column in which the middle part scrolls. Its `minHeight: 0` lets it
  // shrink below its content; without that, a long bill would push the bottom bar out of view.
  return (
    <div
      data-testid={`${kind}-detail-page`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: kind === 'pdd' ? iTr('盘点单详情') : iTr('调拨单详情'),
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // A transfer seen from a product's stock goes back there; else back to the first page.
        leadCallback: () =>
          kind === 'transfer' && where !== FromWhere.productStock ? IRouter.popUntil(ctx) : IRouter.pop(ctx),
        tails: d.showsMore ? [new NavBarItem({ tag: 'more', item: MORE_ICON })] : [],
        // The tag must match the one given in `tails`. That button is present only when
        // `d.showsMore` holds.
        tailCallback: (tag) => {
          if (tag === 'more') d.tapMore(ctx);
        },
      })}
      {d.bill !== null ? (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {kind === 'transfer' ? (
              <TransferHeadCard text={s} voided={d.isVoided} total={total.text} />
            ) : (
              <div style={detailCardCss} data-testid={`${kind}-detail-head`}>
                <InfoRow title={iTr('单据编号')}>
                  {s('code')}
                  {d.isVoided && (
                    <span style={{ color: IColors.c_assist_orange() }}>{` ${iTr('已作废')}`}</span>
                  )}
                </InfoRow>
                {kind === 'pdd' ? (
                  <InfoRow title={iTr('仓库')}>{s('house_name')}</InfoRow>
                ) : (
                  <>
                    <InfoRow title={iTr('调出仓库')}>{s('out_house_name')}</InfoRow>
                    <InfoRow title={iTr('调入仓库')}>{s('in_house_name')}</InfoRow>
                  </>
                )}
                <InfoRow
                  title={kind === 'pdd' ? iTr('盈亏数量') : iTr('调拨数量')}
                  testId={`${kind}-detail-total`}
                >
                  <span style={{ color: total.color }}>
                    <LtrFigure>{total.text}</LtrFigure>
                  </span>
                </InfoRow>
                <InfoRow title={iTr('时间')}>{IDateTime.showLocalStrDateTime(s('bill_date'))}</InfoRow>
                <InfoRow title={iTr('经手人')}>
                  {SystemDefTrHelper.iTrOperatorName(s('operator_name'))}
                </InfoRow>
                <InfoRow title={iTr('制单人')}>{SystemDefTrHelper.iTrOperatorName(s('maker_name'))}</InfoRow>
                <InfoRow title={iTr('制单时间')} testId="pdd-detail-made-at">
                  {IDateTime.showLocalStrDateTime(s('create_at'), { format: IDateFormat.ex_dot_full })}
                </InfoRow>
              </div>
            )}
            <DetailLinesCard
              groups={[
                {
                  flag: 'z',
                  billType,
                  items: BillProductsDispatcher.toProductItemsWith(
                    lines.map((l) => (kind === 'pdd' ? PddItem.fromJson(l) : TransferItem.fromJson(l))),
                    { enable: false },
                  ),
                },
              ]}
              where={FromWhere.none}
              qtyDigit={digits}
              total={{ qty: String(lines.length), sign: '', amount: '' }}
            />
            {kind === 'transfer' && <TransferPeopleCard text={s} />}
            <DetailRemarkCard
              remark={s('remark')}
              pictures={s('pictures')}
              billId={id}
              voided={d.isVoided}
              where={WherePhoto.transfer}
              controller={d.photos}
              onEditRemark={() =>
                showModifyRemark(ctx, {
                  billId: id,
                  billType,
                  remark: s('remark'),
                  onSaved: (remark) => d.remarkSaved(remark),
                  // No text comes with this callback, unlike onSaved, which hands the saved remark
                  // to the model. The bill is loaded again so that the page shows whatever the
                  // server now holds.
                  onMaybeSaved: () => d.load(),
                })
              }
              onPhotos={(photos) => void d.savePhotos(photos)}
            />
            <div style={{ height: 8 }} />
          </div>
          <DetailBottomBar items={buttons} module={MenuModule.stock} onTap={(key) => d.tap(key, ctx)} />
        </>
      ) : (
        d.failed && <DetailLoadFailed onRetry={() => void d.load()} />
      )}
    </div>
  );
}

/**
 * The id is taken through Check.checkIntValue before it reaches the model. `where` is passed on as
 * well, but the back button ignores it for a stock-taking and closes just this page.
 */
export function PddDetailPage({ args }: PageProps<typeof RouteKeys.pddDetail>) {
  return (
    <StockBillDetailPage
      kind="pdd"
      id={Check.checkIntValue(args.params.id)}
      transition={args.transition}
      where={args.where}
    />
  );
}

/**
 * Here `where` has an effect: with FromWhere.productStock the back button pops one page, and with
 * other values it calls popUntil. A new entry that should return to its caller needs its own case
 * in that condition.
 */
export function TransferDetailPage({ args }: PageProps<typeof RouteKeys.transferDetail>) {
  return (
    <StockBillDetailPage
      kind="transfer"
      id={Check.checkIntValue(args.params.id)}
      transition={args.transition}
      where={args.where}
    />
  );
}
