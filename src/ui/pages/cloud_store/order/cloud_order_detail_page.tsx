/*
 * Shows one online-store order and offers the actions that its state and the user's rights allow.
 * The page makes one dispatcher, listens to its provider and redraws as that changes; the sections
 * below read the order from the provider at each drawing and keep no state of their own. Taps go
 * the other way, through tapButton, openMore or a section's own handler to the dispatcher, with a
 * question first where one is needed. The order, its bar and the void entry appear only when a
 * load has succeeded and none has failed since.
 */
import { useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { TextSet } from '@/ui/component/text/text_set';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { IPhotosCell } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { confirmVoid } from '@/ui/pages/bills/common/imodel/bill_void';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrCount, iTrLabel, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import {
  canVoid,
  CloudOrderDetailDispatcher,
  currentOrderRights,
  orderButtons,
  linesTotalParts,
  orderDescription,
  type OrderButton,
} from './imodel/cloud_order_detail_dispatcher';
import {
  orderExpressAmtType,
  orderLinePriceText,
  orderPayType,
  orderStatusText,
} from './imodel/cloud_order_logic';
import { CloudOrderLogRecordsView } from './iview/cloud_order_log_records_view';
import { OrderLinesTotal } from './iview/order_lines_total';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { DetailLoadFailed } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * The currency symbol is read at each call, so an amount follows the setting in force when it is
 * drawn.
 */
const money = (v: number) => INumber.formatMoney(ISet.currency.symbol, v, { gap: true });
const grey = () => IColors.c_text_black({ opacity: Opa.p60 });

/**
 * The white card that most of the sections are set in. It draws its frame even around nothing, so
 * a section that may be empty has to leave the card out itself.
 */
function Block({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: 14 }}
    >
      {children}
    </div>
  );
}

/**
 * One line of label and value. With onTap the whole line becomes a button and gains an arrow at
 * its end; without it the line has neither role nor arrow.
 */
function Row({
  label,
  one = false,
  children,
  onTap,
}: {
  /**
   * The untranslated Chinese text without its colon. Row translates it and sees to the colon, so
   * callers pass neither a translated label nor one ending in "：".
   */
  label: string;
  /** The label names one thing ("客户": one customer), not the list its own entry names. */
  one?: boolean;
  children: ReactNode;
  onTap?: () => void;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '5px 0', fontSize: 14 }}
    >
      {/* The longer languages' labels ("N.º de documento:") take a wider column so they stand on one
          line; the Chinese one holds seven characters with the colon ("单据修改记录："). */}
      <span
        data-testid="order-row-label"
        style={{ flex: 'none', width: ISet.isChineseFamily ? 102 : 140, color: grey() }}
      >
        {one ? `${iTrOne(label)}${iTr('：')}` : iTrLabel(label)}
      </span>
      {/* Long codes and addresses break where they must; words of a sentence stay whole. */}
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{children}</span>
      {onTap && <KitIcon name={KitIconName.arrowRight} size={16} />}
    </div>
  );
}

/**
 * Typed as a full record, so a button added to OrderButton does not compile until it has a text
 * here. The texts are translated when the bar is drawn, not at loading.
 */
const BUTTON_TEXT: Record<OrderButton, string> = {
  refuse: '拒绝',
  accept: '接单',
  print: '打印',
  edit: '修改',
  transSale: '发货',
};

/**
 * What the sections take: the dispatcher itself, which stays the same object while the order
 * inside it changes. They are redrawn because the page is, so wrapping one in React's memo would
 * leave it showing old values.
 */
type Part = { d: CloudOrderDetailDispatcher };

/** A bar button: each asks first where the order's buyer or the user must decide. */
function tapButton(d: CloudOrderDetailDispatcher, ctx: PageContext | null, b: OrderButton): void {
  // Accepting hands the dispatcher a question to put when it needs one: the left answer binds the
  // buyer to an existing customer, the right one makes a new customer. Refusing asks for a reason,
  // which may be empty, and passes the closing of the dialog along with it. Editing goes on only
  // after the warning is confirmed. The last branch takes whatever is left, now just transSale, so
  // a new kind of button needs a branch of its own above it or it would start a delivery.
  if (b === 'accept')
    d.toAccept((onNew, onBind) =>
      ICommonAlertView.show(ctx, {
        message: iTr('此手机号尚未建档，是否新建客户？'),
        leftButtonText: iTr('否,绑定已有客户'),
        rightButtonText: iTr('是,新建客户'),
        leftOnTap: onBind,
        rightOnTap: onNew,
      }),
    );
  else if (b === 'refuse')
    void ITextFieldAlertView.show(
      ctx,
      iTr('请输入拒绝理由，将同步给下游客户'),
      (text) => d.refuse(text, () => closeEntry(null)),
      iTr('拒绝接单'),
      // Kept open until the refusal is written: a failed one is tried again with the reason typed.
      { allowEmptyText: true, maxLength: 100, rightTapAutoDismiss: false },
    );
  else if (b === 'print') d.toPrint();
  else if (b === 'edit')
    d.toModify((goOn) =>
      ICommonAlertView.show(ctx, {
        title: iTr('温馨提示'),
        message: `${iTr('订单修改信息会同步给客户')}\n${iTr('建议和客户沟通后再进行修改哦')}`,
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('继续修改'),
        rightOnTap: goOn,
      }),
    );
  else d.toDeliver();
}

/** "more": voiding, after the question, which is not asked again while a void is on its way. */
function openMore(d: CloudOrderDetailDispatcher, ctx: PageContext | null): void {
  // The callback does not look at which entry was tapped, which holds while voiding is the only
  // one. A second entry would have to be told apart by its tag first, or it would ask to void the
  // order too.
  ICommonSheetMenus.show(ctx, () => confirmVoid(ctx, () => d.toVoid()), [
    new TextSet({ text: iTr('作废'), tag: 'invalid' }),
  ]);
}

/** The state, with the reason and the refund note of an ended order. */
function StateHead({ d }: Part) {
  const base = d.provider.order.base;
  // Empty when the order has nothing to explain, and then no note is drawn under the state.
  const description = orderDescription(base);
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <div data-testid="cloud-order-state" style={{ fontSize: 22, fontWeight: 600 }}>
        {orderStatusText(base.status).text}
      </div>
      {description !== '' && (
        // A reason without a blank (a link, a code) breaks where it must rather than leave the screen.
        <div
          data-testid="cloud-order-state-note"
          style={{ marginTop: 4, fontSize: 13, color: grey(), overflowWrap: 'anywhere' }}
        >
          {description}
        </div>
      )}
    </div>
  );
}

/** The buyer, the order's code and time, the customer, the buyer's remark, and where it goes. */
function HeadBlocks({ d }: Part) {
  // The customer's row is left out while the order has no company name, whereas the buyer's remark
  // keeps its row whatever it holds.
  const base = d.provider.order.base;
  return (
    <>
      <Block testId="cloud-order-head">
        <div style={{ fontSize: 16, fontWeight: 500, paddingBottom: 8, borderBottom: '0.5px solid #eee' }}>
          {SystemDefTrHelper.iTrCompanyName(base.member_name)}
        </div>
        <Row label="单据编号">{base.code}</Row>
        <Row label="下单时间">
          <LtrFigure>{base.create_at}</LtrFigure>
        </Row>
        {base.company_name !== '' && (
          <Row label="客户" one>
            {base.company_name}
          </Row>
        )}
        <Row label="客户备注">{SystemDefTrHelper.iTrOperatorName(base.buyer_remark)}</Row>
      </Block>
      <Block>
        <div style={{ fontWeight: 500, marginBottom: 6 }}>{iTr('收货信息')}</div>
        <div style={{ fontSize: 14 }}>
          {base.link_man} {base.phone}
        </div>
        <div style={{ fontSize: 14, color: grey(), marginTop: 4 }}>
          {base.area_name}
          {base.detail_address}
        </div>
      </Block>
    </>
  );
}

function LinesBlock({ d }: Part) {
  // Prices and quantities of the lines are rounded by the digits kept in the order itself, while
  // the total below takes its quantity digits from the current function settings. The lines are
  // keyed by position, which is enough as they hold no state.
  const { base, items } = d.provider.order;
  return (
    <Block testId="cloud-order-lines">
      {items.map((line, i) => (
        <div
          key={i}
          data-testid="cloud-order-line"
          style={{ padding: '6px 0', borderBottom: '0.5px solid #f0f0f0' }}
        >
          <div style={{ fontSize: 15 }}>{line.product_name}</div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: 13,
              color: grey(),
              marginTop: 4,
            }}
          >
            {/* Price, times sign, quantity and unit in one piece, read as every bill's price row: right
                to left, a quantity left outside stood on the far side of the times sign. */}
            <span className="price">
              <LtrFigure>
                {orderLinePriceText(line.prc, base.price_float_num)} ×{' '}
                {INumber.formatShownQty(line.qty, base.qty_float_num)}
                {line.unit_name}
              </LtrFigure>
            </span>
            <span>
              <LtrFigure>{money(line.amt)}</LtrFigure>
            </span>
          </div>
        </div>
      ))}
      <div data-testid="cloud-order-lines-total" style={{ textAlign: 'end', fontSize: 14, paddingTop: 8 }}>
        <OrderLinesTotal
          parts={linesTotalParts(items, {
            qtyDigit: FuncSettingCenter.qtyDigit,
            symbol: ISet.currency.symbol,
          })}
        />
      </div>
    </Block>
  );
}

function AmountsBlock({ d }: Part) {
  // The discount is kept as a fraction, so 0.85 is handed on as 85 to be shown as a percentage.
  // The amount due is the discounted amount plus the freight: 200 and 10 give 210. The deposit has
  // a row of its own and is not taken off that sum. The way it was paid follows after a bar, and
  // is left out when it has no text.
  const base = d.provider.order.base;
  return (
    <Block testId="cloud-order-amounts">
      <Row label="整单折扣">{INumber.formatShownPercent(base.disc * 100)}</Row>
      <Row label="折后金额">
        <LtrFigure>{money(base.disc_amt)}</LtrFigure>
      </Row>
      <Row label="运费">
        {/* A freight paid on delivery is a sentence of its own; only an amount is kept in one piece. */}
        {base.express_amt_type === 2 ? (
          orderExpressAmtType(base.express_amt_type, base.express_amt)
        ) : (
          <LtrFigure>{orderExpressAmtType(base.express_amt_type, base.express_amt)}</LtrFigure>
        )}
      </Row>
      <Row label="本单应收">
        <span style={{ color: IColors.c_main() }}>
          <LtrFigure>{money(base.disc_amt + base.express_amt)}</LtrFigure>
        </span>
      </Row>
      <Row label="已收订金">
        <LtrFigure>{money(base.deposit_amt)}</LtrFigure>
        {orderPayType(base.pay_type) !== '' && `  |  ${orderPayType(base.pay_type)}`}
      </Row>
    </Block>
  );
}

/** "发货记录" and "单据修改记录", each shown once there is one. */
function RecordsBlock({ d }: Part) {
  const ctx = usePageContext();
  const { order, saleTrans } = d.provider;
  const base = order.base;
  // With neither deliveries nor changes the card is left out, as it would stand empty. Otherwise
  // each row has its own condition: an order changed twice and not yet delivered shows just the
  // change row, with a count of 2.
  if (saleTrans.list.length === 0 && base.update_times < 1) return null;
  return (
    <Block>
      {saleTrans.list.length > 0 && (
        <Row label="发货记录" onTap={() => d.toSeeSales()}>
          <span data-testid="cloud-order-sales-entry">
            {saleTrans.list.length}
            {iTrCount('次', saleTrans.list.length)}
          </span>
        </Row>
      )}
      {base.update_times >= 1 && (
        <Row label="单据修改记录" onTap={() => CloudOrderLogRecordsView.show(base.code, ctx)}>
          <span data-testid="cloud-order-log-entry">
            {base.update_times}
            {iTrCount('次', base.update_times)}
          </span>
        </Row>
      )}
    </Block>
  );
}

/** The remark through the common remark sheet, and the pictures, changed while the order may be. */
function RemarkBlock({ d }: Part) {
  const p = d.provider;
  const base = p.order.base;
  // Decides for the pictures whether they can be added, removed, moved and uploaded at once. When
  // it is false the cell still shows them. The remark's edit button does not depend on it.
  const editable = p.picturesEditable;
  return (
    <Block testId="cloud-order-remark">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: 14, color: grey() }}>{iTrLabel('备注')}</span>
        <button
          type="button"
          data-testid="cloud-order-remark-edit"
          aria-label={iTr('编辑')}
          onClick={() => d.editRemark()}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <KitIcon name={KitIconName.edit} size={18} />
        </button>
      </div>
      {base.remark !== '' && (
        <div style={{ marginTop: 6, fontSize: 14, wordBreak: 'break-all' }}>{base.remark}</div>
      )}
      <div data-testid="cloud-order-pictures" style={{ marginTop: 8 }}>
        <IPhotosCell
          where={WherePhoto.sorder}
          title=""
          photos={IPhotosDispatcher.transferToPhotos(p.pictures)}
          maxCount={5}
          controller={d.photos}
          canDelete={editable}
          canAdd={editable}
          canMove={editable}
          uploadAtOnce={editable}
          confirmDelete
          canAddFile
          onPhotosChanged={(list) => d.savePictures(list)}
        />
      </div>
    </Block>
  );
}

/** The bottom bar by the order's state and the user's rights; accepting and delivering stand out. */
function ButtonBar({ d, buttons }: Part & { buttons: OrderButton[] }) {
  // Passed to tapButton as the place where its questions are shown.
  const ctx = usePageContext();
  const main = IColors.c_main();
  return (
    <div
      data-testid="cloud-order-bar"
      style={{
        display: 'flex',
        gap: 10,
        justifyContent: 'flex-end',
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
        background: '#fff',
        boxShadow: '0 -1px 0 #eee',
      }}
    >
      {buttons.map((b) => {
        // The buttons keep the order they are given in. For example, refuse followed by accept
        // gives an outlined button and then one filled with the main colour.
        const strong = b === 'accept' || b === 'transSale';
        return (
          <button
            key={b}
            type="button"
            data-testid={`cloud-order-${b}`}
            onClick={() => tapButton(d, ctx, b)}
            style={{
              minWidth: 88,
              height: 40,
              borderRadius: 20,
              fontSize: 15,
              border: strong ? 0 : `1px solid ${IColors.c_text_black({ opacity: Opa.p20 })}`,
              background: strong ? main : '#fff',
              color: strong ? '#fff' : '#000',
            }}
          >
            {iTr(BUTTON_TEXT[b])}
          </button>
        );
      })}
    </div>
  );
}

/** One online-store order: its state, buyer, delivery, lines and amounts, and what can be done with it. */
export default function CloudOrderDetailPage({ args }: PageProps<typeof RouteKeys.cloudOrderDetail>) {
  const ctx = usePageContext();
  const id = args.params.id;
  // The dispatcher is made once for the page's lifetime and keeps the id it was given. Built in
  // the render body instead, it would be replaced at each redraw and the loaded order lost with
  // it.
  const [d] = useState(() => new CloudOrderDetailDispatcher(id));
  // Redraws the page when the provider reports a change. The values below are plain reads of the
  // provider, so without this a finished load would not show.
  useNotifier(d.provider);
  useStartedWith(d, ctx);
  const p = d.provider;
  const base = p.order.base;
  // Read again at each drawing and used for both the bar and the void entry, so the two go by the
  // same rights.
  const rights = currentOrderRights();
  // After a failed load nothing of the order is offered: what was shown may no longer hold.
  const shown = p.loaded && !p.failed;
  // Null while no order is shown, and possibly an empty list when the state and rights leave
  // nothing to do. The bar is left out in both cases, so no empty strip stands at the bottom.
  const buttons = shown ? orderButtons(base.status, rights) : null;
  // Decides whether the bar gets its "⋯" entry at all, so a user who may not void this order sees
  // no menu.
  const voidable = shown && canVoid(base.status, rights);
  return (
    <div
      data-testid="cloud-order-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: '',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: voidable ? [new NavBarItem({ tag: 'more', item: '⋯', semanticsSuffixId: 'more' })] : [],
        // The tag has to match the one given to the item above; a further item in the bar would
        // need its own check here.
        tailCallback: (tag) => {
          if (tag === 'more') openMore(d, ctx);
        },
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        {p.failed && <DetailLoadFailed onRetry={() => void d.loadData()} />}
        {shown && (
          <>
            <StateHead d={d} />
            <HeadBlocks d={d} />
            {p.order.items.length > 0 && <LinesBlock d={d} />}
            <AmountsBlock d={d} />
            <RecordsBlock d={d} />
            <RemarkBlock d={d} />
            <div style={{ padding: '12px 16px' }}>
              <button
                type="button"
                data-testid="cloud-order-log-all"
                onClick={() => CloudOrderLogRecordsView.show(base.code, ctx)}
                style={{ border: 0, background: 'none', color: IColors.c_main(), fontSize: 14, padding: 0 }}
              >
                {iTr('修改记录')}
              </button>
            </div>
          </>
        )}
      </div>
      {buttons !== null && buttons.length > 0 && <ButtonBar d={d} buttons={buttons} />}
    </div>
  );
}
