import { useState } from 'react';
import { Helper } from '@/common/helper_center/helper';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { OtherStorage } from '@/storage/other_storage';
import { FormCard } from '@/ui/pages/basic_material/acct/iview/acct_form_kit';
import { AdminFormPage } from '@/ui/pages/user_center/merchant/common/admin_views';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { OperatorEditDispatcher } from './imodel/operator_edit_dispatcher';
import { operatorSaveShown, rolePickable } from './imodel/staff_records';
import {
  ChoiceValue,
  StaffEmailInput,
  StaffFormRow,
  StaffNameRow,
  StaffPhoneInput,
  SwitchTitle,
  staffField,
} from './iview/staff_form';
import { useStarted } from '@/common/utils/use_started';

/** One staff account: name, phone or e-mail, role, shops and warehouses; a new one is invited. */
export default function OperatorEditPage({ args }: PageProps<typeof RouteKeys.operatorEdit>) {
  const ctx = usePageContext();
  const [d] = useState(() => new OperatorEditDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useLeaveGuard(d);
  useStarted(d);
  const tap = useTapDebounce();
  const p = d.provider;
  const o = p.operator;
  const owner = o.is_owner === 1;
  const intl = OtherStorage.getIsInternational();
  const self = d.selfUid;
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return (
    <AdminFormPage
      testId="operator-edit"
      title={iTr(d.isNew ? '新增用户' : '修改用户')}
      transition={args.transition}
      onBack={() => {
        blur();
        d.leave();
      }}
      onSave={p.ready && operatorSaveShown(o, self) ? () => d.save() : null}
      failure={p.failure === null ? null : { message: p.failure, retry: () => d.start() }}
    >
      {p.ready && (
        <FormCard>
          <StaffNameRow
            title={iTr('用户名称')}
            testId="operator-name"
            value={o.operator_name}
            required={!owner}
            onChange={(v) => p.setName(v)}
          />
          {p.byEmail ? (
            <StaffFormRow
              title={
                <SwitchTitle
                  testId="operator-switch-phone"
                  text={iTr('邮箱')}
                  onTap={() => p.switchContact(d.isNew)}
                />
              }
              required={!owner}
              onTap={d.isNew ? undefined : () => d.readOnlyContactTapped()}
            >
              {d.isNew ? (
                <StaffEmailInput testId="operator-email" email={o.email} onChange={(v) => p.setEmail(v)} />
              ) : (
                <span
                  data-testid="operator-email-shown"
                  style={{ ...staffField, color: IColors.c_text_hint }}
                >
                  {o.email === '' ? iTr('未绑定') : o.email}
                </span>
              )}
            </StaffFormRow>
          ) : (
            <StaffFormRow
              title={
                intl ? (
                  <SwitchTitle
                    testId="operator-switch-email"
                    text={iTr('手机号')}
                    onTap={() => p.switchContact(d.isNew)}
                  />
                ) : (
                  iTr('手机号')
                )
              }
              required={!owner}
              onTap={d.isNew ? undefined : () => d.readOnlyContactTapped()}
            >
              {d.isNew ? (
                <StaffPhoneInput
                  testId="operator-phone"
                  ccode={o.ccode}
                  phone={o.phone}
                  onCcode={() => d.chooseCcode()}
                  onChange={(v) => p.setPhone(v)}
                />
              ) : (
                <span
                  data-testid="operator-phone-shown"
                  style={{ ...staffField, color: IColors.c_text_hint }}
                >
                  {o.phone === '' ? (
                    iTr('未绑定')
                  ) : (
                    <LtrFigure>{`+${o.ccode}   ${Helper.showContentWithStars(o.phone)}`}</LtrFigure>
                  )}
                </span>
              )}
            </StaffFormRow>
          )}
          <StaffFormRow
            testId="operator-role-row"
            title={iTr('所属角色')}
            required={!owner}
            onTap={() => tap(() => d.chooseRole(), { mark: 'role' })}
          >
            <ChoiceValue
              testId="operator-role"
              text={owner ? iTr('管理员') : SystemDefTrHelper.iTrRoleName(o.role_name)}
              placeholder={iTr('请选择所属角色')}
              readOnly={!rolePickable(o, self)}
            />
          </StaffFormRow>
          {FuncSettingCenter.isOpenShops && (
            <StaffFormRow
              testId="operator-shops-row"
              title={iTr('所属门店')}
              required={!owner}
              onTap={() => tap(() => d.chooseShops(), { mark: 'shops' })}
            >
              <ChoiceValue
                testId="operator-shops"
                text={owner ? iTr('全部门店') : o.shop_names}
                placeholder={iTr('请选择所属门店')}
                readOnly={owner}
              />
            </StaffFormRow>
          )}
          {FuncSettingCenter.isOpenHouses && p.houseCount >= 1 && (
            <StaffFormRow
              testId="operator-houses-row"
              title={iTr('所属仓库')}
              onTap={() => tap(() => d.chooseHouses(), { mark: 'houses' })}
            >
              <ChoiceValue
                testId="operator-houses"
                text={owner ? iTr('全部仓库') : o.house_names}
                placeholder={iTr('请选择所属仓库')}
                readOnly={owner}
              />
            </StaffFormRow>
          )}
        </FormCard>
      )}
    </AdminFormPage>
  );
}
