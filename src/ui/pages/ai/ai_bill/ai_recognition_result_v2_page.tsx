/** "/ai_recognition_result_v2": the recognised table, corrected row by row before matching. */
import { useState, type ReactNode } from 'react';
import type { AIProductFormModel } from '@/api_center/model/ai/ai_product_common';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { AIResultV2Dispatcher } from './imodel/ai_result_v2_dispatcher';
import { TouchRowWhere } from './imodel/ai_records';
import { AIModifyInfoV2AlertView } from './iview/ai_modify_info_v2_alert_view';
import { AIResultFrame, AITapCell } from './iview/ai_result_frame';
import { useStartedWith } from '@/common/utils/use_started';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Shows the same rows in one of two layouts: cards with labelled values when the dispatcher says
 * the result is a table, otherwise a compact list. Both get the edit and tap helpers made here, so
 * a correction takes the same path from either: dialog, dispatcher, provider, redraw.
 */
export default function AIRecognitionResultV2Page({
  args,
}: PageProps<typeof RouteKeys.aiRecognitionResultV2>) {
  const ctx = usePageContext();
  // Built once per mount from the first args; the rows corrected on this page are kept in its
  // provider, so a new dispatcher on each render would lose them.
  const [d] = useState(() => new AIResultV2Dispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  useStartedWith(d, ctx);
  const p = d.provider;
  // The changed row goes through the dispatcher with its index, not straight to the provider. The
  // index is the one from when the dialog opened.
  const edit = (index: number, row: AIProductFormModel, where: TouchRowWhere) =>
    void AIModifyInfoV2AlertView.show(ctx, row, (changed) => d.updateCommonProduct(index, changed), where);
  // The test id doubles as the React key, which the cells made by a map need, so ids must differ
  // among siblings.
  const tap = (text: ReactNode, onTap: () => void, testId: string, style = {}) => (
    <AITapCell key={testId} testId={testId} onTap={onTap} style={style}>
      {text}
    </AITapCell>
  );
  // The customer line appears only in the card layout, and only when the provider asks for it;
  // tapping it opens the choice of customer through the dispatcher.
  return (
    <AIResultFrame
      testId="ai-recognition-result-v2"
      background="#f5f5f7"
      transition={args.transition}
      onBack={() => d.back()}
      onNext={() => d.next()}
    >
      {d.isTable ? (
        <>
          {p.showCustomer &&
            tap(
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  background: '#fff',
                  margin: '0 12px 8px',
                  padding: 12,
                  borderRadius: 8,
                }}
              >
                <span
                  style={{
                    flex: 1,
                    ...twoLines,
                  }}
                >
                  {`${iTr('客户: ')}${SystemDefTrHelper.iTrCompanyName(p.companyName)}`}
                </span>
                <ForwardMark size={14} color="#bbb" />
              </div>,
              () => d.chooseCustomer(),
              'ai-result-customer',
            )}
          {p.rows.map((row, i) => {
            // The order here is the reading order of the two-column grid: unit and quantity, then
            // price and amount. A null value is dropped and the rest close up, so a row with only
            // unit and price shows them side by side. An empty string is not null and still shows
            // its label, which leaves it tappable.
            const entries: [TouchRowWhere, string, string | null][] = [
              [TouchRowWhere.unit, iTr('单位: '), row.unit_name],
              [TouchRowWhere.qty, iTr('数量: '), row.qty],
              [TouchRowWhere.pirce, iTr('单价: '), row.price],
              [TouchRowWhere.amount, iTr('金额: '), row.amount],
            ];
            // The name is always drawn, even when null, and its minimum height keeps an empty one
            // tappable. The other cells' ids use the part of the where value after its dot; a
            // value without a dot would give "undefined" and make keys clash within the card.
            return (
              <div
                key={i}
                data-testid={`ai-result-card-${i}`}
                style={{ background: '#fff', margin: '0 12px 8px', padding: 12, borderRadius: 8 }}
              >
                {tap(row.product_name ?? '', () => edit(i, row, TouchRowWhere.name), `ai-result-name-${i}`, {
                  fontSize: 15,
                  fontWeight: 600,
                  minHeight: 20,
                  paddingBottom: 8,
                  borderBottom: '1px solid #f0f0f0',
                })}
                <div
                  style={{
                    display: 'grid',
                    gridTemplateColumns: '1fr 1fr',
                    rowGap: 6,
                    paddingTop: 8,
                    fontSize: 14,
                    color: '#555',
                  }}
                >
                  {entries
                    .filter(([, , v]) => v !== null)
                    .map(([where, label, v]) =>
                      tap(`${label}${v}`, () => edit(i, row, where), `ai-result-${where.split('.')[1]}-${i}`),
                    )}
                </div>
              </div>
            );
          })}
        </>
      ) : (
        <LineList d={d} edit={edit} tap={tap} />
      )}
    </AIResultFrame>
  );
}

/**
 * The compact layout: a heading and one grid line per row, with the quantity and unit columns
 * present only if the recognised data has them.
 */
function LineList({
  d,
  edit,
  tap,
}: {
  d: AIResultV2Dispatcher;
  /**
   * Handed down by the page, so this list needs no page context or dialog code of its own.
   */
  edit: (i: number, row: AIProductFormModel, where: TouchRowWhere) => void;
  tap: (text: ReactNode, onTap: () => void, testId: string, style?: object) => ReactNode;
}) {
  // These flags hold for the whole list, not for single rows, so a row missing a value still fills
  // its cell and the columns stay aligned.
  const c = d.productCommon;
  // Absent columns give blanks that are filtered out: quantity without unit becomes "2fr 1fr", and
  // neither becomes "2fr". The heading and the cells below test the same flags; if they disagreed
  // with this string, the extra cells would wrap onto a new grid line.
  const cols = ['2fr', c.has_qty_data ? '1fr' : '', c.has_unit_name_data ? '1fr' : '']
    .filter((x) => x !== '')
    .join(' ');
  const grid = { display: 'grid', gridTemplateColumns: cols, columnGap: 8, padding: '10px 16px' } as const;
  // A null quantity is displayed as 1 when the column exists, but only in the text: the dialog
  // gets the row as it is, still null. Null names and units are drawn blank and can be tapped to
  // fill them in.
  return (
    <div style={{ background: '#fff', margin: '0 12px', borderRadius: 8 }}>
      <div style={{ ...grid, color: '#888', fontSize: 13 }}>
        <span>{iTrOne('商品')}</span>
        {c.has_qty_data && <span>{iTr('数量')}</span>}
        {c.has_unit_name_data && <span>{iTr('单位')}</span>}
      </div>
      {d.provider.rows.map((row, i) => (
        <div key={i} style={{ ...grid, borderTop: '1px solid #f3f3f3', fontSize: 14 }}>
          {tap(row.product_name ?? '', () => edit(i, row, TouchRowWhere.name), `ai-line-name-${i}`, {
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
          })}
          {c.has_qty_data && tap(row.qty ?? '1', () => edit(i, row, TouchRowWhere.qty), `ai-line-qty-${i}`)}
          {c.has_unit_name_data &&
            tap(row.unit_name ?? '', () => edit(i, row, TouchRowWhere.unit), `ai-line-unit-${i}`)}
        </div>
      ))}
    </div>
  );
}
