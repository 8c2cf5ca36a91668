/*
 * Checks what the mine tab does with three kinds of answer: the welfare advertisements, the
 * welfare texts and the signed-in operator. The loaders are replaced by mocks that call back
 * synchronously, so results can be asserted right after the call. Several cases write to shared
 * singletons (the advertisement list, the operator record, the translation tables), and the
 * afterEach hooks put these back so that one case does not decide the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IToast } from '@/ui/component/toast/i_toast';
import { IAdCenter, NO_AD_CODE } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { Operator } from '@/api_center/model/corporation/operator';
import { Global } from '@/common/helper_center/global';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { MineDispatcher, MineProvider } from './mine_dispatcher';

/**
 * Taken from the real method so that the mock below can be cast to its signature.
 */
type Load = (typeof IAdCenter.instance)['loadAdvertisement'];

describe('the welfare card tap', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // A plain field, which restoreAllMocks() does not reset; a list left here would make the next
    // case open at once without a load.
    IAdCenter.instance.welfareCenterAds = [];
  });

  // The two failing rows differ only by code: NO_AD_CODE toasts and still opens the sheet, while
  // '500' toasts and leaves it closed. The 'none' of the first row is never used, since a held
  // list skips the load.
  it.each([
    { name: 'a held list opens at once', held: true, reply: 'none', opens: true, toast: null },
    { name: 'a loaded list opens after the load', held: false, reply: 'ok', opens: true, toast: null },
    { name: 'no advertisement still opens', held: false, reply: NO_AD_CODE, opens: true, toast: '暂无数据' },
    { name: 'a failed load stays closed', held: false, reply: '500', opens: false, toast: '网络异常' },
  ])('$name', ({ held, reply, opens, toast }) => {
    // welfareTapped() looks only at the length of the list, so one partial entry is enough to
    // count as held.
    if (held) IAdCenter.instance.welfareCenterAds = [{ ad_id: 3 } as never];
    const load = vi.spyOn(IAdCenter.instance, 'loadAdvertisement').mockImplementation(((
      _p,
      ok,
      { errorCallBack } = {},
    ) => {
      if (reply === 'ok') ok();
      else errorCallBack?.(reply, reply === NO_AD_CODE ? '暂无数据' : '网络异常');
    }) as Load);
    const shown = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    const open = vi.fn();
    new MineDispatcher().welfareTapped(open);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A held list must cost no request, and a missing one exactly one.
    expect(load).toHaveBeenCalledTimes(held ? 0 : 1);
    if (toast === null) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
  });
});

describe("the welfare card's texts across a switch of language", () => {
  // The locale and the merged texts are shared, so without this later tests would read English.
  afterEach(() => TranslationTables.resetForTests());

  it.each([
    { name: 'its own texts follow the switch', served: null, shown: ['Welfare centre', 'Gifts await'] },
    {
      name: "the service's texts stay as sent",
      served: { title: '会员福利', subtitle: '本周新品' },
      shown: ['会员福利', '本周新品'],
    },
  ])('$name', ({ served, shown }) => {
    // Made in Chinese, as the tab is at the start; the language changes afterwards.
    const provider = new MineProvider();
    // In the first row this is skipped, servedWelfare stays null and the getters fall back to
    // iTr(). In the second the served texts win over any translation.
    if (served !== null) provider.setWelfareTexts(served.title, served.subtitle);
    TranslationTables.merge('en_US', { 福利中心: 'Welfare centre', 限时好礼等你领: 'Gifts await' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    // Read only after the switch: a title translated once when the provider was made would still
    // be Chinese here.
    expect([provider.welfareTitle, provider.welfareSubtitle]).toEqual(shown);
    provider.dispose();
  });
});

describe("the operator card when the signed-in operator's read fails", () => {
  type LoadOperator = (typeof Global.instance.drawerDispatcher)['loadOperatorInfo'];
  // The non-zero id matters: loadOperator() treats operator_id 0 as no record held and reports a
  // failure only then.
  const signedIn = Operator.fromJson({ operator_id: 7, operator_name: '演示老板', role_name: '管理员' });

  afterEach(() => {
    vi.restoreAllMocks();
    // A new MineProvider takes its first card from this record, so a signed-in operator left here
    // would fill the card of the next case.
    LoginCenter.instance.operatorInfo = new Operator();
  });

  /** The reads answer in turn: a failure's message, or the record then held. */
  function answers(...replies: (string | Operator)[]) {
    return vi.spyOn(Global.instance.drawerDispatcher, 'loadOperatorInfo').mockImplementation((({
      successCallBack,
      errorCallBack,
    } = {}) => {
      // Replies are used up in order, so a test must give as many as the reads it causes.
      const reply = replies.shift()!;
      if (typeof reply === 'string') errorCallBack?.('500', reply);
      else {
        // Stored before the callback, because the success path calls refreshOperator(), which
        // reads the record from LoginCenter and gets nothing through the callback.
        LoginCenter.instance.operatorInfo = reply;
        successCallBack?.();
      }
    }) as LoadOperator);
  }

  it.each([
    { name: 'no record held: the card says why', held: null, failure: '网络异常请检查你的网络', shown: '' },
    { name: 'a record held: the card keeps it', held: signedIn, failure: null, shown: '演示老板' },
  ])('$name', ({ held, failure, shown }) => {
    // Set before the dispatcher is made, as its provider copies the card from LoginCenter on
    // construction.
    if (held !== null) LoginCenter.instance.operatorInfo = held;
    // Both rows get the same failing answer; only the held record decides whether it reaches the
    // card.
    answers('网络异常请检查你的网络');
    const d = new MineDispatcher();
    d.loadOperator();
    expect(d.provider.operatorFailure).toBe(failure);
    expect(d.provider.operator.name).toBe(shown);
    d.dispose();
  });

  it('its retry asks behind the loading box, and a record read takes the place of the failure', () => {
    const loading = vi.spyOn(IToast, 'showLoading').mockImplementation(() => undefined);
    const dismissed = vi.spyOn(LoadingManager, 'dismiss').mockImplementation(() => undefined);
    const load = answers('网络异常请检查你的网络', '服务繁忙', signedIn);
    const d = new MineDispatcher();
    d.loadOperator();
    d.retryOperator();
    // The second failure replaces the first message, so the card tells the latest answer.
    expect(d.provider.operatorFailure).toBe('服务繁忙');
    d.retryOperator();
    expect(load).toHaveBeenCalledTimes(3);
    // Three reads but two boxes: the first loadOperator() is silent, and only the two retries show
    // a box and dismiss it, whether the answer is a failure or a record.
    expect([loading.mock.calls.length, dismissed.mock.calls.length]).toEqual([2, 2]);
    // refreshOperator() clears the failure once a record with a non-zero id is held, even if the
    // card's own texts had not changed.
    expect(d.provider.operatorFailure).toBeNull();
    expect(d.provider.operator).toMatchObject({ name: '演示老板', role: '管理员' });
    d.dispose();
  });
});
