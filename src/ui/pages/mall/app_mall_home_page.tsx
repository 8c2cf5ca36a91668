/*
 * Draws the store page from top to bottom: a navigation bar, a way to the order records outside
 * demo mode, and a scrolling card of devices. The page builds one dispatcher and keeps it between
 * renders; the dispatcher fetches the list and writes it, or a failure message, into its provider,
 * whose notices make the page render again. The card reads the provider directly during render,
 * and buy and retry taps go back to the dispatcher. The components hold no copy of the list, so
 * the provider stays the one place where it changes.
 */
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { isWebLink } from '@/common/utils/web_link';
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { Helper } from '@/common/helper_center/helper';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AppMallHomeDispatcher } from './imodel/app_mall_home_dispatcher';
import { HARDWARE_GROUP } from './imodel/mall_rules';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStarted } from '@/common/utils/use_started';
import { ForwardMark } from '@/ui/component/icon/kit_icon';

/** The headset glyph of the customer-service button. */
const SERVICE_GLYPH = (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v6H5a1 1 0 0 1-1-1v-5zm16 0h-3v6h2a1 1 0 0 0 1-1v-5z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
    />
  </svg>
);

/**
 * Taken from the provider's own field, so the row follows when the element type of `hardware`
 * changes.
 */
type Hardware = AppMallHomeDispatcher['provider']['hardware'][number];

/** One device: its picture, caption, starting price and the buy button. */
function HardwareRow({ item, onBuy }: { item: Hardware; onBuy: () => void }) {
  // An address that isWebLink refuses gives a tinted block of the same 80 by 80 size, which keeps
  // captions and prices in line with the other rows. The text column needs `minWidth: 0`, or a
  // long unbroken caption could push it wider than the row; captions are cut after three lines.
  // Symbol and amount are joined into one string so that LtrFigure gets the whole price as one
  // piece.
  return (
    <div
      data-testid="mall-hardware"
      style={{
        display: 'flex',
        gap: 12,
        padding: 16,
        borderBottom: `0.5px solid ${IColors.c_black({ opacity: Opa.p10 })}`,
      }}
    >
      {isWebLink(item.icon_url) ? (
        <img
          alt={item.pic_remark}
          src={item.icon_url}
          style={{ width: 80, height: 80, borderRadius: 8, objectFit: 'cover' }}
        />
      ) : (
        <span
          style={{
            width: 80,
            height: 80,
            borderRadius: 8,
            background: IColors.c_main({ opacity: Opa.p10 }),
            flex: 'none',
          }}
        />
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            fontSize: 15,
            color: '#000',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
          }}
        >
          {item.caption}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginTop: 8,
          }}
        >
          <span data-testid="mall-price">
            <span style={{ fontSize: 17, fontWeight: 600, color: '#F5222D' }}>
              <LtrFigure>{`${item.currency_symbol}${INumber.formatCurrency(item.discount_price)}`}</LtrFigure>
            </span>
            <span style={{ fontSize: 12, color: IColors.c_black({ opacity: Opa.p40 }) }}>
              {Helper.appendTranslateContent(iTr('起'))}
            </span>
          </span>
          <button
            type="button"
            onClick={onBuy}
            style={{
              border: 'none',
              borderRadius: 14,
              background: IColors.c_main(),
              color: '#fff',
              fontSize: 14,
              padding: '5px 16px',
            }}
          >
            {iTr('购买')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The card of devices under its one group tab. */
function HardwareCard({ d }: { d: AppMallHomeDispatcher }) {
  // An empty list hides the tab, and a failure message shows the retry view. Both never show
  // devices beside a failure, because the provider ignores failures once a list has arrived and
  // `loaded` clears an older message. With no devices and no failure the card stays blank, which
  // is also how it looks before the first reply. Rows are keyed by `service_number`, so that must
  // differ between devices.
  const list = d.provider.hardware;
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        margin: 12,
        background: '#fff',
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {list.length > 0 && (
        <div role="tablist" style={{ display: 'flex', padding: '12px 16px 0' }}>
          <div
            role="tab"
            aria-selected
            style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <span style={{ fontSize: 16, fontWeight: 500 }}>{iTr(HARDWARE_GROUP)}</span>
            <span style={{ marginTop: 4, width: 30, height: 3, background: IColors.c_main() }} />
          </div>
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {d.provider.failure !== null && (
          <ILoadFailedView message={d.provider.failure} retry={() => d.start()} />
        )}
        {list.map((item) => (
          <HardwareRow key={item.service_number} item={item} onBuy={() => d.buy(item)} />
        ))}
      </div>
    </div>
  );
}

/** "/app_mall_home": the service's devices for sale, the way to the order records and to customer service. */
export function AppMallHomePage(_props: PageProps<typeof RouteKeys.appMallHome>) {
  const ctx = usePageContext();
  // The initializer runs for the first render only, so the dispatcher and its list survive later
  // renders. Built directly in the body, each render would start again with an empty provider. The
  // context stored is the first render's, and the dispatcher hands it to the router for its jumps.
  const [d] = useState(() => Object.assign(new AppMallHomeDispatcher(), { ctx }));
  // The dispatcher has both start() and dispose(); after dispose() a late reply still shows its
  // toast but leaves the provider alone.
  useStarted(d);
  // Replies arrive after the first render, so without this subscription the page would keep
  // showing the empty list.
  useNotifier(d.provider);
  return (
    <div
      data-testid="app-mall-home"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('商城'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'service', semanticsSuffixId: 'service', item: SERVICE_GLYPH })],
        // The callback takes no argument because the bar has a single tail button; a second one
        // would have to be told apart here.
        tailCallback: () => d.open(RouteKeys.helpCustomerService),
      })}
      {!d.isDemo && (
        <div style={{ padding: '12px 16px 0', display: 'flex', justifyContent: 'flex-end' }}>
          <span
            role="button"
            data-testid="mall-order-records"
            onClick={() => d.open(RouteKeys.orderRecord)}
            style={{ fontSize: 14, color: IColors.c_black({ opacity: Opa.p60 }), cursor: 'pointer' }}
          >
            <span data-testid="mall-order-records-text">{iTr('订单记录')}</span>
            <ForwardMark />
          </span>
        </div>
      )}
      <HardwareCard d={d} />
    </div>
  );
}

export default AppMallHomePage;
