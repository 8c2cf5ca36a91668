/*
 * Shows the store orders as tabs over a paged list of cards. The page makes one dispatcher, whose
 * provider holds the chosen status, the rows and the list controller. Taps on tabs, buttons and
 * the list's refresh and load hooks go to the dispatcher, and the provider's notifications bring
 * the result back to the screen. What a card offers is decided by the rules module, so the
 * components only map its answers to labels and calls.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { OrderRecordDispatcher } from './imodel/order_record_dispatcher';
import {
  ORDER_TABS,
  orderTimeText,
  invoiceButton,
  orderButtons,
  propsText,
  qtyText,
  type OrderRow,
} from './imodel/order_record_rules';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStarted } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/**
 * The look of the buttons that are not filled, here cancel and invoice. Its colour is worked out
 * once, when the module loads, unlike the main colour, which is read on each render.
 */
const outlined = {
  border: `1px solid ${IColors.c_black({ opacity: Opa.p20 })}`,
  background: '#fff',
  color: '#333',
} as const;

/**
 * One order of the list. The amount next to each line is the whole order's payAmount, so an order
 * with two lines shows the same figure twice.
 */
function OrderCard({ o, d }: { o: OrderRow; d: OrderRecordDispatcher }) {
  // Status 1 gives cancel and pay; status 3 gives at most the invoice button, and none in the
  // international edition. An empty list drops the whole button row.
  const buttons = orderButtons(o, d.intl);
  // Worked out for each order, but used only when the buttons include "invoice". orderButtons asks
  // the same function for a non-empty title first, so that button always has a label. With
  // invoiceStatus "0" the kind is "other": the label shows and a tap does nothing.
  const invoice = invoiceButton(o);
  // The key is set here because the buttons are made inside a map; cancel, pay and invoice each
  // occur at most once in a card.
  const btn = (key: string, text: string, onTap: () => void, filled = false) => (
    <button
      key={key}
      type="button"
      onClick={onTap}
      style={{
        ...(filled ? { border: 'none', background: IColors.c_main(), color: '#fff' } : outlined),
        borderRadius: 14,
        fontSize: 13,
        padding: '4px 14px',
      }}
    >
      {text}
    </button>
  );
  // The properties need pre-wrap: propsText ends each pair with five blanks, which normal white
  // space handling would collapse into one. Lines are keyed by their index because an OrderLine
  // carries no id.
  return (
    <div
      data-testid="order-card"
      style={{ margin: '10px 12px 0', background: '#fff', borderRadius: 10, padding: 14 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 3, height: 14, background: IColors.c_main() }} />
        <span
          data-testid="order-no"
          style={{ flex: 1, fontSize: 13, color: IColors.c_black({ opacity: Opa.p40 }) }}
        >
          {o.orderNo}
        </span>
        <span
          data-testid="order-status"
          style={{ fontSize: 13, color: IColors.c_black({ opacity: Opa.p40 }) }}
        >
          {iTr(o.statusName)}
        </span>
      </div>
      {o.lines.map((l, i) => (
        <div key={i} style={{ marginTop: 10 }}>
          <div style={{ fontSize: 15, color: '#000' }}>{l.serviceName}</div>
          {l.propsName !== '' && (
            <div
              style={{ fontSize: 12, color: IColors.c_black({ opacity: Opa.p40 }), whiteSpace: 'pre-wrap' }}
            >
              {propsText(l.propsName, iTr, iTrCount)}
            </div>
          )}
          <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, marginTop: 4 }}>
            <span>{`x${qtyText(l.nums)}`}</span>
            <span data-testid="order-amount">
              <LtrFigure>{`${o.symbol}${INumber.formatCurrency(o.payAmount)}`}</LtrFigure>
            </span>
          </div>
        </div>
      ))}
      <div style={{ fontSize: 12, color: IColors.c_black({ opacity: Opa.p40 }), marginTop: 8 }}>
        <LtrFigure>{orderTimeText(o.date, 'YYYY.MM.DD HH:mm:ss')}</LtrFigure>
      </div>
      {buttons.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 }}>
          {buttons.map((b) =>
            b === 'cancel'
              ? btn(b, iTr('取消订单'), () => d.cancel(o))
              : b === 'pay'
                ? btn(b, iTr('去付款'), () => d.pay(o), true)
                : btn(b, iTr(invoice.title), () =>
                    invoice.kind === 'remake'
                      ? d.reissueInvoice(o)
                      : invoice.kind === 'make'
                        ? d.makeInvoice(o)
                        : undefined,
                  ),
          )}
        </div>
      )}
    </div>
  );
}

/** "/order_record": the store orders by state, twenty to a page, each with what its state allows. */
export function OrderRecordPage({ args }: PageProps<typeof RouteKeys.orderRecord>) {
  const ctx = usePageContext();
  // The function form makes the dispatcher on mount and keeps it across renders; a new one per
  // render would lose the loaded rows and the chosen tab. The context is assigned onto it, as it
  // is made without arguments.
  const [d] = useState(() => Object.assign(new OrderRecordDispatcher(), { ctx }));
  useStarted(d);
  const p = d.provider;
  // Rows and status live in the provider and not in React state, so without this subscription a
  // finished load or a tab change would not redraw the page.
  useNotifier(p);
  // The list's itemCount is rows.length, which is why the builder may index a row with "!". Until
  // the provider says it has loaded, an empty list shows a blank div, so "no orders" does not
  // appear before the first answer. The zero minHeight lets the list's box shrink to the space
  // left under the tabs.
  return (
    <div
      data-testid="order-record-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('订单记录'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The transition only changes the icon; close and back both pop this page.
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div
        role="tablist"
        style={{ display: 'flex', justifyContent: 'space-around', background: '#fff', padding: '10px 0 0' }}
      >
        {ORDER_TABS.map((t) => {
          // The provider's status is the single source of the selection, so a tab keeps no state
          // of its own. Status 0 marks the first tab.
          const on = t.status === p.status;
          return (
            <div
              key={t.status}
              role="tab"
              aria-selected={on}
              onClick={() => d.chooseTab(t.status)}
              style={{
                display: 'inline-flex',
                flexDirection: 'column',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <span style={{ fontSize: 15, fontWeight: on ? 500 : 400 }}>{iTr(t.title)}</span>
              <span
                style={{
                  marginTop: 6,
                  width: 30,
                  height: 3,
                  background: on ? IColors.c_main() : 'transparent',
                }}
              />
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={p.controller}
          onRefresh={() => void d.refresh()}
          onLoading={() => d.loadMore()}
          pageNum={d.loader.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={180}
          itemBuilder={(i) => <OrderCard o={p.rows[i]!} d={d} />}
          emptyView={p.loaded ? <IEmptyView text={iTr('暂无订单记录')} padding="0 0 100px" /> : <div />}
        />
      </div>
    </div>
  );
}

export default OrderRecordPage;
