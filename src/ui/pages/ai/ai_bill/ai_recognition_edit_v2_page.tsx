/** "/ai_recognition_edit_v2": a sale started by speech, a picture or pasted text. */
import { TextArea } from 'antd-mobile';
import { useEffect, useState } from 'react';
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
import { AIRecognitionEditV2Dispatcher } from './imodel/ai_recognition_edit_v2_dispatcher';
import { AIHelper } from './imodel/ai_records';
import { AIBox, AIGradientButton, AIOutlinedButton } from './iview/ai_kit';
import { AiSpeechTransView } from './iview/ai_speech_trans_view';

/** Shown as they are, in every language: they show what a spoken order sounds like. */
const EXAMPLES = [
  '可口可乐 2L 10件，雪碧 2L 10 件，果粒橙 2L 10件，红牛 1件',
  '牛肉丸和肥牛T恤各5件，鸡柳和冷鲜鱿鱼各10件',
];

export default function AIRecognitionEditV2Page({ args }: PageProps<typeof RouteKeys.aiRecognitionEditV2>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIRecognitionEditV2Dispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  const pane = { width: '100%', flex: 'none', height: '100%', overflowY: 'auto' } as const;
  return (
    <div
      data-testid="ai-recognition-edit-v2"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f5fb' }}
    >
      {IAppBar.navigationBar({
        backgroundColor: 'transparent',
        titleText: iTr('AI开单'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.close(),
      })}
      <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 0 8px' }}>
        <ISlidingSegmentControl<number>
          initialValue={p.segmentIndex}
          onValueChanged={(i) => d.chooseSegment(i)}
        >
          {
            new Map([
              [0, iTr('语音')],
              [1, iTr('图片')],
              [2, iTr('文本')],
            ])
          }
        </ISlidingSegmentControl>
      </div>
      <div style={{ flex: 1, overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${p.segmentIndex * 100}%)`,
            transition: 'transform 250ms',
          }}
        >
          <div style={pane} data-testid="ai-voice-pane" aria-hidden={p.segmentIndex !== 0}>
            <AIBox title={iTr('可以参考以下文案，\n用说话的方式描述您的商品信息')}>
              {EXAMPLES.map((e) => (
                <div key={e} style={{ fontSize: 14, color: '#555', lineHeight: '22px', marginTop: 6 }}>
                  {e}
                </div>
              ))}
            </AIBox>
            {p.segmentIndex === 0 && <AiSpeechTransView transCallBack={(text) => d.recogniseText(text)} />}
          </div>
          <div style={pane} data-testid="ai-picture-pane" aria-hidden={p.segmentIndex !== 1}>
            <AIBox title={iTr('将相机对准拍摄的单据内容')}>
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
                {d.forPurchase ? iTr('进货单') : iTr('销售清单')}
              </div>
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
          <div
            style={{ ...pane, display: 'flex', flexDirection: 'column' }}
            data-testid="ai-text-pane"
            aria-hidden={p.segmentIndex !== 2}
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
            <div style={{ flex: 1 }} />
            <div style={{ padding: '8px 16px 16px' }}>
              <AIGradientButton
                testId="ai-start-text"
                style={{ width: '100%' }}
                text={iTr('开始识别')}
                disabled={p.text === ''}
                onTap={() => debounce(() => d.startText())}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
