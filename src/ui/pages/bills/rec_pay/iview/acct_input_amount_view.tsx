/*
 * Shows the accounts that share a receipt's or payment's money, one row each with an editable
 * amount, and a row for adding another. The accounts and amounts belong to the parent: each change
 * goes up through a callback with the row's index and comes back as new props. Two plain functions
 * decide whether a row may be added or an account picked, and their refusal is shown as a toast in
 * place of the callback. The only state kept here is the text being typed, which overrides the
 * formatted amount until the field loses focus.
 */
import { useState } from 'react';
import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { AcctAmountRow, AddAcctRow } from '@/ui/pages/bills/common/iview/acct_amount_rows';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { moneyEdit } from './money_edit';
import { onPageSide } from '@/ui/component/text_field/field_style';

/** Whether a row may be added: a refusal's text, or null. */
export function addRefusal(accts: readonly Acct[], rows: readonly Acct[], onlineId: number): string | null {
  // This compares counts only: with one account on offer and one row in use, 1 < 2 refuses a
  // second row.
  if (accts.length < rows.length + 1) return '没有更多账户了';
  // An id of 0 or less means there is no online account to guard. Only the first row is tested;
  // pickRefusal covers the other way in, where the online account is picked while several rows
  // exist.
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
  // An id of 0 or less is turned away first, so it can never match an onlineId of 0 in the last
  // check.
  const id = Check.checkIntValue(picked.account_id);
  if (id <= 0) return '账户id为0';
  // usingIds includes the account of the row being changed, so the caller has to deal with picking
  // the same account again before it asks here.
  if (usingIds.includes(id)) return '已存在同名账户请重新选择';
  // rowCount includes the row being changed, so a lone row may still switch to the online account,
  // while from two rows on it would share the money.
  if (rowCount >= 2 && id === onlineId) return '在线收款服务不能进行多账户收款';
  return null;
}

/**
 * Every index handed to a callback is the row's position in usingAccts.
 */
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
  /**
   * No entry means the row shows its stored amount; an empty string is a real entry and shows a
   * blank field, which is why the readers use ?? and not ||. Focus sets that empty string without
   * reporting an amount, so leaving the field untouched brings the old amount back.
   */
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
  // One object lives as long as the view and is changed in place, so redraws depend on its
  // notification and not on a state setter.
  const [typed] = useState(() => new TypedTexts());
  useNotifier(typed);
  const { usingAccts: rows, currencySymbol: s } = props;
  // The accounts in use follow from the rows, so a removed row's account is free again at once.
  const ids = rows.map((r) => r.account_id).filter((id) => id > 0);
  const isPay = props.billType === BillType.pay;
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
      // Without this early return, choosing the row's present account again would be refused as a
      // duplicate, since ids contains it.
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
        <AcctAmountRow
          key={String(i)}
          rowTestId="acct-row"
          pickTestId="acct-pick"
          padding="8px 16px"
          accountName={row.account_name}
          onRemove={() => props.onTapRemove(i)}
          onPick={() => pick(i)}
        >
          <input
            data-testid="acct-amount"
            inputMode="text"
            value={typed.texts.get(i) ?? INumber.formatDoubleNumber(row.amt, 2)}
            placeholder={INumber.formatDoubleNumber(row.amt, 2)}
            onFocus={() => typed.set(i, '')}
            onChange={(e) => {
              // The text before the edit has to be the same expression the field shows, because
              // the edit is judged against it.
              const v = moneyEdit(
                typed.texts.get(i) ?? INumber.formatDoubleNumber(row.amt, 2),
                e.target.value,
              );
              // A refused edit changes neither the text nor the amount, so the controlled field
              // stays at what it showed.
              if (v === null) return;
              // The typed text is kept beside the number; if the field showed only the amount, a
              // typed 1 would at once turn into 1.00 and the next key would land after it.
              typed.set(i, v);
              props.didChangeValue(i, Check.checkDoubleValue(v));
            }}
            onBlur={() => typed.set(i, null)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              fontSize: 24,
              textAlign: onPageSide('start'),
            }}
          />
        </AcctAmountRow>
      ))}
      <AddAcctRow testId="acct-add" text={iTr(isPay ? '添加付款' : '添加收款')} onTap={add} />
    </div>
  );
}
