/** "/ai_file_Recog_progress": the bar, percent and four steps of a task's recognition or import. */
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ITransition } from '@/common/config_center/shared_enums';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { IFile } from '@/common/file/i_file';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { AssetIcon } from '@/ui/mainstay/work_menu/iview/asset_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIHelper } from '../ai_bill/imodel/ai_records';
import { AIGradientButton } from '../ai_bill/iview/ai_kit';
import { percentText } from './ai_center/ai_progress';
import { AIFileRecogDispatcher, type StepMark } from './imodel/ai_file_recog_dispatcher';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * Turns a step's mark into the data-state text on its row. Because the Record is keyed by
 * StepMark, adding a mark value fails to compile until it has a text here.
 */
const MARK_STATE: Record<StepMark, string> = { [-1]: 'waiting', 0: 'running', 1: 'done' };

/**
 * Keeps no progress of its own: every render reads the dispatcher's provider, and the taps on back
 * and retry go to the dispatcher, whose changes then come back through the provider.
 */
export default function AIFileRecogProgressPage({ args }: PageProps<typeof RouteKeys.aiFileRecogProgress>) {
  const ctx = usePageContext();
  // The initializer form keeps one dispatcher for as long as the page is mounted. Building it
  // directly in the render would make a new one on each draw and lose the progress reached; later
  // changes of args are not picked up.
  const [d] = useState(() => new AIFileRecogDispatcher(args));
  useLanguage();
  // The provider is a mutable object read plainly further down, so the bar, the percent, the marks
  // and the retry button rely on this subscription to be drawn again.
  useNotifier(d.provider);
  // The system back would leave a task without its choice; the app bar's back asks.
  useWillPop(() => false);
  // The dispatcher is built from the arguments alone; the page context is handed over here, after
  // the subscription above is in place.
  useStartedWith(d, ctx);
  const p = d.provider;
  // Steps count from 1 but this list from 0, so step 3 reads names[2], and a step outside the list
  // shows an empty title. The marks are matched by the same index, so both lists must keep one
  // order. Names also serve as React keys and must differ from each other.
  const names = d.stepNames;
  // The subtitle takes the first failure that holds, in the order creation, read, import, and only
  // without one does it tell import from recognition. The bar's width is clamped to 0–100%, so a
  // progress of 1.2 still draws a full bar. The percent text is rounded while the width is not:
  // 0.525 fills 52.5% of the bar under the text 53%.
  return (
    <div
      data-testid="ai-file-recog-progress"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('智能识别中'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.back(),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 90 }}>
          <AssetIcon folder="other" name="icon_ai_loading" size={120} />
          <div data-testid="ai-recog-step-name" style={{ marginTop: 16, fontSize: 18, color: '#333' }}>
            {iTr(names[p.step - 1] ?? '')}
          </div>
          <div
            data-testid="ai-recog-subtitle"
            style={{
              marginTop: 8,
              fontSize: 14,
              color: p.mayRetry || p.importFailed ? IColors.c_assist_orange() : '#999',
            }}
          >
            {p.creationFailed
              ? iTr('识别失败')
              : p.readFailed
                ? iTr('加载失败，请重试')
                : p.importFailed
                  ? iTr('导入失败')
                  : d.isImport
                    ? iTr('商品导入中...')
                    : iTr('正在读取文件内容...')}
          </div>
          <div
            data-testid="ai-recog-bar"
            style={{
              width: 250,
              height: 10,
              marginTop: 24,
              borderRadius: 5,
              background: '#EEEAFB',
              overflow: 'hidden',
            }}
          >
            <div
              style={{
                width: `${Math.min(1, Math.max(0, p.progress)) * 100}%`,
                height: '100%',
                borderRadius: 5,
                background: AIHelper.gradient(),
                transition: 'width 500ms ease',
              }}
            />
          </div>
          <div
            data-testid="ai-recog-percent"
            style={{ marginTop: 10, fontSize: 18, fontWeight: 500, color: '#333' }}
          >
            {percentText(p.progress)}
          </div>
          {p.mayRetry && (
            <AIGradientButton
              testId="ai-recog-retry"
              text={iTr('重试')}
              onTap={() => d.retry()}
              style={{ marginTop: 16, height: 36, padding: '0 32px', fontSize: 15 }}
            />
          )}
        </div>
        <div style={{ marginTop: 28, marginInlineStart: '24%' }}>
          {names.map((name, i) => {
            // Nothing runs once the creation, the read or the import failed.
            const shown = p.marks[i] ?? -1;
            // Only a running step is turned back to waiting; finished steps keep their mark. With
            // marks [1, 0, -1, -1] and mayRetry set, the rows show done, waiting, waiting,
            // waiting, so no spinner turns beside the retry button. The provider's marks stay
            // untouched, so the step shows as running again once the failure flags clear.
            const mark = (p.mayRetry || p.importFailed) && shown === 0 ? -1 : shown;
            // The same mark drives the data-state, the icon and the text colour: 1 draws the
            // completed icon, 0 the spinner, and -1 a small dot with a grey name. Using the
            // adjusted mark for all three keeps them from disagreeing after a failure.
            return (
              <div
                key={name}
                data-testid={`ai-recog-step-${i + 1}`}
                data-state={MARK_STATE[mark]}
                style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0', fontSize: 18 }}
              >
                <span
                  style={{
                    width: 24,
                    height: 24,
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  {mark === 1 ? (
                    <AssetIcon folder="other" name="icon_complete_status" size={24} />
                  ) : mark === 0 ? (
                    <span
                      style={{
                        width: 24,
                        height: 24,
                        borderRadius: 12,
                        background: AIHelper.gradient(),
                        display: 'inline-flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <SpinLoading style={{ '--size': '14px', '--color': '#fff' }} />
                    </span>
                  ) : (
                    <span style={{ width: 10, height: 10, borderRadius: 5, background: '#D8D8D8' }} />
                  )}
                </span>
                <span style={{ color: mark === -1 ? '#999' : '#333' }}>{iTr(name)}</span>
              </div>
            );
          })}
        </div>
        {d.send.url !== '' && (
          <div
            data-testid="ai-file-recog-name"
            style={{
              margin: '20px 24px',
              textAlign: 'center',
              color: '#999',
              fontSize: 13,
              wordBreak: 'break-all',
            }}
          >
            {IFile.getNameSubFileUrlHash(d.send.url)}
          </div>
        )}
      </div>
    </div>
  );
}
