/*
 * Draws the start of a price lookup and reports what the user picks; no price is worked out here.
 * Taps on the entry, the scan button, a recent lookup or a best seller leave through onAction,
 * told apart by `where`. Recent lookups are read from SearchStorage while drawing, whereas best
 * sellers come in as props. A matching NeedReloadEvent redraws the home view and the history
 * inside it, which reads the storage again. Under the best-seller title a failure is shown ahead
 * of a list, a null list draws nothing, and an empty one says there were no purchases.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Company } from '@/api_center/model/basic_material/company/company';
import type { Skus } from '@/api_center/model/basic_material/product/skus';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize, currentScreen, w } from '@/common/config_center/i_size';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { SearchStorage } from '@/storage/search_storage';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IImage } from '@/ui/component/image/i_image';
import { IEmptyView, ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { HomeAction } from '../imodel/quick_find_price_dispatcher';
import { firstSkuId, flowLayout, specNameOf } from '../imodel/quick_price_logic';
import { QuickFindPriceCompanyView } from './quick_find_price_company_view';

/** A change notifier with no data: notifying it redraws what listens. */
export class QuickFindProvider extends ChangeNotifier {
  /**
   * Carries no value, so whoever listens has to read its own state again when it redraws.
   */
  ping(): void {
    this.notifyListeners();
  }
}

/**
 * A function and not a constant: the layout setting is read at each draw, so a change applies at
 * the next one.
 */
const textSize = () => (ISet.isLayoutUserUi2nd ? 14 : 15);
/**
 * Height of the folded band before scaling by w(); whatever lies below it is clipped.
 */
const FOLDED_HEIGHT = 30;
/**
 * Height given to each line when unfolded, before scaling: three lines make 3 * w(34).
 */
const LINE_HEIGHT = 34;

/** The recent lookups, folded to one line, newest first; nothing at all while there are none. */
export function QuickFindPrcSearchHistoryView({
  onTap,
}: {
  /**
   * Both ids have passed Check.checkIntValue by the time they arrive here, since stored entries
   * are read as loose key-value records.
   */
  onTap: (productId: number, productSkuId: number) => void;
}) {
  // Made once and kept for the life of the component: it is also the debounce owner shared by the
  // chips, so a new one at each draw would break their common window.
  const [own] = useState(() => new QuickFindProvider());
  useNotifier(own);
  const [expanded, setExpanded] = useState(false);
  // A ref, so writing it redraws nothing by itself. It starts at 1, which keeps the arrow away
  // until a layout finds another count.
  const lines = useRef(1);
  const area = useRef<HTMLDivElement>(null);
  // One slot per entry, in list order; the layout reads the sizes back by the same index.
  const chips = useRef<(HTMLDivElement | null)[]>([]);
  // Empty until the first layout, so chips start at 0,0. Each x is applied as insetInlineStart and
  // therefore counts from the right edge in a right-to-left page.
  const [positions, setPositions] = useState<{ x: number; y: number }[]>([]);
  // Read at every draw and not kept in state, so a redraw from the parent is enough to show a new
  // lookup.
  const entries = SearchStorage.getQuickSearchProduct();
  // Compares the list by content: an equal list in a new array does not measure the chips again.
  const key = JSON.stringify(entries);
  // Runs after the chips are in the DOM but before the browser paints. Their real widths can be
  // read, and the positions set here are applied before the user sees them piled up at the start.
  useLayoutEffect(() => {
    const el = area.current;
    // There is no area while the list is empty, because the component then draws null.
    if (el === null) return;
    // The slice drops slots left by a longer list: going from five entries to three, slots 3 and 4
    // must not be laid out. An unset slot counts as 0 by 0.
    const sizes = chips.current
      .slice(0, entries.length)
      .map((c) => ({ w: c?.offsetWidth ?? 0, h: c?.offsetHeight ?? 0 }));
    const inset = { left: w(8), top: 0, right: 0, bottom: w(8) };
    // clientWidth leaves out the 24px end margin, so lines wrap before the strip where the arrow
    // sits.
    const laid = flowLayout(sizes, el.clientWidth, inset);
    setPositions(laid.positions);
    if (laid.lines !== lines.current) {
      lines.current = laid.lines;
      // The arrow follows the line count a moment after the layout that found it.
      setTimeout(() => own.ping(), 10);
    }
    // The chips are measured again whenever the stored list changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // Has to stay below the hooks: React needs the same hooks in the same order at each draw, with
  // or without entries.
  if (entries.length === 0) return null;
  // Half of what is left of the screen after w(70). On a 390 wide screen where w(70) is 70, a chip
  // stops at 160 and a longer text ends in an ellipsis.
  const chipMax = (currentScreen().width - w(70)) / 2;
  // Folding only clips the area. The chips on later lines stay mounted, so their sizes can still
  // be measured.
  const height = expanded ? lines.current * w(LINE_HEIGHT) : w(FOLDED_HEIGHT);
  return (
    <div data-testid="quick-price-history" style={{ position: 'relative', marginTop: 12 }}>
      <div
        ref={area}
        data-testid="quick-price-history-area"
        style={{ position: 'relative', height, overflow: 'hidden', marginInlineEnd: 24 }}
      >
        {entries.map((e, i) => (
          <div
            key={`${Check.checkIntValue(e['product_id'])}-${Check.checkIntValue(e['product_sku_id'])}`}
            ref={(el) => {
              // React passes null when a chip goes away, which clears its slot.
              chips.current[i] = el;
            }}
            data-testid="quick-price-history-chip"
            role="button"
            onClick={() =>
              IDebounce.debounce(
                () => onTap(Check.checkIntValue(e['product_id']), Check.checkIntValue(e['product_sku_id'])),
                // One window for every chip: a second lookup tapped at once opens no second detail.
                { mark: 'history-chip', owner: own },
              )
            }
            style={{
              position: 'absolute',
              insetInlineStart: positions[i]?.x ?? 0,
              top: positions[i]?.y ?? 0,
              maxWidth: chipMax,
              padding: '4px 8px',
              borderRadius: 4,
              background: IColors.c_background(),
              color: IColors.c_text_black({ opacity: Opa.p60 }),
              fontSize: textSize(),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              boxSizing: 'border-box',
              cursor: 'pointer',
            }}
          >
            {`${String(e['product_name'] ?? '')} ${String(e['spec_name'] ?? '')}`}
          </div>
        ))}
      </div>
      {lines.current !== 1 && (
        <button
          type="button"
          data-testid="quick-price-history-arrow"
          data-expanded={expanded ? 'true' : 'false'}
          onClick={() => setExpanded((x) => !x)}
          style={{
            position: 'absolute',
            top: 0,
            insetInlineEnd: 0,
            paddingBlock: '0 6px',
            paddingInline: '6px 0',
            border: 'none',
            background: 'none',
            transition: 'transform 200ms ease-in',
            transform: expanded ? 'rotate(180deg)' : 'none',
          }}
        >
          {IImage.mineArrowDown()}
        </button>
      )}
    </div>
  );
}

/** The start of the lookup: the customer, the product entry, recent lookups and best sellers. */
export function QuickFindPriceHomeView({
  company,
  topSales,
  topSalesFailure,
  onRetryTopSales,
  onAction,
  onCompany,
}: {
  company: Company;
  /** Null while the list is being read, or its read failed: nothing is said of it as a fact. */
  topSales: readonly Skus[] | null;
  /** Why the customer's list could not be read, said with a retry where it goes; null otherwise. */
  topSalesFailure: string | null;
  onRetryTopSales: () => void;
  /**
   * History and topSale carry the product and SKU ids; search and scan carry only where to go.
   */
  onAction: (a: HomeAction) => void;
  onCompany: (c: Company) => void;
}) {
  const [provider] = useState(() => new QuickFindProvider());
  useNotifier(provider);
  // What `on` returns is handed to React as the effect's cleanup, so the subscription ends with
  // the view.
  useEffect(
    () =>
      IEventBus.instance.on(NeedReloadEvent, (e) => {
        // Both fields must match, as the bus also carries reloads for others. This only redraws:
        // the best sellers are props and are not fetched again.
        if (e.needReload === NeedReload.quickFindPrc && e.whatCmd === WhatCmd.refresh) provider.ping();
      }),
    [provider],
  );
  const size = textSize();
  return (
    <div data-testid="quick-price-home" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ margin: 12, padding: '4px 12px 12px', background: '#fff', borderRadius: 8 }}>
        <QuickFindPriceCompanyView company={company} onCompany={onCompany} />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: ISize.s_cell_height,
            marginTop: 8,
            padding: '0 12px',
            border: `1.5px solid ${IColors.c_text_black()}`,
            borderRadius: 8,
            boxSizing: 'border-box',
          }}
        >
          <div
            role="button"
            data-testid="quick-price-entry"
            onClick={() => onAction({ where: 'search' })}
            style={{
              flex: 1,
              fontSize: 18,
              fontWeight: 500,
              color: IColors.c_text_black({ opacity: Opa.p40 }),
            }}
          >
            {iTr('输入查价商品')}
          </div>
          <button
            type="button"
            data-testid="quick-price-scan"
            aria-label={iTr('扫码')}
            onClick={() => onAction({ where: 'scan' })}
            style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
          >
            {IImage.scanProducts()}
          </button>
        </div>
        <QuickFindPrcSearchHistoryView
          onTap={(productId, productSkuId) => onAction({ where: 'history', productId, productSkuId })}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: '0 12px 12px' }}>
        <div
          data-testid="quick-price-top-title"
          style={{
            fontSize: size,
            fontWeight: 500,
            padding: '4px 0 8px',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${SystemDefTrHelper.iTrCompanyName(company.name)} ${iTr('常购')}`}
        </div>
        {topSalesFailure !== null ? (
          <div data-testid="quick-price-top-failed">
            <ILoadFailedView message={topSalesFailure} retry={onRetryTopSales} />
          </div>
        ) : topSales === null ? null : topSales.length === 0 ? (
          <div data-testid="quick-price-no-purchases" style={{ paddingTop: 40 }}>
            <IEmptyView svgIcon="icon_none_sale_list" text={iTr('该客户没有购买记录')} />
          </div>
        ) : (
          <div style={{ background: '#fff', borderRadius: 8 }}>
            {topSales.map((s) => (
              <div
                key={`${s.base.id}-${firstSkuId(s)}`}
                role="button"
                data-testid="quick-price-top-row"
                onClick={() =>
                  onAction({ where: 'topSale', productId: s.base.id, productSkuId: firstSkuId(s) })
                }
                style={{
                  padding: '12px',
                  fontSize: size,
                  color: IColors.c_text_black({ opacity: Opa.p60 }),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  borderBottom: `0.5px solid ${IColors.c_line()}`,
                  cursor: 'pointer',
                }}
              >
                {`${s.base.name} ${specNameOf(s)}`}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
