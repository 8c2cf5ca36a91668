import { useEffect, useState } from 'react';
import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IDevice } from '@/common/utils/i_device';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { useKeyboardInset } from '@/ui/component/keyboard/keyboard_inset';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillAmtInputCell } from '@/ui/pages/bills/common/icell/bill_amt_input_cell';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { alertNoOnlineAccount, openOnlineAccountApplication } from '@/ui/pages/scan/pay_code/online_account';
import { IScanCodeSend } from '@/ui/pages/scan/scan_code_records';
import { Check } from '@/ui/third_part/check';
import { SorderDepositDispatcher, type DepositScanHost } from '../imodel/sorder_deposit_dispatcher';

/** 480 design units (150 more under a keyboard), scaled to the screen but on a scanning terminal. */
export function depositSheetHeight(keyboardInset: number, screenHeight: number, isPda: boolean): number {
  const units = 480 + (keyboardInset > 100 ? 150 : 0);
  const height = isPda ? units : Math.round(units * (screenHeight / 844));
  return Math.min(height, screenHeight);
}

function scanHost(ctx: PageContext | null, operation: Operation): DepositScanHost {
  return {
    askCamera: () => SystemPermission.requestPermission(Permission.camera),
    alertNoMerchant: () => alertNoOnlineAccount(ctx, openOnlineAccountApplication),
    openScan: async (copy) => {
      if (!IBuildPage.hasPage(RouteKeys.scanCode)) {
        IToast.showToast(iTr('此版本暂不支持扫码收款'));
        return null;
      }
      const pop = await IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.scanCode,
          transition: ITransition.present,
          where: FromWhere.scanCashierSorder,
          params: new IScanCodeSend({ operation, info: copy }),
        }),
        ctx,
      );
      if (pop.isEmpty) return null;
      const json = pop.params.toJson();
      return {
        id: Check.checkIntValue(json['id']),
        errorMessage: Check.checkStringValue(json['errorMessage']),
      };
    },
  };
}

function SorderDepositSheet({
  order,
  operation,
  saving,
  onDone,
}: {
  order: Sorder;
  operation: Operation;
  saving: BillSaving<Sorder>;
  onDone: (id: number, message: string) => void;
}) {
  const ctx = usePageContext();
  const [d] = useState(
    () =>
      new SorderDepositDispatcher(
        order,
        operation,
        saving,
        onDone,
        () => closeEntry(ctx),
        scanHost(ctx, operation),
      ),
  );
  useEffect(() => {
    d.start();
    return () => {
      KeyboardUtil.keyboardHide();
      d.dispose();
    };
  }, [d]);
  useNotifier(d.provider);
  const inset = useKeyboardInset();
  const p = d.provider;
  const sym = d.copy.base.currency_symbol;
  const hasOther = p.otherAcct.account_name !== '';
  const way = (w: 'cash' | 'other' | 'scan') => () => {
    KeyboardUtil.keyboardHide();
    IDebounce.debounce(() => void (w === 'scan' ? d.collectByCode() : d.collect(w)), {
      mark: 'sorder_deposit_collect',
    });
  };
  const chooseAcct = () => {
    KeyboardUtil.keyboardHide();
    if (p.otherAccts.length > 0) {
      void ChooseSingleAcctView.sheetShow(p.otherAccts, ctx, p.otherAcct, (a) => d.chooseOther(a));
      return;
    }
    if (!IBuildPage.hasPage(RouteKeys.normalAcctEdit)) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.normalAcctEdit, transition: ITransition.push }),
      ctx,
    ).then((pop: PopArguments) => {
      if (!pop.isEmpty) d.loadAccts();
    });
  };
  const circle = (enabled: boolean) => ({
    width: 48,
    height: 48,
    borderRadius: 24,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#fff',
    fontSize: 22,
    background: enabled ? IColors.c_main() : IColors.c_text_black({ opacity: Opa.p20 }),
  });
  const column = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 } as const;
  return (
    <SheetFrame
      title={iTr('收订金')}
      height={depositSheetHeight(inset, window.innerHeight, IDevice.isEnablePda)}
    >
      <div data-testid="sorder-deposit-sheet">
        <div style={{ textAlign: 'center', padding: '12px 16px' }}>
          <div style={{ fontWeight: 500 }}>
            <span style={{ fontSize: 20 }}>{`${sym}  `}</span>
            <span style={{ fontSize: 28 }} data-testid="sorder-deposit-total">
              {INumber.formatCurrency(d.total)}
            </span>
          </div>
          <div style={{ color: IColors.c_text_black({ opacity: Opa.p50 }) }}>{iTr('订单总金额')}</div>
        </div>
        <div data-testid="sorder-deposit-input">
          <BillAmtInputCell
            title={iTr('订金收款')}
            currencySymbol={sym}
            text={p.depositText}
            needNegative={false}
            storageKey="sorderDeposit"
            onChanged={(t) => d.typeDeposit(t)}
          />
        </div>
        <div style={{ display: 'flex', padding: '16px 8px' }}>
          {d.offersScan && (
            <div style={column}>
              <div
                role="button"
                data-testid="sorder-deposit-scan"
                style={circle(!p.saving)}
                onClick={way('scan')}
              >
                ⌗
              </div>
              <span>{iTr('扫码收款')}</span>
            </div>
          )}
          <div style={column}>
            <div
              role="button"
              data-testid="sorder-deposit-cash"
              style={circle(!p.saving)}
              onClick={way('cash')}
            >
              ¥
            </div>
            <span>{iTr('现金收款')}</span>
          </div>
          <div style={column}>
            <div
              role="button"
              data-testid="sorder-deposit-other"
              aria-disabled={!hasOther}
              style={circle(hasOther && !p.saving)}
              onClick={hasOther ? way('other') : undefined}
            >
              ≡
            </div>
            <span style={{ color: hasOther ? undefined : IColors.c_text_hint }}>{iTr('其它收款')}</span>
            <span
              role="button"
              onClick={chooseAcct}
              style={{ maxWidth: '30vw', textAlign: 'center', fontSize: 13, color: IColors.c_text_hint }}
            >
              {`${hasOther ? SystemDefTrHelper.iTrAccountName(p.otherAcct.account_name) : iTr('请新增账户')} ›`}
            </span>
          </div>
        </div>
      </div>
    </SheetFrame>
  );
}

/**
 * The deposit sheet of a sales order, opened by the editor once its checks passed, on the request
 * copy. It saves through the editor's road; `onDone(id, message)` is called once, after the order
 * was saved (and printed) and the sheet closed.
 */
export const SorderDepositView = {
  show(
    context: PageContext | null | undefined,
    order: Sorder,
    operation: Operation,
    saving: BillSaving<Sorder>,
    onDone: (id: number, message: string) => void,
  ): Promise<void> {
    return showSheet(context, () => (
      <SorderDepositSheet order={order} operation={operation} saving={saving} onDone={onDone} />
    ));
  },
};
