import { afterEach, describe, expect, it } from 'vitest';
import { Storage } from './base/storage';
import { BizType, ConfigStorage } from './config_storage';

const session = { qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } };

afterEach(() => Storage.resetForTests());

describe('ConfigStorage', () => {
  it.each([
    ['no value from the server', {}, null],
    ['a value', { addDayNum: 30 }, 30],
    ['zero is a value', { addDayNum: 0 }, 0],
    ['a number sent as text', { addDayNum: '15' }, 15],
    ['a word', { addDayNum: 'abc' }, null],
    ['an empty text', { addDayNum: '' }, null],
    ['a fraction', { addDayNum: 2.5 }, null],
    ['a map', { addDayNum: { days: 3 } }, null],
  ])('reads the day limit with %s', (_n, map, expected) => {
    Storage.initForTests({ ...session, '7.qn_crop_congfig_key': map });
    expect(ConfigStorage.getSingleCorpConfig(BizType.addDayNum)).toBe(expected);
  });

  it('saves one entry into the corporation map and clears the map', async () => {
    Storage.initForTests({ ...session, '7.qn_crop_congfig_key': { other: 1 } });
    await ConfigStorage.saveSingleCorpConfig(BizType.addDayNum, 9);
    expect(Storage.getMap('7.qn_crop_congfig_key')).toEqual({ other: 1, addDayNum: 9 });
    await ConfigStorage.clearCorpConfig();
    expect(ConfigStorage.getSingleCorpConfig(BizType.addDayNum)).toBeNull();
  });

  it.each([
    ['absent', {}, false],
    ['true', { aiBusinessAdvisor: true }, true],
    ['false', { aiBusinessAdvisor: false }, false],
  ])('reads the AI business advisor white list when %s', (_n, map, expected) => {
    Storage.initForTests({ ...session, '3.func_white': map });
    expect(ConfigStorage.getCropFuncWhiteList()).toBe(expected);
  });

  it('keeps other entries of the white list when saving', async () => {
    Storage.initForTests({ ...session, '3.func_white': { other: 'x' } });
    await ConfigStorage.saveCropFuncWhiteList(true);
    expect(Storage.getMap('3.func_white')).toEqual({ other: 'x', aiBusinessAdvisor: true });
  });

  it('forgets only the AI business advisor entry, which then reads false', async () => {
    Storage.initForTests({ ...session, '3.func_white': { other: 'x', aiBusinessAdvisor: true } });
    await ConfigStorage.forgetCropFuncWhiteList();
    expect([Storage.getMap('3.func_white'), ConfigStorage.getCropFuncWhiteList()]).toEqual([
      { other: 'x' },
      false,
    ]);
  });
});
