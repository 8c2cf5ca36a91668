/*
 * Draws a corporation's base settings as groups of switches and arrow rows, and sends each change
 * through one FuncSettingDispatcher. The row tables pair a getter on the cached settings with the
 * key and the API call that write it. The page keeps no copy of a value: a change goes to the
 * dispatcher, whose provider then makes the page redraw and read the getters again. Decimal places
 * are chosen on a sheet, while time zone, currency and language open pages of their own. The
 * international flag and the decimal function decide which arrow rows appear.
 */
import { useEffect, useState } from 'react';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { type IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { OtherStorage } from '@/storage/other_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { BarOverScroll } from '@/ui/component/app_bar/bar_over_scroll';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { TimeZoneEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { CurrencyChooseSendPop } from '@/ui/pages/user_center/setting/currency/imodel/currency_records';
import { FuncSettingCenter } from './imodel/func_setting_center';
import { SettingGroup, settingLine, SettingSwitchRows, type SwitchRow } from './iview/setting_switch_cell';
import { FuncSettingDispatcher } from './imodel/func_setting_dispatcher';
import { maySetSystem, type SettingWrite } from './imodel/write_setting';
import { useStarted } from '@/common/utils/use_started';

/**
 * Typed for numbers because one function carries both the switches of the shop rows and the
 * decimal places, such as 4. These three are taken off FuncSettingApi as bare functions, so they
 * must work without it as their receiver.
 */
const common: SettingWrite<number> = FuncSettingApi.modifyCommonSettings;
const product = FuncSettingApi.modifyProductSettings;
const company = FuncSettingApi.modifyCompanySettings;

const SHOP_ROWS: readonly SwitchRow[] = [
  {
    title: '多门店',
    subtitle: '多门店说明',
    // A function, not a value: the table is built once when the module loads, so a plain read here
    // would freeze whatever the cache held at that moment.
    value: () => FuncSettingCenter.isOpenShops,
    write: common,
    key: 'use_shops',
  },
  {
    title: '多仓库',
    subtitle: '多仓库说明',
    value: () => FuncSettingCenter.isOpenHouses,
    write: common,
    key: 'use_houses',
  },
];
const PRODUCT_ROWS: readonly SwitchRow[] = [
  {
    title: '批次管理',
    subtitle: '批次管理说明',
    // The product rows write to another group than the shop rows. The key has to belong to the
    // group its write function sends.
    value: () => FuncSettingCenter.isOpenBatch,
    write: product,
    key: 'enable_batch',
  },
  {
    title: '保质期管理',
    subtitle: '适用于食品医药日化等行业',
    value: () => FuncSettingCenter.isOpenShelfLife,
    write: product,
    key: 'enable_shelf_life',
  },
];
const PARTNER_ROWS: readonly SwitchRow[] = [
  {
    title: '关联业务员',
    subtitle: '关联业务员说明',
    value: () => FuncSettingCenter.isOpenBelong,
    write: company,
    key: 'enable_belong',
  },
  {
    title: '客户/供应商双身份',
    subtitle: '销售开单可以选择供应商',
    value: () => FuncSettingCenter.isOpenDoubleRole,
    write: company,
    key: 'enable_double_role',
  },
];

/** The decimal places a price or a quantity may take. */
export const DIGIT_CHOICES: readonly number[] = [2, 3, 4];

/** "2 位": in the form the number takes in the language in use (Arabic's two: "2 خانتان"). */
const digitsText = (n: number) => `${n} ${iTrCount('位', n)}`;

/**
 * The option a sheet marks: the current number when it is offered, else none. Marking the first in
 * its place claimed a setting of 2 places, and the sheet takes a tap on the marked option for no
 * change, so a stored 5 could never be set to 2.
 */
export function markedDigits(current: number): number | null {
  // A current of 3 gives 3, and 5 gives null. Null equals no option's state, so the sheet opens
  // with nothing marked.
  return DIGIT_CHOICES.includes(current) ? current : null;
}

function present(
  ctx: PageContext,
  route: string,
  where: FromWhere = FromWhere.none,
  params?: IParams,
): Promise<unknown> {
  // The promise gives what the opened page hands back when it closes, and openPage reads that to
  // decide whether to refresh.
  return IRouter.jumpToNextPage(
    new SendArguments({ routerKey: route, transition: ITransition.present, where, params }),
    ctx,
  );
}

/** The base currency, marked on the currency chooser. */
const currencyArgs = () => new CurrencyChooseSendPop(ICurrency.fromJson({ ...ISet.currency }));

/**
 * The corporation's base settings, a read-mostly page: every row reads the cached settings at each
 * draw and a change writes one key, so what shows is what the server took.
 */
export default function BaseSettingPage({ args }: PageProps<typeof RouteKeys.baseSetting>) {
  const ctx = usePageContext();
  // The result is dropped on purpose: texts are looked up through iTr at each draw, and this call
  // ties the page to the language. That is why the language row passes no callback to openPage.
  useLanguage();
  // The initializer runs once per mounted page, so redraws keep the same dispatcher, and the hooks
  // below stay on one object. Its storeChanged is also handed over as a bare callback by the zone
  // and currency rows, so it must not depend on its receiver.
  const [d] = useState(() => new FuncSettingDispatcher({ reloadBillShops: false }));
  useStarted(d);
  // The rows hold no state of their own, so without this subscription a finished write would stay
  // invisible until something else redrew the page.
  useNotifier(d.provider);
  // The zone may change without the chooser saving it (a lost reply found done when read again).
  useEffect(() => IEventBus.instance.on(TimeZoneEvent, () => d.storeChanged()), [d]);

  const international = OtherStorage.getIsInternational();
  // Just the text '1' hides the quantity row. An empty setting shows it, as the edition tests
  // expect.
  const showQty = SettingStorage.getDecimalFunction() !== '1';

  // Hands over the value as it is now, not the wanted one; the opposite is worked out behind this
  // call. With use_shops at 0, the request carries 1.
  const toggle = (row: SwitchRow) => d.toggle(row.write, row.key, row.value());
  const chooseDigits = (key: 'price_float_num' | 'qty_float_num', current: number, title: string) => {
    // Checked before the sheet opens, so a user without the right gets no choice to make. The
    // switches need no such line here, because a refused toggle is stopped behind d.toggle.
    if (!maySetSystem()) return;
    // The id is text while the state keeps the number, and it is the state that gets written.
    // Choosing "4 位" therefore sends 4, not "4".
    const choices = DIGIT_CHOICES.map((n) => new Chooser({ id: String(n), name: digitsText(n), state: n }));
    // Picks the mark out of the choices themselves. For a stored 5 nothing matches, and find's
    // undefined becomes the null that the sheet takes for no mark.
    const marked = choices.find((c) => c.state === markedDigits(current)) ?? null;
    void ICommonSheetChooser.show(
      marked,
      choices,
      ctx,
      (choice) => d.write(common, key, choice.state as number),
      IColors.c_main_default(),
      iTr(title),
    );
  };
  // Opens a page and runs after only when it comes back with a non-empty PopArguments. Closing it
  // without a result leaves the settings as drawn, so a page whose change must show here has to
  // return something.
  const openPage = (route: string, where?: FromWhere, after?: () => void, params?: IParams) => {
    if (!maySetSystem()) return;
    void present(ctx, route, where, params).then((result) => {
      if (result instanceof PopArguments && !result.isEmpty) after?.();
    });
  };

  const switches = (rows: readonly SwitchRow[]) => (
    <SettingSwitchRows rows={rows} testIdPrefix="base-setting" onToggle={toggle} />
  );
  // A plain function that returns an element, not a component, so it must not call hooks. The id
  // shares the test prefix of the switch rows and must differ from their keys. Without a subtitle
  // the row has a single line.
  const arrow = (id: string, title: string, content: string, onTap: () => void, subtitle?: string) => (
    <div key={id} data-testid={`base-setting-${id}`}>
      <IArrowChooseCell
        title={iTr(title)}
        leading={
          <span style={{ display: 'flex', flexDirection: 'column', flex: 'none', maxWidth: '60%' }}>
            <span style={{ fontSize: 15, color: '#333' }}>{iTr(title)}</span>
            {subtitle !== undefined && (
              <span style={{ fontSize: 13, color: IColors.c_text_hint, marginTop: 2, lineHeight: 1.5 }}>
                {iTr(subtitle)}
              </span>
            )}
          </span>
        }
        content={content}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        radius={0}
        onTap={onTap}
      />
    </div>
  );

  // Read once per draw and used for both the row's text and the sheet's mark, so the two cannot
  // disagree: a row showing "3 位" opens a sheet with 3 marked.
  const price = FuncSettingCenter.priceDigit;
  const qty = FuncSettingCenter.qtyDigit;
  return (
    <BarOverScroll
      testId="base-setting-page"
      background="#f5f5f5"
      bar={IAppBar.navigationBar({
        titleText: iTr('基础设置'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Pops without a result, whichever of the two icons the transition has put there.
        leadCallback: () => IRouter.pop(ctx),
      })}
    >
      <SettingGroup caption="店铺">
        {switches(SHOP_ROWS)}
        {international && (
          <>
            {settingLine}
            {arrow('time_zone', '时区', FuncSettingCenter.showTimeZone, () =>
              openPage(RouteKeys.chooseTimeZone, undefined, () => setTimeout(d.storeChanged, 100)),
            )}
          </>
        )}
      </SettingGroup>
      <SettingGroup caption="商品">{switches(PRODUCT_ROWS)}</SettingGroup>
      <SettingGroup caption="客户/供应商">{switches(PARTNER_ROWS)}</SettingGroup>
      <SettingGroup caption="通用设置">
        {arrow(
          'price_float_num',
          '价格小数位',
          digitsText(price),
          () => chooseDigits('price_float_num', price, '设置价格小数位'),
          '商品单价支持的小数位',
        )}
        {showQty && (
          <>
            {settingLine}
            {arrow(
              'qty_float_num',
              '数量小数位',
              digitsText(qty),
              () => chooseDigits('qty_float_num', qty, '设置数量小数位'),
              '商品数量支持的小数位',
            )}
          </>
        )}
        {international && (
          <>
            {settingLine}
            {arrow(
              'currency',
              '基础货币',
              ISet.currency.symbol,
              () =>
                openPage(
                  RouteKeys.currencyChoose,
                  FromWhere.currencyBaseSetting,
                  d.storeChanged,
                  currencyArgs(),
                ),
              '系统显示的货币及符号',
            )}
          </>
        )}
      </SettingGroup>
      {international && (
        <SettingGroup caption="本地设置">
          {arrow(
            'language',
            '语言',
            ISet.language.name,
            () => openPage(RouteKeys.languageSetting),
            '可以使用此语言显示',
          )}
        </SettingGroup>
      )}
      <div style={{ height: 30 }} />
    </BarOverScroll>
  );
}
