/*
 * Draws one category's products as draggable rows with a picture, spec chips, prices and two move
 * buttons. The view creates one dispatcher on mount and redraws from its provider's rows; drags,
 * button taps, pull-to-refresh and loading further pages all go back to that dispatcher, and
 * nothing here reorders the rows itself. Price level names come from a shared cache, read once for
 * the first paint and again when the level list call reports back. The dispatcher is started after
 * mount and stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { SpecChip } from '@/ui/component/text/spec_chip';
import type { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { IImage } from '@/ui/component/image/i_image';
import { showBrowserPhotos } from '@/ui/component/photo/i_browser_photos_page';
import { usePageContext } from '@/router/page_context';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { salePriceText, specChips, tradePriceText, type PriceFormat } from '../imodel/cloud_sort_logic';
import { CloudSortListDispatcher, type CloudSortListController } from '../imodel/cloud_sort_list_dispatcher';
import { DragMark, LongPressSortable, SortableRow } from './cloud_sort_drag';
import { PagedList } from '@/ui/component/list/paged_rows';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * The list's `ids` and each row's own `id` must both come from here. A drop finds its places by
 * looking these strings up, so an id missing from the list gives -1 and the drop is ignored.
 * Product 12 becomes `product_12`.
 */
const rowId = (p: CloudStoreProduct) => `product_${p.id}`;

/** The name of the price level at `index` of the cached levels; empty when there is none. */
function levelName(index: number): string {
  const levels = Global.instance.getBasicJson(WhatJson.priceLevel);
  // A cache that holds no array and an index past its end both end as undefined, which gives an
  // empty name instead of an exception.
  const entry = Array.isArray(levels) ? levels[index] : undefined;
  return entry === undefined
    ? ''
    : SystemDefTrHelper.iTrPrcLevelName(Check.checkStringValue(Check.checkMapValue(entry)['name']));
}

/**
 * A price line: the level's name first when the levels are known. The price with its symbol and
 * unit is one left-to-right piece, so that in Arabic the symbol stays in front of the figure.
 */
const labelled = (name: string, price: string) => (
  <>
    {name === '' ? '' : `${name}: `}
    <LtrFigure>{price}</LtrFigure>
  </>
);

/**
 * A function rather than a constant, so the colour is asked for at each render and not once when
 * the module loads.
 */
const grey = () => IColors.c_text_black({ opacity: Opa.p60 });

/**
 * These buttons sit inside a row that listens for a long press. A tap shorter than the 500 ms
 * press delay starts no drag and arrives here as an ordinary click.
 */
function SmallButton({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        border: `0.5px solid ${IColors.c_line()}`,
        borderRadius: 12,
        background: '#fff',
        padding: '2px 10px',
        fontSize: 12,
        color: IColors.c_text_black(),
      }}
    >
      {text}
    </button>
  );
}

function CloudSortListCell({
  product,
  format,
  onTop,
  onBottom,
  names,
}: {
  /**
   * Order matters: the first name labels the sale price, the second the trade price. An empty name
   * drops the label together with its colon.
   */
  names: readonly [string, string];
  product: CloudStoreProduct;
  format: PriceFormat;
  onTop: () => void;
  onBottom: () => void;
}) {
  const ctx = usePageContext();
  // Only a web address is shown, so the viewer opens only for a picture the row can show.
  const viewable = /^https?:\/\//i.test(product.picture1.trim());
  // Two specs may carry the same text, so the chips' keys join text and position; with no specs
  // the whole chip line is left out.
  const chips = specChips(product);
  // Null means the user has no right to see trade prices, and the line is then not drawn at all,
  // rather than drawn with an empty price.
  const trade = AuthOther.trade_price ? tradePriceText(product, format) : null;
  // The drag listeners are on the whole row, so a long press anywhere on it picks it up; the drag
  // mark is only a sign.
  return (
    <SortableRow
      id={rowId(product)}
      data-testid="cloud-sort-row"
      data-id={product.id}
      style={{
        display: 'flex',
        gap: 8,
        padding: '10px 10px',
        background: '#fff',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <span style={{ alignSelf: 'center', display: 'inline-flex' }}>
        <DragMark />
      </span>
      <span
        role={viewable ? 'button' : undefined}
        data-testid="cloud-sort-picture"
        onClick={() => viewable && showBrowserPhotos(ctx, [product.picture1], 0)}
        style={{
          width: 56,
          height: 56,
          flex: 'none',
          borderRadius: 4,
          overflow: 'hidden',
          display: 'inline-flex',
        }}
      >
        {IImage.network(product.picture1, { width: 56, height: 56, fit: 'cover' })}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div
          style={{
            fontSize: 14,
            ...twoLines,
          }}
        >
          {product.name}
          {product.product_type === 2 && (
            <span style={{ marginInlineStart: 4, fontSize: 11, color: IColors.c_main() }}>{iTr('套餐')}</span>
          )}
        </div>
        {product.sku_number !== '' && <div style={{ fontSize: 12, color: grey() }}>{product.sku_number}</div>}
        {chips.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
            {chips.map((c, i) => (
              <SpecChip
                key={`${c}-${i}`}
                style={{
                  fontSize: 11,
                  border: `0.5px solid ${IColors.c_line()}`,
                  borderRadius: 3,
                  padding: '0 4px',
                  color: grey(),
                }}
              >
                {c}
              </SpecChip>
            ))}
          </div>
        )}
        <div data-testid="cloud-sort-sale-price" style={{ fontSize: 12 }}>
          {labelled(names[0], salePriceText(product, format))}
        </div>
        {trade !== null && (
          <div data-testid="cloud-sort-trade-price" style={{ fontSize: 12, color: grey() }}>
            {labelled(names[1], trade)}
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <SmallButton testId="cloud-sort-top" text={iTr('置顶')} onTap={onTop} />
          <SmallButton testId="cloud-sort-bottom" text={iTr('置底')} onTap={onBottom} />
        </div>
      </div>
    </SortableRow>
  );
}

/** The store's products of one category in the store's order, moved by a long-press drag, to the top or to the bottom. */
export function CloudSortListView({
  controller,
  categoryId,
}: {
  controller: CloudSortListController;
  /**
   * Read on the first render only, like `controller`: showing another category takes a new mount,
   * for example through a changed key.
   */
  categoryId: number;
}) {
  // The state initializer keeps a single dispatcher for the life of the view. Building it in the
  // render body would lose the loaded rows and the page at every redraw.
  const [d] = useState(() => new CloudSortListDispatcher(controller, categoryId));
  useNotifier(d.provider);
  const p = d.provider;
  // Levels 0 and 1 are read at once, so the labels are there on the first paint when the cache is
  // already filled; otherwise both start empty and the prices stand alone.
  const [names, setNames] = useState<[string, string]>(() => [levelName(0), levelName(1)]);
  useEffect(() => {
    // Turned off by the cleanup, so a reply that comes after the view has gone sets no state.
    let alive = true;
    // The levels come from the cache when the app already holds them.
    CompanyApi.getPrcLevelList(() => alive && setNames([levelName(0), levelName(1)]));
    return () => {
      alive = false;
    };
  }, []);
  // `d` never changes, so this runs once per mount. React's strict mode in development runs start,
  // stop, start, so the dispatcher has to bear being started again after a stop.
  useEffect(() => {
    d.start();
    return () => d.stop();
  }, [d]);
  // Taken once, so the rows all print with the same digits and symbol while the view is open; a
  // changed setting shows at the next mount.
  const [format] = useState<PriceFormat>(() => ({
    digits: FuncSettingCenter.priceDigit,
    symbol: ISet.currency.symbol,
  }));
  // The ids, the item count and the builder all use the same `p.rows`, so a place in `ids` is also
  // a row's index. Dropping the first row on the third calls `d.drop(0, 2)`, and the buttons pass
  // the same kind of index.
  return (
    <div data-testid="cloud-sort-list" style={{ height: '100%', minHeight: 0 }}>
      <LongPressSortable ids={p.rows.map(rowId)} onDrop={(from, to) => d.drop(from, to)}>
        <PagedList
          controller={d.refresher}
          onRefresh={() => d.refresh()}
          onLoading={() => d.loadMore()}
          pageNum={p.page}
          itemCount={p.rows.length}
          itemBuilder={(i) => (
            <CloudSortListCell
              key={p.rows[i]!.id}
              product={p.rows[i]!}
              format={format}
              names={names}
              onTop={() => d.toTop(i)}
              onBottom={() => d.toBottom(i)}
            />
          )}
          emptyView={<IEmptyView pngIcon="icon_none_product" text={iTr('暂无商品')} />}
        />
      </LongPressSortable>
    </div>
  );
}
