/*
 * Draws a settings screen from white blocks for the warehouse, the account, the print template and
 * the bill date. The blocks take their settings from FuncSettingCenter while drawing and keep no
 * copy; the accounts come from the dispatcher's provider. A tap on a row either goes straight to
 * the dispatcher or opens a sheet or page whose answer becomes a keyed write. The page makes one
 * dispatcher and hands it to the blocks, so writes and account loading share it.
 */
import { useState, type ReactNode } from 'react';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { openNewAcctEditor } from '@/ui/pages/basic_material/acct/imodel/acct_editor_opening';
import type { PageProps } from '@/router/route_table';
import { BarOverScroll } from '@/ui/component/app_bar/bar_over_scroll';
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
  readTemplate,
  SALE_PRINT_TYPE,
  storedAccount,
  templateWrite,
} from './imodel/user_setting_rules';
import { UserSettingDispatcher } from './imodel/user_setting_dispatcher';
import { useStarted } from '@/common/utils/use_started';

/**
 * Starts 16 px in from the leading edge; marginInlineStart puts that inset on the right in a
 * right-to-left language.
 */
const line = <div style={{ height: 0.6, background: '#f5f5f5', marginInlineStart: 16 }} />;
const gap = <div style={{ height: 10 }} />;

/** The default account: a sheet of the accounts, or the new-account page while there is none. */
function chooseAccount(ctx: PageContext, d: UserSettingDispatcher): void {
  // Null and an empty list mean different things here: null ends the tap with nothing opened,
  // while an empty list leads on to the new-account page.
  const list = d.acctsToActOn();
  if (list === null) return;
  if (list.length > 0) {
    // With id 0 stored, or an id that is not in the list, this is a blank account, so the sheet
    // opens with none of the real accounts marked.
    const current = storedAccount(list, FuncSettingCenter.getBillDefaultAccountId);
    // The id goes alone, without the switch's key, because the row that leads here is drawn only
    // while the switch is on.
    void ChooseSingleAcctView.sheetShow(list, ctx, current, (a) =>
      d.write({ key: 'bill_default_account_id', value: a.account_id }),
    );
    return;
  }
  // A new account is not written as the default here. The list is loaded again, and choosing the
  // account takes another tap on the row. Leaving the editor without making one changes nothing.
  void openNewAcctEditor(ctx).then((made) => {
    if (made) d.loadAccts();
  });
}

/** The sale's default print template, from the template page. */
function chooseTemplate(ctx: PageContext, d: UserSettingDispatcher): void {
  // The template page gets the current choice and the known templates as plain JSON, with null
  // when no template is set. Its answer arrives through the promise once that page is popped.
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
    // These pops bring no chosen template, so the stored one stays. The check has to come before
    // params.template is read.
    if (pop.isEmpty || pop.isPopUtil) return;
    // A map that does not read as a template gives null instead of throwing inside the promise,
    // and then nothing is written.
    const t = readTemplate(pop.params.template);
    if (t !== null) d.write(templateWrite(t));
  });
}

/** The days a new sale's date lies from today, from a sheet. */
function chooseDate(ctx: PageContext, d: UserSettingDispatcher): void {
  // Read once as the sheet opens, and used both for the mark and for the comparison: with 0
  // stored, choosing 0 sends nothing and choosing 1 writes 1.
  const current = FuncSettingCenter.getBillDefaultAddDays;
  void ChooseBillDaysView.sheetShow(ctx, current, billDaysOptions(), (days) => {
    if (days !== current) d.write({ key: 'bill_default_add_days', value: days });
  });
}

/**
 * The title comes in as source text and is translated here, so a caller must not translate it
 * first. The id ends up in the test id: bill_default_warehouse gives
 * user-setting-bill_default_warehouse.
 */
function switchRow(id: string, title: string, value: boolean, onChange: (on: boolean) => void) {
  return (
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
}

/**
 * Unlike the title, the content is shown as given, so callers pass it already translated, or empty
 * when there is nothing to show.
 */
function arrowRow(id: string, title: string, content: string, onTap: () => void) {
  return (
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
}

/** A white block of the rows that are shown, a line between each two. */
function block(rows: ReactNode[]) {
  // Callers write "condition && row", so a hidden row arrives as false. It is dropped before
  // numbering: [false, row] gives one row at index 0 with no line above it. Without the filter an
  // empty wrapper and a stray line would remain. The key is the position after filtering, so a
  // row's key changes when a row above it appears or goes.
  return (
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
}

/** Whether sales and purchases start in a default warehouse, and which one. */
function houseBlock(ctx: PageContext, d: UserSettingDispatcher) {
  // The switch below ignores the state its callback reports and writes the opposite of this value:
  // drawn as on it writes 0, drawn as off it writes 1.
  const defaultHouse = FuncSettingCenter.isOpenDefaultWarehouse;
  // The block stays while either setting is on. With houses off but a default warehouse still set,
  // it shows the arrow row without the switch.
  if (!FuncSettingCenter.isOpenHouses && !defaultHouse) return null;
  // The gap belongs to this block and not to the page, so a hidden block leaves no double space
  // above the account block.
  return (
    <>
      {gap}
      {block([
        FuncSettingCenter.isOpenHouses &&
          switchRow('bill_default_warehouse', '销售/进货开单支持设置默认仓库', defaultHouse, () =>
            d.write({ key: 'bill_default_warehouse', value: defaultHouse ? 0 : 1 }),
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
  );
}

/** Whether sales and receipts start with a default account, and which one. */
function accountBlock(ctx: PageContext, d: UserSettingDispatcher) {
  const accts = d.provider.accts;
  const defaultAcct = FuncSettingCenter.isOpenDefaultAccount;
  // Looked up among the loaded accounts at each draw, so the name can appear once the list has
  // arrived although the stored id did not change.
  const acct = storedAccount(accts, FuncSettingCenter.getBillDefaultAccountId);
  // The new state goes to the dispatcher rather than straight into a write, because turning the
  // switch on may also have to store an account, as defaultAccountSwitch describes.
  return block([
    switchRow('bill_enable_default_account', '销售/收款默认收款账户', defaultAcct, (on) =>
      d.switchDefaultAccount(on),
    ),
    defaultAcct &&
      arrowRow(
        'default_account',
        '设置默认账户',
        acct === undefined ? '' : SystemDefTrHelper.iTrAccountName(acct.account_name),
        () => chooseAccount(ctx, d),
      ),
  ]);
}

/** Whether a sale prints with a default template, and which one. */
function templateBlock(ctx: PageContext, d: UserSettingDispatcher) {
  const saleTemplate = FuncSettingCenter.isOpenSaleDefaultPrintTemplate;
  // May be null while the switch is on. The row is then drawn with empty content and can still be
  // tapped to choose a template.
  const template = FuncSettingCenter.getSaleDefaultPrintTemplate;
  return block([
    switchRow('bill_enable_sale_print_template', '销售时，设置默认模版', saleTemplate, (on) =>
      d.switchTemplate(on),
    ),
    saleTemplate &&
      arrowRow(
        'default_template',
        '默认打印模版',
        template === null ? '' : SystemDefTrHelper.iTrPrintTemplateName(template.name),
        () => chooseTemplate(ctx, d),
      ),
  ]);
}

/**
 * The signed-in user's own defaults for new bills. Like the other settings pages it is read-mostly:
 * every row reads the cached user group at each draw, so what shows is what the server took.
 */
export default function UserSettingPage({ args }: PageProps<typeof RouteKeys.userSetting>) {
  const ctx = usePageContext();
  useLanguage();
  // The initializer function runs on the first draw only, so one dispatcher and its provider last
  // as long as the page. Passing a new object directly would build one at each draw.
  const [d] = useState(() => new UserSettingDispatcher());
  useStarted(d);
  // FuncSettingCenter is read through plain getters that React does not watch, so a changed
  // setting shows only when something redraws the page; the provider's notice does that.
  useNotifier(d.provider);
  return (
    <BarOverScroll
      testId="user-setting-page"
      background="#f5f5f5"
      bar={IAppBar.navigationBar({
        titleText: iTr('用户偏好设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
    >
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
      {houseBlock(ctx, d)}
      {gap}
      {accountBlock(ctx, d)}
      {gap}
      {templateBlock(ctx, d)}
      {gap}
      {block([
        arrowRow(
          'default_days',
          '销售单默认日期',
          dateLabel(FuncSettingCenter.getBillDefaultAddDays, billDaysOptions()),
          () => chooseDate(ctx, d),
        ),
      ])}
      <div style={{ height: 30 }} />
    </BarOverScroll>
  );
}
