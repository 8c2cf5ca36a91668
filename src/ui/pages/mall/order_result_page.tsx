/*
 * Draws the outcome of a payment from the dispatcher's provider: an icon, a headline, the order's
 * details and the buttons below. The dispatcher asks the service and records its answers, the
 * provider derives one of three states from them, and each notification redraws the page. The
 * state picks the icon and headline and decides whether a hint and a refresh button appear, while
 * the order is shown whenever one has been read.
 */
import { useState } from 'react';
import { CheckCircleFill, ClockCircleFill, ExclamationCircleFill } from 'antd-mobile-icons';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISize } from '@/common/config_center/i_size';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr, iTrCount, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { OrderResultDispatcher } from './imodel/order_result_dispatcher';
import { orderTimeText, propsText, qtyText } from './imodel/order_record_rules';
import { useStarted } from '@/common/utils/use_started';

/**
 * A function, so the colour is read at render time and not fixed when the module loads.
 */
const grey = () => IColors.c_black({ opacity: Opa.p40 });

/**
 * Indexed directly by the provider's state, so each state needs an entry. The texts are kept
 * untranslated and go through iTr at render.
 */
const HEADLINES = {
  paid: '订阅成功',
  confirming: '支付结果确认中…',
  unconfirmed: '支付结果未确认',
} as const;

/** "/order_result": the order just paid, shown as paid only once the service confirms it. */
export function OrderResultPage({ args }: PageProps<typeof RouteKeys.orderResult>) {
  const ctx = usePageContext();
  // Made on mount only, with the params of the first render. If they are null, start() asks
  // nothing and the page stays at "confirming".
  const [d] = useState(() => new OrderResultDispatcher(args.params, ctx));
  useStarted(d);
  const p = d.provider;
  // Later answers come from a timer in the dispatcher, outside any event of this page, so the
  // redraw depends on this subscription.
  useNotifier(p);
  // The getter derives the state from the answers on each read; one read here keeps icon,
  // headline, hint and buttons in agreement.
  const state = p.state;
  // Null until a first readable answer. A failed ask or a refresh leaves it in place, because the
  // provider then changes only its answers, so the details stay visible while asking again.
  const o = p.order;
  // The last branch stands for "unconfirmed", the one state in a colour other than the main one.
  const icon =
    state === 'paid' ? (
      <CheckCircleFill fontSize={64} color={IColors.c_main()} />
    ) : state === 'confirming' ? (
      <ClockCircleFill fontSize={64} color={IColors.c_main()} />
    ) : (
      <ExclamationCircleFill fontSize={64} color="#fa8c16" />
    );
  // With flex 1 the buttons share the footer evenly: refresh and done take half each, and done
  // alone fills the row.
  const button = (text: string, onTap: () => void, filled: boolean) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        fontSize: 16,
        ...(filled
          ? { border: 'none', background: IColors.c_main(), color: '#fff' }
          : { border: `1px solid ${IColors.c_main()}`, background: '#fff', color: IColors.c_main() }),
      }}
    >
      {text}
    </button>
  );
  // Only the middle part scrolls; the bar and the footer stay put. The footer adds the bottom safe
  // area to its own 10 pixels, so an inset of 34 gives 44 below the buttons. The order number's
  // label stands even before an order is read, with nothing after it.
  return (
    <div
      data-testid="order-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: '',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Goes through the dispatcher, as the done button does, because it may have to close
        // several pages to reach the one the payment started from.
        leadCallback: () => d.back(),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: '32px 16px 20px',
          }}
        >
          {icon}
          <div
            data-testid="pay-result-headline"
            data-state={state}
            style={{ fontSize: 22, fontWeight: 500, marginTop: 14 }}
          >
            {iTr(HEADLINES[state])}
          </div>
          {state === 'unconfirmed' && (
            <div style={{ fontSize: 13, color: grey(), marginTop: 8, textAlign: 'center' }}>
              {iTr('未付款的订单可在订单记录中继续付款')}
            </div>
          )}
        </div>
        <div style={{ margin: '0 12px', background: '#fff', borderRadius: 10, padding: 14 }}>
          <div data-testid="result-order-no" style={{ fontSize: 13, color: grey() }}>
            {`${iTrLabel('订单号')}${o?.orderNo ?? ''}`}
          </div>
          {o !== null && (
            <div style={{ fontSize: 13, color: grey(), marginTop: 4 }}>
              <LtrFigure>{orderTimeText(o.date, 'YYYY-MM-DD HH:mm:ss')}</LtrFigure>
            </div>
          )}
          {o?.lines.map((l, i) => (
            <div key={i} data-testid="result-line" style={{ marginTop: 12 }}>
              <div style={{ fontSize: 15 }}>{l.serviceName}</div>
              {l.propsName !== '' && (
                <div style={{ fontSize: 12, color: grey(), whiteSpace: 'pre-wrap' }}>
                  {propsText(l.propsName, iTr, iTrCount)}
                </div>
              )}
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, marginTop: 4 }}>
                <span>{`x${qtyText(l.nums)}`}</span>
                <LtrFigure>{`${o.symbol}${INumber.formatCurrency(o.payAmount)}`}</LtrFigure>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: `10px 16px ${10 + ISize.bottomSafeAreaHeight()}px`,
          background: '#fff',
          flex: 'none',
        }}
      >
        {state === 'unconfirmed' && button(iTr('刷新'), () => d.refresh(), false)}
        {button(iTr('完成'), () => d.back(), true)}
      </div>
    </div>
  );
}

export default OrderResultPage;
