import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '@/api_center/http/http';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS, NO_RECORD_REPLIES } from '@/test/kits/load_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ExpressTracking } from './express_tracking';

const QUERY = '/v1/express/kuaidi100/query';
/** A number the stand-in tracks in three steps. */
const NUMBER = 'SF1234567890';

const FAULTS = [...LOAD_FAULTS, ...NO_RECORD_REPLIES].filter(
  (f, i, all) => all.findIndex((g) => g.what === f.what) === i,
);

/**
 * A tracking that could not be read was a parcel without steps: "暂无快递信息", as if it had not
 * moved. It is a failure with its retry, and the tracking shows once the server answers well.
 */
describe.each(FAULTS)("a parcel's tracking answered with $what", (fault) => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
  });

  it('is a failure with its retry, never a parcel without steps', async () => {
    fault.apply(QUERY);
    const t = new ExpressTracking(NUMBER);
    t.load();
    await until(() => expect(t.failure).not.toBeNull());
    if (fault.unreadable) expect(t.failure).toContain('数据解析错误');
    expect(t.loaded).toBe(false);
    StandIn.faults.clear();
    t.load();
    expect(t.failure).toBeNull();
    await until(() => expect(t.loaded).toBe(true));
    expect(t.express.name).toBe('顺丰速运');
    expect(t.express.list).toHaveLength(3);
    t.dispose();
  });
});

describe("a parcel's tracking read again before the read before answered", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
  });

  // The retry's answer comes first, the earlier read's after it, with the other outcome.
  it.each<{ name: string; newest: 'as sent' | 'failing'; earlier: 'as sent' | 'failing' }>([
    { name: 'the retry’s tracking stays', newest: 'as sent', earlier: 'failing' },
    { name: 'the retry’s failure stays told', newest: 'failing', earlier: 'as sent' },
  ])('the earlier read answering last is dropped: $name', async ({ newest, earlier }) => {
    const held = holdReplies(QUERY);
    const t = new ExpressTracking(NUMBER);
    t.load();
    await held.asked(1);
    t.load();
    await held.asked(2);
    await held.answer(1, newest);
    await held.answer(0, earlier);
    expect(t.loaded).toBe(newest === 'as sent');
    expect(t.failure !== null).toBe(newest === 'failing');
    if (newest === 'as sent') expect(t.express.list).toHaveLength(3);
    t.dispose();
  });
});
