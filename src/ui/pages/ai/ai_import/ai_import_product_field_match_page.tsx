/** "/ai_import_product_field_match": which product field each column of the file fills. */
import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { OtherCfgKey, OtherStorage } from '@/storage/other_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIHelper } from '../ai_bill/imodel/ai_records';
import { AIGradientButton } from '../ai_bill/iview/ai_kit';
import { AIFieldMatchDispatcher } from './imodel/ai_field_match_dispatcher';
import { AIImportGuide } from './imodel/ai_import_guide';
import { AISystemFieldSheet } from './iview/ai_system_field_sheet';
import { fieldBoxText, newFieldBadge } from './imodel/ai_field_match';
import {
  AIImportProductFieldSampleAlertView,
  AIImportProductPreviewAlertView,
} from './iview/ai_import_alert_views';

export default function AIImportProductFieldMatchPage({
  args,
}: PageProps<typeof RouteKeys.aiImportProductFieldMatch>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIFieldMatchDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  const [guide] = useState(
    () =>
      new AIImportGuide({ first: '点击匹配的系统，可修改为其他字段', second: '点击预览商品信息' }, () =>
        d.next(),
      ),
  );
  useEffect(() => {
    guide.start(ctx);
    return () => guide.dispose();
  }, [guide, ctx]);
  // The guide's due step is looked at after every drawing, as the rows come and go.
  useEffect(() => guide.check());
  useWillPop(() => {
    d.back();
    return false;
  });
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  // The field sample shows on the first visit only; the mark is set before it opens.
  useEffect(() => {
    if (!OtherStorage.getIsFirstWork(OtherCfgKey.firstShowAIFieldSample)) return;
    void OtherStorage.setFirstWork(OtherCfgKey.firstShowAIFieldSample);
    const t = setTimeout(() => {
      if (ctx.mounted) void AIImportProductFieldSampleAlertView.show(ctx);
    }, 0);
    return () => clearTimeout(t);
  }, [ctx]);
  const p = d.provider;
  const openSheet = (index: number) => {
    if (p.fields.length === 0) {
      d.loadFields();
      return;
    }
    AISystemFieldSheet.show(ctx, {
      rows: p.rows,
      index,
      fields: d.offered,
      moreUnits: d.moreUnits,
      onChoose: (f) => d.choose(index, f),
    });
  };
  const askRemove = (index: number) =>
    ICommonAlertView.show(ctx, {
      title: iTr('温馨提示'),
      message: `${iTr('确定删除')}${p.rows[index]?.ai_field_label ?? ''}${iTr('吗')}`,
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('删除'),
      rightOnTap: () => d.remove(index),
    });
  return (
    <div
      data-testid="ai-field-match"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('字段匹配'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => d.back(),
        tails: [new NavBarItem({ tag: 'preview', item: iTr('上传数据核对') })],
        tailCallback: () => void AIImportProductPreviewAlertView.show(ctx, d.task.file_preview_url),
      })}
      <div
        data-testid="ai-field-hint"
        style={{ padding: '10px 16px', fontSize: 14, color: '#555', background: AIHelper.mainColor(0.08) }}
      >
        {iTr('点击“系统字段”匹配结果可修改字段，左滑')}{' '}
        <span style={{ fontWeight: 500, color: '#000' }}>{iTr('删除')}</span> {iTr('字段')}
      </div>
      {p.fieldsFailed !== '' && (
        <div
          role="button"
          tabIndex={0}
          onClick={() => d.loadFields()}
          style={{ padding: '0 16px 8px', fontSize: 13, color: '#d4380d' }}
        >
          {`${p.fieldsFailed}，${iTr('点击重试')}`}
        </div>
      )}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {p.rows.map((r, i) => (
          <div
            key={`${r.id}-${r.ai_field}-${i}`}
            style={{ margin: '0 12px 8px', borderRadius: 8, overflow: 'hidden' }}
          >
            <Slidable
              enabled
              groupTag="ai-field-rows"
              endActionPane={{
                extentRatio: 0.4,
                children: (
                  <SlidableAction
                    backgroundColor="#FF3B30"
                    foregroundColor="#fff"
                    onPressed={() => askRemove(i)}
                    iconView={
                      <span data-testid={`ai-field-remove-${i}`} aria-label={iTr('删除')}>
                        <KitIcon name={KitIconName.trash} size={20} color="#fff" />
                      </span>
                    }
                  />
                ),
              }}
            >
              <div
                data-testid={`ai-field-row-${i}`}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: 12,
                  background: '#fff',
                }}
              >
                <span
                  style={{
                    fontSize: 11,
                    padding: '2px 6px',
                    borderRadius: 4,
                    marginRight: 8,
                    color: r.status === 1 ? AIHelper.mainColor() : '#999',
                    background: r.status === 1 ? AIHelper.mainColor(0.1) : '#f0f0f0',
                  }}
                >
                  {r.status === 1 ? iTr('已匹配') : iTr('未匹配')}
                </span>
                <span
                  style={{
                    width: 90,
                    fontSize: 14,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {r.ai_field_label}
                </span>
                <span style={{ color: '#ccc', margin: '0 8px' }}>→</span>
                <div
                  role="button"
                  tabIndex={0}
                  data-testid={`ai-field-box-${i}`}
                  ref={i === 0 ? guide.first.ref : undefined}
                  onClick={() => debounce(() => openSheet(i), { mark: 'sheet' })}
                  style={{
                    flex: 1,
                    padding: '6px 10px',
                    border: '1px solid #eee',
                    borderRadius: 6,
                    fontSize: 14,
                    color: r.status === 1 ? '#333' : '#bbb',
                  }}
                >
                  {fieldBoxText(r, d.moreUnits) !== '' ? (
                    <span data-testid={`ai-field-box-text-${i}`}>{fieldBoxText(r, d.moreUnits)}</span>
                  ) : (
                    <span style={{ color: 'rgba(0, 0, 0, 0.4)' }}>{iTr('不导入此字段')}</span>
                  )}
                  {newFieldBadge(r) !== '' && (
                    <span
                      data-testid={`ai-field-new-${i}`}
                      style={{
                        marginLeft: 6,
                        padding: '0 4px',
                        fontSize: 11,
                        borderRadius: 3,
                        border: '1px solid #FF3030',
                        color: '#FF3030',
                        background: '#FFF0F0',
                      }}
                    >
                      {iTr(newFieldBadge(r))}
                    </span>
                  )}
                </div>
              </div>
            </Slidable>
          </div>
        ))}
      </div>
      <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
        <div ref={guide.second.ref}>
          <AIGradientButton
            testId="ai-field-next"
            text={iTr('继续')}
            disabled={p.matching}
            onTap={() => debounce(() => d.next(), { mark: 'next' })}
            style={{ width: '100%' }}
          />
        </div>
      </div>
    </div>
  );
}
