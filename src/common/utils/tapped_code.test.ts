/*
 * Checks both endings of `openWithCode` with loads that resolve or reject at once.
 * `UserNotice.toast` is replaced by a spy that shows nothing, and the spies are restored after
 * each case so calls are not carried over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserNotice } from '@/common/seams/user_notice';
import { openWithCode } from './tapped_code';

describe('openWithCode', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens with the code once it is in, and says nothing', async () => {
    const toast = vi.spyOn(UserNotice, 'toast').mockImplementation(() => undefined);
    const opened: string[] = [];
    openWithCode(
      () => Promise.resolve({ name: 'sheet' }),
      (m) => opened.push(m.name),
      'sheet',
    );
    // `openWithCode` returns before the load's promise calls back, so the result has to be waited
    // for.
    await vi.waitFor(() => expect(opened).toEqual(['sheet']));
    expect(toast).not.toHaveBeenCalled();
  });

  it('code lost on the way: nothing opens, the network message is said, what waited hears it', async () => {
    const toast = vi.spyOn(UserNotice, 'toast').mockImplementation(() => undefined);
    const open = vi.fn();
    const lost = vi.fn();
    openWithCode(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      open,
      'sheet',
      lost,
    );
    // The toast comes before `onLost` in the same callback, so once it is seen `lost` has been
    // called too.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('网络异常请检查你的网络'));
    expect(open).not.toHaveBeenCalled();
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
