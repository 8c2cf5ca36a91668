/** "/ai_file_Recog_progress": the bar, percent and four steps of a task's recognition or import. */
import { useEffect, useState } from 'react';
import { ProgressBar, SpinLoading } from 'antd-mobile';
import { useNotifier } from '@/common/utils/change_notifier';
import { IFile } from '@/common/file/i_file';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIHelper } from '../ai_bill/imodel/ai_records';
import { AIGradientButton } from '../ai_bill/iview/ai_kit';
import { percentText } from './ai_center/ai_progress';
import { AIFileRecogDispatcher } from './imodel/ai_file_recog_dispatcher';

const RECOGNITION_STEPS = ['上传文件', '读取表格', '识别商品字段', '生成匹配结果'];
const IMPORT_STEPS = ['提交商品', '校验商品信息', '创建商品', '生成导入结果'];

export default function AIFileRecogProgressPage({ args }: PageProps<typeof RouteKeys.aiFileRecogProgress>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIFileRecogDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  // The system back would leave a task without its choice; the app bar's back asks.
  useWillPop(() => false);
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  const steps = d.isImport ? IMPORT_STEPS : RECOGNITION_STEPS;
  return (
    <div
      data-testid="ai-file-recog-progress"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        titleText: d.isImport ? iTr('AI导入进度') : iTr('AI识别进度'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => d.back(),
      })}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 24px' }}>
        {p.failure === '' ? (
          <>
            <SpinLoading style={{ '--size': '60px', '--color': AIHelper.mainColor() }} />
            <div style={{ width: 250, marginTop: 28 }}>
              <ProgressBar
                percent={p.progress * 100}
                style={{
                  '--track-width': '10px',
                  '--fill-color': AIHelper.gradient(),
                }}
              />
            </div>
            <div
              data-testid="ai-recog-percent"
              style={{ marginTop: 10, fontSize: 20, fontWeight: 600, color: AIHelper.mainColor() }}
            >
              {percentText(p.progress)}
            </div>
            <div style={{ marginTop: 24, width: 250 }}>
              {steps.map((s, i) => {
                const n = i + 1;
                const state = n < p.step ? 'done' : n === p.step ? 'running' : 'waiting';
                return (
                  <div
                    key={s}
                    data-testid={`ai-recog-step-${n}`}
                    data-state={state}
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 10,
                      padding: '6px 0',
                      color: state === 'waiting' ? '#bbb' : '#333',
                    }}
                  >
                    <span
                      style={{
                        width: 20,
                        height: 20,
                        borderRadius: 10,
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        fontSize: 12,
                        color: '#fff',
                        background: state === 'waiting' ? '#ddd' : AIHelper.gradient(),
                      }}
                    >
                      {state === 'done' ? '✓' : n}
                    </span>
                    {iTr(s)}
                  </div>
                );
              })}
            </div>
          </>
        ) : (
          <>
            <div
              data-testid="ai-recog-failure"
              style={{ fontSize: 15, color: '#d4380d', textAlign: 'center', lineHeight: '22px' }}
            >
              {p.failure !== '' ? p.failure : iTr('识别失败')}
            </div>
            <AIGradientButton
              testId="ai-recog-back"
              text={iTr('重新上传')}
              onTap={() => d.back()}
              style={{ width: 200, marginTop: 24 }}
            />
          </>
        )}
        {d.send.url !== '' && (
          <div
            data-testid="ai-file-recog-name"
            style={{ marginTop: 24, color: '#888', fontSize: 13, wordBreak: 'break-all' }}
          >
            {IFile.getNameSubFileUrlHash(d.send.url)}
          </div>
        )}
      </div>
    </div>
  );
}
