/** "/ai_recognition_edit": a purchase started from pasted text, a supplier's bill picture or its code. */
import { TextArea } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ISlidingSegmentControl } from '@/ui/component/segment/i_sliding_segment_control';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIEditTab } from './imodel/ai_first_gen';
import { AIRecognitionEditDispatcher } from './imodel/ai_recognition_edit_dispatcher';
import { AIHelper } from './imodel/ai_records';
import { AIBox, AIGradientButton, AIOutlinedButton } from './iview/ai_kit';

/** A stand-in for the example pictures: the lines of a paper bill. */
function ExampleSheet({ label }: { label: string }) {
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

export default function AIRecognitionEditPage({ args }: PageProps<typeof RouteKeys.aiRecognitionEdit>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIRecognitionEditDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  const pane: CSSProperties = { width: '100%', flex: 'none', height: '100%', overflowY: 'auto' };
  return (
    <div
      data-testid="ai-recognition-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f5fb' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: 'transparent',
        titleText: iTr('AI开单'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.close(),
      })}
      <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0 8px' }}>
        <ISlidingSegmentControl<number> initialValue={p.tab} onValueChanged={(i) => d.chooseTab(i)}>
          {
            new Map([
              [AIEditTab.text, iTr('文字识别')],
              [AIEditTab.picture, iTr('单据识别')],
              [AIEditTab.scan, iTr('扫码入库')],
            ])
          }
        </ISlidingSegmentControl>
      </div>
      <div style={{ flex: 1, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${p.tab * 100}%)`,
            transition: 'transform 250ms',
          }}
        >
          <div
            style={{ ...pane, display: 'flex', flexDirection: 'column' }}
            data-testid="ai-text-pane"
            aria-hidden={p.tab !== AIEditTab.text}
          >
            <AIBox title={iTr('复制粘贴下单内容')}>
              <TextArea
                data-testid="ai-text"
                value={p.text}
                onChange={(v) => p.typeText(v)}
                placeholder={iTr('AI文字识别提示')}
                autoSize={{ minRows: 8 }}
                style={{ '--font-size': '15px', caretColor: AIHelper.mainColor() } as never}
              />
            </AIBox>
            <div style={{ padding: '8px 16px 16px' }}>
              <AIGradientButton
                testId="ai-start-text"
                style={{ width: '100%' }}
                text={iTr('开始识别')}
                disabled={!p.canStart}
                onTap={() => debounce(() => d.startText())}
              />
            </div>
          </div>
          <div style={pane} data-testid="ai-picture-pane" aria-hidden={p.tab !== AIEditTab.picture}>
            <AIBox title={iTr('将相机对准拍摄的单据内容')}>
              <ExampleSheet label={iTr('进货单')} />
            </AIBox>
            <div style={{ display: 'flex', gap: 12, padding: '8px 16px' }}>
              <AIOutlinedButton
                testId="ai-pick-photo"
                text={iTr('从相册导入')}
                onTap={() => void d.takePicture('photo')}
              />
              <AIGradientButton
                testId="ai-take-photo"
                style={{ flex: 1 }}
                text={iTr('立即拍照')}
                onTap={() => void d.takePicture('camera')}
              />
            </div>
          </div>
          <div style={pane} data-testid="ai-scan-pane" aria-hidden={p.tab !== AIEditTab.scan}>
            <AIBox title={iTr('扫描上游销售单上的二维码，一键入库')}>
              <div style={{ fontSize: 13, color: '#888', whiteSpace: 'pre-line', marginBottom: 10 }}>
                {iTr('仅支持扫描TalvoraAI进销存的单据，其他\n软件单据请使用【单据识别】')}
              </div>
              <ExampleSheet label={iTr('销售单')} />
            </AIBox>
            <div style={{ padding: '8px 16px' }}>
              <AIGradientButton
                testId="ai-scan"
                style={{ width: '100%' }}
                text={iTr('扫一扫')}
                onTap={() => debounce(() => d.scan())}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
