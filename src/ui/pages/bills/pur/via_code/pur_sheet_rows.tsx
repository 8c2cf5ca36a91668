/** Rows the shared bill's line sheets share: a titled text field, a choice with an arrow, a switch. */
import type { CSSProperties, ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';

export const sheetCard: CSSProperties = {
  margin: '10px 12px 0',
  padding: '0 12px',
  background: '#fff',
  borderRadius: 8,
};

export const sheetRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
  minHeight: 48,
  fontSize: 15,
  color: IColors.c_text_black(),
  borderBottom: `0.5px solid ${IColors.c_line()}`,
};

export const sectionTitle: CSSProperties = {
  padding: '12px 16px 0',
  fontSize: 14,
  color: IColors.c_text_black({ opacity: Opa.p60 }),
};

const hint = () => ({ color: IColors.c_text_black({ opacity: Opa.p40 }) });

export function TextRow({
  title,
  value,
  placeholder,
  maxLength,
  star = false,
  testId,
  onChange,
  onBlur,
  trailing,
}: {
  title: string;
  value: string;
  placeholder: string;
  maxLength: number;
  star?: boolean;
  testId: string;
  onChange: (text: string) => void;
  onBlur?: () => void;
  trailing?: ReactNode;
}) {
  return (
    <label style={sheetRow}>
      <span style={{ flexShrink: 0 }}>
        {star && <span style={{ color: '#e5483f' }}>*</span>}
        {title}
      </span>
      <input
        className="kit-input"
        data-testid={testId}
        aria-label={title}
        defaultValue={value}
        maxLength={maxLength}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        onBlur={onBlur}
        style={{
          textAlign: 'right',
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          border: 'none',
          background: 'transparent',
        }}
      />
      {trailing}
    </label>
  );
}

export function ChoiceRow({
  title,
  value,
  placeholder = '',
  testId,
  onTap,
  last = false,
}: {
  title: ReactNode;
  value: string;
  placeholder?: string;
  testId: string;
  onTap: () => void;
  last?: boolean;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...sheetRow, cursor: 'pointer', borderBottom: last ? 'none' : sheetRow.borderBottom }}
    >
      <span style={{ flexShrink: 0 }}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <span
          style={{
            ...(value === '' ? hint() : {}),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value === '' ? placeholder : value}
        </span>
        <KitIcon name={KitIconName.arrowRight} size={14} color={IColors.c_text_black({ opacity: Opa.p40 })} />
      </span>
    </div>
  );
}

export function SwitchRow({
  title,
  checked,
  testId,
  onHelp,
  onChange,
}: {
  title: string;
  checked: boolean;
  testId: string;
  onHelp: () => void;
  onChange: (on: boolean) => void;
}) {
  return (
    <div style={sheetRow}>
      <span>
        {title}
        <button
          type="button"
          aria-label={`${title} ?`}
          onClick={onHelp}
          style={{ marginInlineStart: 6, border: 'none', background: 'transparent', color: '#999' }}
        >
          ?
        </button>
      </span>
      <Switch data-testid={testId} checked={checked} onChange={onChange} />
    </div>
  );
}
