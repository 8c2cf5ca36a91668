/** The company editor's fields and choices: staff, area, category, birthday, currency, texts, price level. */
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CCategory } from '@/api_center/model/basic_material/company/company_detail';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import {
  CurrencyRate,
  CurrencyRateChooseSend,
} from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { ComapnyStorage } from '@/storage/company_storage';
import { OtherStorage } from '@/storage/other_storage';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { AreaType } from '@/ui/component/address/area_type';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { Pickers } from '@/ui/third_part/pickers/pickers';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { CategoryManageSend } from '@/ui/pages/basic_material/product/product/imodel/product_edit_records';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { type EditField, type EditText } from './company_edit_provider';
import { ChooseMoreOperatorSend } from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import { areaText, belongNamesText, birthdayText } from './company_edit_logic';
import { PriceLevelSend } from './company_records';
import { CompanyEditOpening } from './company_edit_opening';
import { currentOperator } from './company_edit_opening';

export abstract class CompanyEditFields extends CompanyEditOpening {
  toggleExtra(): void {
    this.provider.toggleExtra();
  }

  get belongNames(): string {
    return belongNamesText(this.provider.detail.belong_user_names);
  }

  chooseBelong(): void {
    const d = this.provider.detail;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreOperator,
        params: new ChooseMoreOperatorSend({
          shopId: 0,
          belongUids: d.belong_uids.length > 0 ? [...d.belong_uids] : [currentOperator().uid],
          containWhole: true,
        }),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil) return;
      const pop = r.params;
      this.provider.setBelong(pop.belongUids, pop.belongNames);
    });
  }

  /** The area row exists only in the mainland edition. */
  get showsArea(): boolean {
    return !OtherStorage.getIsInternational();
  }

  get areaText(): string {
    return areaText(this.provider.areaNames);
  }

  chooseArea(): void {
    const [province = '', city = '', region = ''] = this.provider.areaNames;
    Pickers.showAddressPicker(this.context(), AreaType.all, province, city, region, (p, c, r) => {
      if (p === '' && c === '' && r === '') return;
      AddressPickerDispatcher.findProvinceCityRegionCode(p, c, r, AreaTransferWay.nameToCode, (info) => {
        if (this.alive) this.storeArea(info.province, info.city, info.region);
      });
    });
  }

  /**
   * The kind's category page: a category chosen there, or made there ("新增并选中"), becomes the
   * record's; its "管理" adds, renames and deletes categories, whose news the editor hears.
   */
  chooseCategory(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.categoryManage,
        where: FromWhere.comCategoryOfCompanyEdit,
        params: new CategoryManageSend(this.provider.detail.type.id, this.kind),
      }),
      this.context(),
    ).then((r) => {
      if (!this.alive || r.isEmpty || r.isPopUtil) return;
      const c = r.params.category;
      this.takeCategory(new ICategory({ id: c.id, name: c.name, is_sys: c.is_sys ?? 0 }));
    });
  }

  takeCategory(c: ICategory): void {
    if (c.id <= 0) return;
    this.provider.setCategory(new CCategory({ id: c.id, name: c.name, is_sys: c.is_sys }));
  }

  chooseBirthday(): void {
    new DateSheetPicker().show(this.context(), this.provider.detail.birthday, (y, m, d) =>
      this.setField('birthday', birthdayText(y, m, d)),
    );
  }

  /** The currency row: the international edition, unless the business keeps "other" currency. */
  get showsCurrency(): boolean {
    return OtherStorage.getIsInternational() && !ISet.isCurrencyOfOther;
  }

  /** The currency row: the currency's name in the user's language, then " (", its symbol and ")". */
  get currencyText(): string {
    const d = this.provider.detail;
    if (d.currency_symbol !== '')
      return `${SystemDefTrHelper.iTrCurrencyName(d.currency_name)} (${d.currency_symbol})`;
    const own = ISet.currency;
    return `${SystemDefTrHelper.iTrCurrencyName(own.name)} (${own.symbol})`;
  }

  /** The partner's currency from the corporation's currencies, on the currency-rate chooser. */
  chooseCurrency(): void {
    const d = this.provider.detail;
    const present = CurrencyRate.fromJson({
      currency: d.currency !== '' ? d.currency : ISet.currency.code,
      name: d.currency !== '' ? d.currency_name : ISet.currency.name,
      symbol: d.currency !== '' ? d.currency_symbol : ISet.currency.symbol,
    });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.currencyRateChoose,
        transition: ITransition.present,
        params: new CurrencyRateChooseSend(present),
      }),
      this.context(),
    ).then((pop) => {
      if (!this.alive || pop.isEmpty || pop.isPopUtil) return;
      const rate = pop.params.baseRate;
      if (rate !== null) this.takeCurrency(rate);
    });
  }

  /**
   * A chosen currency. Moving a partner off the business's own currency warns once per kind:
   * "确定" applies the choice, "取消" keeps the currency. A saved partner stored without a currency
   * of its own bills in the business's (its row shows that one), so it is warned too; a new one has
   * no bills the change could touch.
   */
  takeCurrency(rate: CurrencyRate | null): void {
    const apply = () => this.provider.setCurrency(rate);
    const isCustomer = this.kind === CompanyType.customer;
    const current = this.provider.detail.currency;
    const inOwnCurrency = current === ISet.currency.code || (this.isModify && current === '');
    if (inOwnCurrency && !ComapnyStorage.getCurrencyUpdateTip(isCustomer)) {
      void ComapnyStorage.saveCurrencyUpdateTip(isCustomer);
      ICommonAlertView.show(this.context(), {
        title: iTr('温馨提示'),
        message: isCustomer ? iTr('修改客户货币提示') : iTr('修改供应商货币提示'),
        rightOnTap: apply,
      });
      return;
    }
    apply();
  }

  setField(key: EditField, value: string): void {
    this.provider.setField(key, value);
  }

  /** A typed or pasted number, kept or refused whole by the rules of its field; a refusal says why. */
  setText(key: EditText, value: string): void {
    const refusal = this.provider.setText(key, value);
    if (refusal !== null) IToast.showToast(refusal);
  }

  choosePriceLevel(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.priceLevelList,
        params: new PriceLevelSend(this.provider.detail.price_level_id),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil) return;
      const level = r.params;
      this.provider.choosePrcLevel({ id: level.id, name: level.name, stopped: level.invalid === 1 });
    });
  }
}
