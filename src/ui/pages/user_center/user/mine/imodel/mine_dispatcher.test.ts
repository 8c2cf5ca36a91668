import { afterEach, describe, expect, it, vi } from 'vitest';
import { IToast } from '@/ui/component/toast/i_toast';
import { IAdCenter, NO_AD_CODE } from '@/ui/pages/other/popups/imodel/i_ad_center';
import { Locale } from '@/common/config_center/locale';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { MineDispatcher, MineProvider } from './mine_dispatcher';

type Load = (typeof IAdCenter.instance)['loadAdvertisement'];

describe('the welfare card tap', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    IAdCenter.instance.welfareCenterAds = [];
  });

  it.each([
    { name: 'a held list opens at once', held: true, reply: 'none', opens: true, toast: null },
    { name: 'a loaded list opens after the load', held: false, reply: 'ok', opens: true, toast: null },
    { name: 'no advertisement still opens', held: false, reply: NO_AD_CODE, opens: true, toast: '暂无数据' },
    { name: 'a failed load stays closed', held: false, reply: '500', opens: false, toast: '网络异常' },
  ])('$name', ({ held, reply, opens, toast }) => {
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
    expect(load).toHaveBeenCalledTimes(held ? 0 : 1);
    if (toast === null) expect(shown).not.toHaveBeenCalled();
    else expect(shown).toHaveBeenCalledWith(toast);
  });
});

describe("the welfare card's texts across a switch of language", () => {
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
    if (served !== null) provider.setWelfareTexts(served.title, served.subtitle);
    TranslationTables.merge('en_US', { 福利中心: 'Welfare centre', 限时好礼等你领: 'Gifts await' });
    TranslationTables.setLocale(new Locale('en', 'US'));
    expect([provider.welfareTitle, provider.welfareSubtitle]).toEqual(shown);
    provider.dispose();
  });
});
