import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { ChooseSingleShopSheet } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { IToast } from '@/ui/component/toast/i_toast';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { PreStoreMoneyDispatcher, PreStoreOperation, type PayWay } from './prestore_money_dispatcher';

interface SheetInput {
  customerId: number;
  operation: PreStoreOperation;
  balance: number;
  onSuccess: () => void;
}

function Way({
  label,
  sub,
  onTap,
  onSub,
  testId,
  disabled,
}: {
  label: string;
  sub?: string;
  onTap: () => void;
  /** The chooser under the label (shop or account). */
  onSub?: () => void;
  testId: string;
  disabled: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: `1px solid ${IColors.c_line()}`,
        borderRadius: 10,
        background: '#fff',
        padding: '12px 6px',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <div style={{ fontSize: 15, color: IColors.c_main(), fontWeight: 500 }}>{label}</div>
      {sub !== undefined && (
        <div
          data-testid={`${testId}-chooser`}
          onClick={(e) => {
            if (onSub === undefined) return;
            e.stopPropagation();
            onSub();
          }}
          style={{
            marginTop: 4,
            fontSize: 12,
            color: IColors.c_text_hint,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {sub} ›
        </div>
      )}
    </button>
  );
}

function Sheet({ input }: { input: SheetInput }) {
  const ctx = usePageContext();
  const [d] = useState(
    () =>
      new PreStoreMoneyDispatcher(input.customerId, input.operation, input.balance, () => {
        input.onSuccess();
        IRouter.pop(ctx);
      }),
  );
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  const p = d.provider;
  useNotifier(p);
  const tap = (way: PayWay) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    d.recharge(way);
  };
  const otherName =
    p.otherAcct.account_name === ''
      ? iTr('请新增账户')
      : SystemDefTrHelper.iTrAccountName(p.otherAcct.account_name);
  const height = Math.round(425 * (window.innerHeight / 844)) + (d.isAdjust ? 100 : 0);
  return (
    <SheetFrame title={d.isAdjust ? iTr('调整预存款') : iTr('存款')} height={height}>
      <div data-testid="prestore-sheet" style={{ padding: '12px 16px' }}>
        {d.isAdjust && (
          <div style={{ textAlign: 'center', marginBottom: 12 }}>
            <div style={{ fontSize: 24, fontWeight: 600 }}>
              ¥ {INumber.formatDoubleNumber(input.balance, 2)}
            </div>
            <div style={{ fontSize: 12, color: IColors.c_text_hint }}>{iTr('当前存款')}</div>
          </div>
        )}
        <div style={{ fontSize: 14, color: IColors.c_text_hint }}>
          {d.isAdjust ? iTr('实际存款') : iTr('存款金额')}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            borderBottom: `1px solid ${IColors.c_line()}`,
            gap: 6,
          }}
        >
          <span style={{ fontSize: 22 }}>¥</span>
          <Input
            data-testid="prestore-amount"
            autoFocus
            inputMode="decimal"
            value={p.amountText}
            onFocus={() => p.amountText === '0.00' && d.setAmountText('')}
            onChange={(v) => {
              const t = v.replace(/[^\d.]/g, '');
              const [whole = '', ...rest] = t.split('.');
              d.setAmountText(
                rest.length > 0 ? `${whole.slice(0, 12)}.${rest.join('').slice(0, 2)}` : whole.slice(0, 12),
              );
            }}
            style={{ '--font-size': '26px', height: 52 }}
          />
        </div>
        <div
          data-testid="prestore-remark"
          onClick={() =>
            void ITextFieldAlertView.show(ctx, iTr('请输入备注'), (t) => d.setRemark(t), iTr('备注'), {
              text: p.remark,
              allowEmptyText: true,
              maxLength: 200,
            })
          }
          style={{ padding: '12px 0', fontSize: 14, color: IColors.c_main(), cursor: 'pointer' }}
        >
          {p.remark === '' ? iTr('添加备注') : `${iTr('备注')}：${p.remark}`}
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 8 }}>
          <Way
            testId="prestore-cash"
            label={iTr('现金收款')}
            sub={FuncSettingCenter.isOpenShops ? SystemDefTrHelper.iTrShopName(p.shop.name) : undefined}
            onTap={() => tap('cash')}
            onSub={() => void ChooseSingleShopSheet.sheetShow(ctx, (shop) => d.chooseShop(shop), p.shop)}
            disabled={p.pending}
          />
          <Way
            testId="prestore-other"
            label={iTr('其它收款')}
            sub={otherName}
            onTap={() => tap('other')}
            onSub={() =>
              p.otherAccts.length > 0
                ? void ChooseSingleAcctView.sheetShow(p.otherAccts, ctx, p.otherAcct, (a) => d.chooseOther(a))
                : IToast.showToast(iTr('请新增账户'))
            }
            disabled={p.pending}
          />
        </div>
      </div>
    </SheetFrame>
  );
}

export const PreStoreMoneyView = {
  show(context: PageContext | null, input: SheetInput): Promise<void> {
    return showSheet(context, () => <Sheet input={input} />);
  },
};
