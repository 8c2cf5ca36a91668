/** "/ai_recognition_result": the lines read from a supplier's bill, as name, quantity and unit. */
import { useState, type ReactNode } from 'react';
import type { AIPictureModel } from '@/api_center/model/ai/ai_product_model';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { shownQty } from './imodel/ai_first_gen';
import { AIRecognitionResultDispatcher } from './imodel/ai_recognition_result_dispatcher';
import { TouchRowWhere } from './imodel/ai_records';
import { AIModifyInfoAlertView } from './iview/ai_modify_info_alert_view';
import { AIResultFrame, AITapCell } from './iview/ai_result_frame';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * Shared by the heading and each line, which also have the same side padding, so the columns line
 * up. The name takes two of the four parts of the width left after the gaps.
 */
const GRID = { display: 'grid', gridTemplateColumns: '2fr 1fr 1fr', columnGap: 8 } as const;

/**
 * Each cell opens the edit dialog for its line, and the changed line goes back into the provider,
 * whose notification redraws the table. Going back and going on are left to the dispatcher.
 */
export default function AIRecognitionResultPage({ args }: PageProps<typeof RouteKeys.aiRecognitionResult>) {
  const ctx = usePageContext();
  // The dispatcher must outlive single renders: its provider holds the corrections made so far.
  const [d] = useState(() => new AIRecognitionResultDispatcher(args));
  useLanguage();
  useNotifier(d.provider);
  useStartedWith(d, ctx);
  const digits = FuncSettingCenter.qtyDigit;
  // The index is fixed when the dialog opens, and the changed line replaces the one at that
  // position. The last argument tells the dialog which of the three cells was tapped.
  const edit = (index: number, line: AIPictureModel, where: TouchRowWhere) =>
    void AIModifyInfoAlertView.show(ctx, line, (changed) => d.provider.replaceLine(index, changed), where);
  // Builds one tappable cell. Long text may break at any character, so a name without blanks
  // cannot push its column wider. Only the name passes clamp, which cuts it after three lines;
  // quantity and unit wrap freely.
  const cell = (text: ReactNode, onTap: () => void, testId: string, clamp = false) => (
    <AITapCell
      testId={testId}
      onTap={onTap}
      style={{
        fontSize: 14,
        color: '#222',
        wordBreak: 'break-all',
        ...(clamp
          ? {
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
            }
          : {}),
      }}
    >
      {text}
    </AITapCell>
  );
  // Handed to the frame apart from the lines, so it carries its own background and the grid it
  // shares with them.
  const head = (
    <div
      style={{
        ...GRID,
        padding: '10px 16px',
        background: '#fff',
        fontSize: 13,
        color: '#888',
        borderBottom: '1px solid #eee',
      }}
    >
      <span>{iTrOne('商品')}</span>
      <span>{iTr('数量')}</span>
      <span>{iTr('单位')}</span>
    </div>
  );
  // Lines are keyed by position, which fits editing that replaces a line where it stands. The
  // quantity is shown with the digits of the quantity setting, while the dialog gets the line
  // itself and not the shortened text.
  return (
    <AIResultFrame
      testId="ai-recognition-result"
      background="#f7f5fb"
      head={head}
      bodyStyle={{ background: '#fff' }}
      transition={args.transition}
      onBack={() => d.back()}
      onNext={() => d.next()}
    >
      {d.provider.lines.map((l, i) => (
        <div
          key={i}
          data-testid={`ai-line-${i}`}
          style={{ ...GRID, padding: '12px 16px', borderBottom: '1px solid #f2f2f2' }}
        >
          {cell(l.product_name, () => edit(i, l, TouchRowWhere.name), `ai-line-name-${i}`, true)}
          {cell(shownQty(l.qty, digits), () => edit(i, l, TouchRowWhere.qty), `ai-line-qty-${i}`)}
          {cell(l.unit_name, () => edit(i, l, TouchRowWhere.unit), `ai-line-unit-${i}`)}
        </div>
      ))}
    </AIResultFrame>
  );
}
