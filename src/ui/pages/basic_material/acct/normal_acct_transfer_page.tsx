/*
 * Draws the form that moves money between two accounts and passes every input on to one
 * dispatcher. The page keeps no form values of its own: both sides, the amount and the sundry are
 * read from the dispatcher's provider on each render, and changes go back through selectAcct,
 * setAmount and setSundry. The form opens in two stages. Until a receiving account is chosen, only
 * the box with the two sides is drawn; after that the amount card, the sundry and the save button
 * join it.
 */
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useEffect, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { ISet } from '@/common/config_center/i_set';
import { BillAmtInputCell } from '@/ui/pages/bills/common/icell/bill_amt_input_cell';
import { CommonSundryEditView } from '@/ui/pages/bills/common/iview/common_sundry_edit_view';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { acctMoney } from './imodel/acct_records';
import { AcctTransferDispatcher, type TransferSide } from './imodel/normal_acct_transfer_dispatcher';

/** One side of the transfer box: the prompt while empty, else the account, its shop and its balance. */
function NormalAcctTransferCell({
  isOut,
  side,
  canSee,
  onTap,
}: {
  isOut: boolean;
  /**
   * Its acct is null until one is chosen; its shop may be absent even when acct is set.
   */
  side: TransferSide;
  canSee: boolean;
  onTap: () => void;
}) {
  // flex 'none' keeps the dot a full 8 wide when a long account name squeezes the row.
  const dot = (
    <span
      style={{
        width: 8,
        height: 8,
        borderRadius: 4,
        flex: 'none',
        background: isOut ? IColors.c_main_default() : IColors.c_main_fund(),
      }}
    />
  );
  const acct = side.acct;
  // A missing shop becomes '', which drops the brackets below, so no empty "()" follows the
  // account name.
  const shopName = side.shop?.shop_name ?? '';
  // One sentence around the account and its shop ("从 现金 (总店) 转出", "From Cash (总店)"): its
  // words in the language's own order, never "out" glued after the shop.
  const [before = '', after = ''] = iTr(isOut ? '从%s转出' : '到%s')
    .split('%s')
    .map((part) => part.trim());
  // The balance prefers the shop's own cur_amt and falls back to the account's. Because ?? skips
  // only null and undefined, a shop balance of 0 is shown as 0 even when the account as a whole
  // holds 500.
  return (
    <div
      role="button"
      data-testid={isOut ? 'transfer-out' : 'transfer-in'}
      onClick={onTap}
      style={{ padding: '0 14px', minHeight: 56, display: 'flex', alignItems: 'center', gap: 8 }}
    >
      {dot}
      {acct === null ? (
        <span style={{ flex: 1, fontSize: 15 }}>
          {iTr(isOut ? '选择你要转出的账户' : '选择你要转入的账户')}
        </span>
      ) : (
        <div style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
          <div
            data-testid={isOut ? 'transfer-out-account' : 'transfer-in-account'}
            style={{ fontSize: 15, maxWidth: 260, overflowWrap: 'anywhere' }}
          >
            {before !== '' && `${before} `}
            <span style={{ fontWeight: 500 }}>
              {SystemDefTrHelper.iTrAccountName(acct.account_name)}
            </span>{' '}
            {shopName !== '' && `(${shopName}) `}
            {after}
          </div>
          <div
            data-testid={isOut ? 'transfer-out-balance' : 'transfer-in-balance'}
            style={{ fontSize: 13, marginTop: 4, color: IColors.c_text_black({ opacity: Opa.p40 }) }}
          >
            {iTrLabel('余额')}
            {/* The symbol before its amount, in one piece, as on the account list. */}
            <LtrFigure>{acctMoney(side.shop?.cur_amt ?? acct.cur_amt, canSee)}</LtrFigure>
          </div>
        </div>
      )}
      <ForwardMark />
    </div>
  );
}

/** Money from one account to another, saved as one fund-transfer bill. */
export default function NormalAcctTransferPage({ args }: PageProps<typeof RouteKeys.normalAcctTransfer>) {
  const ctx = usePageContext();
  // Built once in the state initializer, so the chosen accounts and the amount outlive re-renders.
  // It keeps the args and the ctx of the first render; new args on a mounted page would not reach
  // it.
  const [d] = useState(() => new AcctTransferDispatcher(args, () => ctx));
  useNotifier(d.provider);
  // d never changes, so this runs once per mount. Whatever start returns is handed to React as the
  // effect's cleanup.
  useEffect(() => d.start(), [d]);
  // Only saving goes through tap, under the mark 'save'; the two account cells call selectAcct
  // directly.
  const tap = useTapDebounce();
  const p = d.provider;
  // Kept in a constant because it is drawn in two places: alone at first, then inside the
  // scrolling area with the rest of the form. The divider starts at 30 so that it lines up with
  // the text: 14 of cell padding, 8 for the dot and 8 of gap.
  const box = (
    <div style={{ margin: 12, background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <NormalAcctTransferCell isOut side={p.out} canSee={d.canSeeBalance} onTap={() => d.selectAcct(true)} />
      <div style={{ height: 0.5, background: IColors.c_line(), marginInlineStart: 30 }} />
      <NormalAcctTransferCell
        isOut={false}
        side={p.into}
        canSee={d.canSeeBalance}
        onTap={() => d.selectAcct(false)}
      />
    </div>
  );
  // The switch to the full form looks at the receiving side only, so save can be tapped while the
  // paying side is still empty, and that case is left to d.save. The save bar stands outside the
  // scrolling part and stays in view.
  return (
    <div
      data-testid="acct-transfer"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('新增转账'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      {p.into.acct === null ? (
        box
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto' }} onTouchMove={() => KeyboardUtil.keyboardHide()}>
            {box}
            {/* The amount card keeps a bill card's own 8 on each side: 4 more line it up with the box
                above and the sundry below, 12 from the screen's edges. */}
            <div data-testid="transfer-amount" style={{ margin: '0 4px 12px' }}>
              <BillAmtInputCell
                title={iTr('金额')}
                currencySymbol={ISet.currency.symbol}
                text={p.amountText}
                onChanged={(t) => d.setAmount(t)}
              />
            </div>
            <CommonSundryEditView
              // Aligned with the boxes above it, clear of the screen's edges.
              margin={{ left: 12, right: 12 }}
              billType={BillType.fundTransfer}
              shopId={0}
              houseIds={[]}
              sundry={p.sundry}
              onChanged={(s) => d.setSundry(s)}
            />
          </div>
          <div style={{ background: '#fff', padding: '8px 12px' }}>
            <button
              type="button"
              data-testid="transfer-save"
              onClick={() => tap(() => d.save(), { mark: 'save' })}
              style={{
                width: '100%',
                height: 44,
                border: 0,
                borderRadius: 22,
                fontSize: 16,
                color: '#fff',
                background: IColors.c_main_fund(),
              }}
            >
              {iTr('保存')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
