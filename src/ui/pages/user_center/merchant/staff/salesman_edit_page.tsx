/*
 * Draws the form of one salesman, new or existing, over a dispatcher built from the page's
 * arguments. The rows show the provider's record and send what is typed to its setters, while
 * choices that need another step, the country code and the shops, go to the dispatcher. The page
 * itself keeps no draft.
 */
import { useTapDebounce } from '@/common/utils/i_debounce';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SalesmanEditDispatcher } from './imodel/salesman_edit_dispatcher';
import { StaffContactRow, StaffEditFrame, useStaffEditor } from './iview/staff_edit_frame';
import { ChoiceValue, StaffFormRow, StaffNameRow } from './iview/staff_form';

/** One salesman: name, phone or e-mail, and the shops whose sales count for them. */
export default function SalesmanEditPage({ args }: PageProps<typeof RouteKeys.salesmanEdit>) {
  const d = useStaffEditor((ctx) => new SalesmanEditDispatcher(args, ctx));
  const tap = useTapDebounce();
  const p = d.provider;
  const s = p.salesman;
  // The contact is optional and shown as phone or e-mail, one at a time, by `phoneShown`. The
  // shops row needs at least 2 shops: with 0 or 1 there is nothing to choose between, so it is
  // left out.
  return (
    <StaffEditFrame
      d={d}
      testId="salesman-edit"
      title={iTr(d.isNew ? '新增业务员' : '修改业务员')}
      transition={args.transition}
      saveShown
    >
      <StaffNameRow
        title={iTr('员工名称')}
        testId="salesman-name"
        value={s.operator_name}
        onChange={(v) => p.setName(v)}
      />
      <StaffContactRow
        prefix="salesman"
        person={s}
        byEmail={!p.phoneShown}
        international={d.international}
        required={false}
        editable
        onSwitch={() => p.switchContact()}
        onCcode={() => d.chooseCcode()}
        onPhone={(v) => p.setPhone(v)}
        onEmail={(v) => p.setEmail(v)}
      />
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
    </StaffEditFrame>
  );
}
