/** "/ai_recognition_edit_v2": a sale started by speech, a picture or pasted text. */
import { ITransition } from '@/common/config_center/shared_enums';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIRecognitionEditV2Dispatcher } from './imodel/ai_recognition_edit_v2_dispatcher';
import { AIBox } from './iview/ai_kit';
import {
  AIEditPane,
  AIPicturePane,
  AIRecognitionEditFrame,
  AITextPane,
  useAIEditPage,
} from './iview/ai_recognition_edit_view';
import { AiSpeechTransView } from './iview/ai_speech_trans_view';

/** Shown as they are, in every language: they show what a spoken order sounds like. */
const EXAMPLES = [
  '可口可乐 2L 10件，雪碧 2L 10 件，果粒橙 2L 10件，红牛 1件',
  '牛肉丸和肥牛T恤各5件，鸡柳和冷鲜鱿鱼各10件',
];

/**
 * Spoken, pictured and typed input all end in calls on one dispatcher: the speech view hands its
 * text to recogniseText, a picture goes to takePicture, and pasted text is kept in the provider
 * until startText.
 */
export default function AIRecognitionEditV2Page({ args }: PageProps<typeof RouteKeys.aiRecognitionEditV2>) {
  const { d, debounce } = useAIEditPage(() => new AIRecognitionEditV2Dispatcher(args));
  // The segments have no named values here: 0 is speech, 1 picture and 2 text, by the order of the
  // labels. Moving a label means changing the comparisons in the panes as well.
  const p = d.provider;
  // The speech view is mounted only while its segment is chosen, unlike the panes, which are just
  // hidden; leaving the segment unmounts it. The start button of the text pane needs only a
  // non-empty text, so a single blank is enough to enable it. The picture's label follows
  // forPurchase, as the page can also serve a purchase.
  return (
    <AIRecognitionEditFrame
      testId="ai-recognition-edit-v2"
      presented={args.transition === ITransition.present}
      onClose={() => d.close()}
      index={p.segmentIndex}
      onSegment={(i) => d.chooseSegment(i)}
      segments={[iTr('语音'), iTr('图片'), iTr('文本')]}
    >
      <AIEditPane testId="ai-voice-pane" hidden={p.segmentIndex !== 0}>
        <AIBox title={iTr('可以参考以下文案，\n用说话的方式描述您的商品信息')}>
          {EXAMPLES.map((e) => (
            <div key={e} style={{ fontSize: 14, color: '#555', lineHeight: '22px', marginTop: 6 }}>
              {e}
            </div>
          ))}
        </AIBox>
        {p.segmentIndex === 0 && <AiSpeechTransView transCallBack={(text) => d.recogniseText(text)} />}
      </AIEditPane>
      <AIPicturePane
        hidden={p.segmentIndex !== 1}
        sheetLabel={d.forPurchase ? iTr('进货单') : iTr('销售清单')}
        onTake={(from) => void d.takePicture(from)}
      />
      <AITextPane
        hidden={p.segmentIndex !== 2}
        text={p.text}
        onType={(v) => p.typeText(v)}
        canStart={p.text !== ''}
        onStart={() => debounce(() => d.startText())}
        buttonAtBottom
      />
    </AIRecognitionEditFrame>
  );
}
