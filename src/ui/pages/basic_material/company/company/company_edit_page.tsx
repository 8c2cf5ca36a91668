import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyEditDispatcher } from './imodel/company_edit_dispatcher';
import { shownPhone } from './imodel/company_records';
import { FormRow, MainButton, Mark, SectionTitle, TapRow } from './iview/partner_views';
import { CompanySelectContactCell } from '../address/company_select_contact_cell';

function Hint({ text }: { text: string }) {
  return <span style={{ color: IColors.c_text_hint }}>{text}</span>;
}

/** The customer or supplier editor: basic data, opening points and debt, remark, addresses. */
export default function CompanyEditPage({ args }: PageProps) {
  const ctx = usePageContext();
  const [d] = useState(() => new CompanyEditDispatcher(args));
  useEffect(() => {
    d.start(() => ctx);
    return () => d.dispose();
  }, [d, ctx]);
  const p = d.provider;
  useNotifier(p);
  const c = p.detail;
  const seePhone = d.rights.seePhone || !d.isModify;
  return (
    <div
      data-testid="company-edit"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: d.title,
        leadIconStyle: LeadIconStyle.close,
        leadCallback: () => d.leave(),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SectionTitle>{iTr('基本信息')}</SectionTitle>
        <FormRow
          required
          label={iTr('名称')}
          hint={iTr('请输入名称')}
          value={c.name}
          testId="company-name"
          onChange={(v) => d.setField('name', v.slice(0, 200))}
        />
        {d.showsCurrency && (
          <TapRow
            label={d.kind === CompanyType.supplier ? iTr('供应商货币') : iTr('客户货币')}
            value={d.currencyText}
            testId="edit-currency"
            onTap={() => d.chooseCurrency()}
          />
        )}
        <TapRow
          label={iTr('分类')}
          value={c.type.name === '' ? iTr('未分类') : SystemDefTrHelper.iTrCategoryName(c.type.name)}
          testId="edit-category"
          onTap={(e) => d.chooseCategory(e.currentTarget.getBoundingClientRect().bottom)}
        />
        {d.kind === CompanyType.customer && (
          <TapRow
            label={iTr('价格等级')}
            testId="edit-price-level"
            value={p.prcLevelName === '' ? iTr('请选择') : SystemDefTrHelper.iTrPrcLevelName(p.prcLevelName)}
            onTap={() => d.choosePriceLevel()}
          />
        )}
        {d.kind === CompanyType.customer && (
          <FormRow
            label={iTr('专属折扣')}
            hint="100.00"
            inputMode="numeric"
            value={p.discText}
            testId="edit-disc"
            onChange={(v) => d.setText('discText', v.slice(0, 7))}
          />
        )}
        <SectionTitle>{iTr('联系信息')}</SectionTitle>
        <FormRow
          label={iTr('联系人')}
          hint={iTr('请输入联系人')}
          value={c.link_man}
          testId="edit-link-man"
          onChange={(v) => d.setField('link_man', v.slice(0, 100))}
        />
        <FormRow
          label={iTr('手机号')}
          hint={iTr('请输入手机号')}
          inputMode="tel"
          readOnly={!seePhone}
          value={seePhone ? c.phone : shownPhone(c.phone, false)}
          testId="company-phone"
          onChange={(v) => d.setField('phone', v.replace(/[^\d+\- ]/g, '').slice(0, 15))}
        />
        {d.showsArea && (
          <TapRow
            label={iTr('所在区域')}
            value={d.areaText === '' ? <Hint text={iTr('请选择区域')} /> : d.areaText}
            testId="edit-area"
            onTap={() => d.chooseArea()}
          />
        )}
        {!d.isModify && (
          <>
            <SectionTitle>{iTr('积分欠款')}</SectionTitle>
            {d.kind === CompanyType.customer && (
              <FormRow
                label={iTr('初始积分')}
                hint="0"
                inputMode="numeric"
                value={p.initBonusText}
                testId="edit-init-bonus"
                onChange={(v) => d.setText('initBonusText', v.slice(0, 9))}
              />
            )}
            <FormRow
              label={iTr('初始欠款')}
              hint="0.00"
              inputMode="decimal"
              readOnly={!d.rights.seeOwe}
              value={d.rights.seeOwe ? p.initAmtText : '****'}
              testId="edit-init-amt"
              onChange={(v) => d.setText('initAmtText', v.slice(0, 15))}
            />
          </>
        )}
        <SectionTitle>{iTr('收货地址')}</SectionTitle>
        {c.contacts_list.map((contact, i) => (
          <CompanySelectContactCell
            key={i}
            contact={contact}
            seePhone={seePhone}
            onTap={() => d.editContact(i)}
          />
        ))}
        {c.contacts_list.length < 5 && (
          <div
            data-testid="edit-add-contact"
            onClick={() => d.editContact(-1)}
            style={{ padding: '14px 16px', background: '#fff', color: IColors.c_main(), fontSize: 15 }}
          >
            + {iTr('新增收货地址')}
          </div>
        )}
        {d.kind === CompanyType.customer && (
          <TapRow
            label={iTr('关联业务员')}
            testId="edit-belong"
            value={d.belongNames === '' ? iTr('请选择') : d.belongNames}
            onTap={() => d.chooseBelong()}
          />
        )}
        <div
          data-testid="edit-extra-toggle"
          onClick={() => d.toggleExtra()}
          style={{ padding: '14px 16px 6px', fontSize: 13, color: IColors.c_main(), cursor: 'pointer' }}
        >
          {iTr('辅助信息')} {p.extraOpen ? '▴' : '▾'}
        </div>
        {p.extraOpen && (
          <>
            {(
              [
                ['tel', iTr('电话'), 'tel', 20],
                ['mail', iTr('邮箱'), 'email', 100],
                ['fax', iTr('传真'), 'tel', 20],
                ['bank_name', iTr('开户银行'), 'text', 50],
                ['bank_card_code', iTr('银行账号'), 'numeric', 30],
                ['wechat_account', iTr('微信'), 'text', 30],
                ['qq_account', 'QQ', 'numeric', 15],
              ] as const
            ).map(([key, label, mode, max]) => (
              <FormRow
                key={key}
                label={label}
                value={c[key]}
                inputMode={mode}
                testId={`edit-${key}`}
                onChange={(v) => d.setField(key, v.slice(0, max))}
              />
            ))}
            <TapRow
              label={iTr('生日')}
              value={c.birthday === '' ? <Hint text={iTr('请选择日期')} /> : c.birthday}
              testId="edit-birthday"
              onTap={() => d.chooseBirthday()}
            />
          </>
        )}
        <SectionTitle>{iTr('备注')}</SectionTitle>
        <FormRow
          label={iTr('备注')}
          hint={iTr('请输入备注')}
          value={c.remark}
          testId="edit-remark"
          onChange={(v) => d.setField('remark', v.slice(0, 200))}
        />
        {c.member_id > 0 && (
          <div style={{ padding: '8px 16px' }}>
            <Mark text={iTr('云店客户')} />
          </div>
        )}
        <div style={{ height: 24 }} />
      </div>
      <div style={{ padding: '8px 16px 16px', background: '#fff' }}>
        <MainButton text={iTr('保存')} testId="company-save" disabled={p.saving} onTap={() => d.save()} />
      </div>
    </div>
  );
}
