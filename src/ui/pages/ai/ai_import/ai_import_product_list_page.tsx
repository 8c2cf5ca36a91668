/** "/ai_import_product_list": the recognised products of a task, chosen and imported. */
import { useEffect, useRef, useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIGradientButton } from '../ai_bill/iview/ai_kit';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { AssetBackdrop } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { countText, tapToRetryText } from './imodel/ai_import_card';
import { AIImportGuide } from './imodel/ai_import_guide';
import { AIProductListDispatcher } from './imodel/ai_product_list_dispatcher';
import { AIImportProductCell } from './iview/ai_import_product_cell';
import { PagedList } from '@/ui/component/list/paged_rows';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * Products, ticks, totals and the failure text are read from the dispatcher's provider, and every
 * user action goes back through the dispatcher, so the page holds no copy of its own that could
 * drift. Failure mode changes only the title and the count line here; the rows, ticks and import
 * button are the same in both modes.
 */
export default function AIImportProductListPage({ args }: PageProps<typeof RouteKeys.aiImportProductList>) {
  const ctx = usePageContext();
  // The initialiser runs on the first render only, so loaded pages and ticks survive redraws. Args
  // that changed later would not reach the dispatcher.
  const [d] = useState(() => new AIProductListDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  // Row edits and the import share this one debounce and are told apart by their marks.
  const debounce = useTapDebounce();
  const scroller = useRef<HTMLDivElement>(null);
  // The callback closes over the first render's d, which is sound because d is never replaced. It
  // starts the same import as the foot button.
  const [guide] = useState(
    () =>
      new AIImportGuide(
        { first: '点击对应商品卡片，可修改查看和修改商品信息', second: '点击【立即录入】即可成功录入商品' },
        () => d.importChosen(),
      ),
  );
  useStartedWith(d, ctx);
  useStartedWith(guide, ctx);
  // The first card comes with the first reply: the due step is looked at after every drawing.
  useEffect(() => guide.check());
  // Three rules below rest on this state. The retry text replaces the list only when a load has
  // ended, failed and left no rows, so a failure with rows already shown keeps them. The head
  // counts with serverTotal but the foot with total: 3 ticked and a total of 20 reads "3/20". The
  // import button is disabled while an import runs or nothing is ticked.
  const p = d.provider;
  return (
    <div
      data-testid="ai-product-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: d.isFailureMode ? iTr('失败商品明细') : iTr('商品数据预览'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          isolation: 'isolate',
        }}
      >
        <AssetBackdrop folder="other" name="icon_ai_bg" />
        <div
          data-testid="ai-product-total"
          style={{ padding: '12px 16px 4px', fontSize: 16, fontWeight: 500, color: '#222' }}
        >
          {d.isFailureMode
            ? countText(
                [iTr('共'), p.serverTotal, iTrCount('条失败数据', p.serverTotal)],
                ISet.isChineseFamily,
              )
            : countText(
                [iTr('共匹配出'), p.serverTotal, iTrCount('个商品', p.serverTotal)],
                ISet.isChineseFamily,
              )}
        </div>
        <div style={{ textAlign: 'center', padding: '0 16px 10px', fontSize: 13, color: '#888' }}>
          {iTr('点击商品可查看/修改其他信息')}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            position: 'relative',
            margin: '0 12px',
            borderRadius: '12px 12px 0 0',
            overflow: 'hidden',
          }}
        >
          {p.loaded && p.failure !== '' && p.products.length === 0 ? (
            <div
              role="button"
              tabIndex={0}
              data-testid="ai-product-retry"
              onClick={() => d.onRefresh()}
              style={{ textAlign: 'center', color: '#888', padding: 24 }}
            >
              {tapToRetryText(p.failure)}
            </div>
          ) : (
            <PagedList
              controller={d.refresh}
              onRefresh={() => d.onRefresh()}
              onLoading={() => d.loadMore()}
              scrollRef={scroller}
              pageNum={d.pageNum}
              itemCount={p.products.length}
              estimatedExtent={110}
              itemBuilder={(i) => {
                // The assertion holds because itemCount is the length of this same array, so the
                // builder's indexes should stay within 0 to length - 1.
                const product = p.products[i]!;
                // Ticks go by product id, so they stay with their product if its row moves, while
                // an edit goes by the row's index at drawing time. Each row has its own debounce
                // mark, the third one "edit-2", so a tap on one row is not taken for a repeat of a
                // tap on another.
                const cell = (
                  <AIImportProductCell
                    index={i}
                    product={product}
                    showCheck
                    mapping={d.task.field_mapping_list}
                    reference={p.referenceRow}
                    checked={p.chosen.has(product.base.id)}
                    onToggle={() => d.toggle(product.base.id)}
                    onTap={() => debounce(() => d.edit(i), { mark: `edit-${i}` })}
                  />
                );
                // The guide's first step points at the first product, so row 0 alone is wrapped in
                // an element carrying its ref. With no products nothing is attached, which is why
                // the guide is checked again after each drawing.
                return i === 0 ? <div ref={guide.first.ref}>{cell}</div> : cell;
              }}
            />
          )}
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '8px 16px calc(8px + env(safe-area-inset-bottom))',
          background: '#fff',
          gap: 12,
        }}
      >
        <Checkbox
          data-testid="ai-product-all"
          checked={d.boxTicked}
          onChange={() => d.toggleAll()}
          style={{ '--icon-size': '24px' }}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 15, color: '#222' }}>{iTr('全选')}</span>
          <span data-testid="ai-product-chosen" style={{ fontSize: 12, color: '#999' }}>
            {`${p.chosen.size}/${p.total}`}
          </span>
        </div>
        <div ref={guide.second.ref}>
          <AIGradientButton
            testId="ai-product-import"
            text={iTr('立即录入')}
            disabled={p.importing || p.chosen.size === 0}
            onTap={() => debounce(() => d.importChosen(), { mark: 'import' })}
            style={{ width: 200, borderRadius: 8, fontSize: ISet.isLayoutUserUi2nd ? 16 : 18 }}
          />
        </div>
      </div>
    </div>
  );
}
