import { useNotifier } from '@/common/utils/change_notifier';
import type { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import type { AnyEditorFlow } from '../bill_editor_flow';

/**
 * The editor's foot, with the kind's buttons and figures. Nothing is shown while the bill has no
 * lines or its opening has not finished; it follows the amounts, the lines and the head.
 */
export function BillEditorBottomBar({
  flow,
  where,
  buttons,
  config,
  onTap,
}: {
  flow: AnyEditorFlow;
  where: BottomBarWhere;
  buttons: () => ButtonSet[];
  config: () => BottomConfig;
  onTap: (tag: string) => void;
}) {
  useNotifier(flow.kind.amounts?.provider);
  useNotifier(flow.state);
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const s = flow.state;
  if (s.lines.length === 0 || !s.ready) return null;
  return (
    <div data-testid={`${flow.kind.testId}-bottom`} style={{ flex: 'none' }}>
      <IBottomButtonBar
        buttons={buttons()}
        where={where}
        billType={s.billType}
        onTap={(b) => onTap(b.tag)}
        bottomConfig={config()}
      />
    </div>
  );
}
