/*
 * Lays out the form for adding or changing a staff account, with its state held by a dispatcher
 * and its provider. Edits to the name and contact go straight to the provider, while the role,
 * shops and warehouses are chosen through the dispatcher. A change in the provider renders the
 * page again, and the surrounding frame handles saving, leaving and a failed read.
 */
import { useTapDebounce } from '@/common/utils/i_debounce';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { OtherStorage } from '@/storage/other_storage';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { OperatorEditDispatcher } from './imodel/operator_edit_dispatcher';
import { operatorSaveShown, rolePickable } from './imodel/staff_records';
import { StaffContactRow, StaffEditFrame, useStaffEditor } from './iview/staff_edit_frame';
import { ChoiceValue, StaffFormRow, StaffNameRow } from './iview/staff_form';

/** One staff account: name, phone or e-mail, role, shops and warehouses; a new one is invited. */
export default function OperatorEditPage({ args }: PageProps<typeof RouteKeys.operatorEdit>) {
  // The dispatcher is made on the first render only and kept, so later renders with other
  // arguments do not replace it.
  const d = useStaffEditor((ctx) => new OperatorEditDispatcher(args, ctx));
  const tap = useTapDebounce();
  const p = d.provider;
  // Read from the provider on every render. Keep no older reference to it, as the provider may
  // hold another person once the read is done.
  const o = p.operator;
  // For the owner the required marks go, and the role, shops and warehouses show fixed texts for
  // administrator and all, whatever the record holds.
  const owner = o.is_owner === 1;
  const self = d.selfUid;
  // A read-only value only looks different: it turns grey and loses its forward mark, while the
  // row's tap still reaches the dispatcher. Any refusal therefore belongs there. The warehouse row
  // needs both its setting and at least one warehouse, so a count of 0 hides it. The contact can
  // be typed only for a new user.
  return (
    <StaffEditFrame
      d={d}
      testId="operator-edit"
      title={iTr(d.isNew ? '新增用户' : '修改用户')}
      transition={args.transition}
      saveShown={operatorSaveShown(o, self)}
    >
      <StaffNameRow
        title={iTr('用户名称')}
        testId="operator-name"
        value={o.operator_name}
        required={!owner}
        onChange={(v) => p.setName(v)}
      />
      <StaffContactRow
        prefix="operator"
        person={o}
        byEmail={p.byEmail}
        international={OtherStorage.getIsInternational()}
        required={!owner}
        editable={d.isNew}
        onSwitch={() => p.switchContact(d.isNew)}
        onReadOnlyTap={() => d.readOnlyContactTapped()}
        onCcode={() => d.chooseCcode()}
        onPhone={(v) => p.setPhone(v)}
        onEmail={(v) => p.setEmail(v)}
      />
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
    </StaffEditFrame>
  );
}
