import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { Helper } from '@/common/helper_center/helper';
import { ISet } from '@/common/config_center/i_set';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FormCard, FormRow, fieldStyle } from './iview/acct_form_kit';
import { NormalAcctEditDispatcher, shopEntries } from './imodel/normal_acct_edit_dispatcher';

/** A new cash or bank account, or the changes of one: name, bank, shops and balances, remark. */
export default function NormalAcctEditPage({ args }: PageProps<typeof RouteKeys.normalAcctEdit>) {
  const ctx = usePageContext();
  const [d] = useState(() => new NormalAcctEditDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useEffect(() => d.start(), [d]);
  const tap = useTapDebounce();
  const p = d.provider;
  const canSee = d.canSeeBalance;
  const entries = shopEntries(p);
  const symbol = ISet.currency.symbol;
  return (
    <div
      data-testid="acct-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr(d.operation === Operation.modify ? '修改普通账户' : '新增普通账户'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
        tails: [new NavBarItem({ tag: 'save', item: iTr('保存'), itemSize: 44 })],
        tailCallback: () => tap(() => d.save(), { mark: 'save' }),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <FormCard>
          <FormRow label={iTr('账户名称')} required>
            <input
              data-testid="acct-name"
              style={fieldStyle}
              maxLength={100}
              placeholder={iTr('请输入账户名称')}
              readOnly={d.nameFixed}
              value={
                d.nameFixed ? SystemDefTrHelper.iTrAccountName(p.acct.account_name) : p.acct.account_name
              }
              onChange={(e) => d.provider.setName(e.target.value)}
            />
          </FormRow>
          {!d.isCash && (
            <>
              <FormRow label={iTr('银行名称')}>
                <input
                  data-testid="acct-bank"
                  style={fieldStyle}
                  maxLength={100}
                  placeholder={iTr('请输入银行名称')}
                  value={p.acct.bank_name}
                  onChange={(e) => d.provider.setBankName(e.target.value)}
                />
              </FormRow>
              <FormRow label={iTr('银行卡号')}>
                <input
                  data-testid="acct-card"
                  style={fieldStyle}
                  maxLength={100}
                  inputMode="numeric"
                  placeholder={iTr('请输入银行卡号')}
                  value={p.acct.bank_card_code}
                  onChange={(e) => d.provider.setCardCode(e.target.value)}
                />
              </FormRow>
            </>
          )}
          {d.shops.length > 1 && !d.isCash && (
            <FormRow label={iTr('所属店铺')} required>
              <span
                style={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  gap: 6,
                  justifyContent: 'flex-end',
                  flex: 1,
                  padding: '8px 0',
                }}
              >
                {d.shops.map((s) => {
                  const on = p.shopIds.includes(s.id);
                  return (
                    <button
                      type="button"
                      key={s.id}
                      data-testid="acct-shop"
                      aria-pressed={on}
                      onClick={() => d.provider.toggleShop(s)}
                      style={{
                        border: `1px solid ${on ? IColors.c_main() : IColors.c_line()}`,
                        color: on ? IColors.c_main() : IColors.c_text_black(),
                        background: '#fff',
                        borderRadius: 14,
                        padding: '3px 10px',
                      }}
                    >
                      {s.name}
                    </button>
                  );
                })}
              </span>
            </FormRow>
          )}
          {d.isCash
            ? entries.map((e) => (
                <FormRow key={e.shop_id} label={`${iTr('余额')} ${e.shop_name}`}>
                  <input
                    data-testid="acct-shop-balance"
                    style={fieldStyle}
                    inputMode="decimal"
                    readOnly={!canSee}
                    placeholder={iTr('请输入余额')}
                    defaultValue={canSee ? e.cur_amt.toFixed(2) : Helper.showStars()}
                    onChange={(ev) => d.provider.setShopBalance(e.shop_id, ev.target.value)}
                  />
                  <span>{symbol}</span>
                </FormRow>
              ))
            : (d.shops.length === 1 || entries.length > 0) && (
                <FormRow label={iTr('余额')}>
                  <input
                    data-testid="acct-balance-input"
                    style={fieldStyle}
                    inputMode="decimal"
                    readOnly={!canSee}
                    placeholder={iTr('请输入余额')}
                    value={canSee ? p.balanceText : Helper.showStars()}
                    onChange={(e) => d.provider.setBalanceText(e.target.value)}
                  />
                  <span>{symbol}</span>
                </FormRow>
              )}
          <div style={{ padding: '10px 14px' }}>
            <div style={{ fontSize: 15, marginBottom: 6 }}>{iTr('备注')}</div>
            <textarea
              data-testid="acct-remark"
              rows={4}
              maxLength={200}
              placeholder={iTr('请输入备注')}
              value={p.acct.remark}
              onChange={(e) => d.provider.setRemark(e.target.value)}
              style={{ width: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: 15 }}
            />
          </div>
        </FormCard>
      </div>
    </div>
  );
}
