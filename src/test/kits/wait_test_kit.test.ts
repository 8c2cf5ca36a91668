/*
 * Checks the two waits of the kit against counted checks and against the real HTTP client. The
 * nested request matters most: the client may look idle between one answer and the next call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '@/api_center/http/http';
import { apiHost, freshApp, signInDemoOwner } from './api_test_kit';
import { clientIdle, until } from './wait_test_kit';
import { useStandIn } from '@mock/node';

describe('the wait kit', () => {
  useStandIn({ acceptUnknown: true });
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('until asks a check that returns or resolves to false again, and fails past its ceiling', async () => {
    let asked = 0;
    // False on the first two calls, true on the third; a further call would make the count 4.
    await until(() => ++asked === 3);
    let askedLater = 0;
    await until(async () => ++askedLater === 3);
    expect([asked, askedLater]).toEqual([3, 3]);
    await expect(until(() => false, { timeout: 30 })).rejects.toThrow('did not come within 30 ms');
  });

  it('clientIdle ends once every call, and each call a callback made, has been answered', async () => {
    const answered: string[] = [];
    Http.instance.request(`${apiHost()}/v1/test/first`, undefined, () => {
      answered.push('first');
      // Sent from inside the first callback, so a wait for the first answer alone would miss it.
      Http.instance.request(`${apiHost()}/v1/test/second`, undefined, () => answered.push('second'));
    });
    await clientIdle();
    expect([answered, Http.instance.pendingCalls]).toEqual([['first', 'second'], 0]);
  });
});
