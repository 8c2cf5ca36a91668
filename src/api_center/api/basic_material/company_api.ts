import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { UserNotice } from '@/common/seams/user_notice';
import { WhatJson, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import {
  Company,
  CompanyListRequest,
  CompanyType,
  companyPathWord,
} from '@/api_center/model/basic_material/company/company';
import { NeedReload } from '@/ui/component/event_bus/events';
import { Check } from '@/ui/third_part/check';
import { BaseApi, type ErrorCallback, type JsonRecord, type SuccessCallback } from '../base_api';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { keyedBody, reloadWhenUnknown } from '../request_key';

const path = (kind: CompanyType, tail: string) => `/v1/baseinfo/${companyPathWord(kind)}${tail}`;
const typePath = (kind: CompanyType, tail: string) => `/v1/baseinfo/${companyPathWord(kind)}type${tail}`;
const reloadCompany = (id: number) => BaseApi.reload(NeedReload.operateCompany, id);

/** The fixed system names of the walk-in partners a new bill is made out to. */
export const RETAIL_CUSTOMER = '零售客户';
export const WALK_IN_SUPPLIER = '零散供应商';

/** What the first partners of a kind tell: its walk-in partner, if among them, and whether there are none. */
export interface WalkInRead {
  walkIn: Company | undefined;
  none: boolean;
}

/** A partner under edit: its request form, and its id after an update. */
export interface CompanyEditRecord extends JsonRecord {
  id: unknown;
}

/**
 * Customers and suppliers (one record, two parallel sets of paths), their categories, contacts,
 * price levels and online-store membership applications.
 */
export class CompanyApi {
  private constructor() {}

  /** Suppliers have no price levels: the key never travels in a supplier query. */
  static getCompanyList(
    kind: CompanyType,
    query: JsonRecord,
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    const body = query.toJson();
    if (kind === CompanyType.supplier) delete body['price_level_id'];
    BaseApi.post(path(kind, '/query/list'), body, errorCallBack, onSuccess);
  }

  /**
   * The first partners of a kind, read for its walk-in one (the retail customer, the walk-in
   * supplier) that a new bill takes. A reply without the list, or with rows that are no records,
   * fails the read (the error callback): read as none, it told the user there are no partners.
   */
  static findWalkIn(
    kind: CompanyType,
    onRead: (read: WalkInRead) => void,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    const customer = kind === CompanyType.customer;
    const query = new CompanyListRequest({
      page_num: 1,
      page_size: 5,
      keyword: '',
      enable_double_role: customer ? 0 : null,
      hide_stopped: 1,
      hide_sys: 0,
    });
    const name = customer ? RETAIL_CUSTOMER : WALK_IN_SUPPLIER;
    CompanyApi.getCompanyList(
      kind,
      query,
      (_msg, data) => {
        const list = requireList(data['list'], 'list').map((c) => Company.fromJson(requireMap(c, 'list')));
        onRead({ walkIn: list.find((c) => c.sys_name === name), none: list.length === 0 });
      },
      { errorCallBack },
    );
  }

  static getCompanyDetail(
    kind: CompanyType,
    partnerId: number,
    onSuccess: SuccessCallback | undefined,
    { errorCallBack, need_rec_info = false }: { errorCallBack?: ErrorCallback; need_rec_info?: boolean } = {},
  ): void {
    BaseApi.post(path(kind, '/query/detail'), { id: partnerId, need_rec_info }, errorCallBack, onSuccess);
  }

  /** Either kind; no error callback. */
  static queryCompanyBrief(partnerId: number, onSuccess?: SuccessCallback): void {
    BaseApi.post('/v1/baseinfo/company/query/brief', { id: partnerId }, undefined, onSuccess);
  }

  /** Guarded; the server's message is shown before the caller hears of the success. */
  /** `requestKey`: the key of the partner being created (`CreateKey`), the same for every retry. */
  static addCompany(
    kind: CompanyType,
    partner: JsonRecord,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.postGuarded(
      WhichAPI.addCompany,
      path(kind, '/insert'),
      keyedBody(BaseApi.withoutNulls(partner.toJson()), requestKey),
      reloadWhenUnknown(onError, () => reloadCompany(0)),
      (msg, data) => {
        UserNotice.toast(msg);
        onSuccess?.(msg, data);
      },
      () => reloadCompany(0),
    );
  }

  static updateCompany(
    kind: CompanyType,
    partner: CompanyEditRecord,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    const id = Check.checkIntValue(partner.id);
    BaseApi.post(
      path(kind, '/update'),
      BaseApi.withoutNulls(partner.toJson()),
      reloadWhenUnknown(onError, () => reloadCompany(id)),
      BaseApi.then(
        (msg, data) => {
          UserNotice.toast(iTr(kind === CompanyType.supplier ? '编辑供应商成功' : '编辑客户成功'));
          onSuccess?.(msg, data);
        },
        () => reloadCompany(id),
      ),
    );
  }

  /** Status 1 enables, 2 disables. */
  static disableCompany(
    kind: CompanyType,
    partnerIds: readonly number[],
    status: number,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      path(kind, '/batch/update/status/selected'),
      { ids: [...partnerIds], status },
      onError,
      onSuccess,
    );
  }

  /** Shows the server's message; posts no event (the lists reload on their own). */
  static deleteCompany(
    partnerId: number,
    kind: CompanyType,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(path(kind, '/delete'), { id: partnerId }, onError, (msg, data) => {
      UserNotice.toast(msg);
      onSuccess?.(msg, data);
    });
  }

  /** Replaces all contacts of the partner. */
  static queryCompanyContactUpdate(
    partnerId: number,
    contacts: readonly JsonRecord[],
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/company/contact/all/update',
      { company_id: partnerId, contacts_list: contacts.map((c) => c.toJson()) },
      onError,
      onSuccess,
    );
  }

  static getCompanyTypeList(
    kind: CompanyType,
    onSuccess: SuccessCallback | undefined,
    { errorCallBack }: { errorCallBack?: ErrorCallback } = {},
  ): void {
    BaseApi.post(typePath(kind, '/query/list'), {}, errorCallBack, onSuccess);
  }

  /** `requestKey`: the key of the type being created (`CreateKeys`), the same for every retry. */
  static insertCustomerType(
    kind: CompanyType,
    onError: ErrorCallback | undefined,
    name: string,
    parentId: number,
    requestKey: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      typePath(kind, '/insert'),
      keyedBody({ parent_id: parentId, name: name.trim() }, requestKey),
      onError,
      onSuccess,
    );
  }

  static updateCustomerType(
    kind: CompanyType,
    onError: ErrorCallback | undefined,
    categoryId: number,
    name: string,
    parentId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      typePath(kind, '/update'),
      { id: categoryId, parent_id: parentId, name: name.trim() },
      onError,
      onSuccess,
    );
  }

  static deleteCustomerType(
    kind: CompanyType,
    onError: ErrorCallback | undefined,
    categoryId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(typePath(kind, '/delete'), { id: categoryId }, onError, onSuccess);
  }

  /** The price levels, from the cache unless `needReload`. */
  static getPrcLevelList(
    onSuccess: SuccessCallback | undefined,
    { errorCallBack, needReload = false }: { errorCallBack?: ErrorCallback; needReload?: boolean } = {},
  ): void {
    const cached = Global.instance.getBasicJson(WhatJson.priceLevel);
    if (needReload !== true && cached.length > 0) {
      onSuccess?.('加载成功', { list: cached });
      return;
    }
    // A reply without its list, or with rows that are no records, fails the read (the error
    // callback): kept, it would offer no level or nameless ones, and leave no cache to fall back on.
    BaseApi.post('/v1/baseinfo/pricelevel/list', {}, errorCallBack, (msg, data) => {
      const levels = requireList(data['list'], 'price levels').map((e) => requireMap(e, 'PriceLevel'));
      Global.instance.cacheBasicJson(WhatJson.priceLevel, levels);
      onSuccess?.(msg, data);
    });
  }

  static createPriceLevel(
    name: string,
    requestKey: string,
    onError?: ErrorCallback,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/pricelevel/create', keyedBody({ name }, requestKey), onError, onSuccess);
  }

  /** Renames a level, or switches it off (invalid 1) and on (0). */
  static updatePriceLevel(
    onError: ErrorCallback | undefined,
    levelId: number,
    invalid: number,
    name: string,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/pricelevel/update', { id: levelId, invalid, name }, onError, onSuccess);
  }

  static deletePriceLevel(
    onError: ErrorCallback | undefined,
    levelId: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post('/v1/baseinfo/pricelevel/delete', { id: levelId }, onError, onSuccess);
  }

  /** Online-store membership applications. */
  static queryCompanyApplyList(
    onError: ErrorCallback | undefined,
    nameFilter: string,
    pageNum: number,
    onSuccess?: SuccessCallback,
  ): void {
    BaseApi.post(
      '/v1/baseinfo/wd/member/apply/list',
      { phone: null, shop_name: null, fuzzy_name: nameFilter, page_num: pageNum, page_size: 20 },
      onError,
      onSuccess,
    );
  }

  /** Approve (1) with the customer the member joins, or reject (2) without one. */
  static updateCompanyApply(
    onError: ErrorCallback | undefined,
    memberId: number,
    status: number,
    onSuccess: SuccessCallback | undefined,
    { company_id = null }: { company_id?: number | null } = {},
  ): void {
    BaseApi.post(
      '/v1/baseinfo/wd/member/apply',
      BaseApi.withoutNulls({ member_id: memberId, company_id, status }),
      onError,
      onSuccess,
    );
  }
}
