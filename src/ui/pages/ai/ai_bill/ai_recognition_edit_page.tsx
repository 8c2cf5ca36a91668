/** "/ai_recognition_edit": a purchase started from pasted text, a supplier's bill picture or its code. */
import { useState } from 'react';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { AIEditTab } from './imodel/ai_first_gen';
import { AIRecognitionEditDispatcher } from './imodel/ai_recognition_edit_dispatcher';
import { AIBox, AIGradientButton } from './iview/ai_kit';
import {
  AIEditPane,
  AIPicturePane,
  AIRecognitionEditFrame,
  AITextPane,
  ExampleSheet,
} from './iview/ai_recognition_edit_view';
import { useStartedWith } from '@/common/utils/use_started';

export default function AIRecognitionEditPage({ args }: PageProps<typeof RouteKeys.aiRecognitionEdit>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AIRecognitionEditDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  const debounce = useTapDebounce();
  useStartedWith(d, ctx);
  const p = d.provider;
  return (
    <AIRecognitionEditFrame
      testId="ai-recognition-edit"
      presented={args.transition === ITransition.present}
      onClose={() => d.close()}
      index={p.tab}
      onSegment={(i) => d.chooseTab(i)}
      segments={
        new Map([
          [AIEditTab.text, iTr('文字识别')],
          [AIEditTab.picture, iTr('单据识别')],
          [AIEditTab.scan, iTr('扫码入库')],
        ])
      }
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
