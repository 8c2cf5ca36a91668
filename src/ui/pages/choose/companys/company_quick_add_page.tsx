/*
 * A short form that edits three text values and saves them as a company. Each input is controlled:
 * typing writes one value into the provider, whose notification redraws the form with it. Nothing
 * is kept in the fields themselves, so save works from the dispatcher's own state.
 */
import { RouteKeys } from '@/router/route_keys';
import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PickerFrame } from '../common/picker_views';
import { CompanyQuickAddDispatcher } from './imodel/company_quick_add';

/**
 * One labelled input line. The label element wraps the input, so a tap on the caption focuses it
 * as well. The 50-character limit holds for all three fields.
 */
function Field({
  label,
  value,
  hint,
  testId,
  onChange,
}: {
  label: string;
  value: string;
  hint: string;
  testId: string;
  /**
   * Receives the whole new text, not the typed character.
   */
  onChange: (v: string) => void;
}) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        minHeight: 56,
        background: '#fff',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        gap: 12,
      }}
    >
      <span style={{ width: 80, fontSize: 15, color: IColors.c_text_black() }}>{label}</span>
      <Input data-testid={testId} value={value} placeholder={hint} maxLength={50} onChange={onChange} />
    </label>
  );
}

/** A new customer or supplier with its name, contact and phone. */
export default function CompanyQuickAddPage({ args }: PageProps<typeof RouteKeys.companyEdit>) {
  const ctx = usePageContext();
  const [d] = useState(() => new CompanyQuickAddDispatcher(args));
  // The dispatcher is built once during render but started after mount; the cleanup disposes it
  // when the page closes.
  useEffect(() => {
    d.start(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  useNotifier(p);
  // The phone is filtered before it is stored, keeping ASCII digits, plus, minus and spaces:
  // "(021) 55-66x" becomes "021 55-66". As the input shows the stored value, refused characters
  // vanish at once, pasted ones too. While saving is set the button is disabled, which stops a
  // second tap from saving again.
  return (
    <PickerFrame args={args} title={d.title}>
      <Field
        label={iTr('名称')}
        hint={iTr('请输入名称')}
        value={p.name}
        testId="company-name"
        onChange={(name) => p.set({ name })}
      />
      <Field
        label={iTr('联系人')}
        hint={iTr('请输入联系人')}
        value={p.linkMan}
        testId="company-link-man"
        onChange={(linkMan) => p.set({ linkMan })}
      />
      <Field
        label={iTr('手机号')}
        hint={iTr('请输入手机号')}
        value={p.phone}
        testId="company-phone"
        onChange={(phone) => p.set({ phone: phone.replace(/[^\d+\- ]/g, '') })}
      />
      <div style={{ padding: 16 }}>
        <button
          type="button"
          data-testid="company-save"
          disabled={p.saving}
          onClick={() => d.save()}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            color: '#fff',
            background: IColors.c_main(),
            fontSize: 16,
          }}
        >
          {iTr('保存')}
        </button>
      </div>
    </PickerFrame>
  );
}
