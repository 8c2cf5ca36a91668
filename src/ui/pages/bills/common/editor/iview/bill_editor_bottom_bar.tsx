import { ISet } from '@/common/config_center/i_set';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import type { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { PieceBar } from '@/ui/component/text/separated_pieces';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { AnyEditorFlow } from '../bill_editor_flow';

/**
 * " | 明细 ▾" after the money paid or taken now, where a bill pays or collects its whole amount on
 * saving and so has no button of its own for the money sheet: the sheet is where the amount now is
 * changed (a sale or purchase left partly owing). The kind's `testId` prefixes "-detail".
 */
export function EditorDetailLink({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`${testId}-detail`}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, whiteSpace: 'nowrap', flex: 'none' }}
    >
      <PieceBar color={IColors.c_black({ opacity: Opa.p10 })} />
      <span style={{ color: IColors.c_text_disable, fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}>
        {iTr('明细')} ▾
      </span>
    </button>
  );
}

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
