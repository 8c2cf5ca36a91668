/*
 * Shows one product's price for the chosen customer, with past sale and purchase records below it.
 * The page makes one dispatcher per mount and subscribes to its provider. The inner components are
 * handed that dispatcher, read the provider while rendering and subscribe to nothing themselves,
 * so they update because the page renders again. Taps travel the other way, as calls on the
 * dispatcher. Below the navigation bar stands at most one of three bodies: the home view, a
 * failure with a retry, or the product with its card.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IImage } from '@/ui/component/image/i_image';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import type { BillPrcItem } from '@/api_center/model/basic_material/product/bill_prc_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PUR_TAB, QuickFindPrcDetailDispatcher, SALE_TAB } from './imodel/quick_find_prc_detail_dispatcher';
import { QuickFindPriceCompanyView } from './iview/quick_find_price_company_view';
import { QuickFindPriceHomeView } from './iview/quick_find_price_home_view';
import { BillProductPrcRecordView, QuickPriceCard } from './iview/quick_price_card';
import { QUICK_PRICE_TINT } from './quick_find_price_trans_page';
import { useStarted } from '@/common/utils/use_started';

/** A tab's past prices; records that could not be read say so with a retry, never "暂无记录". */
function RecordsOfTab({
  list,
  failure,
  symbol,
  retry,
}: {
  /**
   * Decides the branch together with failure: a list that still holds records is drawn even when
   * failure is set, so a failed reload does not hide rows already there.
   */
  list: readonly BillPrcItem[];
  /**
   * Null means no failure is known. The test is against null and not for truthiness, so an empty
   * message still counts as a failure.
   */
  failure: string | null;
  /**
   * The caller picks it per tab: sale records take the provider's currency symbol, purchase
   * records the one from the app's settings. Swapping them would label amounts with the wrong
   * currency.
   */
  symbol: string;
  /**
   * Bound by the caller to its own side, 'sale' or 'pur', so a retry on one tab asks for that
   * tab's records alone.
   */
  retry: () => void;
}) {
  if (list.length === 0 && failure !== null) return <ILoadFailedView message={failure} retry={retry} />;
  // An empty list with a null failure lands here too. This component cannot tell "none exist" from
  // "no answer yet"; both are drawn by the record view.
  return <BillProductPrcRecordView list={list} symbol={symbol} />;
}

/** The sale and purchase tabs of past prices, each with its records or why they could not be read. */
function PriceRecords({ d }: { d: QuickFindPrcDetailDispatcher }) {
  // tabIndex is used in two ways: as a position in d.tabs for the highlight, and against SALE_TAB
  // and PUR_TAB to pick the records. The order of d.tabs must therefore agree with those
  // constants, or the highlighted tab would show the other side's list. An index equal to neither
  // constant draws no records.
  const p = d.provider;
  return (
    <div style={{ padding: '12px 12px 0' }}>
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 32 }}>
        {d.tabs.map((t, i) => {
          const on = p.tabIndex === i;
          // The untranslated text is the key and is translated only for display, so the tabs must
          // have distinct source texts.
          return (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={on}
              data-testid="prc-record-tab"
              onClick={() => d.chooseTab(i)}
              style={{
                border: 'none',
                background: 'none',
                padding: '6px 0',
                fontSize: 15,
                fontWeight: on ? 500 : 400,
                color: on ? IColors.c_text_black() : IColors.c_text_black({ opacity: Opa.p50 }),
                borderBottom: `2px solid ${on ? IColors.c_main() : 'transparent'}`,
              }}
            >
              {iTr(t)}
            </button>
          );
        })}
      </div>
      {p.tabIndex === SALE_TAB ? (
        <RecordsOfTab
          list={p.saleBillList}
          failure={p.recordsFailure.sale}
          symbol={p.currencySymbol}
          retry={() => d.reloadRecords('sale')}
        />
      ) : (
        p.tabIndex === PUR_TAB && (
          <RecordsOfTab
            list={p.purBillList}
            failure={p.recordsFailure.pur}
            symbol={ISet.currency.symbol}
            retry={() => d.reloadRecords('pur')}
          />
        )
      )}
    </div>
  );
}

/** The inquiring customer with its rate, and the product asked about with its clear and scan buttons. */
function CustomerProductBar({ d }: { d: QuickFindPrcDetailDispatcher }) {
  // The page mounts this bar only while shown is true, so the base name is not empty here and the
  // search button has text to tap. Clearing the name takes the whole bar away, not just its label.
  const p = d.provider;
  // The company view reports a rate with an id and a failure, and all three go on to setRate
  // together. Keep them together, so the dispatcher can tell which request a rate or a failure
  // belongs to.
  return (
    <div style={{ margin: '0 12px', padding: '4px 12px 12px', background: '#fff', borderRadius: 8 }}>
      <QuickFindPriceCompanyView
        company={p.company}
        onCompany={(c) => d.changeCustomer(c)}
        onRate={(r, id, failure) => d.setRate(r, id, failure)}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          marginTop: 8,
          padding: '10px 12px',
          border: `1.5px solid ${IColors.c_text_black()}`,
          borderRadius: 8,
        }}
      >
        <div
          role="button"
          data-testid="quick-price-product"
          onClick={() => d.searchProduct()}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {p.skus.base.name}
        </div>
        <button
          type="button"
          data-testid="quick-price-clear"
          aria-label={iTr('清除')}
          onClick={() => void d.clearCurrentProduct()}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          {IImage.mineClose({ size: 18, color: IColors.c_text_black({ opacity: Opa.p40 }) })}
        </button>
        <button
          type="button"
          data-testid="quick-price-scan"
          aria-label={iTr('扫码')}
          onClick={() => d.scanProduct()}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
        >
          {IImage.scanProducts()}
        </button>
      </div>
    </div>
  );
}

/** The price of one product for the inquiring customer, with its past prices, and the ways to change both. */
export default function QuickFindPrcDetailPage({ args }: PageProps<typeof RouteKeys.quickFindPrcDetail>) {
  const ctx = usePageContext();
  // The initializer runs for the first render only, so the dispatcher keeps the args and context
  // of the mount. Building it in the component body would make a new one on each render and drop
  // the provider's state.
  const [d] = useState(() => new QuickFindPrcDetailDispatcher(args, ctx));
  useNotifier(d.provider);
  useStarted(d);
  // The card gets a number for the rate only when rateState.kind is 'known'; any other kind is
  // passed as null, so a missing rate is not mistaken for a real one.
  const p = d.provider;
  // Both conditions are needed: with the home view off but the name still empty there is no
  // product to draw, and the card would stand without one. For example, isShowHome false and an
  // empty name give false, which leaves room for the price failure.
  const shown = !p.isShowHome && p.skus.base.name !== '';
  // If the home view is off, no product is named and priceFailure is null, none of the branches
  // below matches and the area under the bar stays blank. A priceFailure that comes while a
  // product is shown is not drawn here, since the failure view requires shown to be false.
  return (
    <div
      data-testid="quick-price-detail"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(${QUICK_PRICE_TINT}, ${IColors.c_background()} 180px)`,
      }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('快速查价'),
        backgroundColor: 'transparent',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The lead icon here is either close or back, and both leave the page, so the callback
        // needs no tag to tell them apart.
        leadCallback: () => IRouter.pop(ctx),
      })}
      {p.isShowHome && (
        <div style={{ flex: 1, minHeight: 0 }}>
          <QuickFindPriceHomeView
            company={p.company}
            topSales={p.topSaleList}
            topSalesFailure={p.topSalesFailure}
            onRetryTopSales={() => void d.reloadTopSales()}
            onAction={(a) => d.onHomeAction(a)}
            onCompany={(c) => d.changeCustomer(c)}
          />
        </div>
      )}
      {!p.isShowHome && !shown && p.priceFailure !== null && (
        <ILoadFailedView message={p.priceFailure} retry={() => void d.loadOnlineData()} />
      )}
      {shown && (
        <>
          <CustomerProductBar d={d} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <QuickPriceCard
              skus={p.skus}
              prcLevelList={p.prcLevelList}
              company={p.company}
              rate={p.rateState.kind === 'known' ? p.rateState.rate : null}
              unitIndex={p.unitIndex}
              symbol={p.currencySymbol}
              onUnit={(u) => d.switchUnit(u)}
              records={<PriceRecords d={d} />}
            />
          </div>
        </>
      )}
    </div>
  );
}
