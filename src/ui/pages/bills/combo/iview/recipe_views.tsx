import type { ReactNode, RefObject } from 'react';
import type { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { ComboTemplateListDispatcher, RecipeRow } from '../imodel/combo_template_dispatchers';

/** One block of a recipe: the combined product or the components, with quantities. */
export function RecipeBlock({
  title,
  lines,
  testId,
  action,
  onQty,
  onRemove,
}: {
  title: string;
  lines: readonly ComboItem[];
  testId: string;
  action?: ReactNode;
  onQty?: (at: number, qty: number) => void;
  onRemove?: (at: number) => void;
}) {
  return (
    <div
      data-testid={testId}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', overflow: 'hidden' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <span style={{ fontWeight: 500, flex: 1 }}>{title}</span>
        {action}
      </div>
      {lines.map((l, i) => (
        <div
          key={`${l.product_sku_id}-${l.unit_index}-${i}`}
          data-testid={`${testId}-line`}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '10px 16px',
            borderTop: `1px solid ${IColors.c_line()}`,
          }}
        >
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ wordBreak: 'break-all' }}>{l.product_name}</div>
            {l.spec_detail_names !== '' && (
              <div style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p50 }) }}>
                {l.spec_detail_names}
              </div>
            )}
          </div>
          {onQty ? (
            <input
              key={`${l.qty}`}
              data-testid={`${testId}-qty`}
              inputMode="decimal"
              defaultValue={INumber.formatDoubleInvalidDigits(l.qty, 6)}
              onBlur={(e) => {
                const v = Number.parseFloat(e.currentTarget.value);
                if (v > 0) onQty(i, v);
                else e.currentTarget.value = INumber.formatDoubleInvalidDigits(l.qty, 6);
              }}
              style={{
                width: 64,
                height: 30,
                textAlign: 'center',
                border: `1px solid ${IColors.c_line()}`,
                borderRadius: 4,
              }}
            />
          ) : (
            <span>{INumber.formatDoubleInvalidDigits(l.qty, 6)}</span>
          )}
          <span style={{ marginLeft: 6 }}>{l.unit_name}</span>
          {onRemove && (
            <button
              type="button"
              aria-label={iTr('删除')}
              onClick={() => onRemove(i)}
              style={{ border: 0, background: 'none', fontSize: 18, marginLeft: 6 }}
            >
              ×
            </button>
          )}
        </div>
      ))}
    </div>
  );
}

/** The recipes as rows: the combined product's name, spec and unit. */
export function RecipeList({
  d,
  scroller,
  row,
}: {
  d: ComboTemplateListDispatcher;
  scroller: RefObject<HTMLDivElement | null>;
  row: (r: RecipeRow, i: number) => ReactNode;
}) {
  return (
    <ICommonRefresher
      listViewType={ListViewType.builder}
      controller={d.refresh}
      enablePullDown
      enablePullUp
      onRefresh={() => d.onRefresh()}
      onLoading={() => d.loadMore()}
      scrollRef={scroller}
      pageNum={d.pageNum}
      itemCount={d.rows.length}
      itemBuilder={(i) => <div data-row-index={i}>{row(d.rows[i]!, i)}</div>}
      emptyView={
        <div style={{ paddingBottom: 50 }}>
          <IEmptyView pngIcon="icon_none_product" text={iTr('暂无配方')} />
        </div>
      }
    />
  );
}

export function RecipeSearch({ d }: { d: ComboTemplateListDispatcher }) {
  return (
    <div style={{ background: '#fff', padding: '8px 12px' }}>
      <input
        data-testid="recipe-search"
        type="search"
        placeholder={iTr('商品名称/编码/条码')}
        onKeyDown={(e) => {
          if (e.key === 'Enter') d.setSearch(e.currentTarget.value.trim());
        }}
        style={{
          width: '100%',
          height: 34,
          borderRadius: 17,
          border: 0,
          padding: '0 14px',
          background: IColors.c_background(),
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}

export function rowTitle(r: RecipeRow): string {
  return [r.product_name, r.spec_detail_names].filter((t) => t !== '').join(' ');
}
