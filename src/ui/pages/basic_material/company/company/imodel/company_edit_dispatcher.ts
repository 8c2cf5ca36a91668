import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CreateKey, createFailureText } from '@/api_center/api/request_key';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CCategory, CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { AssistFromWhere, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { CategoryType, ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { ComapnyStorage } from '@/storage/comapny_storage';
import { OtherStorage } from '@/storage/other_storage';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import { AreaType } from '@/ui/component/address/area_type';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { Pickers } from '@/ui/third_part/pickers/pickers';
import { ChooseCategoryDropView } from '@/ui/pages/choose/category/choose_category_drop_view';
import { ChooseCompanyPop } from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { InputNumberFormatter, numberEdit } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { CustomRouteEvent, NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { AdjustWhere } from './modify_bonus_owe';
import { ModifyBonusOweSheetView } from '../iview/modify_bonus_owe_sheet';
import {
  ChooseMoreOperatorPop,
  ChooseMoreOperatorSend,
} from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import {
  baselineOf,
  areaText,
  belongNamesText,
  birthdayText,
  buildEditRequest,
  pickerReturnKey,
  checkCompany,
  companyFromDetail,
  emptyCompanyDetail,
  removeContact,
  setDefaultContact,
} from './company_edit_logic';
import {
  CompanyContactEditSendParam,
  CompanyEditPrefill,
  PriceLevelPop,
  PriceLevelSend,
  rightsOf,
} from './company_records';

export type EditText = 'discText' | 'initBonusText' | 'initAmtText';

/** The number rules of the typed figures: a whole percent, whole points, a signed opening debt. */
const EDIT_TEXT_RULES: Record<EditText, InputNumberFormatter> = {
  discText: new InputNumberFormatter({ integerLimit: 4, decimalLimit: 0 }),
  initBonusText: new InputNumberFormatter({ integerLimit: 9, decimalLimit: 0 }),
  initAmtText: new InputNumberFormatter({ signed: true, integerLimit: 12, decimalLimit: 2 }),
};
export type EditField =
  | 'name'
  | 'link_man'
  | 'phone'
  | 'remark'
  | 'mail'
  | 'tel'
  | 'fax'
  | 'bank_name'
  | 'bank_card_code'
  | 'wechat_account'
  | 'qq_account'
  | 'birthday'
  | 'detail_address';

/** What the editor shows; the record under edit and the typed numbers. */
export class CompanyEditProvider extends ChangeNotifier {
  detail: CompanyDetail = emptyCompanyDetail();
  prcLevelName = '';
  /** The own discount in percent as typed; empty means none (100). */
  discText = '';
  initBonusText = '';
  initAmtText = '';
  loaded = false;
  saving = false;
  /** The folded "辅助信息" section is open. */
  extraOpen = false;
  /** Province, city and district names of the record's area codes. */
  areaNames: readonly string[] = ['', '', ''];
  /** The level chosen on the price levels page is switched off. */
  isPrcLevelStop = false;

  /** Only the price level row follows this; an equal name draws nothing. */
  setPrcLevelNameNotify(name: string): void {
    if (name === this.prcLevelName) return;
    this.prcLevelName = name;
    this.notifyListeners();
  }

  change(fn: () => void): void {
    fn();
    this.notifyListeners();
  }
}

/** Creates or changes one customer or supplier. */
export class CompanyEditDispatcher {
  readonly provider = new CompanyEditProvider();
  readonly kind: CompanyType;
  readonly operation: Operation;
  readonly companyId: number;
  private readonly where: FromWhere;
  private readonly assistWhere: AssistFromWhere;
  /** The category tree, filled on the first opening of the chooser and kept. */
  private readonly categories: ICategory[] = [];
  /** The key of the partner this editor creates: a retry after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();
  private currencyRates: CurrencyRate[] = [];
  private baseline = '';
  private alive = true;
  private subscription: EventSubscription | null = null;
  private slideSubscription: EventSubscription | null = null;
  /** The level the price levels load gave the record; a deleted level falls back to it. */
  loadedPrcLevel = { id: 0, name: '' };
  /** The system category "未分类" a new record starts in; a deleted category falls back to it. */
  defaultCategory = new CCategory({ id: 0, name: '', is_sys: 0 });
  private context: () => PageContext | null = () => null;

  constructor(args: SendArguments) {
    const send = args.params instanceof CompanyEditSendPop ? args.params : new CompanyEditSendPop();
    this.kind = send.companyType;
    this.operation = send.operation;
    this.companyId = send.id;
    this.where = args.where;
    this.assistWhere = args.assistWhere;
    if (send instanceof CompanyEditPrefill) {
      this.provider.detail = CompanyDetail.fromJson(structuredClone(send.companyDetail.toJson()));
    }
  }

  get isModify(): boolean {
    return this.operation === Operation.modify;
  }

  get rights() {
    return rightsOf(this.kind);
  }

  get title(): string {
    const supplier = this.kind === CompanyType.supplier;
    if (this.isModify) return supplier ? iTr('编辑供应商') : iTr('编辑客户');
    return supplier ? iTr('新增供应商') : iTr('新增客户');
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => this.onReload(e));
    this.slideSubscription = IEventBus.instance.on(CustomRouteEvent, (e) => this.onSlideDown(e.routerKey));
    const p = this.provider;
    if (this.isModify && this.companyId < 1) IToast.showToast(iTr('客户/供应商id不能为空'));
    else {
      p.prcLevelName = p.detail.price_level_name;
      const d = p.detail;
      if (d.belong_uids.length === 0) {
        const me = currentOperator();
        d.belong_uids = [me.uid];
        d.belong_user_names = [me.name];
      }
    }
    // Up to the categories' reply, the last of the loads; an error's toast takes its place.
    IToast.showLoading({ message: iTr('正在加载') });
    if (this.isModify) {
      this.loadDetail();
      return;
    }
    p.change(() => {
      p.discText = discPercentText(p.detail.disc);
      p.loaded = true;
    });
    if (this.kind === CompanyType.customer) this.loadPriceLevels();
    this.loadDefaultCategory();
  }

  /** The price levels and categories pages tell of a change to what this record holds. */
  private onReload(e: NeedReloadEvent): void {
    if (e.whatCmd !== WhatCmd.refresh) return;
    const p = this.provider;
    const d = p.detail;
    if (e.needReload === NeedReload.operatePrcLevel) {
      if (e.id !== 0 && e.id !== d.price_level_id) return;
      if (e.remark !== '') p.setPrcLevelNameNotify(e.remark);
      else {
        d.price_level_id = this.loadedPrcLevel.id;
        d.price_level_name = this.loadedPrcLevel.name;
        p.setPrcLevelNameNotify(this.loadedPrcLevel.name);
      }
      this.takeBaseline();
    } else if (e.needReload === NeedReload.operateCompanyCategory) {
      // Another category's news leaves this record's category alone.
      if (e.id !== 0 && e.id !== d.type.id) return;
      p.change(() => {
        if (e.remark !== '') d.type.name = e.remark;
        else d.type = new CCategory(this.defaultCategory.toJson());
      });
      this.takeBaseline();
    }
  }

  /** A drag down of the sheet asks first when something changed; the sheet snaps back meanwhile. */
  onSlideDown(routerKey: string): void {
    if (routerKey !== RouteKeys.companyEdit) return;
    if (!this.leave()) CustomRouteScrollNoti.dispatch(this.context());
  }

  dispose(): void {
    this.alive = false;
    IEventBus.instance.off(this.subscription);
    IEventBus.instance.off(this.slideSubscription);
  }

  toggleExtra(): void {
    this.provider.change(() => (this.provider.extraOpen = !this.provider.extraOpen));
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
      if (!(r.params instanceof ChooseMoreOperatorPop)) return;
      const pop = r.params;
      this.provider.change(() => {
        d.belong_uids = [...pop.belongUids];
        d.belong_user_names = [...pop.belongNames];
        d.belong_uid = pop.belongUids[0] ?? 0;
      });
    });
  }

  private takeBaseline(): void {
    this.baseline = baselineOf(this.provider.detail) + this.numbersText();
  }

  private numbersText(): string {
    const p = this.provider;
    return `|${p.discText}|${p.initBonusText}|${p.initAmtText}`;
  }

  isChange(): boolean {
    return this.baseline === '' || baselineOf(this.provider.detail) + this.numbersText() !== this.baseline;
  }

  private loadDetail(): void {
    CompanyApi.getCompanyDetail(
      this.kind,
      this.companyId,
      (_m, data) => {
        if (!this.alive) return;
        const detail = CompanyDetail.fromJson(data);
        const p = this.provider;
        p.change(() => {
          p.detail = detail;
          p.prcLevelName = detail.price_level_name;
          p.discText = discPercentText(detail.disc);
          p.loaded = true;
        });
        this.takeBaseline();
        if (this.kind === CompanyType.customer) this.loadPriceLevels();
        this.loadDefaultCategory();
        if (detail.province_code !== '') this.resolveAreaNames();
      },
      {
        errorCallBack: (_c, msg) => {
          LoadingManager.instance.dismiss();
          IToast.showToast(msg);
        },
      },
    );
  }

  /**
   * A new customer takes the first level; an existing one its own. A level deleted meanwhile
   * matches none: the record keeps its own id and name rather than another level's.
   */
  private loadPriceLevels(): void {
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        if (!this.alive) return;
        const levels = Check.checkListValue(data['list']).map((e) => PriceLevel.fromJson(e));
        const d = this.provider.detail;
        const found = this.isModify ? levels.find((l) => l.id === d.price_level_id) : levels[0];
        const level =
          found !== undefined
            ? { id: found.id, name: found.name }
            : this.isModify
              ? { id: d.price_level_id, name: d.price_level_name }
              : { id: 0, name: '' };
        const untouched = !this.isChange() || this.baseline === '';
        this.loadedPrcLevel = level;
        d.price_level_id = level.id;
        d.price_level_name = level.name;
        this.provider.setPrcLevelNameNotify(level.name);
        if (untouched) this.takeBaseline();
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg), needReload: true },
    );
  }

  private loadDefaultCategory(): void {
    CompanyApi.getCompanyTypeList(
      this.kind,
      (_m, data) => {
        LoadingManager.instance.dismiss();
        if (!this.alive) return;
        const types = Check.checkListValue(data['types']).map((e) => ICategory.fromJson(e));
        if (types.length === 0) return;
        const d = this.provider.detail;
        const untouched = !this.isChange() || this.baseline === '';
        if (!this.isModify) {
          const none = types.find((t) => t.name === '未分类' && t.is_sys === 1);
          if (none !== undefined) {
            this.defaultCategory = new CCategory({ id: none.id, name: none.name, is_sys: none.is_sys });
            // A category chosen before the reply stays.
            if (d.type.id <= 0) d.type = new CCategory(this.defaultCategory.toJson());
          }
        } else {
          const own = findCategory(types, d.type.id);
          if (own !== undefined) {
            d.type.name = own.name;
            d.type.is_sys = own.is_sys;
          }
        }
        this.provider.change(() => {});
        if (untouched) this.takeBaseline();
      },
      {
        errorCallBack: (_c, msg) => {
          LoadingManager.instance.dismiss();
          IToast.showToast(msg);
        },
      },
    );
  }

  /** The names of the stored area codes; once known they are part of the unchanged record. */
  private resolveAreaNames(): void {
    const d = this.provider.detail;
    AddressPickerDispatcher.findProvinceCityRegionCode(
      d.province_code,
      d.city_code,
      d.region_code,
      AreaTransferWay.codeToName,
      (info) => {
        if (!this.alive) return;
        const untouched = !this.isChange() || this.baseline === '';
        this.storeArea(info.province, info.city, info.region);
        if (untouched) this.takeBaseline();
      },
    );
  }

  private storeArea(
    province: { name: string; code: string },
    city: { name: string; code: string },
    region: { name: string; code: string },
  ): void {
    this.provider.change(() => {
      const d = this.provider.detail;
      this.provider.areaNames = [province.name, city.name, region.name];
      d.province_code = province.code;
      d.city_code = city.code;
      d.region_code = region.code;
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

  /** The category tree under the tapped row; "全部类别" is no category of a partner. */
  chooseCategory(y: number): void {
    const type = this.provider.detail.type;
    ChooseCategoryDropView.show(
      CategoryType.companyType,
      this.categories,
      this.context(),
      new ICategory({ id: type.id, name: type.name, is_sys: type.is_sys }),
      () => {},
      (c) => this.takeCategory(c),
      { x: 0, y },
      { companyType: this.kind },
    );
  }

  takeCategory(c: ICategory): void {
    if (c.id <= 0) return;
    this.provider.change(
      () => (this.provider.detail.type = new CCategory({ id: c.id, name: c.name, is_sys: c.is_sys })),
    );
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

  get currencyText(): string {
    const d = this.provider.detail;
    if (d.currency_symbol !== '') return `${iTr(d.currency_name)} (${d.currency_symbol})`;
    const own = ISet.currency;
    return `${iTr(own.name)} (${own.symbol})`;
  }

  chooseCurrency(): void {
    const show = () =>
      void ICommonSheetMenus.show(
        this.context(),
        (set) => {
          const rate = this.currencyRates.find((r) => r.currency === set.tag);
          if (rate !== undefined) this.takeCurrency(rate);
        },
        this.currencyRates.map((r) => TextSet.normal({ text: `${r.name} (${r.symbol})`, tag: r.currency })),
      );
    if (this.currencyRates.length > 0) {
      show();
      return;
    }
    CurrencyRateApi.queryCurrencyRateList(
      (_c, msg) => IToast.showToast(msg),
      (_m, data) => {
        if (!this.alive) return;
        this.currencyRates = Check.checkListValue(Check.checkMapValue(data)['list']).map((e) =>
          CurrencyRate.fromJson(e),
        );
        if (this.currencyRates.length > 0) show();
      },
    );
  }

  /**
   * A chosen currency. Moving a partner off the business's own currency warns once per kind:
   * "确定" applies the choice, "取消" keeps the currency.
   */
  takeCurrency(rate: CurrencyRate | null): void {
    const apply = () =>
      this.provider.change(() => {
        const d = this.provider.detail;
        d.currency = rate?.currency ?? '';
        d.currency_name = rate?.name ?? '';
        d.currency_symbol = rate?.symbol ?? '';
      });
    const isCustomer = this.kind === CompanyType.customer;
    if (
      this.provider.detail.currency === ISet.currency.code &&
      !ComapnyStorage.getCurrencyUpdateTip(isCustomer)
    ) {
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
    this.provider.change(() => (this.provider.detail[key] = value));
  }

  /** A typed or pasted number, kept or refused whole by the rules of its field; a refusal says why. */
  setText(key: EditText, value: string): void {
    const edit = numberEdit(EDIT_TEXT_RULES[key], this.provider[key], value);
    if (edit.refusal !== null) IToast.showToast(edit.refusal);
    this.provider.change(() => (this.provider[key] = edit.text));
  }

  choosePriceLevel(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.priceLevelList,
        params: new PriceLevelSend(this.provider.detail.price_level_id),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || !(r.params instanceof PriceLevelPop)) return;
      const level = r.params;
      this.provider.isPrcLevelStop = level.invalid === 1;
      this.provider.detail.price_level_id = level.id;
      this.provider.setPrcLevelNameNotify(level.name);
      this.provider.change(() => {});
    });
  }

  /** Opens an entry (or a new one, index −1) in the contact editor; only its "保存" comes back. */
  editContact(index: number): void {
    const list = this.provider.detail.contacts_list;
    const source = index >= 0 ? list[index]! : new CompanyContact({ is_default: list.length === 0 ? 1 : 0 });
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEditContact,
        params: new CompanyContactEditSendParam(this.kind, source.copy(), index),
      }),
      this.context(),
    ).then((r) => r.params instanceof CompanyContactEditSendParam && this.takeContact(r.params));
  }

  takeContact(answer: CompanyContactEditSendParam): void {
    this.provider.change(() => {
      const list = [...this.provider.detail.contacts_list];
      if (answer.deleted) {
        if (answer.index >= 0) list.splice(answer.index, 1);
      } else if (answer.index >= 0) list[answer.index] = answer.contact;
      else list.push(answer.contact);
      if (answer.contact.is_default === 1 && !answer.deleted)
        list.forEach((c) => (c.is_default = c === answer.contact ? 1 : 0));
      if (list.length > 0 && !list.some((c) => c.is_default === 1)) list[0]!.is_default = 1;
      this.provider.detail.contacts_list = list;
    });
  }

  /** Writes the typed numbers into the record. */
  private applyNumbers(): void {
    const p = this.provider;
    const d = p.detail;
    const percent = p.discText.trim() === '' ? 100 : Check.checkDoubleValue(p.discText);
    d.disc = INumber.toDoubleFromCalcDoubles(percent, '/', 100, { digits: 4 });
    // Only the opening figures are typed for a new party; its current points and debt stay 0, as
    // the server opens them from the opening ones (sending both would count them twice).
    if (!this.isModify) {
      d.init_bonus = Check.checkIntValue(Check.checkDoubleValue(p.initBonusText));
      d.init_amt = INumber.toDoubleFromDoubleNumber(Check.checkDoubleValue(p.initAmtText), 2);
    }
  }

  save(): void {
    const p = this.provider;
    if (p.saving || !p.loaded) return;
    const failure = checkCompany(p.detail, {
      companyType: this.kind,
      operation: this.operation,
      companyId: this.companyId,
      belongRequired: FuncSettingCenter.isOpenBelong,
    });
    if (failure !== null) {
      IToast.showToast(failure);
      return;
    }
    this.applyNumbers();
    const request = buildEditRequest(p.detail, {
      companyType: this.kind,
      companyId: this.companyId,
      operatorUid: Check.checkIntValue(UserStorage.getOperatorInfo()['uid'] ?? UserStorage.getUserInfo().uid),
    });
    p.change(() => (p.saving = true));
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    const onError = (code: string, msg: string) => {
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      p.change(() => (p.saving = false));
      IToast.showToast(this.isModify ? msg : createFailureText(code, msg));
    };
    const done = (id: number) => {
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      this.takeBaseline();
      const back = this.isModify ? null : pickerReturnKey(this.where, this.assistWhere);
      // Only to a bill that is open: a pop until a page that is not there would close every page.
      if (back !== null && IRouter.hasOpenPage(this.context(), back)) {
        this.returnThroughPicker(id, back);
        return;
      }
      IRouter.pop(this.context(), {
        arguments: PopArguments.of(
          RouteKeys.companyEdit,
          new CompanyEditSendPop({ companyType: this.kind, operation: this.operation, id }),
        ),
      });
    };
    if (this.isModify) CompanyApi.updateCompany(this.kind, request, onError, () => done(this.companyId));
    else
      CompanyApi.addCompany(this.kind, request, this.createKey.value, onError, (_m, data) => {
        this.createKey.created();
        done(Check.checkIntValue(data['id']));
      });
  }

  /** The new partner goes straight to the bill (or lookup) that opened the party picker. */
  private returnThroughPicker(id: number, routeKey: string): void {
    CompanyApi.getCompanyDetail(
      this.kind,
      id,
      (_m, data) => {
        if (!this.alive) return;
        // The bill takes the party of the editor's kind under the id just saved, whatever the detail says.
        const company = companyFromDetail(id, data, this.kind);
        IRouter.popUntil(this.context(), {
          arguments: new PopArguments({
            isEmpty: false,
            isPopUtil: true,
            removeToRouterKey: routeKey,
            params: new ChooseCompanyPop(company),
          }),
        });
      },
      {
        errorCallBack: () => {
          // The partner is saved; only handing it on failed, so the user picks it by hand.
          IToast.showToast(iTr('保存成功'));
          if (this.alive) IRouter.pop(this.context());
        },
      },
    );
  }

  /**
   * Back with unsaved changes asks first (also before any baseline: a failed load may have left
   * typed text). True when the page may go at once.
   */
  leave(): boolean {
    if (!this.isChange()) {
      IRouter.pop(this.context());
      return true;
    }
    ICommonAlertView.show(this.context(), {
      title: iTr('温馨提示'),
      message: iTr('您的数据未保存是否确认退出'),
      leftButtonText: iTr('退出'),
      rightButtonText: iTr('留在此页'),
      leftOnTap: () => IRouter.pop(this.context()),
    });
    return false;
  }

  /** The points or debt adjustment sheet; it saves on the server itself and hands back the new value. */
  adjust(what: AdjustWhere): void {
    const r = this.rights;
    if (what === AdjustWhere.owe && !(r.seeOwe && r.adjustDebt)) {
      AuthOther.showNoPermissionTip();
      return;
    }
    const d = this.provider.detail;
    void ModifyBonusOweSheetView.show(this.context(), {
      id: this.companyId,
      name: d.name,
      kind: this.kind,
      what,
      points: d.cur_bonus,
      debt: d.cur_amt,
      currencySymbol: d.currency_symbol !== '' ? d.currency_symbol : ISet.currency.symbol,
      onSaved: (value) =>
        this.provider.change(() => {
          if (what === AdjustWhere.owe) d.cur_amt = value;
          else d.cur_bonus = value;
        }),
    });
  }

  /** Removes a delivery entry after asking; a removed default passes to the first one left. */
  deleteContact(index: number): void {
    ICommonAlertView.show(this.context(), {
      title: iTr('温馨提示'),
      message: iTr('是否要删除地址'),
      rightOnTap: () => this.provider.change(() => removeContact(this.provider.detail, index)),
    });
  }

  setDefaultContact(index: number): void {
    if (setDefaultContact(this.provider.detail, index)) this.provider.change(() => {});
  }

  /** The one-button explanation of what the delivery entries are for. */
  explainDelivery(): void {
    ICommonAlertView.show(this.context(), {
      title: iTr('收货信息'),
      message: iTr('开销售单收货信息提示'),
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
    });
  }
}

/** The opening debt as typed: a leading minus, at most 12 integer digits and 2 decimals. */
/** The discount as the percent field shows it: no decimals. */
export function discPercentText(disc: number): string {
  return INumber.formatDoubleNumber(INumber.toDoubleFromCalcDoubles(disc, '*', 100), 0);
}

/** Depth first, a level's own nodes before their children. */
export function findCategory(nodes: readonly ICategory[], id: number): ICategory | undefined {
  const hit = nodes.find((n) => n.id === id);
  if (hit !== undefined) return hit;
  for (const n of nodes) {
    const deeper = findCategory(n.children, id);
    if (deeper !== undefined) return deeper;
  }
  return undefined;
}

/** The signed-in operator, the linked staff of a new record. */
function currentOperator(): { uid: number; name: string } {
  const op = UserStorage.getOperatorInfo();
  const user = UserStorage.getUserInfo();
  const uid = Check.checkIntValue(op['uid'] ?? op['operator_id'] ?? user.uid);
  const name = Check.checkStringValue(op['operator_name'] ?? op['name'] ?? user.nickname);
  return { uid: uid > 0 ? uid : user.uid, name };
}
