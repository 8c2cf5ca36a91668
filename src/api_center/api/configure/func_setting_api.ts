import { readBeforeWrite } from '@/api_center/api/request_key';
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { ISet } from '@/common/config_center/i_set';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { SettingStorage } from '@/storage/setting_storage';
import { Check } from '@/ui/third_part/check';
import { BaseApi, type ErrorCallback, type JsonMap, type SuccessCallback } from '../base_api';

/** One of the six groups of function settings. */
interface SettingGroup {
  name: 'common' | 'company' | 'product' | 'bill' | 'price' | 'user';
  /** the group's key in the batch reply */
  replyKey: string;
  updatePath: string;
  /** the keys an update sends, in order */
  keys: readonly string[];
  labels: readonly [before: string, after: string];
  read: () => JsonMap;
  save: (map: JsonMap) => Promise<boolean>;
}

const GROUPS: Record<SettingGroup['name'], SettingGroup> = {
  common: {
    name: 'common',
    replyKey: 'common_setting',
    updatePath: '/v1/system/setting/common/update',
    keys: ['price_float_num', 'qty_float_num', 'use_houses', 'use_shops', 'currency_code', 'time_zone'],
    labels: ['通用设置修改前：', '通用设置修改后：'],
    read: () => SettingStorage.getCommonSetting(),
    save: (m) => SettingStorage.saveCommonSetting(m),
  },
  company: {
    name: 'company',
    replyKey: 'company_setting',
    updatePath: '/v1/system/setting/company/update',
    keys: ['enable_belong', 'enable_double_role'],
    labels: ['往来单位设置修改前：', '往来单位设置修改后：'],
    read: () => SettingStorage.getCompanySetting(),
    save: (m) => SettingStorage.saveCompanySetting(m),
  },
  product: {
    name: 'product',
    replyKey: 'product_setting',
    updatePath: '/v1/system/setting/product/update',
    keys: ['enable_batch', 'enable_shelf_life', 'enable_unsold', 'unsold_day'],
    labels: ['商品设置修改前：', '商品设置修改后：'],
    read: () => SettingStorage.getProductSetting(),
    save: (m) => SettingStorage.saveProductSetting(m),
  },
  bill: {
    name: 'bill',
    replyKey: 'bill_setting',
    updatePath: '/v1/system/setting/bill/update',
    keys: [
      'enable_display_gross_profit',
      'enable_item_discount',
      'enable_include_tax',
      'enable_zero_sale',
      'hide_deliver_info',
      'merge_product',
      'owe_amount_all',
      'pay_amount_all',
      'show_history_price',
      'use_last_prc',
      'warn_sale_price',
      'enable_small_change',
      'small_change_type',
      'sale_delivery_enabled',
    ],
    labels: ['单据设置修改前：', '单据设置修改后：'],
    read: () => SettingStorage.getBillSetting(),
    save: (m) => SettingStorage.saveBillSetting(m),
  },
  price: {
    name: 'price',
    // The server names the price group "prc" in its replies; the device keeps it as "price_setting".
    replyKey: 'prc_setting',
    updatePath: '/v1/system/setting/prc/update',
    keys: ['cost_prc', 'historical_prc', 'last_prc', 'pur_prc'],
    labels: ['修改价格设置修改前：', '修改价格设置修改后：'],
    read: () => SettingStorage.getPrcSetting(),
    save: (m) => SettingStorage.savePrcSetting(m),
  },
  user: {
    name: 'user',
    replyKey: 'user_setting',
    updatePath: '/v1/system/setting/user/update',
    keys: [
      'bill_default_account_id',
      'bill_enable_default_account',
      'bill_default_add_days',
      'bill_default_warehouse',
      'bill_enable_sale_print_template',
      'bill_sale_print_template_id',
    ],
    labels: ['用户设置修改前：', '用户设置修改后：'],
    read: () => SettingStorage.getUserSetting(),
    save: (m) => SettingStorage.saveUserSetting(m),
  },
};

/** What a read of the common group answers besides the keys it sends: the records of the code and zone. */
const COMMON_REPLY_KEYS: readonly string[] = [...GROUPS.common.keys, 'currency', 'time_zone_detail'];
/** The user group always comes with the sale templates to choose from, a new user's too. */
const USER_REPLY_KEYS: readonly string[] = [...GROUPS.user.keys, 'print_template_list'];

/** The order in which a batch read stores the groups. */
const BATCH_ORDER: readonly SettingGroup['name'][] = [
  'product',
  'company',
  'bill',
  'common',
  'price',
  'user',
];

/**
 * The group as the update sends it, rebuilt from the local copy just read again: exactly the group's keys, in
 * order, each as the copy holds it. A key the copy does not hold is left out rather than sent with
 * a made-up value that would switch a setting off on the server. The currency code is always the
 * app's current currency.
 */
function rebuild(group: SettingGroup, local: JsonMap): JsonMap {
  const map: JsonMap = {};
  for (const key of group.keys) {
    if (group.name === 'common' && key === 'currency_code') {
      map[key] = ISet.currency.code;
      continue;
    }
    const value = local[key];
    if (value === undefined || value === null) continue;
    if (group.name === 'common') {
      map[key] =
        key === 'time_zone'
          ? Check.checkStringValue(value)
          : key.endsWith('_float_num')
            ? value
            : Check.checkIntValue(value);
    } else {
      map[key] = Check.checkIntValue(value);
    }
  }
  return map;
}

/**
 * How many changes of each group have been sent. A read sent before a change of its group may be
 * answered after that change was stored (the page's opening read, then a quick tap): its group is
 * then the server's as it stood before the change, and stored it would move the switch back while
 * the server holds the change. That group is left as the change stored it; the others are taken.
 */
const changesSent = new Map<SettingGroup['name'], number>();
const sentOf = (group: SettingGroup['name']) => changesSent.get(group) ?? 0;

/** Whether a group of `names` had no change sent since this was asked: taken as a read is sent. */
function unchangedSince(names: readonly SettingGroup['name'][]): (name: SettingGroup['name']) => boolean {
  const seen = new Map(names.map((n) => [n, sentOf(n)]));
  return (name) => sentOf(name) === (seen.get(name) ?? 0);
}

/** Changes of one group wait for the one before: each is built from what the previous one stored. */
const queues = new Map<SettingGroup['name'], Promise<void>>();

function enqueue(group: SettingGroup['name'], task: (done: () => void) => void): void {
  const previous = queues.get(group) ?? Promise.resolve();
  const next = previous.then(() => new Promise<void>((resolve) => task(resolve)));
  queues.set(group, next);
}

/** Callbacks that also end a queued task. */
function finishing(
  done: () => void,
  onError?: ErrorCallback,
  onSuccess?: SuccessCallback,
): [ErrorCallback, SuccessCallback] {
  return [
    (code, msg) => {
      done();
      onError?.(code, msg);
    },
    (msg, data) => {
      done();
      onSuccess?.(msg, data);
    },
  ];
}

/**
 * The function settings, read all at once or one group, and changed one key at a time. It keeps
 * the local copy of the six groups, from which `FuncSettingCenter` and the screens read; nothing
 * else writes it.
 */
export class FuncSettingApi {
  private constructor() {}

  static queryAllSettings({
    errorCallBack,
    successCallBack,
  }: { errorCallBack?: ErrorCallback; successCallBack?: SuccessCallback } = {}): void {
    const current = unchangedSince(BATCH_ORDER);
    BaseApi.post('/v1/system/setting/batch/query', {}, errorCallBack, (msg, data) => {
      // A reply that carries none of the groups (data null, a text, other fields) fails the read:
      // stored as empty groups it would put every setting back to its default.
      requireSomeOf(
        data,
        BATCH_ORDER.map((name) => GROUPS[name].replyKey),
        'settings',
      );
      const groups = Object.fromEntries(
        BATCH_ORDER.map((name) => [name, Check.checkMapValue(data[GROUPS[name].replyKey])]),
      );
      if (MineLogUtil.enabled)
        MineLogUtil.log(`commonSetting commonSetting: ${JSON.stringify(groups['common'])}`);
      if (MineLogUtil.enabled) MineLogUtil.log(`billSetting billSetting: ${JSON.stringify(groups['bill'])}`);
      for (const name of BATCH_ORDER) if (current(name)) void GROUPS[name].save(groups[name] ?? {});
      successCallBack?.(msg, data);
    });
  }

  /**
   * One group read alone. A reply that carries none of the group's keys (data null, a text, other
   * fields) fails the read and the stored group stays: stored as it came, every setting of the
   * group would fall back to its default as if the server had said so.
   */
  static queryCommonSettings(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const current = unchangedSince(['common']);
    BaseApi.post('/v1/system/setting/common/query', {}, onError, (msg, data) => {
      const group = requireSomeOf(data, COMMON_REPLY_KEYS, 'common settings');
      if (current('common')) void SettingStorage.saveCommonSetting(group);
      onSuccess?.(msg, data);
    });
  }

  static queryUserSettings(onError?: ErrorCallback, onSuccess?: SuccessCallback): void {
    const current = unchangedSince(['user']);
    BaseApi.post('/v1/system/setting/user/query', {}, onError, (msg, data) => {
      const group = requireSomeOf(data, USER_REPLY_KEYS, 'user settings');
      if (current('user')) void SettingStorage.saveUserSetting(group);
      onSuccess?.(msg, data);
    });
  }

  static modifyCommonSettings(
    onError: ErrorCallback | undefined,
    key: string,
    onSuccess: SuccessCallback | undefined,
    value: unknown,
  ): void {
    FuncSettingApi.modify(GROUPS.common, onError, onSuccess, (map) => (map[key] = value));
  }

  static modifyCompanySettings(
    onError: ErrorCallback | undefined,
    key: string,
    onSuccess: SuccessCallback | undefined,
    value: number,
  ): void {
    FuncSettingApi.modify(GROUPS.company, onError, onSuccess, (map) => (map[key] = value));
  }

  static modifyProductSettings(
    onError: ErrorCallback | undefined,
    key: string,
    onSuccess: SuccessCallback | undefined,
    value: number,
  ): void {
    FuncSettingApi.modify(GROUPS.product, onError, onSuccess, (map) => (map[key] = value));
  }

  static modifyBillSettings(
    onError: ErrorCallback | undefined,
    key: string,
    onSuccess: SuccessCallback | undefined,
    value: number,
  ): void {
    FuncSettingApi.modify(GROUPS.bill, onError, onSuccess, (map) => (map[key] = value));
  }

  static modifyPrcSettings(
    onError: ErrorCallback | undefined,
    key: string,
    onSuccess: SuccessCallback | undefined,
    value: number,
  ): void {
    FuncSettingApi.modify(GROUPS.price, onError, onSuccess, (map) => (map[key] = value));
  }

  /** A map value sets each of its entries, all in one request. */
  static modifyUserSettings(
    onError: ErrorCallback | undefined,
    key: string,
    onSuccess: SuccessCallback | undefined,
    value: unknown,
  ): void {
    FuncSettingApi.modify(GROUPS.user, onError, onSuccess, (map) => {
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) Object.assign(map, value);
      else map[key] = value;
    });
  }

  /** Reads a group as the server holds it now: its own read, or the batch read for the others. */
  private static load(group: SettingGroup, onError: ErrorCallback, then: () => void): void {
    const ready = () => then();
    if (group.name === 'common') FuncSettingApi.queryCommonSettings(onError, ready);
    else if (group.name === 'user') FuncSettingApi.queryUserSettings(onError, ready);
    else FuncSettingApi.queryAllSettings({ errorCallBack: onError, successCallBack: ready });
  }

  private static modify(
    group: SettingGroup,
    onError: ErrorCallback | undefined,
    onSuccess: SuccessCallback | undefined,
    change: (map: JsonMap) => void,
  ): void {
    enqueue(group.name, (done) => {
      const [fail, succeed] = finishing(done, onError, onSuccess);
      const send = () => {
        const map = rebuild(group, group.read());
        if (MineLogUtil.enabled) MineLogUtil.log(`${group.labels[0]}${JSON.stringify(map)}`);
        change(map);
        if (MineLogUtil.enabled) MineLogUtil.log(`${group.labels[1]}${JSON.stringify(map)}`);
        changesSent.set(group.name, sentOf(group.name) + 1);
        BaseApi.post(group.updatePath, map, fail, (msg, data) => {
          // The common and user groups are read again, for what the server works out from them
          // (a time zone's details). The write was taken whatever that read meets: a failed read
          // keeps what was written, and the write is told as done, never as failed or unknown.
          const written = () => {
            void group.save(map);
            succeed(msg, data);
          };
          if (group.name === 'common') FuncSettingApi.queryCommonSettings(written, succeed);
          else if (group.name === 'user') FuncSettingApi.queryUserSettings(written, succeed);
          else written();
        });
      };
      // The group is read first and the change laid over what the server holds now: built from
      // the copy taken at sign-in it would put back a key another device or page changed since.
      // A failed read writes nothing and reaches the caller as a change not made.
      FuncSettingApi.load(group, readBeforeWrite(fail), send);
    });
  }

  /** Forgets queued changes; tests only. */
  static resetForTests(): void {
    queues.clear();
    changesSent.clear();
  }
}
