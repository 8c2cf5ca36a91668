import type { MouseEvent, ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  minHeight: 52,
  background: '#fff',
  borderBottom: `0.5px solid ${IColors.c_line()}`,
  gap: 12,
} as const;

/** A labelled text field; `inputMode` picks the soft keyboard (numbers stay text inputs). */
export function FormRow({
  label,
  value,
  hint,
  testId,
  onChange,
  inputMode,
  readOnly = false,
  required = false,
}: {
  label: string;
  value: string;
  hint?: string;
  testId: string;
  onChange: (v: string) => void;
  inputMode?: 'text' | 'tel' | 'decimal' | 'numeric' | 'email';
  readOnly?: boolean;
  required?: boolean;
}) {
  return (
    <label style={rowStyle}>
      <span style={{ width: 96, flex: 'none', fontSize: 15, color: IColors.c_text_black() }}>
        {required && <span style={{ color: '#F5222D' }}>*</span>}
        {label}
      </span>
      <Input
        data-testid={testId}
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        inputMode={inputMode}
        onChange={onChange}
        style={{ '--font-size': '15px' }}
      />
    </label>
  );
}

/** A row that opens something: label, value, arrow. */
export function TapRow({
  label,
  value,
  testId,
  onTap,
  mark,
}: {
  label: string;
  value: ReactNode;
  testId: string;
  /** Given the tap, so a drop-down can open under the row. */
  onTap?: (e: MouseEvent<HTMLDivElement>) => void;
  mark?: ReactNode;
}) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ ...rowStyle, cursor: onTap ? 'pointer' : 'default' }}>
      <span style={{ width: 96, flex: 'none', fontSize: 15, color: IColors.c_text_black() }}>{label}</span>
      <span
        style={{ flex: 1, minWidth: 0, fontSize: 15, color: IColors.c_text_black(), wordBreak: 'break-all' }}
      >
        {value}
        {mark}
      </span>
      {onTap && <KitIcon name={KitIconName.arrowRight} size={16} />}
    </div>
  );
}

export function SectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ padding: '14px 16px 6px', fontSize: 13, color: IColors.c_text_hint }}>{children}</div>;
}

export function MainButton({
  text,
  onTap,
  testId,
  disabled = false,
  ghost = false,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  disabled?: boolean;
  ghost?: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        flex: 1,
        width: '100%',
        height: 44,
        border: ghost ? `1px solid ${IColors.c_main()}` : 'none',
        borderRadius: 22,
        color: ghost ? IColors.c_main() : '#fff',
        background: ghost ? '#fff' : IColors.c_main(),
        opacity: disabled ? 0.5 : 1,
        fontSize: 16,
      }}
    >
      {text}
    </button>
  );
}

/** A small coloured mark after a name (price level, "已停用"). */
export function Mark({ text, color }: { text: string; color?: string }) {
  const c = color ?? IColors.c_main();
  return (
    <span
      style={{
        marginLeft: 6,
        padding: '0 5px',
        fontSize: 11,
        lineHeight: '17px',
        borderRadius: 3,
        color: c,
        border: `0.5px solid ${c}`,
        whiteSpace: 'nowrap',
        display: 'inline-block',
      }}
    >
      {text}
    </span>
  );
}
