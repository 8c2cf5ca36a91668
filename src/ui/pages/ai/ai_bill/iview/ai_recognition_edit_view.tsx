/** The AI bill's start page, the same frame on both roads: a segment a way in, its panes sliding. */
import { TextArea } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { useStartedWith, type StartableWith } from '@/common/utils/use_started';
import { usePageContext, type PageContext } from '@/router/page_context';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ISlidingSegmentControl } from '@/ui/component/segment/i_sliding_segment_control';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIHelper } from '../imodel/ai_records';
import { AIBox, AIGradientButton, AIOutlinedButton } from './ai_kit';
import { slideShift } from '@/ui/component/tab_slide/tab_slide';
import { ISet } from '@/common/config_center/i_set';

const pane: CSSProperties = { width: '100%', flex: 'none', height: '100%', overflowY: 'auto' };

/** A stand-in for the example pictures: the lines of a paper bill. */
export function ExampleSheet({ label }: { label: string }) {
  return (
    <div
      style={{
        height: 180,
        borderRadius: 8,
        background: 'repeating-linear-gradient(0deg, #fff, #fff 22px, #eee 23px)',
        border: `1px dashed ${AIHelper.mainColor(0.5)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#999',
        fontSize: 13,
      }}
    >
      {label}
    </div>
  );
}

/** A pane of the slider; hidden from assistive reading while another shows. */
export function AIEditPane({
  testId,
  hidden,
  column = false,
  children,
}: {
  testId: string;
  hidden: boolean;
  /** Laid out as a column, so a spacer can push the button down. */
  column?: boolean;
  children?: ReactNode;
}) {
  return (
    <div
      style={column ? { ...pane, display: 'flex', flexDirection: 'column' } : pane}
      data-testid={testId}
      aria-hidden={hidden}
    >
      {children}
    </div>
  );
}

/** Pasted text and "开始识别". */
export function AITextPane({
  hidden,
  text,
  onType,
  canStart,
  onStart,
  buttonAtBottom = false,
}: {
  hidden: boolean;
  text: string;
  onType: (text: string) => void;
  canStart: boolean;
  onStart: () => void;
  buttonAtBottom?: boolean;
}) {
  return (
    <AIEditPane testId="ai-text-pane" hidden={hidden} column>
      <AIBox title={iTr('复制粘贴下单内容')}>
        <TextArea
          data-testid="ai-text"
          value={text}
          onChange={onType}
          placeholder={iTr('AI文字识别提示')}
          autoSize={{ minRows: 8 }}
          style={{ '--font-size': '15px', caretColor: AIHelper.mainColor() } as never}
        />
      </AIBox>
      {buttonAtBottom && <div style={{ flex: 1 }} />}
      <div style={{ padding: '8px 16px 16px' }}>
        <AIGradientButton
          testId="ai-start-text"
          style={{ width: '100%' }}
          text={iTr('开始识别')}
          disabled={!canStart}
          onTap={onStart}
        />
      </div>
    </AIEditPane>
  );
}

/**
 * The dispatcher of an AI start page, made once and started with the page's context; the page
 * follows the language and the dispatcher's provider, and its start buttons take one tap at a time.
 */
export function useAIEditPage<D extends StartableWith<PageContext> & { provider: ChangeNotifier }>(
  make: () => D,
): { d: D; debounce: ReturnType<typeof useTapDebounce> } {
  const ctx = usePageContext();
  const [d] = useState(make);
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  useStartedWith(d, ctx);
  return { d, debounce };
}

/** A bill's picture, from the album or the camera. */
export function AIPicturePane({
  hidden,
  sheetLabel,
  onTake,
}: {
  hidden: boolean;
  sheetLabel: string;
  onTake: (from: 'photo' | 'camera') => void;
}) {
  return (
    <AIEditPane testId="ai-picture-pane" hidden={hidden}>
      <AIBox title={iTr('将相机对准拍摄的单据内容')}>
        <ExampleSheet label={sheetLabel} />
      </AIBox>
      <div style={{ display: 'flex', gap: 12, padding: '8px 16px' }}>
        <AIOutlinedButton testId="ai-pick-photo" text={iTr('从相册导入')} onTap={() => onTake('photo')} />
        <AIGradientButton
          testId="ai-take-photo"
          style={{ flex: 1 }}
          text={iTr('立即拍照')}
          onTap={() => onTake('camera')}
        />
      </div>
    </AIEditPane>
  );
}

export function AIRecognitionEditFrame({
  testId,
  presented,
  onClose,
  index,
  segments,
  onSegment,
  children,
}: {
  testId: string;
  presented: boolean;
  onClose: () => void;
  index: number;
  /** The segments' texts, in the order of their panes. */
  segments: readonly string[];
  onSegment: (index: number) => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f5fb' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: 'transparent',
        titleText: iTr('AI开单'),
        leadIconStyle: presented ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: onClose,
      })}
      <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0 8px' }}>
        <ISlidingSegmentControl<number> initialValue={index} onValueChanged={onSegment}>
          {new Map(segments.map((text, i) => [i, text]))}
        </ISlidingSegmentControl>
      </div>
      <div style={{ flex: 1, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            // One page wide, its panes overflowing it along the reading direction.
            transform: slideShift(index, 1, ISet.isArFamily),
            transition: 'transform 250ms',
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
