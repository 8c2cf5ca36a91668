/** The editor's white cards, section headings and the question mark beside a switch's title. */
import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';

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
