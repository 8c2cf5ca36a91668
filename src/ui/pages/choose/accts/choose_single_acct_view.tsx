/*
 * Shows a bottom sheet of accounts and reports the one picked. The static entry wraps the sheet
 * component for `showSheet`; a tap passes a one-time guard, closes the sheet, and calls back only
 * when the account differs from the current one. Accounts are compared by `account_id`, not by
 * object.
 */
import { useState } from 'react';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { ISize } from '@/common/config_center/i_size';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { PickOnce } from '../common/pick_once';
import { ChoiceRow, SheetFrame, sheetHeight, showSheet } from '../common/picker_views';

function AcctSheet({
  accts,
  current,
  onChoose,
}: {
  accts: readonly Acct[];
  current: Acct;
  onChoose: (acct: Acct) => void;
}) {
  const ctx = usePageContext();
  const [selected, setSelected] = useState(current);
  // A state flag would let a second tap of the same frame through; the guard is taken at once.
  const [once] = useState(() => new PickOnce());
  const height = sheetHeight({
    rows: accts.length,
    cell: ISize.s_cell_height,
    inset: ISize.bottomSafeAreaHeight(),
    extra: 10,
    screen: window.innerHeight,
    capWithoutExtra: true,
  });
  return (
    <SheetFrame title={iTr('选择账户')} height={height}>
      {accts.map((a, i) => (
        <ChoiceRow
          key={`${a.account_id}-${i}`}
          testId="acct-row"
          highlight
          name={SystemDefTrHelper.iTrAccountName(a.account_name)}
          checked={a.account_id === selected.account_id}
          onTap={() => {
            if (!once.take()) return;
            // The sheet is popped before the callback, so whatever `onChoose` opens is not the
            // page this pop removes.
            IRouter.pop(ctx);
            // The comparison is with the `current` handed in, after the pop: with current id 2, a
            // tap on 2 just closes the sheet, while a tap on 4 goes on to the callback.
            if (a.account_id === current.account_id) return;
            setSelected(a);
            onChoose(a);
          }}
        />
      ))}
    </SheetFrame>
  );
}

/** The accounts the caller hands in, its current one marked; a tap on another one calls back. */
export class ChooseSingleAcctView {
  private constructor() {}

  static sheetShow(
    accts: readonly Acct[],
    context: PageContext | null | undefined,
    current: Acct,
    onChoose: (acct: Acct) => void,
  ): Promise<void> {
    // The sheet reads `current.account_id` as it draws, so a null that slips past the type is
    // replaced by an empty account.
    return showSheet(context, () => (
      <AcctSheet accts={accts} current={current ?? new Acct()} onChoose={onChoose} />
    ));
  }
}
