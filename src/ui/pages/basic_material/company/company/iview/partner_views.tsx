import type { MouseEvent, ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { ISet } from '@/common/config_center/i_set';
import type { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { keepsYuanPictures, SignCoin } from '@/ui/component/image/currency_sign';

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  minHeight: 52,
  background: '#fff',
  borderBottom: `0.5px solid ${IColors.c_line()}`,
  gap: 12,
} as const;

/**
 * The width of a partner row's label: every row of a form, typed or chosen, keeps its value in one
 * column. The text rows' labels were narrower, and their values started 16 px before the chosen ones.
 */
export const PARTNER_LABEL_WIDTH = 112;

/**
 * The style of the partner forms' text fields: their text starts beside the label, as the values
 * of the rows that open a choice do, on the right in Arabic too, whichever way the typed text runs
 * (a Latin name, or a phone: a phone field is a phone input, which the browser writes left to right
 * in every language, so "+971 50 123 4567" keeps its order there).
 */
export function fieldStyle() {
  return { '--font-size': '15px', '--text-align': onPageSide('start') } as const;
}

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
      <span style={{ width: PARTNER_LABEL_WIDTH, flex: 'none', fontSize: 15, color: IColors.c_text_black() }}>
        {required && <span style={{ color: '#F5222D' }}>*</span>}
        {label}
      </span>
      <Input
        data-testid={testId}
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        inputMode={inputMode}
        type={inputMode === 'tel' ? 'tel' : undefined}
        onChange={onChange}
        style={fieldStyle()}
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
      <span style={{ width: PARTNER_LABEL_WIDTH, flex: 'none', fontSize: 15, color: IColors.c_text_black() }}>
        {label}
      </span>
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
        marginInlineStart: 6,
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

const ASSET_PATHS: Record<string, ReactNode> = {
  icon_linkman: (
    <>
      <circle cx="12" cy="8" r="4" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill="none" stroke="currentColor" strokeWidth="2" />
    </>
  ),
  icon_phone: (
    <path
      d="M6.6 3.5l3 .4 1.2 4-2 1.6a12 12 0 005.7 5.7l1.6-2 4 1.2.4 3c.1.9-.6 1.6-1.5 1.6A17 17 0 015 5c0-.9.7-1.6 1.6-1.5z"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinejoin="round"
    />
  ),
  icon_location: (
    <>
      <path
        d="M12 22s7-6.6 7-12a7 7 0 00-14 0c0 5.4 7 12 7 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <circle cx="12" cy="10" r="2.5" fill="currentColor" />
    </>
  ),
  icon_currency: (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M9 8l3 4 3-4M12 12v5M9 13h6" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </>
  ),
  icon_share_wx_white: (
    <>
      <ellipse cx="9.5" cy="10" rx="7" ry="5.5" fill="currentColor" />
      <ellipse cx="15.5" cy="14.5" rx="6" ry="4.8" fill="currentColor" opacity="0.8" />
    </>
  ),
  icon_edit_btn: (
    <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" fill="none" stroke="currentColor" strokeWidth="2" />
  ),
};

/** A small glyph named by its asset name, drawn in the text colour around it. */
export function AssetIcon({ name, size = 16, color }: { name: string; size?: number; color?: string }) {
  return (
    <svg
      data-icon={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flex: 'none', color: color ?? 'currentColor', verticalAlign: 'middle' }}
      aria-hidden
    >
      {ASSET_PATHS[name] ?? <circle cx="12" cy="12" r="8" fill="currentColor" />}
    </svg>
  );
}

/**
 * The coin of the partner's currency row, with the sign of the currency the row names: the
 * partner's own, else the business's (the app's yuan coin for the yuan).
 */
export function CurrencyRowCoin({ detail }: { detail: CompanyDetail }) {
  const own = detail.currency_name !== '';
  const currency = own
    ? { code: detail.currency, symbol: detail.currency_symbol }
    : { code: ISet.currency.code, symbol: ISet.currency.symbol };
  if (keepsYuanPictures(currency)) return <AssetIcon name="icon_currency" size={15} />;
  return <SignCoin symbol={currency.symbol} size={15} />;
}
