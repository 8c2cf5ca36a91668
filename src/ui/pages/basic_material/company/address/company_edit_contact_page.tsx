import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { IColors } from '@/common/config_center/i_colors';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CompanyContactEditSendParam, rightsOf } from '../company/imodel/company_records';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FormRow, MainButton } from '../company/iview/partner_views';

class ContactEditProvider extends ChangeNotifier {
  constructor(public contact: CompanyContact) {
    super();
  }
  set(key: 'link_man' | 'phone' | 'area_name' | 'detail_address', value: string): void {
    this.contact[key] = value;
    this.notifyListeners();
  }
  setDefault(on: boolean): void {
    this.contact.is_default = on ? 1 : 0;
    this.notifyListeners();
  }
}

/**
 * Works on its own copy of the entry: only "保存" hands it back, so leaving by the back arrow
 * leaves the partner's list as it was.
 */
export class ContactEditDispatcher {
  readonly send: CompanyContactEditSendParam;
  readonly provider: ContactEditProvider;
  /** The phone stays hidden (and unchanged) without the see-phone right. */
  readonly phoneHidden: boolean;

  constructor(args: SendArguments) {
    this.send =
      args.params instanceof CompanyContactEditSendParam
        ? args.params
        : new CompanyContactEditSendParam(CompanyType.customer, new CompanyContact(), -1);
    this.provider = new ContactEditProvider(this.send.contact.copy());
    this.phoneHidden =
      this.send.index >= 0 && this.send.contact.phone !== '' && !rightsOf(this.send.companyType).seePhone;
  }

  get isNew(): boolean {
    return this.send.index < 0;
  }

  save(ctx: PageContext | null): void {
    const c = this.provider.contact;
    if (c.link_man.trim() === '' && c.phone.trim() === '' && c.detail_address.trim() === '') {
      IToast.showToast(iTr('请输入收货人'));
      return;
    }
    IRouter.pop(ctx, {
      arguments: new PopArguments({
        isEmpty: false,
        params: new CompanyContactEditSendParam(this.send.companyType, c.copy(), this.send.index),
      }),
    });
  }

  remove(ctx: PageContext | null): void {
    ICommonAlertView.show(ctx, {
      title: iTr('提示'),
      message: iTr('是否要删除地址'),
      rightOnTap: () =>
        IRouter.pop(ctx, {
          arguments: new PopArguments({
            isEmpty: false,
            params: new CompanyContactEditSendParam(
              this.send.companyType,
              this.send.contact,
              this.send.index,
              true,
            ),
          }),
        }),
    });
  }
}

export default function CompanyEditContactPage({ args }: PageProps) {
  const ctx = usePageContext();
  const [d] = useState(() => new ContactEditDispatcher(args));
  const p = d.provider;
  useNotifier(p);
  const c = p.contact;
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: d.isNew ? iTr('新增收货地址') : iTr('编辑收货地址'),
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 10 }}>
        <FormRow
          label={iTr('收货人')}
          hint={iTr('请输入收货人')}
          value={c.link_man}
          testId="contact-link-man"
          onChange={(v) => p.set('link_man', v.slice(0, 100))}
        />
        <FormRow
          label={iTr('手机号')}
          hint={iTr('请输入手机号')}
          inputMode="tel"
          readOnly={d.phoneHidden}
          value={d.phoneHidden ? '****' : c.phone}
          testId="contact-phone"
          onChange={(v) => p.set('phone', v.replace(/[^\d+\- ]/g, '').slice(0, 15))}
        />
        <FormRow
          label={iTr('所在地区')}
          hint={iTr('请输入所在地区')}
          value={c.area_name}
          testId="contact-area"
          onChange={(v) => p.set('area_name', v.slice(0, 50))}
        />
        <FormRow
          label={iTr('详细地址')}
          hint={iTr('请输入详细地址')}
          value={c.detail_address}
          testId="contact-address"
          onChange={(v) => p.set('detail_address', v.slice(0, 100))}
        />
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 16px',
            minHeight: 52,
            background: '#fff',
          }}
        >
          <span style={{ fontSize: 15 }}>{iTr('设为默认地址')}</span>
          <Switch
            data-testid="contact-default"
            checked={c.is_default === 1}
            onChange={(on) => p.setDefault(on)}
          />
        </label>
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '8px 16px 16px', background: '#fff' }}>
        {!d.isNew && (
          <MainButton ghost text={iTr('删除地址')} testId="contact-delete" onTap={() => d.remove(ctx)} />
        )}
        <MainButton text={iTr('保存')} testId="contact-save" onTap={() => d.save(ctx)} />
      </div>
    </div>
  );
}
