/*
 * Edits one cash or bank account in a single form, for adding and for modifying. The dispatcher
 * holds the record, the shops and the rights; inputs write through its provider, whose
 * notifications redraw the page, so the fields show the provider's values and keep none of their
 * own. The kind of account and the number of shops decide which balance row is built before the
 * form is returned. Saving and leaving both go through the dispatcher.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { useLeaveGuard } from '@/ui/component/dialog/leave_guard';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { Helper } from '@/common/helper_center/helper';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ChoiceRow, FormCard, FormRow, fieldStyle } from './iview/acct_form_kit';
import { NormalAcctEditDispatcher } from './imodel/normal_acct_edit_dispatcher';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/**
 * Kept outside the component so that each render hands the field the same formatter. It is signed
 * because a balance may be below zero.
 */
const BALANCE_FORMATTER = new InputNumberFormatter({ integerLimit: 12, signed: true });

/** A new cash or bank account, or the changes of one: name, bank, shops and balances, remark. */
export default function NormalAcctEditPage({ args }: PageProps<typeof RouteKeys.normalAcctEdit>) {
  const ctx = usePageContext();
  // Built once from the arguments of the first render, so a later redraw does not discard what was
  // typed.
  const [d] = useState(() => new NormalAcctEditDispatcher(args, () => ctx));
  useNotifier(d.provider);
  // The guard gets the same dispatcher that the back button calls, so both ways out of the page
  // consult one state.
  useLeaveGuard(d);
  // Loading starts after the first render, so the page must be able to draw before start() has
  // done its work. The cleanup closes the keyboard when the page goes away with a field still
  // focused.
  useEffect(() => {
    d.start();
    return () => KeyboardUtil.keyboardHide();
  }, [d]);
  const tap = useTapDebounce();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and noShops may differ between renders.
  if (d.noShops) return <div data-testid="acct-edit-empty" style={{ height: '100%' }} />;
  const p = d.provider;
  const canSee = d.canSeeBalance;
  // Worked out anew on each render, so the joined shop names and the sum follow the edits made
  // through the provider.
  const summary = d.summary();
  // Decides two things: whether a cash balance is typed here or per shop on its own page, and
  // whether a bank account gets the row for choosing shops. With a single shop there is nothing to
  // choose, so that row is left out.
  const several = d.shops.length > 1;
  const balanceStatus = canSee ? CellStatus.enable : CellStatus.disable;
  // A balance is money: its symbol follows it, as on the per-shop balance page; "****" goes bare.
  const symbol = canSee ? ISet.currency.symbol : '';
  // Shared by the single-shop cash balance and the bank balance, which differ only in the text
  // shown and in where the amount goes. Without the right to see balances, stars replace the text
  // and the field is disabled, so the real figure never reaches the input and the stars cannot be
  // typed over and parsed as an amount.
  const numberField = (text: string, onAmount: (amount: number) => void) => (
    <div data-testid="acct-balance-input">
      <FormRow label={iTr('余额')}>
        <INumberTextField
          formatter={BALANCE_FORMATTER}
          text={canSee ? text : Helper.showStars()}
          hintText={iTr('请输入余额')}
          cellStatus={balanceStatus}
          suffix={symbol === '' ? undefined : <span style={{ marginInlineStart: 4 }}>{symbol}</span>}
          onChanged={(t) => onAmount(Check.checkDoubleValue(t))}
          onSubmitted={(t) => onAmount(Check.checkDoubleValue(t))}
        />
      </FormRow>
    </div>
  );
  // Stays null, so no row is drawn, when there are several shops and none is named in the summary
  // yet: a balance would belong to no shop. For example, a bank account with three shops available
  // gets its field only after one is chosen.
  let balanceRow = null;
  if (d.isCash && !several) {
    // With one shop the sum is that shop's own balance, so it can be edited directly.
    balanceRow = numberField(summary.sumText, (a) => d.setCashBalance(a));
  } else if (d.isCash) {
    // With several shops the sum cannot be typed, as it would not say how to split it. The row
    // shows it and opens the per-shop page, and is not tappable for a user who may not see
    // balances.
    if (summary.names !== '') {
      balanceRow = (
        <ChoiceRow
          testId="acct-balance-choose"
          label={iTr('余额')}
          hint={iTr('请输入余额')}
          value={summary.sumText}
          unit={symbol}
          enabled={canSee}
          onTap={() => d.openShopBalances()}
        />
      );
    }
  } else if (!several || summary.names !== '') {
    // A bank account has one amount however many shops it serves. Modifying works on cur_amt and
    // adding on init_amt, and the operation is passed along with the new amount so that the setter
    // knows which case it is in.
    const own = d.operation === Operation.modify ? p.acct.cur_amt : p.acct.init_amt;
    balanceRow = numberField(INumber.formatDoubleNumber(own, 2), (a) =>
      d.provider.setAcctBalance(d.operation, a),
    );
  }
  return (
    <div
      data-testid="acct-edit"
      onClick={(e) => {
        // Taps on the fields bubble up to this element too; without the comparison they would
        // close the keyboard they had just opened.
        if (e.target === e.currentTarget) KeyboardUtil.keyboardHide();
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr(d.operation === Operation.modify ? '修改普通账户' : '新增普通账户'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The page does not pop itself: leave() on the dispatcher handles the way out, and its
        // result is not used here.
        leadCallback: () => void d.leave(),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), itemSize: 44 })],
        // Save runs through the tap debounce under its own mark, so that quick repeated taps are
        // not each handled as a separate save.
        tailCallback: () => tap(() => d.save(), { mark: 'save' }),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }} onTouchMove={() => KeyboardUtil.keyboardHide()}>
        <FormCard>
          <FormRow label={iTr('账户名称')} required>
            <input
              data-testid="acct-name"
              style={fieldStyle}
              placeholder={iTr('请输入账户名称')}
              readOnly={d.nameFixed}
              value={
                d.nameFixed ? SystemDefTrHelper.iTrAccountName(p.acct.account_name) : p.acct.account_name
              }
              {...characterLimit(
                100,
                d.nameFixed ? SystemDefTrHelper.iTrAccountName(p.acct.account_name) : p.acct.account_name,
                (t) => d.provider.setName(t),
              )}
            />
          </FormRow>
          {!d.isCash && (
            <>
              <FormRow label={iTr('银行名称')}>
                <input
                  data-testid="acct-bank"
                  style={fieldStyle}
                  placeholder={iTr('请输入银行名称')}
                  value={p.acct.bank_name}
                  {...characterLimit(100, p.acct.bank_name, (t) => d.provider.setBankName(t))}
                />
              </FormRow>
              <FormRow label={iTr('银行卡号')}>
                <input
                  data-testid="acct-card"
                  style={fieldStyle}
                  inputMode="numeric"
                  placeholder={iTr('请输入银行卡号')}
                  value={p.acct.bank_card_code}
                  {...characterLimit(100, p.acct.bank_card_code, (t) => d.provider.setCardCode(t))}
                />
              </FormRow>
              {several && (
                <ChoiceRow
                  testId="acct-shops"
                  label={iTr('所属店铺')}
                  required
                  hint={iTr('请选择所属店铺')}
                  value={summary.names}
                  enabled
                  onTap={() => d.chooseShops()}
                />
              )}
            </>
          )}
          {balanceRow}
          <div style={{ padding: '10px 14px' }}>
            <div style={{ fontSize: 15, marginBottom: 6 }}>{iTr('备注')}</div>
            <textarea
              data-testid="acct-remark"
              rows={4}
              placeholder={iTr('请输入备注')}
              value={p.acct.remark}
              {...characterLimit(200, p.acct.remark, (t) => d.provider.setRemark(t))}
              style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: 15 }}
            />
          </div>
        </FormCard>
      </div>
    </div>
  );
}
