/** "/ai_recognition_result_v2": the recognised table, corrected row by row before matching. */
import { useEffect, useState, type ReactNode } from 'react';
import type { AIProductFormModel } from '@/api_center/model/ai/ai_product_common';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIResultV2Dispatcher } from './imodel/ai_result_v2_dispatcher';
import { TouchRowWhere } from './imodel/ai_records';
import { AIGradientButton } from './iview/ai_kit';
import { AIModifyInfoV2AlertView } from './iview/ai_modify_info_v2_alert_view';

export default function AIRecognitionResultV2Page({
  args,
}: PageProps<typeof RouteKeys.aiRecognitionResultV2>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIResultV2Dispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  const edit = (index: number, row: AIProductFormModel, where: TouchRowWhere) =>
    void AIModifyInfoV2AlertView.show(ctx, row, (changed) => d.updateCommonProduct(index, changed), where);
  const tap = (text: ReactNode, onTap: () => void, testId: string, style = {}) => (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ cursor: 'pointer', ...style }}
    >
      {text}
    </div>
  );
  return (
    <div
      data-testid="ai-recognition-result-v2"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('图片识别结果'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.back(),
      })}
      <div style={{ padding: '10px 16px', fontSize: 13, color: '#888' }}>{iTr('点击对应的信息可修改')}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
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
                      overflow: 'hidden',
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                    }}
                  >
                    {`${iTr('客户: ')}${p.companyName}`}
                  </span>
                  <span style={{ color: '#bbb' }}>›</span>
                </div>,
                () => d.chooseCustomer(),
                'ai-result-customer',
              )}
            {p.rows.map((row, i) => {
              const entries: [TouchRowWhere, string, string | null][] = [
                [TouchRowWhere.unit, iTr('单位: '), row.unit_name],
                [TouchRowWhere.qty, iTr('数量: '), row.qty],
                [TouchRowWhere.pirce, iTr('单价: '), row.price],
                [TouchRowWhere.amount, iTr('金额: '), row.amount],
              ];
              return (
                <div
                  key={i}
                  data-testid={`ai-result-card-${i}`}
                  style={{ background: '#fff', margin: '0 12px 8px', padding: 12, borderRadius: 8 }}
                >
                  {tap(
                    row.product_name ?? '',
                    () => edit(i, row, TouchRowWhere.name),
                    `ai-result-name-${i}`,
                    {
                      fontSize: 15,
                      fontWeight: 600,
                      minHeight: 20,
                      paddingBottom: 8,
                      borderBottom: '1px solid #f0f0f0',
                    },
                  )}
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
                        tap(
                          `${label}${v}`,
                          () => edit(i, row, where),
                          `ai-result-${where.split('.')[1]}-${i}`,
                        ),
                      )}
                  </div>
                </div>
              );
            })}
          </>
        ) : (
          <LineList d={d} edit={edit} tap={tap} />
        )}
      </div>
      <div style={{ padding: '8px 16px 16px', background: '#fff' }}>
        <AIGradientButton
          testId="ai-result-next"
          style={{ width: '100%' }}
          text={iTr('下一步')}
          onTap={() => debounce(() => d.next())}
        />
      </div>
    </div>
  );
}

function LineList({
  d,
  edit,
  tap,
}: {
  d: AIResultV2Dispatcher;
  edit: (i: number, row: AIProductFormModel, where: TouchRowWhere) => void;
  tap: (text: ReactNode, onTap: () => void, testId: string, style?: object) => ReactNode;
}) {
  const c = d.productCommon;
  const cols = ['2fr', c.has_qty_data ? '1fr' : '', c.has_unit_name_data ? '1fr' : '']
    .filter((x) => x !== '')
    .join(' ');
  const grid = { display: 'grid', gridTemplateColumns: cols, columnGap: 8, padding: '10px 16px' } as const;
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
