/**
 * The customer and supplier editor, part one of its flows: what it is opened with, its loads
 * (record, price levels, categories, area names), the change check and the news of other pages.
 * Later parts add the fields and choices, the contacts and adjustments, and the save;
 * `CompanyEditDispatcher` is the whole. The record changes only through the provider's named setters.
 */
import { withAnswerText } from '@/common/utils/late_answer';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { CreateKey } from '@/api_center/api/request_key';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CCategory, CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { AssistFromWhere, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { AddressPickerDispatcher } from '@/ui/component/address/address_picker_dispatcher';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { keptRecordReads, offerKeptForm, type KeptForm } from '@/ui/component/dialog/leave_guard';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { CustomRouteEvent, NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { CustomRouteScrollNoti } from '@/router/sliding_modal_dialog';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { CompanyEditProvider } from './company_edit_provider';
import { baselineOf } from './company_edit_logic';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { CompanyEditPrefill, rightsOf } from './company_records';

/** Creates or changes one customer or supplier. */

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
export function currentOperator(): { uid: number; name: string } {
  const op = UserStorage.getOperatorInfo();
  const user = UserStorage.getUserInfo();
  const uid = Check.checkIntValue(op['uid'] ?? op['operator_id'] ?? user.uid);
  const name = Check.checkStringValue(op['operator_name'] ?? op['name'] ?? user.nickname);
  return { uid: uid > 0 ? uid : user.uid, name };
}

export abstract class CompanyEditOpening {
  // Parts that later seams of the same page add.
  abstract leave(): boolean;

  readonly provider = new CompanyEditProvider();
  readonly kind: CompanyType;
  readonly operation: Operation;
  readonly companyId: number;
  protected readonly where: FromWhere;
  protected readonly assistWhere: AssistFromWhere;

  /** The category tree, filled on the first opening of the chooser and kept. */

  /** The key of the partner this editor creates: a retry after a lost reply makes no second one. */
  protected readonly createKey = new CreateKey();
  protected baseline = '';
  /** A new record's form before any load answered: what the user typed meanwhile is measured from it. */
  private blank: string | null = null;
  protected alive = true;
  protected subscription: EventSubscription | null = null;
  protected slideSubscription: EventSubscription | null = null;

  /** The level the price levels load gave the record; a deleted level falls back to it. */
  loadedPrcLevel = { id: 0, name: '' };

  /** The system category "未分类" a new record starts in; a deleted category falls back to it. */
  defaultCategory = new CCategory({ id: 0, name: '', is_sys: 0 });
  protected context: () => PageContext | null = () => null;

  constructor(args: SendArguments<typeof RouteKeys.companyEdit>) {
    // Opened by its key alone (a link, a restored route) it makes a new customer, as the record's
    // defaults say and its save's address takes it: read as no kind, it lost a customer's rows.
    const send = args.params instanceof CompanyEditSendPop ? args.params : new CompanyEditSendPop();
    this.kind = send.companyType;
    this.operation = send.operation;
    this.companyId = send.id;
    this.where = args.where;
    this.assistWhere = args.assistWhere;
    if (send instanceof CompanyEditPrefill) {
      this.provider.prefill(CompanyDetail.fromJson(structuredClone(send.companyDetail.toJson())));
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
    else p.startEditing(currentOperator());
    // Up to the categories' reply, the last of the loads; an error's toast takes its place.
    IToast.showLoading({ message: iTr('正在加载') });
    if (this.isModify) {
      this.loadDetail();
      return;
    }
    p.readyNew();
    this.blank = this.formText();
    if (this.kind === CompanyType.customer) this.loadPriceLevels();
    this.loadDefaultCategory();
  }

  /**
   * The price levels and categories pages tell of a change to what this record holds. What the news
   * changed goes into the baseline, as a late answer's does: what the user typed or chose before
   * still counts, and leaving still asks.
   */
  protected onReload(e: NeedReloadEvent): void {
    if (e.whatCmd !== WhatCmd.refresh) return;
    const p = this.provider;
    const d = p.detail;
    if (e.needReload === NeedReload.operatePrcLevel) {
      if (e.id !== 0 && e.id !== d.price_level_id) return;
      this.quietly(() => {
        if (e.remark !== '') p.setPrcLevelNameNotify(e.remark);
        else p.takePrcLevel(this.loadedPrcLevel);
      });
    } else if (e.needReload === NeedReload.operateCompanyCategory) {
      // Another category's news leaves this record's category alone.
      if (e.id !== 0 && e.id !== d.type.id) return;
      this.quietly(() => {
        if (e.remark !== '') p.renameCategory(e.remark);
        else p.setCategory(new CCategory(this.defaultCategory.toJson()));
      });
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

  protected takeBaseline(): void {
    this.baseline = this.formText();
  }

  /** The record and the typed numbers, as change detection compares them. */
  protected formText(): string {
    const p = this.provider;
    return JSON.stringify({
      detail: JSON.parse(baselineOf(p.detail)) as unknown,
      numbers: [p.discText, p.initBonusText, p.initAmtText],
    });
  }

  /** The contacts as opened (with any late answer taken in), which the editor's edits are measured from. */
  protected openedContacts(): CompanyContact[] {
    if (this.baseline === '') return [];
    const form = Check.checkMapValue(JSON.parse(this.baseline) as unknown);
    const detail = Check.checkMapValue(form['detail']);
    return Check.checkListValue(detail['contacts_list']).map((c) =>
      CompanyContact.fromJson(Check.checkMapValue(c)),
    );
  }

  isChange(): boolean {
    return this.baseline === '' || this.formText() !== this.baseline;
  }

  /** The partner, new or this one, whose form a session's end keeps. */
  private get keptWhat(): string {
    return `company.${this.kind}.${this.isModify ? this.companyId : 'new'}`;
  }

  /** The record and the typed numbers once opened; before that nothing of the user's is on it. */
  keptForm(): KeptForm | null {
    if (this.baseline === '') return null;
    const p = this.provider;
    return {
      what: this.keptWhat,
      form: { detail: p.detail.toJson(), texts: [p.discText, p.initBonusText, p.initAmtText] },
    };
  }

  /** What was typed here when the session ended, offered with the opening's last reply. */
  protected offerKept(): void {
    offerKeptForm(
      this.context(),
      this.keptWhat,
      (form) => {
        if (!this.alive) return;
        const texts = Check.checkListValue(form['texts']).map((t) => Check.checkStringValue(t));
        this.provider.restoreKept(CompanyDetail.fromJson(Check.checkMapValue(form['detail'])), texts);
      },
      (form) => keptRecordReads(form, 'detail', (json) => CompanyDetail.fromJson(json)),
    );
  }

  /**
   * Applies a late answer. What it changed is part of the baseline too, so only what the user typed
   * counts as a change, whether they typed before the answer came or not; before any baseline the
   * answer is taken with the record as it stands.
   */
  protected quietly(apply: () => void): void {
    if (this.baseline === '' && this.blank !== null) {
      const before = this.formText();
      apply();
      this.baseline = withAnswerText(this.blank, before, this.formText());
      return;
    }
    if (this.baseline === '') {
      apply();
      this.takeBaseline();
      return;
    }
    const before = this.formText();
    apply();
    this.baseline = withAnswerText(this.baseline, before, this.formText());
  }

  protected loadDetail(): void {
    CompanyApi.getCompanyDetail(
      this.kind,
      this.companyId,
      (_m, data) => {
        if (!this.alive) return;
        // A reply without the partner fails the load: opened on it, a save wrote blanks over it.
        const detail = recordOfReply<CompanyDetail>(CompanyDetail, data);
        const p = this.provider;
        p.loadedDetail(detail);
        this.takeBaseline();
        if (this.kind === CompanyType.customer) this.loadPriceLevels();
        this.loadDefaultCategory();
        if (detail.province_code !== '') this.resolveAreaNames();
      },
      {
        errorCallBack: (_c, msg) => {
          LoadingManager.instance.dismiss();
          IToast.showToast(msg);
          if (this.alive) this.provider.failedLoad(msg);
        },
      },
    );
  }

  /** The saved record read again after its read failed. */
  retryDetail(): void {
    IToast.showLoading({ message: iTr('正在加载') });
    this.loadDetail();
  }

  /**
   * A new customer takes the first level; an existing one its own. A level deleted meanwhile
   * matches none: the record keeps its own id and name rather than another level's.
   */
  protected loadPriceLevels(): void {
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
        this.quietly(() => {
          this.loadedPrcLevel = level;
          this.provider.takePrcLevel(level);
        });
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg), needReload: true },
    );
  }

  protected loadDefaultCategory(): void {
    CompanyApi.getCompanyTypeList(
      this.kind,
      (_m, data) => {
        // Only the opening's box: a failure the price levels told meanwhile stays up.
        LoadingManager.dismissLoading();
        if (!this.alive) return;
        // A reply without the categories fails the read (the toast below): read as none, a new
        // partner started in no category without a word.
        const types = requireList(data['types'], 'partner types').map((e) =>
          ICategory.fromJson(requireMap(e, 'partner type')),
        );
        if (types.length === 0) return this.offerKept();
        const d = this.provider.detail;
        // A saved record needs it too: its category chosen here and then deleted on the category
        // page falls back to it, where no category (id 0) would be saved.
        const none = types.find((t) => t.name === '未分类' && t.is_sys === 1);
        if (none !== undefined)
          this.defaultCategory = new CCategory({ id: none.id, name: none.name, is_sys: none.is_sys });
        this.quietly(() => {
          if (!this.isModify) {
            // A category chosen before the reply stays.
            if (none !== undefined)
              this.provider.takeDefaultCategory(new CCategory(this.defaultCategory.toJson()));
          } else {
            const own = findCategory(types, d.type.id);
            if (own !== undefined) this.provider.takeOwnCategory(own);
          }
        });
        this.offerKept();
      },
      {
        errorCallBack: (_c, msg) => {
          LoadingManager.instance.dismiss();
          IToast.showToast(msg);
          // The opening's last reply, failed or not: what a session's end kept is still offered.
          if (this.alive) this.offerKept();
        },
      },
    );
  }

  /** The names of the stored area codes; once known they are part of the unchanged record. */
  protected resolveAreaNames(): void {
    const d = this.provider.detail;
    AddressPickerDispatcher.findProvinceCityRegionCode(
      d.province_code,
      d.city_code,
      d.region_code,
      AreaTransferWay.codeToName,
      (info) => {
        if (!this.alive) return;
        this.quietly(() => this.storeArea(info.province, info.city, info.region));
      },
    );
  }

  protected storeArea(
    province: { name: string; code: string },
    city: { name: string; code: string },
    region: { name: string; code: string },
  ): void {
    this.provider.setArea(province, city, region);
  }
}
