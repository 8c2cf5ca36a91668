/** The matched-products review both AI roads show: a card a line, the counts and "确定". */
import type { ReactNode } from 'react';
import { SpecChip } from '@/ui/component/text/spec_chip';
import type { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import type { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { iTr, iTrCount, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { keywordText, specChips } from '../imodel/ai_matched_lines';
import { AIHelper } from '../imodel/ai_records';
import type { SpecSku } from '../imodel/ai_spec_choice';
import { AIGradientButton } from './ai_kit';
import { AIChooseProductSpecView } from './ai_choose_product_spec_view';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Empty picture slots are dropped and the order is kept: slots 1 and 3 filled give a list of two.
 * The result may be empty, in which case the card passes a single empty entry so that the photo
 * cell still has one item.
 */
const pictures = (l: AIProductModel) =>
  [l.picture1, l.picture2, l.picture3, l.picture4, l.picture5].filter((p) => p !== '');

/** What a road shows of a line beyond the shared card: its quantity row and its status, if any. */
export interface AIProductCellParts {
  /**
   * Shown only on a line that has a product; for an unmatched line the card leaves it out even
   * when the road supplies it.
   */
  qtyRow: ReactNode;
  /**
   * Null hides the whole bottom row, and the replace link with it, so a road that wants a line to
   * be replaceable has to give it a status.
   */
  status: { text: string; color: string } | null;
}

/**
 * Draws one line and keeps no state. Whether a product was matched decides the middle part: name,
 * spec chips and quantity row, or else a notice that the line will not be entered. The keyword
 * above and the status row below do not depend on that, so an unmatched line can still offer a
 * replacement.
 */
function AIProductCell({
  l,
  index,
  parts,
  onReplace,
}: {
  l: AIProductModel;
  index: number;
  parts: AIProductCellParts;
  onReplace: () => void;
}) {
  // Null, not an empty string, is what leaves the keyword row out.
  const keyword = keywordText(l);
  const chips = specChips(l.spec_detail_names);
  return (
    <div
      data-testid={`ai-product-${index}`}
      style={{ background: '#fff', margin: '0 12px 8px', padding: 12, borderRadius: 8 }}
    >
      {keyword !== null && (
        <div
          style={{ fontSize: 13, color: '#888', marginBottom: 8 }}
        >{`${iTrLabel('关键字')}${keyword}`}</div>
      )}
      <div style={{ display: 'flex', gap: 10 }}>
        <IBrowserPhotosCell photos={pictures(l).length > 0 ? pictures(l) : ['']} size={56} canBrowse />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {l.has_product ? (
            <>
              <div
                style={{
                  fontSize: 15,
                  fontWeight: 600,
                  ...twoLines,
                }}
              >
                {l.name}
              </div>
              {chips.length > 0 && (
                <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
                  {chips.map((c) => (
                    <SpecChip
                      key={c}
                      style={{
                        fontSize: 12,
                        padding: '1px 6px',
                        border: '1px solid #ddd',
                        borderRadius: 4,
                        color: '#666',
                      }}
                    >
                      {c}
                    </SpecChip>
                  ))}
                </div>
              )}
              {parts.qtyRow}
            </>
          ) : (
            <div style={{ fontSize: 14, color: '#999' }}>{iTr('未识别到匹配商品不录单据')}</div>
          )}
        </div>
      </div>
      {parts.status !== null && (
        <div style={{ display: 'flex', marginTop: 8, fontSize: 13 }}>
          <span data-testid={`ai-product-status-${index}`} style={{ flex: 1, color: parts.status.color }}>
            {parts.status.text}
          </span>
          <span
            role="button"
            tabIndex={0}
            data-testid={`ai-product-replace-${index}`}
            onClick={onReplace}
            style={{ color: AIHelper.mainColor(), textDecoration: 'underline', cursor: 'pointer' }}
          >
            {iTr('点击更换')}
          </span>
        </div>
      )}
    </div>
  );
}

/** What the review needs of a road's dispatcher. */
export interface AIProductListActions {
  /**
   * Read while rendering. The view does not subscribe to the dispatcher, so the page around it
   * must render again after a change or the count shown goes stale.
   */
  readonly matchedCount: number;
  /**
   * The dispatcher decides whether a spec sheet is needed and, if so, calls openSpecSheet with the
   * product's detail; then receives the SKU the user confirms. Passing the opener in keeps the
   * dispatcher free of the page context and of the view code. When the user closes the sheet
   * without confirming, then is not called.
   */
  replaceProduct(
    index: number,
    openSpecSheet: (detail: Record<string, unknown>, then: (sku: SpecSku) => void) => void,
  ): void;
  confirm(): void;
  back(): void;
}

/**
 * Joins a road's lines, dispatcher and cell parts into one page. Replace goes from a card through
 * the debounce to the dispatcher, which may open the spec sheet through the callback given here;
 * back and confirm go to the dispatcher directly, and what they lead to is the road's business.
 */
export function AIProductListView({
  testId,
  leadIconStyle,
  lines,
  d,
  partsOf,
}: {
  testId: string;
  leadIconStyle: LeadIconStyle;
  /**
   * A line's position is its card key, its test id suffix and the index sent to replaceProduct, so
   * this list must keep the same order as the dispatcher's own. The total at the bottom is its
   * length and includes unmatched lines: 5 lines with 3 matched show 3 and 5.
   */
  lines: AIProductModel[];
  d: AIProductListActions;
  /**
   * Called for each line on every render, so it should only work out what to show and change
   * nothing.
   */
  partsOf: (l: AIProductModel, index: number) => AIProductCellParts;
}) {
  // Taken during render because hooks cannot run in a tap handler; the handler later passes it on
  // so the spec sheet opens from this page's context.
  const ctx = usePageContext();
  // One debouncer serves the replace links and the confirm button, so that quick repeated taps do
  // not start the same action twice; confirm passes a mark of its own.
  const debounce = useTapDebounce();
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('确认商品'),
        leadIconStyle,
        // Back is handed to the dispatcher instead of closing the page here, and unlike the other
        // two actions it is not debounced.
        leadCallback: () => d.back(),
      })}
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 8 }}>
        {lines.map((l, i) => (
          <AIProductCell
            key={i}
            l={l}
            index={i}
            parts={partsOf(l, i)}
            onReplace={() =>
              debounce(() =>
                d.replaceProduct(i, (detail, then) => void AIChooseProductSpecView.show(then, ctx, detail)),
              )
            }
          />
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 16px 16px',
          background: '#fff',
          gap: 12,
        }}
      >
        <div style={{ flex: 1 }}>
          <div
            data-testid="ai-matched-count"
            style={{ fontSize: 15, color: '#222' }}
          >{`${iTrLabel('识别成功')}${d.matchedCount}`}</div>
          <div data-testid="ai-line-count" style={{ fontSize: 12, color: '#888' }}>
            {iTrCount('共%s个商品', lines.length, [String(lines.length)])}
          </div>
        </div>
        <AIGradientButton
          testId="ai-list-confirm"
          style={{ width: 120 }}
          text={iTr('确定')}
          onTap={() => debounce(() => d.confirm(), { mark: 'confirm' })}
        />
      </div>
    </div>
  );
}
