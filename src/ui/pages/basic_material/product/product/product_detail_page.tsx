/*
 * Shows one saved product read-only. The page keeps a single dispatcher built from the route
 * arguments, subscribes to its provider, and draws the cards from the provider's detail and base
 * records once the load has ended well; a failed load shows a retry row, and until either happens
 * the body stays blank. The cards receive that same dispatcher and pass raw record fields through
 * the Check helpers before drawing them. Taps on the bar and the bottom buttons go back to the
 * dispatcher, and the lead icon pops the route with the dispatcher's result.
 */
import { useState, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { BottomBarWhere } from '@/ui/component/bottom_bar/bottom_bar_models';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import { AuthProduct, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import {
  iTr,
  iTrCount,
  iTrDetailLabel,
  iTrListComma,
} from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { UnbrokenList } from '@/ui/component/text/unbroken_list';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { ProductDetailDispatcher } from './imodel/product_detail_dispatcher';
import { codeList, detailPictures, shelfLifeText, unitText } from './imodel/product_detail_logic';
import { ProductDetailPrcStockView } from './iview/product_detail_prc_stock_view';
import { ProductWdInfoView } from './icell/product_wd_info_view';
// Fills the detail's share seam with the share sheet.
import './iview/product_share_view';
import { useStartedWithGetter } from '@/common/utils/use_started';

/**
 * Only the exact empty string turns into dashes: '' gives '--', while '0' or a single space is
 * shown as it stands.
 */
const orDash = (t: string) => (t === '' ? '--' : t);

/**
 * The title keeps its natural width and the value takes the rest, aligned to the end. Breaking
 * anywhere in the value keeps a long number or name without spaces inside the card. The value is a
 * node rather than a string so that the code list can be passed in as well.
 */
function Line({ title, value, testId }: { title: string; value: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', padding: '6px 0', fontSize: 14 }}>
      <span style={{ color: 'rgba(0,0,0,0.6)', flex: 'none' }}>{title}</span>
      <span style={{ flex: 1, paddingInlineStart: 12, textAlign: 'end', wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}

/** The bar codes: a line may end between two codes, never inside one. */
function CodesLine({ codes }: { codes: readonly string[] }) {
  // Line breaks its value at any character, so codes joined into plain text could be split;
  // passing them as separate items to UnbrokenList is what keeps each one whole. An empty list is
  // tested first and shows dashes.
  return (
    <Line
      testId="product-detail-codes"
      title={iTrDetailLabel('条形码')}
      value={codes.length === 0 ? '--' : <UnbrokenList items={codes} comma={iTrListComma()} />}
    />
  );
}

/**
 * Shared by the head, attribute and other-information cards, so a change here moves all three.
 */
const card = { background: '#fff', borderRadius: 8, margin: '8px 12px', padding: '8px 12px' } as const;
/**
 * The bottom margin is 0 because the card beneath brings its own 8px top margin; the 12px sides
 * line the heading up with the card's edge.
 */
const sectionTitle = { fontSize: 15, fontWeight: 500, margin: '12px 12px 0' } as const;

/**
 * The parts get the whole dispatcher and do not subscribe to anything themselves: they redraw
 * because the page, which listens to the provider, renders again.
 */
type Part = { d: ProductDetailDispatcher };

/** Name, number, category, unit, code and pictures; number and code only without specs. */
function ProductHeadCard({ d }: Part) {
  // Two records feed this card: detail holds the lists and the product type, base the plain fields
  // such as name, number and bar code.
  const detail = d.provider.detail;
  const base = d.provider.base;
  // Decided by the length of the spec list, not by a flag: an empty list shows the number and code
  // rows, and a single spec is enough to hide both.
  const noSpecs = Check.checkListValue(detail['spec_list']).length === 0;
  // Each cell below gets the pictures from its own position on: with three pictures the cells
  // receive lists of 3, 2 and 1, so each list starts with the picture of its own cell.
  const pictures = detailPictures(base);
  return (
    <div style={card} data-testid="product-detail-head">
      <div style={{ fontSize: 17, fontWeight: 600, padding: '4px 0' }}>
        {Check.checkStringValue(base['name'])}
      </div>
      {noSpecs && (
        <Line
          title={iTrDetailLabel('编号/货号')}
          value={orDash(Check.checkStringValue(base['sku_number']))}
        />
      )}
      <Line
        title={iTrDetailLabel('商品类别')}
        value={SystemDefTrHelper.iTrCategoryName(
          Check.checkStringValue(Check.checkMapValue(detail['product_type'])['name']),
        )}
      />
      <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '4px 0' }} />
      <Line
        testId="product-detail-unit"
        title={iTrDetailLabel('单位')}
        value={orDash(unitText(detail['unit_list']))}
      />
      {noSpecs && (
        <CodesLine codes={codeList(Check.checkStringValue(base['bar_code']), detail['spec_unit_sku_list'])} />
      )}
      {pictures.length > 0 && (
        <div style={{ display: 'flex', gap: 8, paddingTop: 6 }}>
          {pictures.map((_, i) => (
            <IBrowserPhotosCell key={i} photos={pictures.slice(i)} canBrowse />
          ))}
        </div>
      )}
    </div>
  );
}

/** "属性": the product's attribute values; nothing when it has none. */
function AttrsCard({ d }: Part) {
  // Entries are converted to maps but not filtered, so the length tested next is that of the list
  // as checked.
  const attrs = Check.checkListValue(d.provider.detail['custom_attribute_list']).map((a) =>
    Check.checkMapValue(a),
  );
  // Leaving here drops the heading together with the card, so no title stands over an empty box.
  if (attrs.length === 0) return null;
  return (
    <>
      <div style={sectionTitle}>{iTr('属性')}</div>
      <div style={card}>
        {attrs.map((a, i) => {
          // The attribute's name goes through the translation helper, while its value is shown as
          // stored. The index serves as key, so two attributes with the same name do not clash.
          const name = Check.checkStringValue(a['custom_attribute_name']);
          return (
            <Line
              key={i}
              title={SystemDefTrHelper.iTrAttributeName(name)}
              value={Check.checkStringValue(a['custom_attribute_detail_name'])}
            />
          );
        })}
      </div>
    </>
  );
}

/** "其他信息": shelf life and its warning, suppliers (with the right to see them) and the remark. */
function OtherInfoCard({ d }: Part) {
  const base = d.provider.base;
  // With the right to see them, suppliers take one row each and only the first row carries the
  // title: A and B give a titled row for A and an untitled one for B. No suppliers gives dashes;
  // without the right there is no row at all.
  const suppliers = Check.checkListValue(base['supplier_names']).map((s) => Check.checkStringValue(s));
  // A remark that is not empty goes below its title at full width, with its own line breaks kept
  // by pre-wrap; an empty one shrinks to a single row with dashes.
  const remark = Check.checkStringValue(base['remark']);
  // Both shelf-life rows need their flag to be exactly true, so a 1 or a 'true' leaves the row
  // out. In the warning row the counted day word is trimmed at its start, leaving just the
  // template's own space between number and word.
  return (
    <>
      <div style={sectionTitle}>{iTr('其他信息')}</div>
      <div style={card}>
        {base['use_shelf_life'] === true && (
          <Line
            title={iTr('保质期')}
            value={shelfLifeText(
              Check.checkIntValue(base['shelf_life']),
              Check.checkIntValue(base['shelf_life_date_type']),
            )}
          />
        )}
        {base['use_shelf_life_warn'] === true && (
          <Line
            title={iTr('提前预警')}
            value={`${Check.checkIntValue(base['shelf_life_warn'])} ${iTrCount('天', Check.checkIntValue(base['shelf_life_warn'])).trimStart()}`}
          />
        )}
        {AuthStock.supplier_see &&
          (suppliers.length === 0 ? (
            <Line title={iTr('供应商')} value="--" />
          ) : (
            suppliers.map((s, i) => <Line key={i} title={i === 0 ? iTr('供应商') : ''} value={s} />)
          ))}
        {remark === '' ? (
          <Line title={iTr('备注')} value="--" />
        ) : (
          <>
            <Line title={iTr('备注')} value="" />
            <div style={{ fontSize: 14, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>{remark}</div>
          </>
        )}
      </div>
    </>
  );
}

/** The bar's share and edit icons, each where it is allowed. */
function barTails(d: ProductDetailDispatcher): NavBarItem[] {
  // Rebuilt on each render, so a change in what is allowed shows at the next redraw. The tags set
  // here must match the ones tested in the page's tailCallback.
  const tails: NavBarItem[] = [];
  if (d.showsShare)
    tails.push(new NavBarItem({ tag: 'share', item: <KitIcon name={KitIconName.share} size={24} /> }));
  if (AuthProduct.product_modify)
    tails.push(new NavBarItem({ tag: 'edit', item: <KitIcon name={KitIconName.edit} size={24} /> }));
  // With neither permission the list is empty and the bar has no tail icons.
  return tails;
}

/** One saved product read-only: head, prices and stock, attributes and other information. */
export default function ProductDetailPage({ args }: PageProps<typeof RouteKeys.productDetail>) {
  const ctx = usePageContext();
  // The initializer runs once per mount, so redraws keep the same dispatcher and its loaded data;
  // later changes to args do not rebuild it.
  const [d] = useState(() => new ProductDetailDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  // Without this subscription a finished load or a changed online store status would not redraw
  // the page.
  useNotifier(p);
  const base = p.base;
  // Splits the body into three states: not loaded shows nothing, loaded with a failure shows the
  // retry row, loaded without one shows the cards.
  const shown = p.loaded && !p.loadFailed;
  // An empty load error falls back to the general failure text. The online store toggles write to
  // the provider under the same key names their props are read from. The bottom bar does not
  // depend on the load state, only on whether the dispatcher offers buttons.
  return (
    <div
      data-testid="product-detail"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('商品详情'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The result is computed at the tap, not at render, so it reflects the dispatcher's state
        // at the moment of leaving.
        leadCallback: () => IRouter.pop(ctx, { arguments: d.popResult() }),
        tails: barTails(d),
        // A tag other than these two does nothing.
        tailCallback: (tag) => (tag === 'share' ? d.toShare() : tag === 'edit' ? d.openEdit() : undefined),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {p.loaded && p.loadFailed && (
          <RetryRow message={p.loadError || iTr('加载失败')} onRetry={() => d.load()} />
        )}
        {shown && (
          <>
            <ProductHeadCard d={d} />
            <ProductDetailPrcStockView d={d} />
            <ProductWdInfoView
              id={d.id}
              wdSaleStatus={Check.checkIntValue(base['wd_sale_status'])}
              wdSellStatus={Check.checkIntValue(base['wd_sell_status'])}
              status={Check.checkIntValue(base['status'])}
              isBundle={false}
              isUpdateAtOnce
              isHideTips
              onUpDownChanged={(listed) => d.provider.setWdStatus('wd_sale_status', listed)}
              onRecommendChanged={(on) => d.provider.setWdStatus('wd_sell_status', on)}
            />
            <AttrsCard d={d} />
            <OtherInfoCard d={d} />
            <div style={{ height: 32 }} />
          </>
        )}
      </div>
      {d.bottomButtons.length > 0 && (
        <IBottomButtonBar
          where={BottomBarWhere.productDetailPage}
          billType={d.fromRecipeScan ? BillType.comboTemplate : BillType.none}
          buttons={d.bottomButtons}
          onTap={(b) => d.onBottom(b.tag)}
        />
      )}
    </div>
  );
}
