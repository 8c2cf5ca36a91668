import { useState, type ReactNode } from 'react';
import { Helper } from '@/common/helper_center/helper';
import { IColors } from '@/common/config_center/i_colors';
import type { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useStarted } from '@/common/utils/use_started';
import { usePageContext, type PageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { FormCard, fieldStyle } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { AdminFormPage } from '@/ui/pages/user_center/merchant/common/admin_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { StaffEditorCore, StaffPerson, StaffPersonProvider } from '../imodel/staff_editing';
import { StaffEmailInput, StaffFormRow, StaffPhoneInput, SwitchTitle } from './staff_form';

/** The editor of the page, made once, started and disposed with it, and asked about before leaving. */
export function useStaffEditor<D extends StaffEditorCore<StaffPersonProvider>>(
  make: (context: () => PageContext | null) => D,
): D {
  const ctx = usePageContext();
  const [d] = useState(() => make(() => ctx));
  useNotifier(d.provider);
  useLeaveGuard(d);
  useStarted(d);
  return d;
}

/**
 * A staff editor's page: back puts the keyboard away and asks when something was typed, a person
 * that could not be read says so with a retry, the form shows once the person is there.
 */
export function StaffEditFrame({
  d,
  testId,
  title,
  transition,
  saveShown,
  children,
}: {
  d: StaffEditorCore<StaffPersonProvider>;
  testId: string;
  title: string;
  transition: ITransition;
  saveShown: boolean;
  children: ReactNode;
}) {
  const p = d.provider;
  return (
    <AdminFormPage
      testId={testId}
      title={title}
      transition={transition}
      onBack={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        d.leave();
      }}
      onSave={p.ready && saveShown ? () => d.save() : null}
      failure={p.failure === null ? null : { message: p.failure, retry: () => d.start() }}
    >
      {p.ready && <FormCard>{children}</FormCard>}
    </AdminFormPage>
  );
}

/**
 * The contact row: the e-mail or the phone number, with the switch between them (the phone's only
 * abroad). A saved person's contact shows greyed and cannot be typed over.
 */
export function StaffContactRow({
  prefix,
  person,
  byEmail,
  international,
  required,
  editable,
  onSwitch,
  onReadOnlyTap,
  onCcode,
  onPhone,
  onEmail,
}: {
  prefix: string;
  person: Pick<StaffPerson, 'ccode' | 'phone' | 'email'>;
  byEmail: boolean;
  international: boolean;
  required: boolean;
  editable: boolean;
  onSwitch: () => void;
  onReadOnlyTap?: () => void;
  onCcode: () => void;
  onPhone: (v: string) => void;
  onEmail: (v: string) => void;
}) {
  const readOnly = { ...fieldStyle, color: IColors.c_text_hint };
  const onTap = editable ? undefined : onReadOnlyTap;
  if (byEmail)
    return (
      <StaffFormRow
        title={<SwitchTitle testId={`${prefix}-switch-phone`} text={iTr('邮箱')} onTap={onSwitch} />}
        required={required}
        onTap={onTap}
      >
        {editable ? (
          <StaffEmailInput testId={`${prefix}-email`} email={person.email} onChange={onEmail} />
        ) : (
          <span data-testid={`${prefix}-email-shown`} style={readOnly}>
            {person.email === '' ? iTr('未绑定') : person.email}
          </span>
        )}
      </StaffFormRow>
    );
  return (
    <StaffFormRow
      title={
        international ? (
          <SwitchTitle testId={`${prefix}-switch-email`} text={iTr('手机号')} onTap={onSwitch} />
        ) : (
          iTr('手机号')
        )
      }
      required={required}
      onTap={onTap}
    >
      {editable ? (
        <StaffPhoneInput
          testId={`${prefix}-phone`}
          ccode={person.ccode}
          phone={person.phone}
          onCcode={onCcode}
          onChange={onPhone}
        />
      ) : (
        <span data-testid={`${prefix}-phone-shown`} style={readOnly}>
          {person.phone === '' ? (
            iTr('未绑定')
          ) : (
            <LtrFigure>{`+${person.ccode}   ${Helper.showContentWithStars(person.phone)}`}</LtrFigure>
          )}
        </span>
      )}
    </StaffFormRow>
  );
}
