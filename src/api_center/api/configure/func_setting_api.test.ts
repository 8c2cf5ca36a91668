import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { NOT_WRITTEN_CODE } from '@/api_center/api/request_key';
import { LOAD_FAULTS, MALFORMED_BODIES } from '@/test/kits/load_fault_kit';
import { SettingStorage } from '@/storage/setting_storage';
import { ISet } from '@/common/config_center/i_set';
import { useStandIn, StandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { freshApp, outcome, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { FuncSettingApi } from './func_setting_api';

/**
 * Looked up anew on each call, as tests replace whole groups in it. Writing to the result changes
 * the server's side without a request, which is how a change by another device is played.
 */
const seeded = () => StandIn.db.state.settings[2002]!;
/** The demo owner's own group of the user settings, as the server keeps it. */
const ownerUserGroup = () => StandIn.db.state.userSettings['2002:10002']!;
/** The six groups of the local copy, as one text. */
const localCopy = () =>
  JSON.stringify([
    SettingStorage.getCommonSetting(),
    SettingStorage.getCompanySetting(),
    SettingStorage.getProductSetting(),
    SettingStorage.getBillSetting(),
    SettingStorage.getPrcSetting(),
    SettingStorage.getUserSetting(),
  ]);

describe('FuncSettingApi', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // The queues and the counts of changes sent live in the module and outlast a test; a change
    // left unfinished by one test would hold up the next change of its group.
    FuncSettingApi.resetForTests();
    await signInDemoOwner();
  });

  it('a batch read stores the six groups, the price group under its own storage key, a missing one as empty', async () => {
    // The other five groups still come, so the reply passes the check for at least one known
    // group, and the missing one is stored as an empty map.
    delete seeded()['company_setting'];
    await outcome((e, s) => FuncSettingApi.queryAllSettings({ errorCallBack: e, successCallBack: s }));
    // The server's `prc_setting` is the one group whose name differs on the device, so it is
    // compared whole.
    expect(SettingStorage.getPrcSetting()).toEqual(seeded()['prc_setting']);
    expect(SettingStorage.getCommonSetting()).toMatchObject({ qty_float_num: 2, currency: { code: 'CNY' } });
    expect(SettingStorage.getUserSetting()).toMatchObject({ bill_default_account_id: 2 });
    expect(SettingStorage.getCompanySetting()).toEqual({});
  });

  // stored as empty groups they would put every setting back to its default
  it.each(MALFORMED_BODIES)(
    'a batch read answered with $what fails and leaves the stored settings',
    async (fault) => {
      // Single-key groups stand in for the stored settings: a save from the faulty reply would
      // replace the whole map and show at once.
      await SettingStorage.saveBillSetting({ merge_product: 1 });
      await SettingStorage.saveUserSetting({ bill_default_account_id: 2 });
      fault.apply('/v1/system/setting/batch/query');
      const calls = await outcome((e, s) =>
        FuncSettingApi.queryAllSettings({ errorCallBack: e, successCallBack: s }),
      );
      // The one entry also proves that the success callback was not called beside the error
      // callback.
      expect(calls).toEqual([{ kind: 'E', code: '22222', msg: expect.stringMatching(/^数据解析错误: /) }]);
      expect(SettingStorage.getBillSetting()).toEqual({ merge_product: 1 });
      expect(SettingStorage.getUserSetting()).toEqual({ bill_default_account_id: 2 });
    },
  );

  // stored as they came, every setting of the group fell back to its default as if the server said so
  it.each(
    MALFORMED_BODIES.flatMap((fault) => [
      {
        fault,
        group: 'common',
        path: '/v1/system/setting/common/query',
        read: FuncSettingApi.queryCommonSettings,
        stored: SettingStorage.getCommonSetting,
        store: SettingStorage.saveCommonSetting,
        kept: { qty_float_num: 3, use_shops: 1 },
      },
      {
        fault,
        group: 'user',
        path: '/v1/system/setting/user/query',
        read: FuncSettingApi.queryUserSettings,
        stored: SettingStorage.getUserSetting,
        store: SettingStorage.saveUserSetting,
        kept: { bill_default_account_id: 2, bill_default_add_days: 1 },
      },
    ]),
  )('a $group group read answered with $fault.what fails and keeps the stored group', async (c) => {
    // The stored values must differ from the server's, since the last step tells a good read by
    // the group no longer being equal to them.
    await c.store(c.kept);
    c.fault.apply(c.path);
    const calls = await outcome((e, s) => c.read(e, s));
    expect(calls).toEqual([{ kind: 'E', code: '22222', msg: expect.stringMatching(/^数据解析错误: /) }]);
    expect(c.stored()).toEqual(c.kept);
    // With the fault gone the same read succeeds and does overwrite the group, so the earlier
    // check did not pass merely because this read never stores.
    StandIn.faults.clear();
    expect(await outcome((e, s) => c.read(e, s))).toEqual([expect.objectContaining({ kind: 'S' })]);
    expect(c.stored()).not.toEqual(c.kept);
  });

  it('a change sends the whole group rebuilt as the server holds it and stores exactly what it sent', async () => {
    // The text '1' must go out as the number 1, and `stray`, which is not among the group's keys,
    // must be dropped from both the request and the local copy.
    seeded()['product_setting'] = {
      enable_batch: 0,
      enable_shelf_life: 1,
      enable_unsold: '1',
      unsold_day: 30,
      stray: 5,
    };
    const calls = await outcome((e, s) => FuncSettingApi.modifyProductSettings(e, 'enable_batch', s, 1));
    expect(calls[0]?.kind).toBe('S');
    const sent = { enable_batch: 1, enable_shelf_life: 1, enable_unsold: 1, unsold_day: 30 };
    expect(sentBody('/v1/system/setting/product/update')).toEqual(sent);
    // The product group has no read-back: what is stored is the map that was sent, so `stray`,
    // stored by the read before the change, is gone again.
    expect(SettingStorage.getProductSetting()).toEqual(sent);
  });

  it('a price change is stored under the price storage key', async () => {
    // The change reads the batch first and that read replaces this copy, so the 0 checked below
    // comes from the save made after the update.
    await SettingStorage.savePrcSetting({ cost_prc: 1, historical_prc: 1, last_prc: 1, pur_prc: 1 });
    await outcome((e, s) => FuncSettingApi.modifyPrcSettings(e, 'cost_prc', s, 0));
    expect(SettingStorage.getPrcSetting()).toMatchObject({ cost_prc: 0 });
  });

  it('a group never loaded is loaded first, so no unknown key travels as a made-up 0', async () => {
    // These values exist on the server alone. A change built without reading first would lack
    // them, or send zeros that switch shops and warehouses off.
    seeded()['common_setting'] = {
      ...seeded()['common_setting'],
      use_shops: 1,
      use_houses: 1,
      qty_float_num: 3,
    };
    const calls = await outcome((e, s) => FuncSettingApi.modifyCommonSettings(e, 'price_float_num', s, 4));
    // The first query is the read before the change, the second the read-back for what the server
    // works out itself.
    expect(StandIn.log.paths()).toEqual([
      '/v1/system/setting/common/query',
      '/v1/system/setting/common/update',
      '/v1/system/setting/common/query',
    ]);
    expect(StandIn.log.all('/v1/system/setting/common/update')[0]!.body).toEqual({
      price_float_num: 4,
      qty_float_num: 3,
      use_houses: 1,
      use_shops: 1,
      currency_code: ISet.currency.code,
      time_zone: 'Asia/Shanghai',
    });
    // The read-back stored the server's group, maps included, and its reply reached the caller.
    expect(SettingStorage.getCommonSetting()).toMatchObject({
      price_float_num: 4,
      time_zone_detail: { zone_id: 'Asia/Shanghai' },
    });
    // The data is that of the read-back, not of the update's own reply: when the read-back
    // succeeds, it is the call that ends the change.
    expect(calls).toEqual([
      { kind: 'S', msg: '成功', data: expect.objectContaining({ price_float_num: 4 }) as unknown },
    ]);
  });

  it('a company, product, bill or price group never loaded comes with the batch read first', async () => {
    await outcome((e, s) => FuncSettingApi.modifyCompanySettings(e, 'enable_belong', s, 1));
    // No query follows the update: a company change is stored as sent.
    expect(StandIn.log.paths()).toEqual([
      '/v1/system/setting/batch/query',
      '/v1/system/setting/company/update',
    ]);
    expect(sentBody('/v1/system/setting/company/update')).toEqual({
      enable_belong: 1,
      enable_double_role: 0,
    });
  });

  it('two quick changes of one group go one after the other, the second built on the first', async () => {
    await outcome((e, s) => FuncSettingApi.queryAllSettings({ errorCallBack: e, successCallBack: s }));
    StandIn.log.clear();
    // Neither change is awaited here, so the second is queued while the first is still on its way.
    const first = outcome((e, s) => FuncSettingApi.modifyBillSettings(e, 'merge_product', s, 0));
    const second = outcome((e, s) => FuncSettingApi.modifyBillSettings(e, 'use_last_prc', s, 0));
    await Promise.all([first, second]);
    const bodies = StandIn.log
      .all('/v1/system/setting/bill/update')
      .map((r) => r.body as Record<string, unknown>);
    // The second body carries `merge_product` 0 because its read came after the first update. Sent
    // side by side, both would have been built on the old group and the second would have put
    // `merge_product` back to 1.
    expect(bodies.map((b) => [b['merge_product'], b['use_last_prc']])).toEqual([
      [0, 1],
      [0, 0],
    ]);
  });

  // Each group's change of one key, and another key of the same group that another device (a
  // direct write to the server here) changed after this device read the settings.
  const CHANGED_ELSEWHERE = [
    {
      group: 'common',
      read: '/v1/system/setting/common/query',
      // A function, because the table is built while the tests are collected, before `beforeEach`
      // has prepared the data a test runs on.
      server: () => seeded()['common_setting']!,
      change: (e: ErrorCallback, s: SuccessCallback) =>
        FuncSettingApi.modifyCommonSettings(e, 'price_float_num', s, 4),
      changed: ['price_float_num', 4],
      other: ['qty_float_num', 3],
    },
    {
      group: 'company',
      read: '/v1/system/setting/batch/query',
      server: () => seeded()['company_setting']!,
      change: (e: ErrorCallback, s: SuccessCallback) =>
        FuncSettingApi.modifyCompanySettings(e, 'enable_belong', s, 1),
      changed: ['enable_belong', 1],
      other: ['enable_double_role', 1],
    },
    {
      group: 'product',
      read: '/v1/system/setting/batch/query',
      server: () => seeded()['product_setting']!,
      change: (e: ErrorCallback, s: SuccessCallback) =>
        FuncSettingApi.modifyProductSettings(e, 'enable_batch', s, 1),
      changed: ['enable_batch', 1],
      other: ['unsold_day', 45],
    },
    {
      group: 'bill',
      read: '/v1/system/setting/batch/query',
      server: () => seeded()['bill_setting']!,
      change: (e: ErrorCallback, s: SuccessCallback) =>
        FuncSettingApi.modifyBillSettings(e, 'merge_product', s, 0),
      changed: ['merge_product', 0],
      other: ['enable_item_discount', 0],
    },
    {
      group: 'price',
      read: '/v1/system/setting/batch/query',
      server: () => seeded()['prc_setting']!,
      change: (e: ErrorCallback, s: SuccessCallback) => FuncSettingApi.modifyPrcSettings(e, 'cost_prc', s, 0),
      changed: ['cost_prc', 0],
      other: ['last_prc', 0],
    },
    {
      group: 'user',
      read: '/v1/system/setting/user/query',
      server: ownerUserGroup,
      change: (e: ErrorCallback, s: SuccessCallback) =>
        FuncSettingApi.modifyUserSettings(e, 'bill_default_add_days', s, 3),
      changed: ['bill_default_add_days', 3],
      other: ['bill_default_warehouse', 3],
    },
  ] as const;

  it.each(CHANGED_ELSEWHERE)(
    'a $group change keeps a key another device changed after the settings were read',
    async ({ server, change, changed, other }) => {
      // Fills the local copy, which the next write to the server makes out of date.
      await outcome((e, s) => FuncSettingApi.queryAllSettings({ errorCallBack: e, successCallBack: s }));
      // Guards the case itself: if the server already held this value, the test would pass even
      // when the change sent the old copy.
      expect(server()[other[0]]).not.toBe(other[1]);
      server()[other[0]] = other[1];
      const calls = await outcome(change);
      expect(calls.map((c) => c.kind)).toEqual(['S']);
      // Both are read on the server, where a change built from the out-of-date copy would have
      // undone the other device's key.
      expect([server()[changed[0]], server()[other[0]]]).toEqual([changed[1], other[1]]);
    },
  );

  // The page's opening read still on its way when a switch is tapped: answered after the change
  // was stored, it put the switch back while the server held the change.
  const READS: Record<string, (e: ErrorCallback, s: SuccessCallback) => void> = {
    '/v1/system/setting/batch/query': (e, s) =>
      FuncSettingApi.queryAllSettings({ errorCallBack: e, successCallBack: s }),
    '/v1/system/setting/common/query': FuncSettingApi.queryCommonSettings,
    '/v1/system/setting/user/query': FuncSettingApi.queryUserSettings,
  };
  it.each(CHANGED_ELSEWHERE)(
    'a $group read sent before a change and answered after it keeps the change',
    async ({ group, read, change, changed }) => {
      await outcome((e, s) => FuncSettingApi.queryAllSettings({ errorCallBack: e, successCallBack: s }));
      // Taken before the override below, which replaces the route under the same path and calls
      // this one for the real answer.
      const real = StandIn.routes.get(read)!;
      let asks = 0;
      let release: () => void = () => {};
      StandIn.routes.override({
        [read]: async (ctx) => {
          asks += 1;
          // The change reads the same path before it writes, and the common and user groups once
          // more after it. Those must be answered, or the change would wait for the held read for
          // ever.
          if (asks > 1) return real(ctx);
          // Answered as the server stood when it was asked, before the change.
          const asked = structuredClone(await real(ctx));
          // The snapshot is already taken; the reply now waits until the test calls `release`.
          await new Promise<void>((resolve) => (release = resolve));
          return asked;
        },
      });
      // Both answered through their callbacks alone: the held read keeps the client busy.
      const ended = (call: (e: ErrorCallback, s: SuccessCallback) => void) =>
        new Promise<string>((resolve) =>
          call(
            () => resolve('E'),
            () => resolve('S'),
          ),
        );
      const early = ended(READS[read]!);
      // The early read has to reach the server before the change starts, so that its count of
      // changes sent is taken before the change raises it.
      await until(() => asks === 1);
      // The change completes while the first read is still held: the count for its group goes from
      // 0 to 1 and the new value is stored.
      expect(await ended(change)).toBe('S');
      release();
      // The late read still succeeds for its asker. It saw a count of 0 and now finds 1, so it
      // leaves this group as the change stored it.
      expect(await early).toBe('S');
      await clientIdle();
      const stored = {
        common: SettingStorage.getCommonSetting,
        company: SettingStorage.getCompanySetting,
        product: SettingStorage.getProductSetting,
        bill: SettingStorage.getBillSetting,
        price: SettingStorage.getPrcSetting,
        user: SettingStorage.getUserSetting,
      }[group]();
      // Checked on the device, not the server: the server held the change all along, and the local
      // copy is what a late reply could turn back.
      expect(stored[changed[0]]).toBe(changed[1]);
    },
  );

  // A change built from the copy read at sign-in would put back what the read failed to bring.
  it.each(CHANGED_ELSEWHERE.flatMap((g) => LOAD_FAULTS.map((fault) => ({ ...g, fault }))))(
    'a $group change whose read before it meets $fault.what writes nothing and keeps the local copy',
    async ({ read, change, fault }) => {
      await outcome((e, s) => FuncSettingApi.queryAllSettings({ errorCallBack: e, successCallBack: s }));
      // Taken as text, so that later saves cannot alter it and all six groups are compared at
      // once.
      const before = localCopy();
      StandIn.log.clear();
      // Set after the opening read, so the fault meets the read that the change itself makes.
      fault.apply(read);
      const calls = await outcome(change);
      // Told as a change not made: nothing was written, so no result unknown.
      expect(calls).toEqual([{ kind: 'E', code: NOT_WRITTEN_CODE, msg: '保存失败，请重试' }]);
      // The read is the only request in the log: no update followed it.
      expect(StandIn.log.paths()).toEqual([read]);
      expect(localCopy()).toBe(before);
    },
  );

  it('a failed change keeps the local copy and does not hold up the next one', async () => {
    // A group of one key keeps the bodies small: a key the server does not hold is left out of the
    // update, so the second body has two keys.
    seeded()['bill_setting'] = { merge_product: 1 };
    // The fault is used up by the first update; the second, on the same path, goes through.
    StandIn.faults.once('status', { path: '/v1/system/setting/bill/update' });
    const failed = outcome((e, s) => FuncSettingApi.modifyBillSettings(e, 'merge_product', s, 0));
    // Queued behind a change that fails. The queue moves on because the error callback ends a task
    // just as the success callback does.
    const next = outcome((e, s) => FuncSettingApi.modifyBillSettings(e, 'warn_sale_price', s, 1));
    expect(await failed).toEqual([{ kind: 'E', code: '22223', msg: '请求失败，请稍后重试' }]);
    expect((await next)[0]?.kind).toBe('S');
    // `merge_product` is still 1: the failed change to 0 reached neither the server nor the local
    // copy that the next change is built from.
    expect(sentBody('/v1/system/setting/bill/update')).toEqual({ merge_product: 1, warn_sale_price: 1 });
  });

  it('a user change with a map value sends all its entries in one request, then reads the group back', async () => {
    StandIn.db.state.userSettings['2002:10002'] = {
      bill_default_account_id: 2,
      bill_enable_default_account: 0,
      bill_default_add_days: 1,
    };
    // With a map as the value the key is not used, and must not turn up in the body. Sent as two
    // changes, the account and its switch could be stored one without the other.
    await outcome((e, s) =>
      FuncSettingApi.modifyUserSettings(e, 'ignored', s, {
        bill_enable_default_account: 1,
        bill_default_account_id: 7,
      }),
    );
    // `bill_default_add_days` was not part of the change and comes from the group read first.
    expect(sentBody('/v1/system/setting/user/update')).toEqual({
      bill_default_account_id: 7,
      bill_enable_default_account: 1,
      bill_default_add_days: 1,
    });
    expect(StandIn.log.paths().at(-1)).toBe('/v1/system/setting/user/query');
    // The group read back is the service's, with the sale templates it keeps.
    expect(SettingStorage.getUserSetting()).toMatchObject({
      bill_default_account_id: 7,
      print_template_list: [{ id: 11 }, { id: 12 }, { id: 13 }],
    });
  });

  // The change was made: a read-back that fails must not tell it as failed, nor leave the old value
  // stored for the page to show as if the server had refused it.
  const READ_BACK_FAULTS = [
    ...LOAD_FAULTS,
    {
      what: 'a refusal',
      // Here the request itself works and the server answers with a refusing code, so the
      // read-back ends in the error callback by another way than a broken reply.
      apply: (path?: string) => Routes.override({ [path!]: () => ({ code: 'B9', msg: '读取失败' }) }),
    },
  ];
  const GROUPS_READ_BACK = [
    {
      group: 'common',
      query: '/v1/system/setting/common/query',
      update: '/v1/system/setting/common/update',
      // Puts the server at 2, so that a 3 found later can only come from the change.
      store: () => void (seeded()['common_setting'] = { ...seeded()['common_setting'], qty_float_num: 2 }),
      change: (e: ErrorCallback, s: SuccessCallback) =>
        FuncSettingApi.modifyCommonSettings(e, 'qty_float_num', s, 3),
      stored: () => SettingStorage.getCommonSetting()['qty_float_num'],
      sent: () => (sentBody('/v1/system/setting/common/update') as Record<string, unknown>)['qty_float_num'],
    },
    {
      group: 'user',
      query: '/v1/system/setting/user/query',
      update: '/v1/system/setting/user/update',
      store: () => void (ownerUserGroup()['bill_default_add_days'] = 1),
      change: (e: ErrorCallback, s: SuccessCallback) =>
        FuncSettingApi.modifyUserSettings(e, 'bill_default_add_days', s, 3),
      stored: () => SettingStorage.getUserSetting()['bill_default_add_days'],
      sent: () =>
        (sentBody('/v1/system/setting/user/update') as Record<string, unknown>)['bill_default_add_days'],
    },
  ];
  it.each(GROUPS_READ_BACK.flatMap((g) => READ_BACK_FAULTS.map((fault) => ({ ...g, fault }))))(
    'a $group change whose read-back meets $fault.what is told as made, and what was written is kept',
    async ({ query, update, store, change, stored, sent, fault }) => {
      store();
      // The read before the change is answered; the fault meets only the read that follows it.
      const written = Routes.get(update)!;
      Routes.override({
        [update]: (ctx) => {
          fault.apply(query);
          return written(ctx);
        },
      });
      const calls = await outcome(change);
      expect(calls.map((c) => c.kind)).toEqual(['S']);
      // The read-back brought nothing, so the 3 on the device is from the map that was sent. The
      // failed read-back calls the step that saves that map and then reports success.
      expect([sent(), stored()]).toEqual([3, 3]);
    },
  );
});
