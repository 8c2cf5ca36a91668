/*
 * Shows the outcome of a saved purchase-type bill and offers the ways on from it. On mount the
 * dispatcher asks the purchase or pre-order API for the bill's detail and puts supplier, total and
 * currency symbol into the provider, which redraws the page; until then dashes stand in their
 * place. "再来一单" tells the editor to start afresh and closes the pages down to it, while "完成" and
 * the back icon share one way out. After `dispose` a late reply is dropped.
 */
import { useEffect, useState } from 'react';
import { PorderApi } from '@/api_center/api/bill/porder_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { BillResultSend } from '../imodel/bill_route_args';
import { BillResultInfoView } from '../iview/bill_result_info_view';

/** What the result shows of the saved bill; unknown until its detail came. */
class ResultProvider extends ChangeNotifier {
  /**
   * Tells an unknown total from a real one: a bill of 0 is shown as an amount, whereas an unloaded
   * one is shown as "--".
   */
  loaded = false;
  partner = '';
  total = 0;
  symbol = '';

  /**
   * Sets all four fields before the single notification, so no redraw sees a new total beside an
   * old symbol.
   */
  take(partner: string, total: number, symbol: string): void {
    this.loaded = true;
    this.partner = partner;
    this.total = total;
    this.symbol = symbol;
    this.notifyListeners();
  }
}

/**
 * The route to close down to for "再来一单" when the editor was not opened in the switcher. Purchases
 * and purchase returns share one editor route; a kind without an entry falls back to an empty key.
 */
const EDITOR_OF: Partial<Record<BillType, string>> = {
  [BillType.pur]: RouteKeys.purEdit,
  [BillType.purReturn]: RouteKeys.purEdit,
  [BillType.porder]: RouteKeys.porderEdit,
};

/**
 * Titles are kept untranslated and go through `iTr` at render time. A kind without an entry gets
 * an empty title.
 */
const TITLE_OF: Partial<Record<BillType, string>> = {
  [BillType.pur]: '进货单',
  [BillType.purReturn]: '进货退货单',
  [BillType.porder]: '进货预订单',
};

/**
 * Stands in for a purchase kind's result page until its own lands: the saved bill's supplier and
 * total, "再来一单" back to the editor below, and "完成".
 */
class ResultDispatcher {
  readonly provider = new ResultProvider();
  readonly send: BillResultSend;
  private context: PageContext | null = null;
  /**
   * Set by `dispose` and checked by the detail reply, which may arrive after the page has closed.
   */
  private gone = false;

  constructor(readonly args: SendArguments) {
    // Params of another type become a bill with id 0 and no kind, so the rest of the class never
    // has to handle a null `send`.
    this.send =
      args.params instanceof BillResultSend
        ? args.params
        : new BillResultSend({ id: 0, billType: BillType.none });
  }

  start(context: PageContext | null): void {
    this.context = context;
    // A failed read only shows its message. `loaded` stays false, so supplier and total remain
    // "--" while both buttons keep working.
    const onError = (_code: string, msg: string) => IToast.showToast(msg);
    const onSuccess = (_msg: string, data: unknown) => {
      // Without this check a reply after closing would write into a provider that is already
      // disposed.
      if (this.gone) return;
      const base = Check.checkMapValue(Check.checkMapValue(data)['base']);
      // The two details name the amount differently: a pre-order is read from `disc_amt`, the
      // other kinds from `total_amt`. If `base` holds `total_amt` 100 and `disc_amt` 90, a
      // pre-order shows 90 and a purchase 100.
      const total =
        this.send.billType === BillType.porder
          ? Check.checkDoubleValue(base['disc_amt'])
          : Check.checkDoubleValue(base['total_amt']);
      this.provider.take(
        Check.checkStringValue(base['company_name']),
        total,
        Check.checkStringValue(base['currency_symbol']),
      );
    };
    // Purchases and purchase returns share the purchase detail call, so any kind other than a
    // pre-order takes the second branch.
    if (this.send.billType === BillType.porder) PorderApi.fetchPorderDetail(onError, this.send.id, onSuccess);
    else PurApi.queryPurDetail(onError, this.send.id, onSuccess);
  }

  dispose(): void {
    this.gone = true;
    this.provider.dispose();
  }

  /** "再来一单": the editor below hears it first, then the pages above it close. */
  onceAgain(): void {
    // Carries this bill's kind, because an editor compares it with its own and ignores the event
    // when they differ.
    IEventBus.instance.emit(new OnceAgainEvent(this.send.billType, true));
    // An editor opened from these two places sits inside the switcher page, so the route to stop
    // at is the switcher's and not the editor's own.
    const inSwitcher =
      this.args.where === FromWhere.normalToAddPur || this.args.where === FromWhere.normalToAddPorder;
    // `isEmpty` and `isPopUtil` mark the pop as carrying no result, so a page that awaits one does
    // not take it for data.
    IRouter.popUntil(this.context, {
      arguments: new PopArguments({
        isEmpty: true,
        removeToRouterKey: inSwitcher ? RouteKeys.commonSwitchBill : (EDITOR_OF[this.send.billType] ?? ''),
        isPopUtil: true,
        params: IParams.empty,
      }),
    });
  }

  /**
   * Unlike `onceAgain`, it emits no event and names no route to stop at, leaving the target to the
   * router's default.
   */
  done(): void {
    IRouter.popUntil(this.context);
  }
}

export default function PlaceholderBillResultPage({
  args,
}: PageProps<typeof RouteKeys.purResult | typeof RouteKeys.porderResult>) {
  const ctx = usePageContext();
  // Created once per mounted page, so a redraw neither loses the loaded detail nor builds a second
  // dispatcher.
  const [d] = useState(() => new ResultDispatcher(args));
  useNotifier(d.provider);
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  // The tag serves as React key, test id and style switch: 'again' is drawn filled, any other tag
  // outlined. The key is needed because the buttons are passed on as an array.
  const button = (tag: string, text: string, onTap: () => void) => (
    <button
      key={tag}
      type="button"
      data-testid={`result-${tag}`}
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        borderRadius: 20,
        border: `1px solid ${IColors.c_main()}`,
        background: tag === 'again' ? IColors.c_main() : '#fff',
        color: tag === 'again' ? '#fff' : IColors.c_main(),
      }}
    >
      {iTr(text)}
    </button>
  );
  // Supplier and amount both depend on `loaded`, so they change from dashes to values in the same
  // redraw.
  return (
    <div
      data-testid="bill-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('开单成功'),
        leadIconStyle: LeadIconStyle.back,
        // The back icon leaves the same way as "完成", so both exits behave alike.
        leadCallback: () => d.done(),
      })}
      <div style={{ padding: '0 12px' }}>
        <BillResultInfoView
          title={iTr(TITLE_OF[d.send.billType] ?? '')}
          iconColor={IColors.c_main()}
          partner={p.loaded ? SystemDefTrHelper.iTrCompanyName(p.partner) : '--'}
          amountText={
            p.loaded
              ? `${iTr('合计金额')}: ${p.symbol}${INumber.formatCurrency(p.total)}`
              : `${iTr('合计金额')}: --`
          }
          buttons={[button('again', '再来一单', () => d.onceAgain()), button('done', '完成', () => d.done())]}
          collectFailed={d.send.message !== ''}
          onDetail={() => undefined}
          onCollectAgain={() => undefined}
        />
      </div>
    </div>
  );
}
