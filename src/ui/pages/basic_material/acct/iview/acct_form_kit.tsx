import type { CSSProperties, ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ForwardMark } from '@/ui/component/icon/kit_icon';

/** One labelled row of the account forms: the label at the start, the control filling the rest. */
export function FormRow({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 14px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        gap: 10,
      }}
    >
      {/* The label keeps one line ("*Contact phone"): a longer one takes more of the row. */}
      <span style={{ minWidth: 96, flex: 'none', fontSize: 15, whiteSpace: 'nowrap' }}>
        {required && <span style={{ color: '#F5222D' }}>*</span>}
        {label}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 6 }}>{children}</span>
    </label>
  );
}

export const fieldStyle = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: 15,
  background: 'transparent',
  // The page's end side, not the field's own "end": a field follows its typed text's direction, and
  // a Latin name or a figure typed on an Arabic page would stand against the label, not at the end.
  textAlign: 'var(--page-end-side)' as CSSProperties['textAlign'],
} as const;

export function FormCard({ children }: { children: ReactNode }) {
  return (
    <div style={{ margin: 12, background: '#fff', borderRadius: 8, overflow: 'hidden' }}>{children}</div>
  );
}

/** A row that opens a choice: the chosen value, or the hint in grey, and a forward mark while it may be tapped. */
export function ChoiceRow({
  testId,
  label,
  required = false,
  hint,
  value,
  unit,
  enabled,
  onTap,
}: {
  testId: string;
  label: string;
  required?: boolean;
  hint: string;
  value: string;
  /** What follows a value (an amount's currency symbol); none when the row has no value. */
  unit?: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <div
      role={enabled ? 'button' : undefined}
      data-testid={testId}
      onClick={enabled ? onTap : undefined}
      style={{ cursor: enabled ? 'pointer' : undefined }}
    >
      <FormRow label={label} required={required}>
        <span
          style={{
            ...fieldStyle,
            padding: '8px 0',
            color: value === '' ? IColors.c_text_hint : IColors.c_text_black(),
          }}
        >
          {value === '' ? hint : value}
          {value !== '' && unit !== undefined && unit !== '' && (
            <span style={{ marginInlineStart: 4 }}>{unit}</span>
          )}
        </span>
        {enabled && <ForwardMark />}
      </FormRow>
    </div>
  );
}
