import { SwipeAction } from 'antd-mobile';
import { endActions } from '@/ui/component/slidable/end_actions';
import type { ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/**
 * One account of money split over accounts: the amount field the bill gives (`children`), the
 * account's name on the right opening the account picker, the row swiped left to delete it.
 */
export function AcctAmountRow({
  rowTestId,
  pickTestId,
  padding,
  background,
  accountName,
  onRemove,
  onPick,
  children,
}: {
  rowTestId: string;
  pickTestId: string;
  padding: string;
  /** Where the card under the rows is not white already. */
  background?: string;
  accountName: string;
  onRemove: () => void;
  onPick: () => void;
  children: ReactNode;
}) {
  return (
    <SwipeAction
      {...endActions([
        {
          key: 'delete',
          text: <KitIcon name={KitIconName.trash} size={20} />,
          color: 'danger',
          onClick: onRemove,
        },
      ])}
    >
      <div
        data-testid={rowTestId}
        style={{
          display: 'flex',
          alignItems: 'center',
          padding,
          borderBottom: `0.5px solid ${IColors.c_line()}`,
          background,
        }}
      >
        {children}
        <span
          role="button"
          data-testid={pickTestId}
          onClick={onPick}
          style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: 'calc(60vw - 60px)' }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {accountName === '' ? iTr('选择账户') : SystemDefTrHelper.iTrAccountName(accountName)}
          </span>
          <KitIcon name={KitIconName.arrowDown} size={14} />
        </span>
      </div>
    </SwipeAction>
  );
}

/** The row under the accounts that adds one more, in the fund module's colour. */
export function AddAcctRow({ testId, text, onTap }: { testId: string; text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '12px 16px',
        color: IColors.c_main({ menuModule: MenuModule.fund }),
      }}
    >
      <KitIcon name={KitIconName.add} size={18} />
      <span>{text}</span>
    </div>
  );
}
