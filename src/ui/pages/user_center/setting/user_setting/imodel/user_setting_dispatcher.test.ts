import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { StandIn, useStandIn } from '@mock/node';
import { UserSettingDispatcher } from './user_setting_dispatcher';

const WRITE = '/v1/system/setting/user/update';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

describe("the user's defaults written under a fault", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    FuncSettingApi.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, 'lost' | 'status' | 'unreadable' | 'offline']>([
    ['a lost reply', 'lost'],
    ['an answer of 500', 'status'],
    ['an unreadable reply', 'unreadable'],
    ['no network', 'offline'],
  ])('%s is told as a result unknown and the page draws what the server holds', async (_n, kind) => {
    const d = new UserSettingDispatcher();
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    const redraws = vi.fn();
    d.provider.addListener(redraws);
    // Only the write is hit. The read of the defaults that follows an unknown result goes through,
    // and the checks below depend on it.
    StandIn.faults.once(kind, { path: WRITE });
    d.write({ key: 'bill_default_add_days', value: 7 });
    // start() is not called here, so the one source of a redraw is the write settling, which comes
    // after the defaults have been read again.
    await until(() => expect(redraws).toHaveBeenCalled());
    expect(toasts).toEqual([UNKNOWN]);
    // Nothing the server does not hold is kept as the user's default: the defaults are read again,
    // and a write whose reply was lost is there.
    const uid = UserStorage.getUserInfo().uid;
    const held = StandIn.db.state.userSettings[`2002:${uid}`]!['bill_default_add_days'];
    // Only the lost reply hides a write that was made; in the other three cases the server still
    // holds its earlier value.
    expect(held === 7).toBe(kind === 'lost');
    expect(SettingStorage.getUserSetting()['bill_default_add_days']).toBe(held);
    d.dispose();
  });

  it('a second tap with the same value while the write is on its way sends nothing more', async () => {
    const d = new UserSettingDispatcher();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const redraws = vi.fn();
    d.provider.addListener(redraws);
    d.write({ key: 'bill_default_add_days', value: 7 });
    // The first write is still listed as "bill_default_add_days=7", so the same key and value is
    // dropped. Another value would make another entry and be sent.
    d.write({ key: 'bill_default_add_days', value: 7 });
    await until(() => expect(redraws).toHaveBeenCalled());
    // Gives a wrongly sent second request time to reach the log before the requests are counted.
    await clientIdle();
    expect(StandIn.log.all(WRITE)).toHaveLength(1);
    expect(SettingStorage.getUserSetting()['bill_default_add_days']).toBe(7);
    d.dispose();
  });
});

/**
 * The payee accounts answered so that they cannot be read: read as none, turning the default
 * account on stored "no account", and the account row offered to make a first account.
 */
describe.each([NOT_JSON, ...MALFORMED_BODIES])('the payee accounts answered with $what', (fault) => {
  useStandIn();
  const ACCTS = '/v1/baseinfo/accountshop/payee/list';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    FuncSettingApi.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  it('is told; the switch stores no account and the row offers none until a read succeeds', async () => {
    const uid = UserStorage.getUserInfo().uid;
    const held = StandIn.db.state.userSettings[`2002:${uid}`]!;
    // Set before start(), which reads these defaults into the cache. With a stored account id of
    // 0, turning the switch on has to pick from the accounts, and so needs them read.
    Object.assign(held, { bill_enable_default_account: 0, bill_default_account_id: 0 });
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    fault.apply(ACCTS);
    const d = new UserSettingDispatcher();
    d.start();
    await until(() => expect(toasts.some((t) => t.includes('数据解析错误'))).toBe(true));
    await clientIdle();
    // Not a mere check: asking for the accounts while none have been read also sends the read
    // again.
    expect(d.acctsToActOn()).toBeNull();
    d.switchDefaultAccount(true);
    // Three reads: one from start(), one from acctsToActOn() above and one from the switch.
    await until(() => expect(StandIn.log.all(ACCTS)).toHaveLength(3));
    await clientIdle();
    expect(StandIn.log.all(WRITE)).toHaveLength(0);
    StandIn.faults.clear();
    // This tap still writes nothing, as the accounts are unread when it is made; it only starts
    // the read that now succeeds. The same tap repeated below then finds the accounts and stores
    // one.
    d.switchDefaultAccount(true);
    await until(() => expect(d.provider.acctsRead).toBe(true));
    d.switchDefaultAccount(true);
    await until(() => expect(held['bill_enable_default_account']).toBe(1));
    const cash = d.provider.accts.find((a) => a.account_name === '现金')!;
    expect(held['bill_default_account_id']).toBe(cash.account_id);
    d.dispose();
  });
});
