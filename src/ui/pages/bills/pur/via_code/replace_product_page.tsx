import { useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { ProductSkuRequest } from '@/api_center/model/basic_material/product/product_sku_request';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { AIReplaceProductSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

const PAGE_SIZE = 20;

/** One product SKU in its main unit, as the replacement offers it. */
export interface ReplaceRow {
  product: Skus;
  skuId: number;
  specNames: string;
  code: string;
  skuNumber: string;
  unitName: string;
}

/**
 * The rows of a reply: each SKU of a product in its main unit; bundles are left out when a shared
 * bill's line is replaced, as a purchase cannot take them.
 */
export function replaceRows(products: readonly Skus[], withBundles: boolean): ReplaceRow[] {
  const rows: ReplaceRow[] = [];
  for (const p of products) {
    if (!withBundles && p.base.product_type === 2) continue;
    const main = p.unit_list.find((u) => u.unit_index === 0);
    for (const s of p.spec_unit_sku_list) {
      if (s.unit_index !== 0) continue;
      rows.push({
        product: p,
        skuId: s.product_sku_id,
        specNames: s.spec_detail_names,
        code: s.code,
        skuNumber: s.sku_number !== '' ? s.sku_number : p.base.sku_number,
        unitName: main?.name ?? '',
      });
    }
  }
  return rows;
}

/** The chosen row as the product handed back; the code goes back as it was sent. */
export function chosenProduct(asked: AIProductModel, row: ReplaceRow): AIProductModel {
  const b = row.product.base;
  return new AIProductModel({
    ...asked.toJson(),
    product_id: b.id,
    product_sku_id: row.skuId,
    name: b.name,
    sku_number: row.skuNumber,
    spec_detail_names: row.specNames,
    unit_name: row.unitName,
    unit_index: 0,
    picture1: b.picture1,
    picture2: b.picture2,
    picture3: b.picture3,
    picture4: b.picture4,
    picture5: b.picture5,
    use_batch: b.use_batch,
    use_shelf_life: b.use_shelf_life,
    has_product: true,
  });
}

class ReplaceProductProvider extends ChangeNotifier {
  rows: ReplaceRow[] = [];
  page = 0;
  ended = false;
  loading = false;
  failed = '';
  text = '';

  /** The search text is only stored: the field shows it already. */
  typeText(text: string): void {
    this.text = text;
  }

  startLoading(): void {
    this.loading = true;
    this.notifyListeners();
  }

  loaded(rows: ReplaceRow[], page: number, ended: boolean): void {
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
    this.page = page;
    this.ended = ended;
    this.loading = false;
    this.failed = '';
    this.notifyListeners();
  }

  loadFailed(msg: string): void {
    this.loading = false;
    this.failed = msg;
    this.notifyListeners();
  }
}

class ReplaceProductDispatcher {
  readonly provider = new ReplaceProductProvider();
  readonly asked: AIProductModel;
  readonly withBundles: boolean;
  private seq = 0;

  constructor(args: PageProps<typeof RouteKeys.aiReplaceProduct>['args']) {
    this.asked = args.params instanceof AIReplaceProductSendPop ? args.params.product : new AIProductModel();
    this.withBundles = args.where !== FromWhere.purConfirmPage;
    this.provider.typeText(this.asked.user_text?.product_name ?? '');
  }

  load(page: number): void {
    const seq = ++this.seq;
    this.provider.startLoading();
    ProductApi.queryProductSkuList(
      new ProductSkuRequest({
        page_num: page,
        page_size: PAGE_SIZE,
        product_type_id: 0,
        strcmp: this.provider.text.trim(),
        custom_attribute_list: [],
        hide_stop: true,
        hide_no_stock: false,
        need_product_bundle: this.withBundles,
      }),
      (_c, msg) => {
        if (seq === this.seq) this.provider.loadFailed(msg);
      },
      (_m, data) => {
        if (seq !== this.seq) return;
        const list = Check.checkListValue(data['list']).map((e) => Skus.fromJson(e));
        this.provider.loaded(replaceRows(list, this.withBundles), page, list.length < PAGE_SIZE);
      },
    );
  }

  search(text: string): void {
    this.provider.typeText(text);
    this.load(1);
  }

  more(): void {
    const p = this.provider;
    if (!p.loading && !p.ended && p.failed === '') this.load(p.page + 1);
  }
}

/** "更换商品": one of the customer's own products for a line of a shared bill. */
export default function ReplaceProductPage({ args }: PageProps<typeof RouteKeys.aiReplaceProduct>) {
  const ctx = usePageContext();
  const [d] = useState(() => new ReplaceProductDispatcher(args));
  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => d.load(1), [d]);
  useNotifier(d.provider);
  const rows = d.provider.rows;
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 64,
    overscan: 8,
  });
  const items = virtualizer.getVirtualItems();
  const last = items[items.length - 1];
  useEffect(() => {
    if (last !== undefined && last.index >= rows.length - 3) d.more();
  }, [d, last, rows.length]);
  const choose = (row: ReplaceRow) =>
    IRouter.pop(ctx, {
      arguments: PopArguments.of(
        RouteKeys.aiReplaceProduct,
        new AIReplaceProductSendPop(chosenProduct(d.asked, row)),
      ),
    });
  return (
    <div
      data-testid="replace-product-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('更换商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
      })}
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <input
          className="kit-input"
          data-testid="replace-product-search"
          type="search"
          defaultValue={d.provider.text}
          placeholder={iTr('请输入商品名称')}
          onChange={(e) => d.search(e.target.value)}
          style={{
            width: '100%',
            height: 34,
            borderRadius: 17,
            border: 'none',
            padding: '0 14px',
            background: IColors.c_background(),
          }}
        />
      </div>
      {d.provider.failed !== '' && (
        <div role="alert" style={{ padding: 16, textAlign: 'center', color: '#e5483f' }}>
          {d.provider.failed}
        </div>
      )}
      {!d.provider.loading && d.provider.failed === '' && rows.length === 0 && (
        <div style={{ padding: 24, textAlign: 'center', color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
          {iTr('暂无数据')}
        </div>
      )}
      <div ref={scrollRef} style={{ flex: 1, overflowY: 'auto', contain: 'strict' }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {items.map((v) => {
            const row = rows[v.index];
            if (row === undefined) return null;
            return (
              <div
                key={v.key}
                data-index={v.index}
                ref={virtualizer.measureElement}
                role="button"
                data-testid={`replace-product-row-${v.index}`}
                onClick={() => choose(row)}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${v.start}px)`,
                  background: '#fff',
                  padding: '10px 16px',
                  borderBottom: `0.5px solid ${IColors.c_line()}`,
                  cursor: 'pointer',
                  boxSizing: 'border-box',
                }}
              >
                <div style={{ fontSize: 15 }}>{row.product.base.name}</div>
                <div
                  style={{ fontSize: 12, color: IColors.c_text_black({ opacity: Opa.p60 }), marginTop: 2 }}
                >
                  {[row.specNames, row.unitName, row.skuNumber].filter((t) => t !== '').join(' · ')}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
