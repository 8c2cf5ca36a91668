/** The editor's white cards, section headings, and its switches with a question mark that explains them. */
import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';

export const card = { background: '#fff', borderRadius: 8, margin: '8px 8px 0', overflow: 'hidden' } as const;
export const heading = { padding: '14px 16px 6px', fontSize: 13, color: IColors.c_text_hint } as const;

export function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div style={card} data-testid={testId}>
      {children}
    </div>
  );
}

export function AskMark({ onTap }: { onTap: () => void }) {
  return (
    <span
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        marginLeft: 4,
        display: 'inline-flex',
        width: 16,
        height: 16,
        borderRadius: 8,
        border: `1px solid ${IColors.c_text_hint}`,
        color: IColors.c_text_hint,
        fontSize: 11,
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      ?
    </span>
  );
}

/** A switch of the editor whose title carries a question mark that explains it. */
export function AskSwitchRow(props: {
  testId: string;
  title: string;
  value: boolean;
  onAsk: () => void;
  onChange: () => void;
}) {
  return (
    <div data-testid={props.testId}>
      <ISwitcherCell
        title={props.title}
        leading={
          <span>
            {props.title}
            <AskMark onTap={props.onAsk} />
          </span>
        }
        value={props.value}
        ownsValue={false}
        switcherTexts={[]}
        enable
        changeCallback={props.onChange}
      />
    </div>
  );
}
