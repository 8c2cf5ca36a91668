import { useEffect, useRef, useState } from 'react';
import { PayApi, readHasMerchant } from '@/api_center/api/bill/pay_api';
import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import type { CloudSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PopOf } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { OnlineAcctDispatcher } from '@/ui/pages/basic_material/acct/imodel/online_acct_dispatcher';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { copyOf, toggleTag } from './imodel/cloud_setting_lists';
import { CloudStoreSettingDispatcher } from './imodel/cloud_store_setting_dispatcher';
import type { CloudSettingListKey } from './imodel/cloud_store_setting_provider';

export interface ListOption {
  tag: number;
  name: string;
  desc: string;
}

export interface CloudSettingListKind<K extends string> {
  routeKey: K;
  title: string;
  key: CloudSettingListKey;
  options: () => ListOption[];
  emptyToast: string;
  /** The payment page asks first whether an online collection account exists. */
  merchant: boolean;
  answer: (s: CloudSetting) => PopOf<K>;
  testId: string;
}

/**
 * Whether the shop has an online collection account, asked only where the list needs it (true
 * elsewhere): null while the check is on its way; 'unknown' once it failed, so the list stays
 * usable and a tap on online payment asks again rather than offer to open an account the shop may
 * have.
 */
function useMerchantCheck(needed: boolean): [boolean | 'unknown' | null, () => void] {
  const [hasMerchant, setHasMerchant] = useState<boolean | 'unknown' | null>(needed ? null : true);
  const [asked, setAsked] = useState(0);
  useEffect(() => {
    if (!needed) return;
    let alive = true;
    IToast.showLoading();
    void callRead((e, ok) => PayApi.queryHasMerchant(e, ok), readHasMerchant).then((merchant) => {
      if (!alive) return;
      if (!merchant.ok) {
        IToast.showToast(merchant.msg);
        setHasMerchant('unknown');
        return;
      }
      LoadingManager.dismiss();
      setHasMerchant(merchant.value);
    });
    return () => {
      alive = false;
    };
  }, [needed, asked]);
  return [hasMerchant, () => setAsked((n) => n + 1)];
}

/** One check list of the store settings, edited on a copy, saved whole and handed back when saved. */
export function CloudSettingListPage<K extends string>({
  kind,
  setting,
  transition,
}: {
  kind: CloudSettingListKind<K>;
  setting: CloudSetting;
  transition: ITransition;
}) {
  const ctx = usePageContext();
  // After a save of unknown result the settings are read from the server: the record kept from the
  // last read of the app may be older than the settings page's, and saved again whole it would undo
  // what was changed there since.
  const [d] = useState(
    () =>
      new CloudStoreSettingDispatcher(
        (failed, done) => CloudSettingApi.queryCloudStoreSetting(failed, () => done()),
        copyOf(setting),
      ),
  );
  const [chosen, setChosen] = useState<number[]>(() => [...setting[kind.key]]);
  const [hasMerchant, askMerchantAgain] = useMerchantCheck(kind.merchant);
  const saving = useRef(false);
  const canModify = AuthCloudStore.setting_modify;
  useEffect(() => () => d.dispose(), [d]);

  const tap = (tag: number) => {
    if (!canModify) return;
    const online = kind.merchant && tag === 1;
    if (online && hasMerchant === 'unknown') {
      askMerchantAgain();
      return;
    }
    const next = toggleTag(chosen, tag, online && hasMerchant !== true);
    if (next !== null) {
      setChosen(next);
      return;
    }
    ICommonAlertView.show(ctx, {
      title: iTr('在线账户未开通'),
      message: iTr('微信支付需先开通在线账户，是否立即开通'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('前往开通'),
      rightOnTap: () => OnlineAcctDispatcher.fetchApplyMerchantUrl(),
    });
  };
  const save = () => {
    // One save at a time: a second tap while it is on its way sends nothing.
    if (saving.current) return;
    if (chosen.length === 0) {
      IToast.showToast(iTr(kind.emptyToast));
      return;
    }
    saving.current = true;
    // A failed save hands nothing back and keeps the page open with the choice, to be saved
    // again; its message says why, or that the result is unknown.
    d.saveList(kind.key, chosen, (ok) => {
      saving.current = false;
      if (ok)
        IRouter.pop(ctx, {
          arguments: PopArguments.of(kind.routeKey, kind.answer(d.provider.cloudSetting)),
        });
    });
  };

  const shown = hasMerchant !== null;
  return (
    <div
      data-testid={kind.testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr(kind.title),
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', marginTop: 10 }}>
        {shown &&
          kind.options().map((o) => (
            <div
              key={o.tag}
              role="checkbox"
              aria-checked={chosen.includes(o.tag)}
              aria-disabled={!canModify}
              data-testid={`${kind.testId}-option-${o.tag}`}
              onClick={() => tap(o.tag)}
              style={{
                display: 'flex',
                alignItems: 'flex-start',
                gap: 10,
                padding: '14px 16px',
                borderBottom: '0.5px solid #eee',
              }}
            >
              <ICheckBox
                singleCheck={chosen.includes(o.tag)}
                enable={canModify}
                selectColor={IColors.c_main()}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontSize: 15, lineClamp: 2, WebkitLineClamp: 2 }}>{iTr(o.name)}</div>
                {o.desc !== '' && (
                  <div
                    style={{ fontSize: 12, marginTop: 4, color: IColors.c_text_black({ opacity: Opa.p60 }) }}
                  >
                    {iTr(o.desc)}
                  </div>
                )}
              </div>
            </div>
          ))}
      </div>
      {shown && canModify && (
        <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
          <button
            type="button"
            data-testid={`${kind.testId}-save`}
            onClick={save}
            style={{
              width: '100%',
              height: 44,
              border: 0,
              borderRadius: 22,
              background: IColors.c_main(),
              color: '#fff',
              fontSize: 16,
            }}
          >
            {iTr('保存')}
          </button>
        </div>
      )}
    </div>
  );
}
