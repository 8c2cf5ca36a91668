/*
 * Shows one bundle read-only, as a column of cards, and sends each action to a single dispatcher.
 * The cards get that dispatcher as a prop and read the bundle from its provider, so the page's one
 * subscription redraws them all. A base id above 0 is the sign that the detail has arrived: before
 * that only the bar shows, or a retry view if loading failed. Taps on stock, label, sale, edit and
 * share pass through one shared debouncer, each under its own mark.
 */
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { useState, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { AssetIcon } from '@/ui/pages/basic_material/company/company/iview/partner_views';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { ProductWdInfoView } from '@/ui/pages/basic_material/product/product/icell/product_wd_info_view';
import { picturesOf } from '@/ui/pages/basic_material/product/product/imodel/product_list_texts';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrDynamic, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BundleDetailDispatcher } from './imodel/bundle_detail_dispatcher';
import { stockText, totalQtyText } from './imodel/bundle_prices';
import { BundleMemberRows } from './iview/bundle_member_rows';
import { useStarted } from '@/common/utils/use_started';

/**
 * Replaces only the empty string; a code of "0" is still shown as "0".
 */
const orDash = (v: string) => (v === '' ? '--' : v);

/**
 * The page creates the one instance and passes it down, so the cards don't each make their own.
 */
type Tap = ReturnType<typeof useTapDebounce>;
/**
 * Cards take the dispatcher rather than the bundle, because they call its methods as well as read
 * its provider.
 */
type Part = { d: BundleDetailDispatcher };

/** Name, category, unit, code and pictures. */
function BundleDataCard({ d }: Part) {
  const b = d.provider.detail.base;
  // Each thumbnail gets the pictures from its own position to the end: with a, b and c, the second
  // gets b and c. Browsing thus opens at the tapped picture, and the ones before it are not in its
  // set.
  const pictures = picturesOf(b);
  return (
    <Card>
      <div data-testid="bundle-detail-name" style={{ fontSize: 18, fontWeight: 500, marginBottom: 8 }}>
        {b.name}
      </div>
      <InfoRow label={iTr('商品类别')} value={orDash(SystemDefTrHelper.iTrCategoryName(b.type_name))} />
      <InfoRow label={iTr('单位')} value={orDash(b.main_unit_name)} />
      <InfoRow label={iTr('条形码')} value={orDash(b.code)} />
      {pictures.length > 0 && (
        <div data-testid="bundle-detail-pictures" style={{ display: 'flex', gap: 8, paddingTop: 6 }}>
          {pictures.map((_, i) => (
            <IBrowserPhotosCell key={i} photos={pictures.slice(i)} canBrowse />
          ))}
        </div>
      )}
    </Card>
  );
}

/** "价格和库存": the prices the user may see, then the total stock that opens the stock per warehouse. */
function PricesAndStock({ d, tap }: Part & { tap: Tap }) {
  // A totalStock of null means there is no figure to show and gives "--"; a stock of 0 is a real
  // figure and goes through stockText.
  const p = d.provider;
  const symbol = ISet.currency.symbol;
  // d.prices() decides which rows appear, and this card only formats them. The purchase price has
  // a fixed label, while the other titles are level names and go through the level translation.
  // The title is also the React key, so no two rows may share one.
  return (
    <>
      <div style={{ margin: '4px 14px', fontSize: 15, fontWeight: 500 }}>{iTr('价格和库存')}</div>
      <Card>
        {d.prices().map((e) => (
          <div key={e.title} data-testid="bundle-detail-price" style={{ display: 'flex', padding: '6px 0' }}>
            <span style={{ flex: 1 }}>
              {e.purchase ? iTr('进货价') : SystemDefTrHelper.iTrPrcLevelName(e.title)}
              {iTr('：')}
            </span>
            <span>
              {symbol}
              {INumber.formatCurrency(e.price, { digits: FuncSettingCenter.priceDigit })}
            </span>
          </div>
        ))}
      </Card>
      <Card>
        <div
          data-testid="bundle-detail-stock"
          role="button"
          tabIndex={0}
          onClick={() => tap(() => d.openStock(), { mark: 'stock' })}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ flex: 1 }}>{iTrLabel('可用库存')}</span>
          <span>{p.totalStock === null ? '--' : stockText(p.totalStock, FuncSettingCenter.qtyDigit)}</span>
          <ForwardMark />
        </div>
      </Card>
    </>
  );
}

/** The members with their total quantity; nothing when the bundle has none. */
function MembersCard({ d }: Part) {
  // qty_float_num of the bundle sets the decimals for the member rows and for the total below
  // them, so the two agree.
  const b = d.provider.detail.base;
  const members = d.provider.detail.product_info_list;
  if (members.length === 0) return null;
  return (
    <Card padding={0}>
      <BundleMemberRows members={members} qtyDigits={b.qty_float_num} />
      <div
        style={{
          padding: '10px 14px',
          textAlign: 'end',
          borderTop: `0.5px solid ${IColors.c_line()}`,
        }}
      >
        {iTrDynamic('数量共%s', [totalQtyText(members, b.qty_float_num)])}
      </div>
    </Card>
  );
}

/** The remark, at most ten lines; "--" without one. */
function RemarkCard({ remark }: { remark: string }) {
  // An empty remark takes the one-line form of the other fields. A filled one gets its own block,
  // where pre-wrap keeps the line breaks that were typed and the clamp cuts off whatever passes
  // the tenth line.
  return (
    <Card>
      {remark === '' ? (
        <InfoRow label={iTr('备注')} value="--" />
      ) : (
        <>
          <div style={{ fontSize: 15, marginBottom: 4 }}>{iTr('备注')}</div>
          <div
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-wrap',
              color: '#666',
            }}
          >
            {remark}
          </div>
        </>
      )}
    </Card>
  );
}

/** "打印标签" and "开单" for a bundle in use. */
function ActionBar({ d, tap }: Part & { tap: Tap }) {
  // Normally the sale button gets two shares of the free width and the label button one; with
  // isLayoutUserUi2nd they get one each. The bottom padding adds the device's safe area to the
  // usual 8, so the buttons stay clear of a home indicator.
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        padding: '8px 12px calc(8px + env(safe-area-inset-bottom))',
        background: '#fff',
        boxShadow: '0 -2px 6px rgba(0,0,0,0.06)',
      }}
    >
      <button
        type="button"
        data-testid="bundle-detail-label"
        onClick={() => tap(() => d.printLabel(), { mark: 'label' })}
        style={{
          flex: 1,
          height: 44,
          border: `1px solid ${IColors.c_main()}`,
          borderRadius: 22,
          background: '#fff',
          color: IColors.c_main(),
          fontSize: 16,
          // One line: a longer name ("طباعة الملصقات") widens its button rather than take two.
          whiteSpace: 'nowrap',
        }}
      >
        {iTr('打印标签')}
      </button>
      <button
        type="button"
        data-testid="bundle-detail-sale"
        onClick={() => tap(() => d.startSale(), { mark: 'sale' })}
        style={{
          flex: ISet.isLayoutUserUi2nd ? 1 : 2,
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: IColors.c_main(),
          color: '#fff',
          fontSize: 16,
        }}
      >
        {iTr('开单')}
      </button>
    </div>
  );
}

/** The bar's share and edit icons, each where the bundle allows it. */
function barTails(d: BundleDetailDispatcher): NavBarItem[] {
  // The tags 'share' and 'edit' are what the page's tailCallback compares against, so a new icon
  // needs a branch there too. A condition that fails spreads an empty array and leaves no gap in
  // the list.
  return [
    ...(d.showsShare
      ? [new NavBarItem({ tag: 'share', item: <KitIcon name={KitIconName.share} size={18} />, itemSize: 24 })]
      : []),
    ...(d.canEdit
      ? [new NavBarItem({ tag: 'edit', item: <AssetIcon name="icon_edit_btn" size={22} />, itemSize: 24 })]
      : []),
  ];
}

/** One bundle: its data, prices, stock, members, remark; edit, stock per warehouse and a new sale. */
export default function BundleDetailPage({ args }: PageProps<typeof RouteKeys.bundleDetail>) {
  const ctx = usePageContext();
  // Created once per mount from the first args; re-renders reuse it, and with it the loaded
  // bundle.
  const [d] = useState(() => new BundleDetailDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useStarted(d);
  const tap = useTapDebounce();
  // Both are looked up on each render instead of being kept, so a reload that replaces the detail
  // is picked up.
  const p = d.provider;
  const b = p.detail.base;
  // The failure view needs both an id of 0 and a message. If a later reload fails while a bundle
  // is already on screen, the old content stays and no retry view replaces it. The online-store
  // switches write their new state back to the provider, which keeps the base shown here in step
  // with them.
  return (
    <div
      data-testid="bundle-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('套餐详情'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Leaving goes through the dispatcher instead of popping the route here.
        leadCallback: () => d.close(),
        tails: barTails(d),
        // One callback serves both icons. The separate marks keep a tap on edit apart from a tap
        // on share.
        tailCallback: (tag) => {
          if (tag === 'edit') tap(() => d.edit(), { mark: 'edit' });
          if (tag === 'share') tap(() => d.share(), { mark: 'share' });
        },
      })}
      {b.product_bundle_id === 0 && p.failure !== null && (
        <ILoadFailedView message={p.failure} retry={() => d.load()} />
      )}
      {b.product_bundle_id > 0 && (
        <>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            <BundleDataCard d={d} />
            <PricesAndStock d={d} tap={tap} />
            <MembersCard d={d} />
            <ProductWdInfoView
              id={b.product_bundle_id}
              wdSaleStatus={b.wd_sale_status}
              wdSellStatus={b.wd_sell_status}
              status={b.status}
              isBundle
              isUpdateAtOnce
              isHideTips
              onUpDownChanged={(listed) => p.setWdSaleStatus(listed)}
              onRecommendChanged={(on) => p.setWdSellStatus(on)}
            />
            <RemarkCard remark={b.remark} />
          </div>
          {d.inUse && <ActionBar d={d} tap={tap} />}
        </>
      )}
    </div>
  );
}

/**
 * The default padding suits text. MembersCard passes 0 so that its rows and the line above the
 * total reach the card's edges, where overflow 'hidden' trims them to the rounded corners.
 */
function Card({ children, padding = 14 }: { children: ReactNode; padding?: number }) {
  return (
    <div style={{ margin: 12, padding, background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      {children}
    </div>
  );
}

/**
 * Shows the value as given, so the dash for an empty one is the caller's job. The colon is
 * translated as well, since its form differs between languages.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: '4px 0', fontSize: 15 }}>
      <span style={{ color: '#999', flex: 'none' }}>
        {label}
        {iTr('：')}
      </span>
      <span style={{ flex: 1, textAlign: 'end', wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}
