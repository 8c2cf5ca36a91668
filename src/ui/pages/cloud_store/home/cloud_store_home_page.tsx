/*
 * Draws the store home from one CloudStoreHomeModel: the page creates the model, starts its loads
 * and listens to its provider, and three cards read that provider anew on each render. Control
 * runs the other way through the model's methods: a tapped tile asks for a trend, a retry line or
 * a pull loads again, and the reminders and most entries open other pages through a shared helper
 * that watches for store changes. Rights decide which reminders and entries appear. The cards hold
 * no state of their own, so what they show changes only when the page renders again.
 */
import { IFailedLine } from '@/ui/component/list/i_empty_view';
import { CloudStoreShareView } from './cloud_store_share_view';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { IImage } from '@/ui/component/image/i_image';
import { useDrawerSwipe } from '@/ui/pages/other/none/none_home_page';
import { useEffect, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import {
  CloudOrderStatus,
  CloudOrderTransSendPop,
} from '@/api_center/model/bill/cloud_store/cloud_order_trans_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark, KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { AuthCloudStore, AuthCustomer, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TrendView } from '@/ui/component/chart/trend_view';
import { TimeType } from '@/ui/component/date/imodel/time_item';
import { CloudStoreHomeModel, realText, updateTimeText } from './cloud_store_home_model';
import { CloudStoreTrendType } from './cloud_store_records';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { INumber } from '@/common/utils/i_number';

/** A figure that has not been read yet. */
const UNKNOWN = '--';

/**
 * The margin has no bottom part: cards are spaced by the 12px above each one, and the scroll
 * area's own bottom padding closes the last. A card that returns null therefore leaves no gap
 * behind.
 */
function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '12px 12px 0', padding: 14 }}
    >
      {children}
    </div>
  );
}

/**
 * One selectable figure. It keeps no selection itself: the caller passes `selected`, so the
 * highlight follows the provider's trend type and two tiles are not lit at once.
 */
function Tile({
  label,
  value,
  selected,
  onTap,
}: {
  label: string;
  /**
   * Finished text, with the decimal mark or the unread placeholder already applied; the tile
   * prints it as it is.
   */
  value: string;
  selected: boolean;
  onTap: () => void;
}) {
  const main = IColors.c_main();
  // The border is there in both states and only turns transparent when unselected, so selecting a
  // tile does not shift its content by a pixel. `flex: 1` with `minWidth: 0` lets the two tiles of
  // a row share the width equally even when one holds a long amount.
  return (
    <div
      role="button"
      aria-pressed={selected}
      data-testid="cloud-store-tile"
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '10px 8px',
        marginTop: 8,
        borderRadius: 6,
        border: `1px solid ${selected ? main : 'transparent'}`,
        background: selected ? IColors.c_main({ opacity: Opa.p10 }) : IColors.c_background(),
      }}
    >
      <div style={{ fontSize: 13, color: selected ? main : IColors.c_text_black({ opacity: Opa.p60 }) }}>
        {label}
      </div>
      <div data-testid="cloud-store-figure" style={{ fontSize: 20, fontWeight: 600, marginTop: 4 }}>
        {value}
      </div>
    </div>
  );
}

/**
 * The cards get the model rather than its values. The model object stays the same for the page's
 * life, so wrapping a card in `memo` would stop it from following the provider.
 */
type Part = { m: CloudStoreHomeModel };

/** A page opened from the store home, which reads the store again if it was written there. */
function openFromHome(
  m: CloudStoreHomeModel,
  ctx: PageContext | null,
  routerKey: string,
  params: IParams = new IParams(),
): void {
  // The jump is passed as a function because the model runs it inside its watch for store changes.
  // When the watch reports a change and the page still stands, only the store's information is
  // read again, not the figures, the trend or the reminders.
  m.openWatching(() =>
    IRouter.jumpToNextPage(
      new SendArguments({
        routerKey,
        transition: ITransition.push,
        where: FromWhere.cloudStoreHomePage,
        params,
      }),
      ctx,
    ),
  );
}

/** "关键数据": the four figures as tiles, the highlighted one's daily trend below them. */
function KeyDataCard({ m }: Part) {
  const p = m.provider;
  const k = p.keyData;
  // Until the figures are read, all four tiles show "--" and the update time is left out, so a
  // real zero can be told apart: no orders reads "0", while an unread count reads "--".
  const read = p.keyDataRead;
  const figure = (text: string) => (read ? text : UNKNOWN);
  const symbol = ISet.currency.symbol;
  // Tapping the tile already lit asks for its trend again: it is drawn from the cache if its reply
  // came since the last refresh, and requested otherwise.
  const tile = (type: CloudStoreTrendType, label: string, value: string) => (
    <Tile label={label} value={value} selected={p.trendType === type} onTap={() => m.selectTrend(type)} />
  );
  // The two failures recover differently. Failed key data leaves the tiles in place with a line
  // under them, and its retry runs the whole refresh, which also empties the trend cache. A failed
  // trend takes the chart's place, and its retry asks for the selected figure alone; as failed
  // replies are not cached, that retry reaches the server.
  return (
    <Card testId="cloud-store-key-data">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
        <span style={{ fontWeight: 500, fontSize: 16 }}>{iTr('关键数据')}</span>
        <span style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
          {read && (
            <>
              {iTr('更新于 ')}
              <LtrFigure>{updateTimeText(k.update_time, m.international)}</LtrFigure>
            </>
          )}
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {tile(
          CloudStoreTrendType.saleAmt,
          `${iTr('云店下单金额')}${symbol !== '' ? iTrBrackets(symbol) : ''}`,
          // The figure keeps its plain form ("1647.0") with the decimal mark of the language's amounts.
          figure(INumber.shownDecimal(realText(k.order_amt_count))),
        )}
        {tile(CloudStoreTrendType.visitorCounts, iTr('访客数'), figure(String(k.visitor_count)))}
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        {tile(CloudStoreTrendType.orderCount, iTr('订单数'), figure(String(k.order_count)))}
        {tile(CloudStoreTrendType.orderCustomerCounts, iTr('下单客户数'), figure(String(k.order_user_count)))}
      </div>
      {p.keyDataFailure !== null && (
        <IFailedLine
          message={p.keyDataFailure}
          retry={() => void m.refresh({ showLoading: true })}
          testId="cloud-store-key-data-failed"
          style={{ marginTop: 8 }}
        />
      )}
      {p.trendFailure !== null ? (
        <IFailedLine
          message={p.trendFailure}
          retry={() => m.selectTrend(p.trendType)}
          testId="cloud-store-trend-failed"
          style={{ marginTop: 12 }}
        />
      ) : (
        <div data-testid="cloud-store-trend" style={{ marginTop: 12 }}>
          <TrendView
            data={p.trend}
            timeType={TimeType.day}
            unit={p.trendType === CloudStoreTrendType.saleAmt ? symbol : iTr('个')}
            lineColor={IColors.c_main()}
            gridColor={IColors.c_line()}
            showBottomTitles
            showAllVerticalLines={false}
            showSingleDot
            indicatorWidth={1}
          />
        </div>
      )}
    </Card>
  );
}

/** What waits on the shop, each shown only for an open store and with its right. */
function RemindersCard({ m }: Part) {
  const ctx = usePageContext();
  const remind = m.provider.remind;
  // This gates all three reminders, so without an open store the list is empty whatever the other
  // rights are.
  const openStore = AuthCloudStore.open_and_create;
  const reminders = [
    {
      shown: openStore && AuthCustomer.customer_approve && AuthCloudStore.visitorOpenNeedApprove,
      label: '待审批客户',
      count: remind.pendingReviewNum,
      tap: () => openFromHome(m, ctx, RouteKeys.companyApprovalList),
    },
    {
      shown: openStore && AuthSale.cloud_order_see,
      label: '待接云单',
      count: remind.wdSorderPendingOrdersNum,
      // Opens the same route as the delivery reminder below; only the status in the parameters
      // tells the two apart.
      tap: () =>
        openFromHome(
          m,
          ctx,
          RouteKeys.cloudOrderTrans,
          new CloudOrderTransSendPop(CloudOrderStatus.waitAccept),
        ),
    },
    {
      shown: openStore && AuthSale.cloud_order_deliver_goods,
      label: '待发货云单',
      count: remind.wdSorderToBeShippedNum,
      tap: () =>
        openFromHome(
          m,
          ctx,
          RouteKeys.cloudOrderTrans,
          new CloudOrderTransSendPop(CloudOrderStatus.waitDelivery),
        ),
    },
  ].filter((r) => r.shown);
  // Without this an empty white box would stand between the cards. It has to stay below
  // `usePageContext`, since hooks must run in the same order on every render.
  if (reminders.length === 0) return null;
  // The untranslated label serves as the key, so it must stay unique within the list. The
  // reminders left after filtering share the row equally: one alone takes the full width, three
  // take a third each.
  return (
    <Card testId="cloud-store-reminders">
      <div style={{ display: 'flex' }}>
        {reminders.map((r) => (
          <div
            key={r.label}
            role="button"
            data-testid="cloud-store-reminder"
            onClick={r.tap}
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              textAlign: 'center',
              padding: '6px 4px',
            }}
          >
            <div style={{ fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
              {iTr(r.label)}
              <ForwardMark color={IColors.c_text_black({ opacity: Opa.p60 })} />
            </div>
            <div style={{ fontSize: 20, fontWeight: 600, marginTop: 4 }}>
              {m.provider.remindRead ? r.count : UNKNOWN}
            </div>
          </div>
        ))}
      </div>
    </Card>
  );
}

/** The store's entries, each with its right: sharing, the announcement, the product order, the settings. */
function EntriesCard({ m }: Part) {
  const ctx = usePageContext();
  const info = m.provider.info;
  // Sharing is shown to everyone, so this list is never empty and the card needs no null case.
  const entries = [
    {
      shown: true,
      label: '云店推广',
      icon: 'icon_wd_recommend',
      // Sharing does not go through `openFromHome`, so closing it does not read the store's
      // information again.
      tap: () => void CloudStoreShareView.show(ctx, info),
    },
    {
      shown: AuthCloudStore.notice_see,
      label: '云店公告',
      icon: 'icon_wd_announcement',
      // The route is chosen at the tap from the information of the last render: an empty notice
      // opens the sample page, any other text the notice itself.
      tap: () =>
        openFromHome(
          m,
          ctx,
          info.notice !== '' ? RouteKeys.cloudStoreNotice : RouteKeys.cloudStoreNoticeSample,
        ),
    },
    {
      shown: AuthCloudStore.sort_see,
      label: '云店商品排序',
      icon: 'icon_wd_sort',
      tap: () => openFromHome(m, ctx, RouteKeys.cloudStoreSort, new ChooseProductSend()),
    },
    {
      shown: AuthCloudStore.setting_see,
      label: '云店设置',
      icon: 'icon_wd_setting',
      tap: () => openFromHome(m, ctx, RouteKeys.cloudStoreSetting),
    },
  ].filter((e) => e.shown);
  // The index counts the entries left after filtering, so the first visible row goes without a
  // dividing line whichever rights are missing.
  return (
    <Card testId="cloud-store-entries">
      {entries.map((e, i) => (
        <div
          key={e.label}
          role="button"
          onClick={e.tap}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '12px 0',
            borderTop: i === 0 ? 0 : '0.5px solid #eee',
            fontSize: 15,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {IImage.assetSvg(e.icon, { width: 22, height: 22 })}
            {iTr(e.label)}
          </span>
          <KitIcon name={KitIconName.arrowRight} size={16} />
        </div>
      ))}
    </Card>
  );
}

/** The online store's dashboard: key figures, what waits on the shop, and the store's entries. */
export default function CloudStoreHomePage({ args }: PageProps<typeof RouteKeys.cloudStoreHome>) {
  const ctx = usePageContext();
  // The initializer form builds the model once per mount; a plain `new` in the body would build
  // another on each render.
  const [m] = useState(() => new CloudStoreHomeModel());
  useNotifier(m.provider);
  // Each `listen` adds subscriptions that only `dispose` removes, so the two must stay paired.
  // After `dispose`, replies still under way no longer touch the provider.
  useEffect(() => {
    void m.refresh({ showLoading: true });
    m.listen();
    return () => m.dispose();
  }, [m]);
  // The way the page was opened settles its leading item. With no transition from the root there
  // is neither icon nor action; with none from elsewhere, the drawer item; a presented page gets a
  // close icon and any other a back icon, both of which pop the page.
  const asTab = args.transition === ITransition.none;
  // As a tab of the fixed frame (opened from the root) the page has no leading item; as a tab of
  // the editable frame its leading item opens the side drawer.
  const drawerLead = asTab && args.where !== FromWhere.root;
  // As a tab, a drag to the right opens the side drawer as the drawer item does.
  const swipe = useDrawerSwipe(RouteKeys.cloudStoreHome);
  // The drag handlers are attached only to a tab. A cancelled pointer is handled as a release, so
  // a drag the browser takes over, for scrolling say, still comes to an end. The pull's spinner
  // lasts until the promise from `m.pull()` settles.
  return (
    <div
      data-testid="cloud-store-home"
      {...(asTab ? { ...swipe, onPointerCancel: swipe.onPointerUp } : {})}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('云店'),
        leading: drawerLead ? DrawerArrowCell.navItem(RouteKeys.cloudStoreHome) : null,
        leadIconStyle: asTab
          ? LeadIconStyle.none
          : args.transition === ITransition.present
            ? LeadIconStyle.close
            : LeadIconStyle.back,
        leadCallback: drawerLead
          ? () => DrawerArrowCell.onTap(RouteKeys.cloudStoreHome)
          : asTab
            ? null
            : () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <PullToRefresh onRefresh={() => m.pull()}>
          <KeyDataCard m={m} />
          <RemindersCard m={m} />
          <EntriesCard m={m} />
        </PullToRefresh>
      </div>
    </div>
  );
}
