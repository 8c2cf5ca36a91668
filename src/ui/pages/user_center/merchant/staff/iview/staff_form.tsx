import type { ReactNode } from 'react';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { IColors } from '@/common/config_center/i_colors';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { fieldStyle } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/** One row of a staff form: its title (text or a switch button), the required mark, the value. */
export function StaffFormRow({
  title,
  required = false,
  onTap,
  testId,
  children,
}: {
  title: ReactNode;
  required?: boolean;
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 14px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        gap: 10,
      }}
    >
      <span style={{ flex: 'none', minWidth: 96, fontSize: 15, display: 'flex', alignItems: 'center' }}>
        {required && <span style={{ color: '#F5222D' }}>*</span>}
        {title}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 6,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** A choice row's value: the text, or the placeholder in the hint colour, with the forward mark. */
export function ChoiceValue({
  text,
  placeholder,
  readOnly = false,
  testId,
}: {
  text: string;
  placeholder: string;
  readOnly?: boolean;
  testId: string;
}) {
  return (
    <>
      <span
        data-testid={testId}
        style={{
          ...fieldStyle,
          color: text === '' || readOnly ? IColors.c_text_hint : IColors.c_text_black(),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {text === '' ? placeholder : text}
      </span>
      {!readOnly && <ForwardMark color={IColors.c_text_hint} />}
    </>
  );
}

/** The title that switches between the phone and the e-mail field. */
export function SwitchTitle({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={iTr('切换')}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        fontSize: 15,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        color: IColors.c_text_black(),
      }}
    >
      {text}
      <span aria-hidden style={{ fontSize: 13, color: IColors.c_main_default() }}>
        ⇄
      </span>
    </button>
  );
}

/** The calling-code chooser in front of a phone field. */
export function CcodeChooser({ ccode, onTap }: { ccode: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="staff-ccode"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ border: 'none', background: 'none', padding: 0, fontSize: 15, flex: 'none' }}
    >
      {/* The calling code reads "+86" in every language, its plus never moved behind it. */}
      <LtrFigure>+{ccode}</LtrFigure> ▾
    </button>
  );
}

/** The name row both editors open with: 2 to 20 characters, kept as typed. */
export function StaffNameRow({
  title,
  testId,
  value,
  required = true,
  onChange,
}: {
  title: string;
  testId: string;
  value: string;
  required?: boolean;
  onChange: (v: string) => void;
}) {
  return (
    <StaffFormRow title={title} required={required}>
      <input
        data-testid={testId}
        style={fieldStyle}
        placeholder={iTr('名称为2-20个字')}
        value={value}
        {...characterLimit(20, value, (t) => onChange(t))}
      />
    </StaffFormRow>
  );
}

/** The calling code and the phone field of a person being added. */
export function StaffPhoneInput({
  testId,
  ccode,
  phone,
  onCcode,
  onChange,
}: {
  testId: string;
  ccode: string;
  phone: string;
  onCcode: () => void;
  onChange: (v: string) => void;
}) {
  return (
    <>
      <CcodeChooser ccode={ccode} onTap={onCcode} />
      <input
        data-testid={testId}
        style={fieldStyle}
        type="tel"
        inputMode="numeric"
        placeholder={iTr('请输入手机号')}
        value={phone}
        {...characterLimit(20, phone, (t) => onChange(t))}
      />
    </>
  );
}

/** The e-mail field of a person being added. */
export function StaffEmailInput({
  testId,
  email,
  onChange,
}: {
  testId: string;
  email: string;
  onChange: (v: string) => void;
}) {
  return (
    <input
      data-testid={testId}
      style={fieldStyle}
      type="email"
      inputMode="email"
      placeholder={iTr('请输入邮箱')}
      value={email}
      {...characterLimit(50, email, (t) => onChange(t))}
    />
  );
}
