/*
 * Draws the bottom sheet that takes a deposit or corrects a customer's balance, and connects it to
 * the dispatcher that does the booking. Opening it mounts a component that creates one dispatcher,
 * subscribes to its provider and redraws from the provider's fields. Taps on the payment ways go
 * through a debounced button into the dispatcher, which calls back through the host for the
 * camera, dialogs and other pages. The payment-code page answers with a pop record, and whether
 * that record names a top-up decides if the sheet closes. Success runs the opener's callback first
 * and then pops the sheet.
 */
import { useState, type ReactNode } from 'react';
import type { PrestoreRechargeRequest } from '@/api_center/api/basic_material/prestore_api';
import type { CreateKey } from '@/api_center/api/request_key';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { IColors } from '@/common/config_center/i_colors';
import type { CurrencyInfo } from '@/common/config_center/i_set';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce, type DebouncedTap } from '@/common/utils/i_debounce';
import { IDevice } from '@/common/utils/i_device';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { BillAmtInputCell } from '@/ui/pages/bills/common/icell/bill_amt_input_cell';
import { showModifyRemark } from '@/ui/pages/bills/common/iview/common_modify_remark_view';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { ChooseSingleShopSheet } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { PrestoreRechargeInfo } from '@/ui/pages/scan/pay_code/prestore_recharge_info';
import { IScanCodePop, IScanCodeSend } from '@/ui/pages/scan/scan_code_records';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { alertNoOnlineAccount } from '@/ui/pages/scan/pay_code/online_account';
import { OnlineAcctDispatcher } from '@/ui/pages/basic_material/acct/imodel/online_acct_dispatcher';
import { openNewAcctEditor } from '@/ui/pages/basic_material/acct/imodel/acct_editor_opening';
import {
  PreStoreMoneyDispatcher,
  type PreStoreOpener,
  PreStoreOperation,
  type PayWay,
  type PreStoreSheetHost,
} from './prestore_money_dispatcher';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { useStarted } from '@/common/utils/use_started';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * The balance given here seeds the provider when the sheet mounts; later values come from the
 * opener's reread. Without an opener the sheet makes its own deposit key and has no means of
 * reading the balance again.
 */
interface SheetInput {
  customerId: number;
  operation: PreStoreOperation;
  balance: number;
  currency: CurrencyInfo;
  onSuccess: () => void;
  opener?: PreStoreOpener;
}

/**
 * Whether the payment-code page made the top-up: only an answer naming one. An answer without one
 * (its save failed, or the payment of a top-up the server did not name) leaves the sheet open with
 * the server's words: the page told its own failures of a save, and of a payment only its dialogs.
 */
export function topUpMade(pop: PopArguments): boolean {
  // The scan page closes with the record of its job, one of several.
  if (pop.isEmpty || !(pop.params instanceof IScanCodePop)) return false;
  // A named top-up counts as made even when an error message came with it: id 41 with a failed
  // payment gives true and shows no toast, because the money record already exists and a repeat
  // would be a second one.
  if (pop.params.id > 0) return true;
  // Reached with an id of 0, so the message is about a top-up that was not named. An empty message
  // stays silent and the sheet just remains open.
  if (pop.params.errorMessage !== '') IToast.showToast(pop.params.errorMessage);
  return false;
}

/**
 * Keeps routing and dialogs out of the dispatcher, so the dispatcher can run with a replaced host,
 * for example one whose askCamera resolves to true at once.
 */
export function sheetHost(ctx: PageContext | null): PreStoreSheetHost {
  return {
    askCamera: () => SystemPermission.requestPermission(Permission.camera),
    alertNoMerchant: (onApply) => alertNoOnlineAccount(ctx, onApply),
    applyMerchant: OnlineAcctDispatcher.fetchApplyMerchantUrl,
    // Resolves once the scan page has closed, and the dispatcher stays pending until then. The key
    // object itself is passed on, not its current value, so that a second scan after a lost reply
    // still refers to the same deposit.
    openScan: async (request: PrestoreRechargeRequest, key: CreateKey) => {
      const pop = await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.present,
          where: FromWhere.scanCashierPrestore,
          params: new IScanCodeSend({
            operation: Operation.add,
            whereCollect: WhereCollect.preStoreMoney,
            info: new PrestoreRechargeInfo(request),
            createKey: key,
          }),
        }),
        ctx,
      );
      return topUpMade(pop);
    },
    openAcctEdit: () => openNewAcctEditor(ctx),
    // The spread turns the readonly list into a separate array, so a change the chooser makes to
    // it cannot reorder the provider's accounts. The choice comes back through onChosen, which is
    // why the returned value is dropped.
    chooseAcct: (accts, current, onChosen) =>
      void ChooseSingleAcctView.sheetShow([...accts], ctx, current, onChosen),
  };
}

/**
 * Keyed by the plain icon name, without the _disable suffix. A name that has no entry draws an
 * empty svg.
 */
const WAY_ICON_PATHS: Record<string, ReactNode> = {
  icon_scan_pay: <path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16" />,
  icon_cash_pay: (
    <>
      <rect x="3" y="6" width="18" height="12" rx="2" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  icon_other_pay: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 10h18M7 15h4" />
    </>
  ),
};

function WayIcon({ name }: { name: string }) {
  // The suffix changes the stroke colour alone: icon_other_pay_disable is drawn in the hint colour
  // with the paths of icon_other_pay.
  const disabled = name.endsWith('_disable');
  return (
    <svg
      data-icon={name}
      width={26}
      height={26}
      viewBox="0 0 24 24"
      fill="none"
      stroke={disabled ? IColors.c_text_hint : IColors.c_main()}
      strokeWidth={1.8}
      aria-hidden
    >
      {WAY_ICON_PATHS[name.replace('_disable', '')]}
    </svg>
  );
}

/** Hides the keyboard, then runs the action once per second at most. */
function tapOnce(debounced: DebouncedTap, action: () => void, mark: string): void {
  // activeElement can be null or an element without blur, hence both optional steps.
  (document.activeElement as HTMLElement | null)?.blur?.();
  KeyboardUtil.keyboardHide();
  debounced(action, { mark });
}

/**
 * A button with an optional chooser nested in it. Being disabled only dims it, and taps still
 * arrive, so refusing them is up to the callbacks: the dispatcher returns early while pending, and
 * the sheet checks for a missing account. The chooser therefore keeps working on a dimmed way,
 * which is how a first account gets added.
 */
function Way({
  icon,
  label,
  sub,
  onTap,
  onSub,
  testId,
  disabled,
}: {
  icon: string;
  label: string;
  /**
   * Undefined leaves the chooser out altogether.
   */
  sub?: string;
  onTap: () => void;
  /** The chooser under the label (shop or account). */
  onSub?: () => void;
  /**
   * Also affects layout: prestore-cash limits the chooser text to 15vw, other ids to the full
   * width. The chooser's own test id is this one plus -chooser.
   */
  testId: string;
  disabled: boolean;
}) {
  const debounced = useTapDebounce();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => tapOnce(debounced, onTap, 'way')}
      style={{
        flex: 1,
        minWidth: 0,
        border: `1px solid ${IColors.c_line()}`,
        borderRadius: 10,
        background: '#fff',
        padding: '10px 4px',
        opacity: disabled ? 0.5 : 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        gap: 2,
      }}
    >
      <WayIcon name={icon} />
      <div style={{ fontSize: 14, color: IColors.c_text_black(), fontWeight: 500 }}>{label}</div>
      {sub !== undefined && (
        <div
          data-testid={`${testId}-chooser`}
          onClick={(e) => {
            // With no chooser action the click bubbles on and counts as a tap on the way itself.
            if (onSub === undefined) return;
            // Without this the same click would reach the button too and book money while the user
            // was only picking a shop or account.
            e.stopPropagation();
            tapOnce(debounced, onSub, 'chooser');
          }}
          style={{
            marginTop: 4,
            fontSize: 12,
            color: IColors.c_text_hint,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            maxWidth: testId === 'prestore-cash' ? '15vw' : '100%',
          }}
        >
          {sub}
          <ForwardMark />
        </div>
      )}
    </button>
  );
}

/** 425 design units scaled to the screen; more for the keyboard and for an adjustment. */
/** The adjust sheet's current deposit, shown as money is everywhere ("¥ 12,345.00"). */
export const currentDepositText = (symbol: string, balance: number): string =>
  INumber.formatMoney(symbol, balance, { gap: true });

/**
 * On an 844 high screen a plain deposit sheet is 425 and an adjustment with the keyboard open is
 * 625. On a 667 high screen the plain sheet is 425 * 667 / 844, rounded to 336.
 */
export function sheetHeight(
  adjust: boolean,
  keyboardInset: number,
  screenHeight: number,
  pda: boolean,
): number {
  // An inset of exactly 100 or less adds nothing; above that the addition is a fixed 100, whatever
  // the keyboard's real height.
  const units = 425 + (keyboardInset > 100 ? 100 : 0) + (adjust ? 100 : 0);
  // A PDA takes the units as they are, without scaling to the screen.
  return pda ? units : Math.round((units * screenHeight) / 844);
}

function Sheet({ input }: { input: SheetInput }) {
  const ctx = usePageContext();
  const inset = useKeyboardInset();
  // The initializer form keeps one dispatcher across redraws. Building it in the render body would
  // lose the typed amount, the pending flag and the adjustment's key each time the provider
  // notified. Later changes to input are not picked up.
  const [d] = useState(
    () =>
      new PreStoreMoneyDispatcher(
        input.customerId,
        input.operation,
        input.balance,
        () => {
          // Runs before the pop, so the opener has handled the success by the time its page is
          // uncovered.
          input.onSuccess();
          IRouter.pop(ctx);
        },
        sheetHost(ctx),
        input.opener,
      ),
  );
  // Shops are loaded in start() alone, and replies arriving late are ignored only after dispose()
  // has run.
  useStarted(d);
  const p = d.provider;
  // Provider fields are plain mutable properties, so this subscription is what makes a change to
  // them redraw the sheet.
  useNotifier(p);
  const symbol = input.currency.symbol;
  const tap = (way: PayWay) => d.recharge(way);
  // Also true before the accounts have arrived, since the provider starts with a blank account;
  // the first other account replaces it on loading.
  const noOther = p.otherAcct.account_name === '';
  const otherName = noOther ? iTr('请新增账户') : SystemDefTrHelper.iTrAccountName(p.otherAcct.account_name);
  // Scanning is kept from adjustments because scanRecharge sends the typed amount as a top-up.
  // With a balance of 100 and an actual amount of 120 it would add 120, where the adjustment path
  // sends the difference of 20.
  const showScan = !d.isAdjust && !OtherStorage.getIsInternational();
  const height = sheetHeight(d.isAdjust, inset, window.innerHeight, IDevice.isEnablePda);
  return (
    <SheetFrame title={d.isAdjust ? iTr('调整预存款') : iTr('存款')} height={height}>
      <div data-testid="prestore-sheet" style={{ padding: '12px 16px' }}>
        {d.isAdjust && (
          <div style={{ textAlign: 'center', marginBottom: 12 }}>
            <div data-testid="prestore-current" style={{ fontSize: 24, fontWeight: 600 }}>
              <LtrFigure>{currentDepositText(symbol, p.balance)}</LtrFigure>
            </div>
            <div style={{ fontSize: 12, color: IColors.c_text_hint }}>{iTr('当前存款')}</div>
          </div>
        )}
        <div data-testid="prestore-amount">
          <BillAmtInputCell
            title={d.isAdjust ? iTr('实际存款') : iTr('存款金额')}
            currencySymbol={symbol}
            needNegative={false}
            autofocus
            text={p.amountText}
            onChanged={(t) => d.setAmountText(t)}
          />
        </div>
        <div
          data-testid="prestore-remark"
          onClick={() => {
            (document.activeElement as HTMLElement | null)?.blur?.();
            KeyboardUtil.keyboardHide();
            showModifyRemark(ctx, {
              billType: BillType.none,
              billId: 0,
              remark: p.remark,
              // The remark goes into whichever request is sent next. After a lost adjustment, a
              // changed remark makes the next save a new adjustment instead of a repeat.
              onSaved: (t) => d.setRemark(t),
            });
          }}
          style={{
            padding: '12px 0',
            fontSize: 14,
            color: IColors.c_main(),
            cursor: 'pointer',
            ...twoLines,
          }}
        >
          {p.remark === '' ? iTr('添加备注') : `${iTrLabel('备注')}${p.remark}`}
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 8 }}>
          {showScan && (
            <Way
              testId="prestore-scan"
              icon="icon_scan_pay"
              label={iTr('扫码收款')}
              onTap={() => void d.scanRecharge()}
              disabled={p.pending}
            />
          )}
          <Way
            testId="prestore-cash"
            icon="icon_cash_pay"
            label={iTr('现金收款')}
            sub={FuncSettingCenter.isOpenShops ? SystemDefTrHelper.iTrShopName(p.shop.name) : undefined}
            onTap={() => tap('cash')}
            onSub={() => void ChooseSingleShopSheet.sheetShow(ctx, (shop) => d.chooseShop(shop), p.shop)}
            disabled={p.pending}
          />
          <Way
            testId="prestore-other"
            icon={noOther ? 'icon_other_pay_disable' : 'icon_other_pay'}
            label={iTr('其它收款')}
            sub={otherName}
            onTap={() => !noOther && tap('other')}
            onSub={() => void d.chooseAcct()}
            disabled={p.pending || noOther}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

export const PreStoreMoneyView = {
  // A new opening mounts a new dispatcher with empty fields. What survives between openings is
  // what the caller holds in opener, such as the deposit key.
  show(context: PageContext | null, input: SheetInput): Promise<void> {
    return showSheet(context, () => <Sheet input={input} />);
  },
};
