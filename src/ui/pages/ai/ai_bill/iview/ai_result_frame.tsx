import type { CSSProperties, ReactNode } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIGradientButton } from './ai_kit';

/**
 * What a recognition result page draws around its lines: the bar, the hint that a tap corrects a
 * value, a `head` that stays (the columns' titles), the lines scrolling under it (their box styled
 * by the page) and "下一步" under them.
 */
export function AIResultFrame({
  testId,
  background,
  head,
  bodyStyle,
  transition,
  onBack,
  onNext,
  children,
}: {
  testId: string;
  background: string;
  head?: ReactNode;
  bodyStyle?: CSSProperties;
  transition: ITransition;
  onBack: () => void;
  onNext: () => void;
  children: ReactNode;
}) {
  const debounce = useTapDebounce();
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('图片识别结果'),
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: onBack,
      })}
      <div style={{ padding: '10px 16px', fontSize: 13, color: '#888' }}>{iTr('点击对应的信息可修改')}</div>
      {head}
      <div style={{ flex: 1, overflowY: 'auto', ...bodyStyle }}>{children}</div>
      <div style={{ padding: '8px 16px 16px', background: '#fff' }}>
        <AIGradientButton
          testId="ai-result-next"
          style={{ width: '100%' }}
          text={iTr('下一步')}
          onTap={() => debounce(onNext)}
        />
      </div>
    </div>
  );
}

/** A recognised value that opens its correction when tapped. */
export function AITapCell({
  testId,
  onTap,
  style,
  children,
}: {
  testId: string;
  onTap: () => void;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={onTap}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}
