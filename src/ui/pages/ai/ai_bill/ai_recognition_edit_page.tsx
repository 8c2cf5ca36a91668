/** "/ai_recognition_edit": a purchase started from pasted text, a supplier's bill picture or its code. */
import { ITransition } from '@/common/config_center/shared_enums';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AIEditTab } from './imodel/ai_first_gen';
import { AIRecognitionEditDispatcher } from './imodel/ai_recognition_edit_dispatcher';
import { AIBox, AIGradientButton } from './iview/ai_kit';
import {
  AIEditPane,
  AIPicturePane,
  AIRecognitionEditFrame,
  AITextPane,
  ExampleSheet,
  useAIEditPage,
} from './iview/ai_recognition_edit_view';

/**
 * The three panes stay in the tree and are switched by their hidden flag, compared with the
 * provider's tab. Choosing a segment goes to the dispatcher, and the changed tab comes back
 * through the provider.
 */
export default function AIRecognitionEditPage({ args }: PageProps<typeof RouteKeys.aiRecognitionEdit>) {
  // The hook takes a factory, not a dispatcher, and also returns the debounce that wraps starting
  // from text and scanning, so quick repeated taps do not each start the work. Closing and taking
  // a picture are called directly.
  const { d, debounce } = useAIEditPage(() => new AIRecognitionEditDispatcher(args));
  const p = d.provider;
  // The segment's position is passed to chooseTab and p.tab is passed back as the index, so the
  // order of the labels must agree with the AIEditTab values that the panes compare against.
  return (
    <AIRecognitionEditFrame
      testId="ai-recognition-edit"
      presented={args.transition === ITransition.present}
      onClose={() => d.close()}
      index={p.tab}
      onSegment={(i) => d.chooseTab(i)}
      segments={[iTr('文字识别'), iTr('单据识别'), iTr('扫码入库')]}
    >
      <AITextPane
        hidden={p.tab !== AIEditTab.text}
        text={p.text}
        onType={(v) => p.typeText(v)}
        canStart={p.canStart}
        onStart={() => debounce(() => d.startText())}
      />
      <AIPicturePane
        hidden={p.tab !== AIEditTab.picture}
        sheetLabel={iTr('进货单')}
        onTake={(from) => void d.takePicture(from)}
      />
      <AIEditPane testId="ai-scan-pane" hidden={p.tab !== AIEditTab.scan}>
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
      </AIEditPane>
    </AIRecognitionEditFrame>
  );
}
