/*
 * Checks the rows offered for the map apps and the exact link each tag opens, with a launcher set
 * on `Helper` standing in for the device. The launcher records the address, returns false or
 * throws, so both the success and the failure path run without opening an app.
 */
import { Helper } from '@/common/helper_center/helper';
import { IToast } from '@/ui/component/toast/i_toast';
import { MapUtil } from './map_util';

/**
 * The blank and the `&` are there on purpose: unencoded, the `&` would end the address and begin a
 * new query parameter.
 */
const address = '上海市 浦东新区&1号';
const encoded = encodeURIComponent(address);

describe('MapUtil', () => {
  it('offers three map apps in black at 90 % opacity', () => {
    expect(MapUtil.rows()).toEqual([
      { text: '百度地图', tag: 'baidu', color: 'rgba(0, 0, 0, 0.9)' },
      { text: '高德地图', tag: 'amap', color: 'rgba(0, 0, 0, 0.9)' },
      { text: '腾讯地图', tag: 'tencent', color: 'rgba(0, 0, 0, 0.9)' },
    ]);
  });

  it.each<[string, string, string]>([
    ['baidu', `baidumap://map/direction?destination=name:${encoded}&mode=driving`, '请安装百度地图'],
    ['amap', `amapuri://route/plan/?dname=${encoded}&dev=0`, '请安装高德地图'],
    ['tencent', `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${encoded}`, '请安装腾讯地图'],
  ])('%s opens its route link, and asks to install the app when it cannot', async (tag, link, missing) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const opened: string[] = [];
    Helper.setUrlLauncher(async (url) => {
      opened.push(url.href);
      return true;
    });
    try {
      await MapUtil.openMapApp(tag, address);
      expect(opened).toEqual([link]);
      expect(toast).not.toHaveBeenCalled();

      // A launcher that throws and one that answers false must end alike, with one request to
      // install the app for each.
      Helper.setUrlLauncher(async () => {
        throw new Error('ActivityNotFound');
      });
      await MapUtil.openMapApp(tag, address);
      Helper.setUrlLauncher(async () => false);
      await MapUtil.openMapApp(tag, address);
      expect(toast.mock.calls).toEqual([[missing], [missing]]);
    } finally {
      // The launcher is shared through `Helper`, so it is cleared even when an expectation fails;
      // otherwise it would stay in place for later tests.
      Helper.setUrlLauncher(null);
    }
  });

  it('ignores an unknown tag', async () => {
    const launch = vi.spyOn(Helper, 'launchUrlCommon');
    await MapUtil.openMapApp('google', address);
    // An unknown tag returns before any link is built, so neither a launch nor a toast follows.
    expect(launch).not.toHaveBeenCalled();
  });
});
