import { useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { FormCard } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { AdminFormPage } from '@/ui/pages/user_center/merchant/common/admin_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SalesmanEditDispatcher } from './imodel/salesman_edit_dispatcher';
import {
  ChoiceValue,
  StaffEmailInput,
  StaffFormRow,
  StaffNameRow,
  StaffPhoneInput,
  SwitchTitle,
} from './iview/staff_form';
import { useStarted } from '@/common/utils/use_started';

/** One salesman: name, phone or e-mail, and the shops whose sales count for them. */
export default function SalesmanEditPage({ args }: PageProps<typeof RouteKeys.salesmanEdit>) {
  const ctx = usePageContext();
  const [d] = useState(() => new SalesmanEditDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useLeaveGuard(d);
  useStarted(d);
  const tap = useTapDebounce();
  const p = d.provider;
  const s = p.salesman;
  return (
    <AdminFormPage
      testId="salesman-edit"
      title={iTr(d.isNew ? '新增业务员' : '修改业务员')}
      transition={args.transition}
      onBack={() => {
        (document.activeElement as HTMLElement | null)?.blur?.();
        d.leave();
      }}
      onSave={p.ready ? () => d.save() : null}
      failure={p.failure === null ? null : { message: p.failure, retry: () => d.start() }}
    >
      {p.ready && (
        <FormCard>
          <StaffNameRow
            title={iTr('员工名称')}
            testId="salesman-name"
            value={s.operator_name}
            onChange={(v) => p.setName(v)}
          />
          {p.phoneShown ? (
            <StaffFormRow
              title={
                d.international ? (
                  <SwitchTitle
                    testId="salesman-switch-email"
                    text={iTr('手机号')}
                    onTap={() => p.switchContact()}
                  />
                ) : (
                  iTr('手机号')
                )
              }
            >
              <StaffPhoneInput
                testId="salesman-phone"
                ccode={s.ccode}
                phone={s.phone}
                onCcode={() => d.chooseCcode()}
                onChange={(v) => p.setPhone(v)}
              />
            </StaffFormRow>
          ) : (
            <StaffFormRow
              title={
                <SwitchTitle
                  testId="salesman-switch-phone"
                  text={iTr('邮箱')}
                  onTap={() => p.switchContact()}
                />
              }
            >
              <StaffEmailInput testId="salesman-email" email={s.email} onChange={(v) => p.setEmail(v)} />
            </StaffFormRow>
          )}
          {d.shopCount >= 2 && (
            <StaffFormRow
              testId="salesman-shops-row"
              title={iTr('所属门店')}
              required
              onTap={() => tap(() => d.chooseShops(), { mark: 'shops' })}
            >
              <ChoiceValue testId="salesman-shops" text={s.shop_names} placeholder={iTr('请选择所属门店')} />
            </StaffFormRow>
          )}
        </FormCard>
      )}
    </AdminFormPage>
  );
}
