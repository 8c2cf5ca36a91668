/*
 * Checks when a tracker of several loads notifies its listeners: at the last armed report, at
 * every report when armed for none, and once more after loads are asked for again. Most cases arm
 * a tracker, feed it reports and compare the list of notifications with the counters.
 */
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ILoadChangeNotifier } from './i_load_change_notifier';

/**
 * Each notification adds the flag as the listener sees it, so the length of `notes` counts the
 * notifications and a `true` shows that the flag was set before listeners were called.
 */
function tracked(): { tracker: ILoadChangeNotifier; notes: boolean[] } {
  const tracker = new ILoadChangeNotifier();
  const notes: boolean[] = [];
  tracker.addListener(() => notes.push(tracker.isLoadFinish));
  return { tracker, notes };
}

describe('ILoadChangeNotifier', () => {
  beforeEach(() => {
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
  });

  it('notifies once, at the last of the armed loads, and not for a report beyond them', () => {
    const { tracker, notes } = tracked();
    tracker.needLoadApis(2);
    tracker.loadNext();
    expect(notes).toEqual([]);
    expect(tracker.isLoadFinish).toBe(false);
    tracker.loadNext();
    expect(notes).toEqual([true]);
    // The count goes to 3, past the armed 2, so it no longer equals the total: the flag is cleared
    // and nobody is told.
    tracker.loadNext();
    expect(notes).toEqual([true]);
    expect(tracker.isLoadFinish).toBe(false);
  });

  it('notifies at every report when armed for none, or never armed', () => {
    const never = tracked();
    never.tracker.loadNext('a');
    expect(never.notes).toEqual([true]);

    const zero = tracked();
    zero.tracker.needLoadApis(0);
    // Names are remembered only while armed for more than 0, so the same name twice notifies
    // twice.
    zero.tracker.loadNext('a');
    zero.tracker.loadNext('a');
    zero.tracker.loadNext();
    expect(zero.notes).toEqual([true, true, true]);
  });

  it('arms again from the start without notifying', () => {
    const { tracker, notes } = tracked();
    tracker.needLoadApis(1);
    tracker.loadNext('shops');
    tracker.needLoadApis(2);
    expect([tracker.isLoadFinish, tracker.loadedApiCount, tracker.needLoadApiCount]).toEqual([false, 0, 2]);
    // Counted although `shops` reported before, because arming again clears the remembered names.
    tracker.loadNext('shops');
    tracker.loadNext('accounts');
    expect(notes).toEqual([true, true]);
  });

  it('does not let a load that reports twice stand in for one still on its way', () => {
    const { tracker, notes } = tracked();
    tracker.needLoadApis(3);
    tracker.loadNext('报价单详情');
    tracker.loadNext('报价单详情');
    tracker.loadNext('结算账户');
    expect(notes).toEqual([]);
    expect(tracker.loadedApiCount).toBe(2);
    tracker.loadNext('价格等级');
    expect(notes).toEqual([true]);
    // A repeated name returns before the count and the flag are touched, so the finished state
    // stays, unlike after an extra unnamed report.
    tracker.loadNext('价格等级');
    expect([notes, tracker.isLoadFinish]).toEqual([[true], true]);
  });

  // In the third row the count is 2 when `shops` is asked for again, falls to 1 and is back at 2
  // with its report, which notifies a second time. In the last row the doubled name is taken off
  // once, so the count falls from 2 to 0 and not below.
  it.each<[string, string[], string[], string[]]>([
    // [case, reported before the retry, asked again, reported after: the last one completes]
    ['while another is on its way', ['shops'], ['shops'], ['operators', 'shops']],
    ['the other arriving last', ['shops'], ['shops'], ['shops', 'operators']],
    ['after all were in', ['shops', 'operators'], ['shops'], ['shops']],
    [
      'two of them, one named twice',
      ['shops', 'operators'],
      ['shops', 'operators', 'shops'],
      ['operators', 'shops'],
    ],
  ])(
    'notifies once when loads asked again %s are in, with those still on their way',
    (_n, before, again, after) => {
      const { tracker, notes } = tracked();
      tracker.needLoadApis(2);
      for (const name of before) tracker.loadNext(name);
      // The third and fourth rows have already notified once by now; only what comes after the
      // retry is compared.
      const notified = notes.length;
      tracker.loadAgain(again);
      expect(tracker.isLoadFinish).toBe(false);
      for (const [i, name] of after.entries()) {
        tracker.loadNext(name);
        expect([notes.length - notified, tracker.isLoadFinish]).toEqual(
          i === after.length - 1 ? [1, true] : [0, false],
        );
      }
    },
  );

  it('arms for the loads asked again when it was never armed', () => {
    const { tracker, notes } = tracked();
    tracker.loadAgain(['shops', 'operators']);
    tracker.loadNext('shops');
    expect(notes).toEqual([]);
    tracker.loadNext('operators');
    expect(notes).toEqual([true]);
  });

  it('logs each report with its index and total', () => {
    const log = vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    const tracker = new ILoadChangeNotifier();
    tracker.loadNext('x');
    tracker.needLoadApis(2);
    tracker.loadNext('y');
    // `x` gives two lines because the tracker is armed for none; arming logs nothing and restarts
    // the index, so `y` is 1 again.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'load load load x api index: 1, total: 0',
      'load load load x api 说明不用调接口，就不用考虑index',
      'load load load y api index: 1, total: 2',
    ]);
  });
});
