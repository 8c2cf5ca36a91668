/*
 * Lists roles with one marked and returns the marked one to the opener. The dispatcher holds the
 * loader, the rows and the marked id; a row tap calls mark, which notifies the provider and
 * redraws the page through useNotifier, and the confirm button calls sure, which decides whether
 * the page closes.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ChoiceRow, PagedPickerList, PickerFrame, sureTail } from '../common/picker_views';
import { ChooseRoleDispatcher } from './choose_role_dispatcher';
import { useStartedWithGetter } from '@/common/utils/use_started';

/** Chooses a role for a staff member. */
export default function ChooseRolePage({ args }: PageProps<typeof RouteKeys.chooseRole>) {
  const ctx = usePageContext();
  // Built once per mount, so the rows and the mark survive redraws; args changing later do not
  // reach it.
  const [d] = useState(() => new ChooseRoleDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  useNotifier(p);
  return (
    <PickerFrame args={args} title={iTr('选择角色')} tails={[sureTail()]} onTail={() => d.sure()}>
      <div style={{ flex: 1, minHeight: 0, marginTop: 10 }}>
        <PagedPickerList
          state={p}
          loader={d.loader}
          row={(r) => (
            <ChoiceRow
              key={r.id}
              testId="role-row"
              name={SystemDefTrHelper.iTrRoleName(r.name)}
              checked={r.id === p.selectedId}
              onTap={() => d.mark(r)}
            />
          )}
        />
      </div>
    </PickerFrame>
  );
}
