import { SwipeAction } from 'antd-mobile';
import { useState } from 'react';
import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IToast } from '@/ui/component/toast/i_toast';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';

const AMOUNT = /^-?\d{0,12}(\.\d{0,2})?$/;

/** Whether a row may be added: a refusal's text, or null. */
export function addRefusal(accts: readonly Acct[], rows: readonly Acct[], onlineId: number): string | null {
  if (accts.length < rows.length + 1) return '没有更多账户了';
  if (rows.length > 0 && onlineId > 0 && rows[0]!.account_id === onlineId)
    return '在线收款服务不能进行多账户收款';
  return null;
}

/** Whether a picked account may take the row: a refusal's text, or null. */
export function pickRefusal(
  picked: Acct,
  usingIds: readonly number[],
  rowCount: number,
  onlineId: number,
): string | null {
  const id = Check.checkIntValue(picked.account_id);
  if (id <= 0) return '账户id为0';
  if (usingIds.includes(id)) return '已存在同名账户请重新选择';
  if (rowCount >= 2 && id === onlineId) return '在线收款服务不能进行多账户收款';
  return null;
}

export interface AcctInputAmountViewProps {
  accts: readonly Acct[];
  usingAccts: readonly Acct[];
  onlineAcct: Acct;
  billType: BillType;
  currencySymbol: string;
  onTapAddAcct: () => void;
  onTapRemove: (index: number) => void;
  didChooseAcct: (index: number, acct: Acct) => void;
  didChangeValue: (index: number, amount: number) => void;
}

/** The texts of the amount fields while they are typed into, by row. */
class TypedTexts extends ChangeNotifier {
  texts = new Map<number, string>();
  set(i: number, text: string | null): void {
    if (text === null) this.texts.delete(i);
    else this.texts.set(i, text);
    this.notifyListeners();
  }
}

/** The money of a receipt or payment split over accounts, one row each, with the rules of picking. */
export function AcctInputAmountView(props: AcctInputAmountViewProps) {
  const ctx = usePageContext();
  const [typed] = useState(() => new TypedTexts());
  useNotifier(typed);
  const { usingAccts: rows, currencySymbol: s } = props;
  // The accounts in use follow from the rows, so a removed row's account is free again at once.
  const ids = rows.map((r) => r.account_id).filter((id) => id > 0);
  const isPay = props.billType === BillType.pay;
  const fund = IColors.c_main({ menuModule: MenuModule.fund });
  const add = () => {
    KeyboardUtil.keyboardHide();
    const refused = addRefusal(props.accts, rows, props.onlineAcct.account_id);
    if (refused !== null) IToast.showToast(iTr(refused));
    else props.onTapAddAcct();
  };
  const pick = (index: number) => {
    KeyboardUtil.keyboardHide();
    const row = rows[index]!;
    void ChooseSingleAcctView.sheetShow(props.accts, ctx, row, (acct) => {
      if (acct.account_id === row.account_id) return;
      const refused = pickRefusal(acct, ids, rows.length, props.onlineAcct.account_id);
      if (refused !== null) {
        IToast.showToast(iTr(refused));
        return;
      }
      props.didChooseAcct(index, acct);
    });
  };
  return (
    <div
      data-testid="acct-input-view"
      style={{ background: '#fff', borderRadius: 8, margin: '12px 12px 0', padding: '12px 0 0' }}
    >
      <div style={{ padding: '0 16px', color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
        {`${iTr(isPay ? '付款金额' : '收款金额')}${s === '' ? '' : ` (${s})`}`}
      </div>
      {rows.map((row, i) => (
        <SwipeAction
          key={String(i)}
          rightActions={[
            {
              key: 'delete',
              text: <KitIcon name={KitIconName.trash} size={20} />,
              color: 'danger',
              onClick: () => props.onTapRemove(i),
            },
          ]}
        >
          <div
            data-testid="acct-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '8px 16px',
              borderBottom: `0.5px solid ${IColors.c_line()}`,
            }}
          >
            <input
              data-testid="acct-amount"
              inputMode="text"
              value={typed.texts.get(i) ?? INumber.formatDoubleNumber(row.amt, 2)}
              placeholder={INumber.formatDoubleNumber(row.amt, 2)}
              onFocus={() => typed.set(i, '')}
              onChange={(e) => {
                const v = e.target.value;
                if (!AMOUNT.test(v)) return;
                typed.set(i, v);
                props.didChangeValue(i, Check.checkDoubleValue(v));
              }}
              onBlur={() => typed.set(i, null)}
              style={{ flex: 1, minWidth: 0, border: 0, outline: 0, fontSize: 24, textAlign: 'start' }}
            />
            <span
              role="button"
              data-testid="acct-pick"
              onClick={() => pick(i)}
              style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: 'calc(50vw - 60px)' }}
            >
              <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {row.account_name === ''
                  ? iTr('选择账户')
                  : SystemDefTrHelper.iTrAccountName(row.account_name)}
              </span>
              <KitIcon name={KitIconName.arrowDown} size={14} />
            </span>
          </div>
        </SwipeAction>
      ))}
      <div
        role="button"
        data-testid="acct-add"
        onClick={add}
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 16px', color: fund }}
      >
        <KitIcon name={KitIconName.add} size={18} />
        <span>{iTr(isPay ? '添加付款' : '添加收款')}</span>
      </div>
    </div>
  );
}
