/*
 * Draws the price and stock card of the product detail from the dispatcher's provider. Whether the
 * product has spec combinations decides the layout: with them the spec row opens the spec page and
 * the stock is a plain figure, without them the spec is plain text and the warning and stock rows
 * may react to taps. The price table sits between the two halves in both layouts. The component
 * keeps no state of its own and passes taps on to the dispatcher or the router.
 */
import { Fragment, type ReactNode } from 'react';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { SpecPrcStockDetailSendPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  currentStockText,
  priceRows,
  specCombinationCount,
  specSummary,
} from '../imodel/product_detail_logic';
import type { ProductDetailDispatcher } from '../imodel/product_detail_dispatcher';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/**
 * `mark` decides both the icon and whether the row reacts. Without a mark `onTap` is dropped even
 * when given, so callers can pass the handler unconditionally and let the mark switch it.
 */
function Row({
  title,
  value,
  mark = '',
  onTap,
  testId,
}: {
  title: string;
  value: ReactNode;
  mark?: 'arrow' | 'edit' | '';
  onTap?: () => void;
  testId?: string;
}) {
  // The title width of 130 equals that of the label column in the price table, which keeps titles
  // and price labels in line; change both together.
  return (
    <div
      data-testid={testId}
      onClick={mark !== '' ? onTap : undefined}
      style={{
        minHeight: 36,
        display: 'flex',
        alignItems: 'center',
        fontSize: 14,
        cursor: mark ? 'pointer' : undefined,
      }}
    >
      <div style={{ width: 130, flex: 'none', color: 'rgba(0,0,0,0.6)' }}>{title}</div>
      <div style={{ flex: 1, textAlign: 'end', fontWeight: 500 }}>{value}</div>
      {mark === 'arrow' && <KitIcon name={KitIconName.arrowRight} size={16} />}
      {mark === 'edit' && <KitIcon name={KitIconName.edit} size={20} />}
    </div>
  );
}

/** "价格和库存": spec summary, price table, stock warning and current stock. */
export function ProductDetailPrcStockView({ d }: { d: ProductDetailDispatcher }) {
  const ctx = usePageContext();
  const p = d.provider;
  // Besides feeding the rows here, the detail is handed to the spec page as its route parameter.
  const detail = p.detail;
  const base = p.base;
  // Tested once and used for both the spec row and the stock rows, so the two halves cannot
  // disagree on the layout.
  const withSpecs = specCombinationCount(detail) > 0;
  // Labels and cells are drawn as two columns from this one array, so that the figures can scroll
  // sideways while the labels stay put. Both use a height of 36 to keep the lines level. The label
  // is also the React key, so labels have to be distinct.
  const rows = priceRows(detail, p.priceLevels);
  // Asks whether there are stock lines, not whether the quantity is above zero: one line with a
  // quantity of 0 still gets the row, an empty list drops it.
  const hasStock = Check.checkListValue(detail['stock_list']).length > 0;
  // When off, the row shows "-" and has no mark, so `Row` ignores the tap and `tapStockWarn` is
  // not reached.
  const warnOn = d.stockWarn.open_stock_warn;
  const spec = Check.checkStringValue(base['product_spec']);
  // With specs this text is shown regardless of `hasStock`. Without them it needs stock lines, and
  // `d.stockMark` then decides whether a tap reaches `tapStock`.
  const stock = currentStockText(detail, d.houseCount);
  // Within a price line five no-break spaces go before each cell but the first, so three cells get
  // two gaps. Ordinary spaces would collapse into one under `nowrap`.
  return (
    <>
      <div style={{ fontSize: 15, fontWeight: 500, margin: '12px 12px 0' }}>{iTr('价格和库存')}</div>
      <div
        data-testid="product-prc-stock"
        style={{ background: '#fff', borderRadius: 8, margin: '8px 12px', padding: '8px 16px' }}
      >
        {withSpecs ? (
          <Row
            title={iTr('规格')}
            value={specSummary(detail)}
            mark="arrow"
            onTap={() =>
              void IRouter.jumpToNextPage(
                new SendArguments({
                  routerKey: RouteKeys.specPrcStockDetail,
                  params: new SpecPrcStockDetailSendPop(detail),
                }),
                ctx,
              ).catch(() => IToast.showToast(iTr('页面不存在')))
            }
          />
        ) : (
          spec !== '' && <Row title={iTr('规格')} value={spec} />
        )}
        {rows.length > 0 && (
          <div data-testid="product-price-table" style={{ display: 'flex' }}>
            <div style={{ flex: 'none', width: 130 }}>
              {rows.map((r) => (
                <div
                  key={r.label}
                  style={{
                    height: 36,
                    display: 'flex',
                    alignItems: 'center',
                    fontSize: 14,
                    color: 'rgba(0,0,0,0.6)',
                  }}
                >
                  {r.label}
                </div>
              ))}
            </div>
            <div style={{ flex: 1, minWidth: 0, overflowX: 'auto' }}>
              {/* As wide as the longest line, at least the column: short lines stay right-aligned. */}
              <div style={{ width: 'max-content', minWidth: '100%' }}>
                {rows.map((r) => (
                  <div
                    key={r.label}
                    style={{
                      height: 36,
                      lineHeight: '36px',
                      textAlign: 'end',
                      whiteSpace: 'nowrap',
                      fontSize: 14,
                      fontWeight: 500,
                    }}
                  >
                    {r.cells.map((c, i) => (
                      <Fragment key={i}>
                        {i > 0 && '\u00a0\u00a0\u00a0\u00a0\u00a0'}
                        <LtrFigure>{c}</LtrFigure>
                      </Fragment>
                    ))}
                  </div>
                ))}
              </div>
            </div>
          </div>
        )}
        {withSpecs ? (
          <Row title={iTr('库存')} value={stock} />
        ) : (
          <>
            <Row
              testId="product-stock-warn"
              title={iTr('库存预警')}
              value={warnOn ? iTr('已设置') : '-'}
              mark={warnOn ? 'arrow' : ''}
              onTap={() => d.tapStockWarn()}
            />
            {hasStock && (
              <Row
                testId="product-current-stock"
                title={iTr('当前库存')}
                value={stock}
                mark={d.stockMark}
                onTap={() => d.tapStock()}
              />
            )}
          </>
        )}
      </div>
    </>
  );
}
