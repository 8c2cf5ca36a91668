import { useEffect, useState, type ReactNode } from 'react';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { ISwitcherCell } from '@/ui/component/cell/i_switcher_cell';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { ChooseSingleAcctView } from '@/ui/pages/choose/accts/choose_single_acct_view';
import { billDaysOptions, ChooseBillDaysView } from '@/ui/pages/choose/biil_days/choose_bill_days_view';
import { ChoosePrintTemplateSend } from '@/ui/pages/print/imodel/print_route_records';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import {
  dateLabel,
  defaultAccountSwitch,
  readTemplate,
  SALE_PRINT_TYPE,
  storedAccount,
  templateWrite,
  type UserSettingWrite,
} from './imodel/user_setting_rules';
import { UserSettingDispatcher } from './imodel/user_setting_dispatcher';

const line = <div style={{ height: 0.6, background: '#f5f5f5', marginLeft: 16 }} />;
const gap = <div style={{ height: 10 }} />;

/**
 * The signed-in user's own defaults for new bills. Like the other settings pages it is read-mostly:
 * every row reads the cached user group at each draw, so what shows is what the server took.
 */
export default function UserSettingPage({ args }: PageProps<typeof RouteKeys.userSetting>) {
  const ctx = usePageContext();
  useLanguage();
  const [d] = useState(() => new UserSettingDispatcher());
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  useNotifier(d.provider);
  const write = (w: UserSettingWrite) => d.write(w);
  const accts = d.provider.accts;

  const chooseAccount = () => {
    const list = accts;
    if (list.length > 0) {
      const current = storedAccount(list, FuncSettingCenter.getBillDefaultAccountId) ?? list[0]!;
      void ChooseSingleAcctView.sheetShow(list, ctx, current, (a) =>
        write({ key: 'bill_default_account_id', value: a.account_id }),
      );
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.normalAcctEdit, transition: ITransition.push }),
      ctx,
    ).then((pop: PopArguments) => {
      if (!pop.isEmpty) d.loadAccts();
    });
  };

  const chooseTemplate = () => {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printChooseTemplate,
        transition: ITransition.push,
        where: FromWhere.userSettingPrinter,
        params: new ChoosePrintTemplateSend(
          SALE_PRINT_TYPE,
          false,
          FuncSettingCenter.getSaleDefaultPrintTemplate?.toJson() ?? null,
          FuncSettingCenter.getSaleDefaultPrintTemplateList.map((t) => t.toJson()),
        ),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || pop.isPopUtil) return;
      const t = readTemplate(pop.params.template);
      if (t !== null) write(templateWrite(t));
    });
  };

  const chooseDate = () => {
    const current = FuncSettingCenter.getBillDefaultAddDays;
    void ChooseBillDaysView.sheetShow(ctx, current, billDaysOptions(), (days) => {
      if (days !== current) write({ key: 'bill_default_add_days', value: days });
    });
  };

  const switchRow = (id: string, title: string, value: boolean, onChange: (on: boolean) => void) => (
    <div data-testid={`user-setting-${id}`}>
      <ISwitcherCell
        title={iTr(title)}
        subtitle=""
        value={value}
        ownsValue={false}
        switcherTexts={[]}
        enable
        changeCallback={onChange}
      />
    </div>
  );
  const arrowRow = (id: string, title: string, content: string, onTap: () => void) => (
    <div data-testid={`user-setting-${id}`}>
      <IArrowChooseCell
        title={iTr(title)}
        content={content}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        radius={0}
        onTap={onTap}
      />
    </div>
  );
  const block = (rows: ReactNode[]) => (
    <div style={{ background: '#fff' }}>
      {rows
        .filter((r) => r !== null && r !== false)
        .map((r, i) => (
          <div key={i}>
            {i > 0 && line}
            {r}
          </div>
        ))}
    </div>
  );

  const defaultHouse = FuncSettingCenter.isOpenDefaultWarehouse;
  const defaultAcct = FuncSettingCenter.isOpenDefaultAccount;
  const acct = storedAccount(accts, FuncSettingCenter.getBillDefaultAccountId);
  const saleTemplate = FuncSettingCenter.isOpenSaleDefaultPrintTemplate;
  const template = FuncSettingCenter.getSaleDefaultPrintTemplate;
  return (
    <div data-testid="user-setting-page" style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      {IAppBar.navigationBar({
        titleText: iTr('用户偏好设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div
        style={{
          padding: '8px 16px',
          background: '#FFF7E6',
          color: '#FA8C16',
          fontSize: 13,
          lineHeight: 1.5,
        }}
      >
        {iTr('温馨提示：用户偏好设置仅对当前登录的账号生效')}
      </div>
      {(FuncSettingCenter.isOpenHouses || defaultHouse) && (
        <>
          {gap}
          {block([
            FuncSettingCenter.isOpenHouses &&
              switchRow('bill_default_warehouse', '销售/进货开单支持设置默认仓库', defaultHouse, () =>
                write({ key: 'bill_default_warehouse', value: defaultHouse ? 0 : 1 }),
              ),
            defaultHouse &&
              arrowRow(
                'default_house',
                '设置默认仓库',
                '',
                () =>
                  void IRouter.jumpToNextPage(
                    new SendArguments({
                      routerKey: RouteKeys.defaultHouseSetting,
                      transition: ITransition.push,
                    }),
                    ctx,
                  ),
              ),
          ])}
        </>
      )}
      {gap}
      {block([
        switchRow('bill_enable_default_account', '销售/收款默认收款账户', defaultAcct, (on) =>
          write(defaultAccountSwitch(on, FuncSettingCenter.getBillDefaultAccountId, accts)),
        ),
        defaultAcct &&
          arrowRow(
            'default_account',
            '设置默认账户',
            acct === undefined ? '' : SystemDefTrHelper.iTrAccountName(acct.account_name),
            chooseAccount,
          ),
      ])}
      {gap}
      {block([
        switchRow('bill_enable_sale_print_template', '销售时，设置默认模版', saleTemplate, (on) =>
          d.switchTemplate(on),
        ),
        saleTemplate &&
          arrowRow(
            'default_template',
            '默认打印模版',
            template === null ? '' : SystemDefTrHelper.iTrPrintTemplateName(template.name),
            chooseTemplate,
          ),
      ])}
      {gap}
      {block([
        arrowRow(
          'default_days',
          '销售单默认日期',
          dateLabel(FuncSettingCenter.getBillDefaultAddDays, billDaysOptions()),
          chooseDate,
        ),
      ])}
      <div style={{ height: 30 }} />
    </div>
  );
}
