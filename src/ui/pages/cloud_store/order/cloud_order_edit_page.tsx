/*
 * Draws the editor of one order and passes what the user changes to a dispatcher made once for the
 * page. The blocks read the order from d.provider as they render and write through its setters,
 * and a notice from the provider renders them again. Choosing products, opening a line and saving
 * go through the dispatcher itself. Two things stay outside that loop: a figure being typed is
 * held in its field until submitted or left, and the photo grid is reloaded through its own
 * controller.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { CloudOrderEditProvider } from './imodel/cloud_order_edit_provider';
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { INumberInputCell } from '@/ui/component/cell/i_number_input_cell';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { IPhotosCell } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher } from '@/ui/component/photo/i_photos_dispatcher';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import {
  IRemarkTextField,
  RemarkFormat,
  remarkContentPadding,
} from '@/ui/component/text_field/i_remark_text_field';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { ChooseProductEntryCell } from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';
import { CommonProductItemsView } from '@/ui/pages/bills/common/iview/common_product_items_view';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudOrderEditDispatcher } from './imodel/cloud_order_edit_dispatcher';
import { amountDue, freightEditable } from './imodel/cloud_order_edit_logic';
import { orderPayType, selectedTotalParts } from './imodel/cloud_order_logic';
import { OrderLinesTotal } from './iview/order_lines_total';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStartedWith } from '@/common/utils/use_started';
import { Amount } from '@/common/utils/amount';

/**
 * The order holds the discount as a fraction and the field shows it times 100, so 0.85 reads 85
 * and the highest entry, 10000, stands for a rate of 100. Typing that value takes all five whole
 * digits.
 */
const DISC_FORMAT = new InputNumberFormatter({ integerLimit: 5, decimalLimit: 2, maxValue: 10000 });
const AMOUNT_FORMAT = new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2 });
const MAX_PICTURES = 5;
const PHOTO_RELOAD_MS = 100;

const grey = () => IColors.c_text_black({ opacity: Opa.p60 });
/**
 * Rounds for display alone; the order may hold more decimals, which is why AmountCell must not
 * write this text back untouched.
 */
const text2 = (v: number) => INumber.formatDoubleNumber(v, 2);
/**
 * Splits the order's comma-joined text into URLs. Blank pieces are dropped because split yields
 * one even when there is no URL, and it would become a photo without an address: "a, ,b," gives a
 * and b.
 */
const picturesOf = (joined: string) =>
  joined
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u !== '');

function Block({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#fff',
        borderRadius: 8,
        margin: '10px 12px 0',
        padding: '10px 0',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Translates the label itself, so callers pass the source text and not an iTr result. The zero
 * minimum width lets a long value shrink and wrap beside the fixed label.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', gap: 8, padding: '4px 14px', fontSize: 14 }}>
      <span style={{ flex: 'none', color: grey() }}>{iTrLabel(label)}</span>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

type Part = { d: CloudOrderEditDispatcher };

const moneyOf = (p: CloudOrderEditProvider) => (v: number) =>
  INumber.formatMoney(p.order.base.currency_symbol, v, { gap: true });

/** The buyer, the order's code and time, the buyer's remark, and where it goes. */
function HeadBlocks({ d }: Part) {
  const b = d.provider.order.base;
  return (
    <>
      <Block testId="cloud-order-edit-head">
        <div
          style={{
            fontSize: 16,
            fontWeight: 500,
            padding: '0 14px 8px',
            borderBottom: '0.5px solid #eee',
          }}
        >
          {SystemDefTrHelper.iTrCompanyName(b.member_name)}
        </div>
        <Line label="单据编号" value={b.code} />
        {/* Its day, then its time, in a right-to-left language too. */}
        <Line label="下单时间" value={<LtrFigure wraps>{b.create_at}</LtrFigure>} />
        <Line label="客户备注" value={SystemDefTrHelper.iTrOperatorName(b.buyer_remark)} />
      </Block>
      <Block>
        <div style={{ fontWeight: 500, padding: '0 14px 6px' }}>{iTr('收货信息')}</div>
        <div style={{ fontSize: 14, padding: '0 14px' }}>
          {b.link_man} {b.phone}
        </div>
        <div style={{ fontSize: 14, color: grey(), padding: '4px 14px 0' }}>{b.area_name}</div>
      </Block>
    </>
  );
}

/** The lines, each opened in the line sheet or deleted, and their total. */
function LinesBlock({ d }: Part) {
  // The index the view hands back goes straight to deleteLine or editLine, so the items passed to
  // it must keep the order's own line order; sorting or filtering them here would delete or open
  // another line.
  const p = d.provider;
  const { base: b, items } = p.order;
  // Amount first, then quantity, as selectedTotalParts takes them; a swap would show the quantity
  // as money.
  const [amt, qty] = p.totals;
  return (
    <Block testId="cloud-order-edit-lines">
      <CommonProductItemsView
        billType={BillType.cloudOrder}
        where={FromWhere.none}
        items={BillProductsDispatcher.toProductItemsWith(items, { prcDigit: b.price_float_num })}
        flag="z"
        titleWidth={130}
        isEdit
        qtyDigit={b.qty_float_num}
        showSum={false}
        enableShrink
        currencySymbol={b.currency_symbol}
        onDelete={(_item, i) => p.deleteLine(i)}
        onTap={(_item, i) => IDebounce.debounce(() => d.editLine(i), { mark: 'cloud_order_edit_line' })}
      />
      <div
        data-testid="cloud-order-edit-total"
        style={{ textAlign: 'end', fontSize: 14, padding: '8px 14px 0' }}
      >
        <OrderLinesTotal
          parts={selectedTotalParts(amt, qty, {
            qtyDigit: FuncSettingCenter.qtyDigit,
            symbol: b.currency_symbol,
          })}
        />
      </div>
    </Block>
  );
}

/**
 * A figure typed in, taken when submitted or when the field is left (a tap on "保存" leaves it
 * too): the figure the field shows is the one saved. Left without typing, the field changes
 * nothing, so a figure shown rounded is not written back rounded. An empty or unreadable text
 * changes nothing.
 */
function AmountCell({
  testId,
  title,
  value,
  formatter,
  enabled,
  onValue,
  symbol,
  suffix,
}: {
  testId: string;
  title: string;
  value: number;
  formatter: InputNumberFormatter;
  enabled: boolean;
  /**
   * Gets a finite number in the unit the field shows: 85 for a rate of 85%, not 0.85.
   */
  onValue: (v: number) => void;
  symbol: string;
  suffix?: string;
}) {
  // A ref and not state, since the callbacks need the latest flags at once and a change of them
  // needs no render. The typed flag means that text entered since the field gained focus is not
  // yet taken.
  const typing = useRef<{ focused: boolean; typed: boolean }>({ focused: false, typed: false });
  // Clears the typed flag first, so a submit followed by leaving the field does not apply the text
  // twice: 90 and Enter call onValue(90), and the blur after it finds nothing typed. The blank
  // check is needed besides isFinite because Number of a blank text is 0, which would pass as a
  // real figure; a lone dot gives NaN and is dropped.
  const take = (t: string) => {
    typing.current.typed = false;
    const v = Number(t);
    if (t.trim() !== '' && Number.isFinite(v)) onValue(v);
  };
  // Runs on entering and on leaving. The old flags are read before they are replaced, since the
  // new ones set typed to false either way. With a rate of 0.33333 the field shows 33.33; entering
  // and leaving it without typing takes nothing, and the rate stays 0.33333.
  const focusChanged = (hasFocus: boolean, t: string) => {
    const was = typing.current;
    typing.current = { focused: hasFocus, typed: false };
    if (!hasFocus && was.typed) take(t);
  };
  return (
    <div data-testid={testId}>
      <INumberInputCell
        title={title}
        showRedStar={false}
        formatter={formatter}
        text={text2(value)}
        hintSymbol={suffix === undefined ? symbol : ''}
        textAlign="end"
        changeCallback={() => {
          // A change reported while the field has no focus is not counted as typing, so the flag
          // speaks of the user's own entry.
          if (typing.current.focused) typing.current.typed = true;
        }}
        submitCallback={take}
        focusStatusCallback={focusChanged}
        autofocus={false}
        showClear={false}
        suffixText={suffix ?? null}
        cellStatus={enabled ? CellStatus.enable : CellStatus.disable}
        showSeparator
      />
    </div>
  );
}

/** The discount as a rate or as the amount, the freight where the terms allow, and what is due. */
function AmountsBlock({ d }: Part) {
  const p = d.provider;
  const o = p.order;
  const b = o.base;
  const money = moneyOf(p);
  // With a bill amount of zero both discount fields are disabled, as no rate turns zero into
  // another amount. The freight does not depend on this and follows freightEditable.
  const hasAmount = !Amount.isZero(b.bill_amt);
  const symbol = b.currency_symbol;
  return (
    <Block testId="cloud-order-edit-amounts">
      <AmountCell
        testId="cloud-order-edit-disc"
        title={iTr('整单折扣')}
        value={INumber.toDoubleFromCalcDoubles(b.disc, '*', 100)}
        formatter={DISC_FORMAT}
        enabled={hasAmount}
        onValue={(v) => p.setDiscPercent(v)}
        symbol={symbol}
        suffix="%"
      />
      <AmountCell
        testId="cloud-order-edit-disc-amt"
        title={iTr('折后金额')}
        value={b.disc_amt}
        formatter={AMOUNT_FORMAT}
        enabled={hasAmount}
        onValue={(v) => p.setDiscAmt(v)}
        symbol={symbol}
      />
      <AmountCell
        testId="cloud-order-edit-freight"
        title={iTr('运费')}
        value={b.express_amt}
        formatter={AMOUNT_FORMAT}
        enabled={freightEditable(o)}
        onValue={(v) => p.setFreight(v)}
        symbol={symbol}
      />
      {/* A line of text, not a row of flex items: the blank after the title would be dropped. */}
      <div
        data-testid="cloud-order-edit-due"
        style={{ textAlign: 'end', padding: '12px 14px 4px', fontSize: 15 }}
      >
        {iTr('本单应收')} <LtrFigure>{money(amountDue(o))}</LtrFigure>
      </div>
      <div style={{ textAlign: 'end', padding: '0 14px', fontSize: 13, color: grey() }}>
        {iTrLabel('已收订金')}
        <LtrFigure>{money(b.deposit_amt)}</LtrFigure>
        {orderPayType(b.pay_type) !== '' && `  |  ${orderPayType(b.pay_type)}`}
      </div>
    </Block>
  );
}

/** The remark and the pictures; the grid is shown again from the order's pictures after each change. */
function RemarkBlock({ d }: Part) {
  const p = d.provider;
  const b = p.order.base;
  // A text, so the effect compares it by value: a render caused by the remark or a figure leaves
  // it equal and does not reload the grid.
  const pictures = b.pictures;
  // Runs after the first render too. A change made in the grid comes back the same way: the grid
  // reports it, setPictures stores the joined URLs, the page renders, and the grid is loaded from
  // what the order then holds.
  useEffect(() => {
    const timer = setTimeout(
      () => d.photos.reloadPhotos(IPhotosDispatcher.transferToPhotos(picturesOf(pictures))),
      PHOTO_RELOAD_MS,
    );
    // Drops a reload still waiting when the pictures change again or the page closes. With changes
    // at 0 ms and 60 ms the first timer is cleared, and one reload runs at about 160 ms with the
    // newer pictures.
    return () => clearTimeout(timer);
  }, [d, pictures]);
  return (
    <Block testId="cloud-order-edit-remark">
      <IRemarkTextField
        remarkFormat={RemarkFormat.upDown}
        title={iTr('备注')}
        leadWidth={100}
        text={b.remark}
        hintText={`${iTr('在这里输入备注')}…`}
        maxLength={200}
        maxLines={4}
        showWordsCounter
        showDelete={false}
        onChanged={(t) => p.setRemark(t)}
      />
      <IPhotosCell
        where={WherePhoto.sorder}
        title=""
        // Inset as the remark's text is, as in every bill editor's remark card: without it the
        // add tile stood against the card's edge, touching its bottom.
        padding={remarkContentPadding()}
        photos={IPhotosDispatcher.transferToPhotos(picturesOf(pictures))}
        maxCount={MAX_PICTURES}
        canDelete
        canAdd
        canMove
        uploadAtOnce
        confirmDelete
        canAddFile
        controller={d.photos}
        onPhotosChanged={(list) =>
          p.setPictures(IPhotosDispatcher.joinToUrls(IPhotosDispatcher.transferToUrls(list)))
        }
        onUploadProgress={(_total, _current, uploading) => p.setPicturesUploading(uploading)}
      />
    </Block>
  );
}

/**
 * Pressing the button takes the focus from a field before the click arrives, so AmountCell has
 * handed over its last figure when d.save() runs. Saving on pointer down instead would come before
 * that.
 */
function SaveBar({ d }: Part) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
        background: '#fff',
        boxShadow: '0 -1px 0 #eee',
      }}
    >
      <button
        type="button"
        data-testid="cloud-order-edit-save"
        onClick={() => d.save()}
        style={{
          minWidth: 120,
          height: 40,
          borderRadius: 20,
          border: 0,
          fontSize: 15,
          background: IColors.c_main(),
          color: '#fff',
        }}
      >
        {iTr('保存')}
      </button>
    </div>
  );
}

/** "修改云单": an order's lines, discount, freight and remark changed before it is delivered. */
export default function CloudOrderEditPage({ args }: PageProps<typeof RouteKeys.cloudOrderEdit>) {
  const ctx = usePageContext();
  // The initializer runs at mount and not on later renders, so the dispatcher and its edits
  // outlast them. Built in the body, it would start over from the route's order at each notice.
  const [d] = useState(() => {
    const send = args.params;
    // Both the wrapper and the object in it are checked before use. Anything else gives an order
    // read from an empty record, so the blocks have an order to draw instead of failing on a
    // missing one.
    const order =
      send instanceof BillEditSend && send.object instanceof CloudOrder
        ? send.object
        : CloudOrder.fromJson({});
    return new CloudOrderEditDispatcher(order);
  });
  useNotifier(d.provider);
  useStartedWith(d, ctx);
  // The system back leaves the edits nowhere: only the bar's icon closes the page.
  useWillPop(() => false);
  // The lines block goes away with the last line, while the entry cell stays, so products can be
  // added again. The save bar sits outside the scrolling part and remains in view; the zero
  // minimum height is what lets that part shrink and scroll.
  return (
    // A handheld or scan-gun code adds its product to the lines at once, as the camera's does.
    <IPdaScanView
      where={FromWhere.pdaScanChooseProductCloudOrder}
      chooseProductSend={d.productSend()}
      beforeScanCallback={(proceed) => d.pdaBeforeScan(proceed)}
      pdaScanCallback={(_code, result) => {
        if (result) d.takeChosen(result);
      }}
    >
      <div
        data-testid="cloud-order-edit"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: IColors.c_background(),
        }}
      >
        {IAppBar.navigationBar({
          backgroundColor: '#fff',
          titleText: iTr('修改云单'),
          leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
          leadCallback: () => IRouter.pop(ctx),
        })}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
          <HeadBlocks d={d} />
          <Block testId="cloud-order-edit-entry">
            <ChooseProductEntryCell
              billType={BillType.cloudOrder}
              onManual={() => d.toChooseProducts(false)}
              onScan={() => d.toChooseProducts(true)}
            />
          </Block>
          {d.provider.order.items.length > 0 && <LinesBlock d={d} />}
          <AmountsBlock d={d} />
          <RemarkBlock d={d} />
        </div>
        <SaveBar d={d} />
      </div>
    </IPdaScanView>
  );
}
