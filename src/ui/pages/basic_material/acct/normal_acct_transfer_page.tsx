import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { ISet } from '@/common/config_center/i_set';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FormCard, FormRow, fieldStyle } from './iview/acct_form_kit';
import { acctMoney } from './imodel/acct_records';
import { NormalAcctTransferDispatcher, type TransferSide } from './imodel/normal_acct_transfer_dispatcher';

function SideRows({
  label,
  testId,
  side,
  canSee,
  onPick,
  onShop,
}: {
  label: string;
  testId: string;
  side: TransferSide;
  canSee: boolean;
  onPick: () => void;
  onShop: (id: number) => void;
}) {
  const shops = side.acct?.shop_list ?? [];
  const balance = shops.find((s) => s.shop_id === side.shopId)?.cur_amt;
  return (
    <>
      <div role="button" data-testid={`${testId}-acct`} onClick={onPick}>
        <FormRow label={label} required>
          <span style={{ ...fieldStyle, color: side.acct === null ? '#bbb' : IColors.c_text_black() }}>
            {side.acct === null
              ? iTr('请选择账户')
              : SystemDefTrHelper.iTrAccountName(side.acct.account_name)}
          </span>
          <ForwardMark />
        </FormRow>
      </div>
      {shops.length > 1 && (
        <FormRow label={iTr('门店')}>
          <select
            data-testid={`${testId}-shop`}
            style={{ ...fieldStyle, appearance: 'none' }}
            value={side.shopId}
            onChange={(e) => onShop(Number(e.target.value))}
          >
            {shops.map((s) => (
              <option key={s.shop_id} value={s.shop_id}>
                {s.shop_name}
              </option>
            ))}
          </select>
        </FormRow>
      )}
      {balance !== undefined && (
        <div
          data-testid={`${testId}-balance`}
          style={{ padding: '6px 14px', fontSize: 13, color: IColors.c_text_black() }}
        >
          {iTr('余额')}：{acctMoney(balance, canSee)}
        </div>
      )}
    </>
  );
}

/** Money from one account to another: the two sides, the amount and a remark. */
export default function NormalAcctTransferPage({ args }: PageProps<typeof RouteKeys.normalAcctTransfer>) {
  const ctx = usePageContext();
  const [d] = useState(() => new NormalAcctTransferDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useEffect(() => d.start(), [d]);
  const tap = useTapDebounce();
  const p = d.provider;
  return (
    <div
      data-testid="acct-transfer"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('转账'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), itemSize: 44 })],
        tailCallback: () => tap(() => d.save(), { mark: 'save' }),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FormCard>
          <SideRows
            label={iTr('转出账户')}
            testId="transfer-out"
            side={p.out}
            canSee={d.canSeeBalance}
            onPick={() => d.pickSide('out')}
            onShop={(id) => d.chooseOutShop(id)}
          />
        </FormCard>
        <FormCard>
          <SideRows
            label={iTr('转入账户')}
            testId="transfer-in"
            side={p.into}
            canSee={d.canSeeBalance}
            onPick={() => d.pickSide('into')}
            onShop={(id) => d.chooseIntoShop(id)}
          />
        </FormCard>
        <FormCard>
          <FormRow label={iTr('转账金额')} required>
            <input
              data-testid="transfer-amount"
              style={fieldStyle}
              inputMode="decimal"
              placeholder={iTr('请输入金额')}
              value={p.amountText}
              onChange={(e) => d.provider.setAmount(e.target.value)}
            />
            <span>{ISet.currency.symbol}</span>
          </FormRow>
          <FormRow label={iTr('备注')}>
            <input
              data-testid="transfer-remark"
              style={fieldStyle}
              maxLength={200}
              placeholder={iTr('请输入备注')}
              value={p.remark}
              onChange={(e) => d.provider.setRemark(e.target.value)}
            />
          </FormRow>
        </FormCard>
      </div>
    </div>
  );
}
