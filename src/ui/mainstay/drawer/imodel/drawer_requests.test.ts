/*
 * Checks on a fake clock that a list of calls is spread over tasks, the first run synchronously
 * and each later one in its own timer turn. A shared log is emptied after each turn, so one inner
 * array holds what one task ran. The settings' reload is measured the same way, its API methods
 * replaced by log entries.
 */
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { DrawerRequests, oneToATask } from './drawer_requests';

describe('calls sent one to a task', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** What ran in each task: the caller's, then each 0 ms turn of the fake clock. */
  function tasks(calls: (log: string[]) => (() => void)[]): string[][] {
    const log: string[] = [];
    oneToATask(calls(log));
    const out = [log.splice(0)];
    // Four calls, the longest list, need three timers; a spare turn finds none and logs nothing.
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersToNextTimer();
      out.push(log.splice(0));
    }
    // The caller's task stays even when empty, as in the throwing case: [[], ['b']].
    return out.filter((t, i) => i === 0 || t.length > 0);
  }

  it.each<{ name: string; calls: (log: string[]) => (() => void)[]; tasks: string[][] }>([
    {
      name: 'in order, the first in the caller’s task',
      calls: (log) => ['a', 'b', 'c', 'd'].map((c) => () => void log.push(c)),
      tasks: [['a'], ['b'], ['c'], ['d']],
    },
    {
      name: 'a call that throws does not keep the next from its turn',
      calls: (log) => [
        () => {
          // The next call's timer is set before this one runs, so the throw cannot cancel it.
          throw new Error('broken');
        },
        () => void log.push('b'),
      ],
      tasks: [[], ['b']],
    },
    { name: 'none', calls: () => [], tasks: [[]] },
  ])('$name', ({ calls, tasks: expected }) => {
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    expect(tasks(calls)).toEqual(expected);
  });

  it("the settings' reload sends its four calls one to a task, the settings first", () => {
    const log: string[] = [];
    vi.spyOn(FuncSettingApi, 'queryAllSettings').mockImplementation(() => void log.push('settings'));
    vi.spyOn(SystemGlobalApi, 'queryGlobalConfigByKey').mockImplementation(() => void log.push('decimals'));
    vi.spyOn(SystemGlobalApi, 'loadCorpAllLimits').mockImplementation(() => void log.push('limits'));
    // The loader instance is created when its module is imported; replacing the prototype's method
    // still reaches it.
    vi.spyOn(ChooseShopHouseCenter.prototype, 'loadShopList').mockImplementation(
      () => void log.push('shops'),
    );
    DrawerRequests.settings();
    const out = [log.splice(0)];
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersToNextTimer();
      out.push(log.splice(0));
    }
    expect(out.filter((t) => t.length > 0)).toEqual([['settings'], ['decimals'], ['limits'], ['shops']]);
  });
});
