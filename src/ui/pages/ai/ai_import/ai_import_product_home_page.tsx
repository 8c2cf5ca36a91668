/** "/ai_import_product_home": start an AI import from a product sheet or a photo; the import tasks. */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IFile } from '@/common/file/i_file';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIGradientButton, AIOutlinedButton } from '../ai_bill/iview/ai_kit';
import { AIImportHomeDispatcher, taskStatusText } from './imodel/ai_import_home_dispatcher';

export default function AIImportProductHomePage(_: PageProps<typeof RouteKeys.aiImportProductHome>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIImportHomeDispatcher());
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  const sheetInput = useRef<HTMLInputElement>(null);
  const photoInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  const picked = (e: ChangeEvent<HTMLInputElement>, take: (f: File) => void) => {
    const file = e.target.files?.[0];
    e.target.value = '';
    if (file !== undefined) take(file);
  };
  return (
    <div
      data-testid="ai-import-home"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f7' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('AI快速录入'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, padding: 16, background: '#fff', borderRadius: 10 }}>
          <div style={{ fontSize: 16, fontWeight: 600 }}>{iTr('AI批量识别商品')}</div>
          <div style={{ fontSize: 13, color: '#888', marginTop: 6, lineHeight: '20px' }}>
            {iTr('上传商品表格或拍摄商品清单，AI自动识别商品信息并批量录入')}
          </div>
          <AIGradientButton
            testId="ai-import-pick-sheet"
            text={iTr('选择表格文件')}
            disabled={p.uploading}
            onTap={() => debounce(() => sheetInput.current?.click(), { mark: 'sheet' })}
            style={{ width: '100%', marginTop: 16 }}
          />
          <div style={{ display: 'flex', marginTop: 10 }}>
            <AIOutlinedButton
              testId="ai-import-pick-photo"
              text={iTr('拍照识别')}
              onTap={() => debounce(() => photoInput.current?.click(), { mark: 'photo' })}
            />
          </div>
          <div style={{ fontSize: 12, color: '#aaa', marginTop: 10 }}>
            {iTr('支持xlsx、xls、csv格式，文件不超过10MB')}
          </div>
          <input
            ref={sheetInput}
            data-testid="ai-import-sheet-input"
            type="file"
            accept=".xlsx,.xls,.csv"
            hidden
            onChange={(e) => picked(e, (f) => void d.pickSheet(f))}
          />
          <input
            ref={photoInput}
            data-testid="ai-import-photo-input"
            type="file"
            accept="image/*"
            capture="environment"
            hidden
            onChange={(e) => picked(e, (f) => d.pickPhoto(f))}
          />
        </div>
        <div style={{ margin: '4px 16px 8px', fontSize: 14, color: '#666' }}>{iTr('导入任务')}</div>
        <div data-testid="ai-import-tasks">
          {!p.loaded && (
            <div style={{ textAlign: 'center', color: '#aaa', padding: 16 }}>{iTr('加载中...')}</div>
          )}
          {p.loaded && p.loadFailed !== '' && (
            <div
              role="button"
              tabIndex={0}
              data-testid="ai-import-tasks-retry"
              onClick={() => d.loadTasks()}
              style={{ textAlign: 'center', color: '#888', padding: 16 }}
            >
              {`${p.loadFailed}，${iTr('点击重试')}`}
            </div>
          )}
          {p.loaded && p.loadFailed === '' && p.tasks.length === 0 && (
            <div style={{ textAlign: 'center', color: '#aaa', padding: 16 }}>{iTr('暂无导入任务')}</div>
          )}
          {p.tasks.map((t) => (
            <div
              key={t.task_id}
              role="button"
              tabIndex={0}
              data-testid={`ai-import-task-${t.task_id}`}
              onClick={() => debounce(() => d.openTask(t), { mark: `task-${t.task_id}` })}
              style={{ margin: '0 12px 8px', padding: 12, background: '#fff', borderRadius: 8 }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {IFile.getNameSubFileUrlHash(t.file_url) || `#${t.task_id}`}
                </span>
                <span
                  data-testid={`ai-import-task-status-${t.task_id}`}
                  style={{ color: '#E45CE1', flexShrink: 0 }}
                >
                  {taskStatusText(t.status)}
                </span>
              </div>
              {t.status >= 10 && t.status <= 13 && (
                <div style={{ fontSize: 12, color: '#888', marginTop: 6 }}>
                  {`${iTr('成功')} ${t.import_success_count} · ${iTr('失败')} ${t.import_fail_count}`}
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
