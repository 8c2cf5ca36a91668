/** "/ai_replace_product": the product that takes the place of a wrongly matched line. */
import { Checkbox, SearchBar } from 'antd-mobile';
import { SpecChip } from '@/ui/component/text/spec_chip';
import { useRef, useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIReplaceProductDispatcher } from './imodel/ai_replace_product_dispatcher';
import { AIHelper } from './imodel/ai_records';
import { AIGradientButton } from './iview/ai_kit';
import { AIChooseProductSpecView } from './iview/ai_choose_product_spec_view';
import { useStartedWith } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';
import { twoLines } from '@/ui/component/text/text_set';

/** The name with every occurrence of the search text marked, as text only. */
function Highlight({ text, keyword }: { text: string; keyword: string }) {
  // The search text is trimmed before it is compared, so blanks around a typed word do not stop it
  // from being marked.
  const k = keyword.trim();
  // This check must come before the split: splitting by an empty string cuts a name into single
  // characters. With nothing to search for, the name is shown unmarked.
  if (k === '') return <>{text}</>;
  // The search text falls between the parts, so it is put back after every part but the last.
  // '冰红茶' split by '红' gives '冰' and '茶' with one mark between them. A name without a match gives
  // a single part and no mark. The match is literal and case-sensitive, so a row found by barcode
  // or item number may show no mark at all.
  const parts = text.split(k);
  return (
    <>
      {parts.map((p, i) => (
        <span key={i}>
          {p}
          {i < parts.length - 1 && <span style={{ color: AIHelper.mainColor() }}>{k}</span>}
        </span>
      ))}
    </>
  );
}

/**
 * Draws what the dispatcher's provider holds and hands every tap and keystroke to the dispatcher;
 * the page itself keeps no copy of the search text, the rows or the chosen id.
 */
export default function AIReplaceProductPage({ args }: PageProps<typeof RouteKeys.aiReplaceProduct>) {
  const ctx = usePageContext();
  // The initializer runs on the first render only, so search text and choice live as long as the
  // page. Arguments that change on a later render do not make a new dispatcher.
  const [d] = useState(() => new AIReplaceProductDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  // One debouncer serves the spec buttons of the rows and the confirm button below; only the
  // confirm button passes a mark of its own.
  const debounce = useTapDebounce();
  const scroller = useRef<HTMLDivElement>(null);
  useStartedWith(d, ctx);
  const p = d.provider;
  return (
    <div
      data-testid="ai-replace-product"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('更换商品'),
        leadIconStyle: LeadIconStyle.close,
        // Closing goes through the dispatcher and not straight to the router, so leaving stays
        // under the same object that confirms a choice.
        leadCallback: () => d.back(),
      })}
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <SearchBar
          value={p.keyword}
          placeholder={iTr('名称/条形码/编号货号/简拼')}
          onChange={(v) => d.typeKeyword(v)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {/* The search can match the whole catalogue: rows are drawn as they scroll into view. */}
        <PagedList
          controller={d.refresh}
          onRefresh={() => d.onRefresh()}
          onLoading={() => d.loadMore()}
          scrollRef={scroller}
          pageNum={d.pageNum}
          itemCount={p.products.length}
          estimatedExtent={80}
          itemBuilder={(i) => {
            // The index is below the item count given above, which is the length of this same
            // list; that is what the non-null mark relies on. Keep both reading from the same
            // list.
            const row = p.products[i]!;
            return (
              <div
                data-testid={`ai-replace-row-${row.id}`}
                onClick={() => d.choose(row)}
                style={{
                  display: 'flex',
                  gap: 10,
                  alignItems: 'center',
                  background: '#fff',
                  margin: '8px 12px 0',
                  padding: 12,
                  borderRadius: 8,
                }}
              >
                <IBrowserPhotosCell photos={[row.picture1]} size={48} canBrowse />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div
                    style={{
                      fontSize: 15,
                      ...twoLines,
                    }}
                  >
                    <Highlight text={row.name} keyword={p.keyword} />
                  </div>
                  {row.product_spec !== '' && (
                    <SpecChip
                      style={{
                        fontSize: 12,
                        border: '1px solid #ddd',
                        borderRadius: 4,
                        padding: '0 4px',
                        color: '#666',
                      }}
                    >
                      {row.product_spec}
                    </SpecChip>
                  )}
                  {row.sku_number !== '' && (
                    <div
                      style={{ fontSize: 12, color: '#888' }}
                    >{`${iTrLabel('编号/货号')}${row.sku_number}`}</div>
                  )}
                </div>
                {row.spec_num < 1 ? (
                  <Checkbox checked={p.selectedId === row.id} onChange={() => d.choose(row)} />
                ) : (
                  <button
                    type="button"
                    data-testid={`ai-replace-spec-${row.id}`}
                    onClick={(e) => {
                      // The button lies inside a row whose own click chooses the product. Without
                      // this, a tap here would also call `choose` for the row while a spec is
                      // still to be picked.
                      e.stopPropagation();
                      // The dispatcher decides when to open the spec sheet and with which detail,
                      // while the page supplies how: it adds its context and passes `then` on, the
                      // callback given to the sheet. The sheet's returned value is dropped. A row
                      // gets this button when `spec_num` is 1 or more; at 0 it gets the checkbox
                      // instead.
                      debounce(() =>
                        d.chooseSpec(
                          row,
                          (detail, then) => void AIChooseProductSpecView.show(then, ctx, detail),
                        ),
                      );
                    }}
                    style={{
                      border: `1px solid ${AIHelper.mainColor()}`,
                      color: AIHelper.mainColor(),
                      background: '#fff',
                      borderRadius: 14,
                      padding: '4px 10px',
                    }}
                  >
                    {iTr('选规格')}
                  </button>
                )}
              </div>
            );
          }}
        />
      </div>
      <div style={{ padding: '8px 16px 16px', background: '#fff' }}>
        <AIGradientButton
          testId="ai-replace-confirm"
          style={{ width: '100%' }}
          text={iTr('确定更换')}
          onTap={() => debounce(() => d.confirm(), { mark: 'confirm' })}
        />
      </div>
    </div>
  );
}
