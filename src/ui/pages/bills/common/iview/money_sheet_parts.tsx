/** What the purchase's payment sheet and the sale's collect sheet share: the deposit deduction
 * and the cash / other-account ways, each sheet with its own test ids, titles and colours. */
import type { ReactNode } from 'react';
import type { Acct } from '@/api_center/model/basic_material/acct/acct';
import { INumber } from '@/common/utils/i_number';
import { BillAmtInputCell } from '@/ui/pages/bills/common/icell/bill_amt_input_cell';
import { CashMark, PayWayButton } from '@/ui/pages/bills/common/iview/pay_way_button';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';

/** "订金抵扣", with the deposit still usable beside it. */
export function DepositDeductionCell({
  testId,
  symbol,
  text,
  usable,
  needNegative,
  storageKey,
  onChanged,
}: {
  testId: string;
  symbol: string;
  text: string;
  usable: number;
  needNegative: boolean;
  storageKey?: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div data-testid={testId}>
      <BillAmtInputCell
        title={iTr('订金抵扣')}
        currencySymbol={symbol}
        text={text}
        needNegative={needNegative}
        otherText={`${iTr('可用订金')} ${isolatedInRtl(`${symbol} ${INumber.formatCurrency(usable)}`)}`}
        {...(storageKey === undefined ? {} : { storageKey })}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * Cash, under the bill's currency sign, then the other account (its name opens the account chooser;
 * with none, "请新增账户" and no tap). `lead` comes first, as the sale's scan way does.
 */
export function CashAndAcctWays({
  testIds,
  symbol,
  cashTitle,
  cashChecked,
  other,
  otherChecked,
  busy,
  onCash,
  onOther,
  onChooseOther,
  color,
  disabledColor,
  lead,
}: {
  testIds: { cash: string; other: string };
  symbol: string;
  cashTitle: string;
  cashChecked: boolean;
  other: Acct;
  otherChecked: boolean;
  busy: boolean;
  onCash: () => void;
  onOther: () => void;
  onChooseOther: () => void;
  color?: string;
  disabledColor?: string;
  lead?: ReactNode;
}) {
  const hasOther = other.account_name !== '';
  const colours = {
    ...(color === undefined ? {} : { color }),
    ...(disabledColor === undefined ? {} : { disabledColor }),
  };
  return (
    <div style={{ display: 'flex', padding: '8px 8px 16px' }}>
      {lead}
      <PayWayButton
        testId={testIds.cash}
        icon={<CashMark symbol={symbol} />}
        title={cashTitle}
        {...colours}
        checked={cashChecked}
        disabled={busy}
        onTap={onCash}
      />
      <PayWayButton
        testId={testIds.other}
        icon="≡"
        title={hasOther ? SystemDefTrHelper.iTrAccountName(other.account_name) : iTr('请新增账户')}
        {...colours}
        checked={otherChecked}
        disabled={!hasOther || busy}
        onTap={onOther}
        onTitle={onChooseOther}
      />
    </div>
  );
}
