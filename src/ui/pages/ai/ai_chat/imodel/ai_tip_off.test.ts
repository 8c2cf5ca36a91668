import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { addFailedPicture, attachedGrid, retryPicture } from '@/test/kits/photo_grid_kit';
import { StandIn, useStandIn } from '@mock/node';
import { AiTipOffProvider, complaintHtml, submitTipOff, type SubmitOutcome } from './ai_tip_off';

describe('the report description as HTML', () => {
  it.each<[string, string, string[], string]>([
    [
      'two screenshots and a description',
      '开单识别错了',
      ['https://o.test/a.png', 'https://o.test/b.png'],
      '<p><img src="https://o.test/a.png" alt="" style="max-width:100%;"><br><img src="https://o.test/b.png" alt="" style="max-width:100%;"></p><p>开单识别错了</p>',
    ],
    ['a description only', 'x', [], '<p>x</p>'],
    [
      'typed markup stays text',
      '<script>alert(1)</script> & "q"',
      [],
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;q&quot;</p>',
    ],
    [
      'an address cannot leave its attribute',
      'd',
      ['https://o.test/a.png" onerror="x'],
      '<p><img src="https://o.test/a.png&quot; onerror=&quot;x" alt="" style="max-width:100%;"></p><p>d</p>',
    ],
    ['a picture not uploaded is left out', 'd', ['blob:local', 'javascript:x'], '<p>d</p>'],
  ])('%s', (_, desc, urls, html) => {
    expect(complaintHtml(desc, urls)).toBe(html);
  });
});

describe('sending the report', () => {
  useStandIn();
  // The app is reset before signing in; the other way round, the reset could undo the login.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const PATH = '/v1/pm/bill/retail/complaint';

  // The first call marks the provider as sending before it returns, so the second is turned away
  // at once. That is why 'busy' comes first in the list and the failure, which waits for the
  // network, second.
  it('a double tap sends once; after a lost reply the send again carries the same key and is taken once', async () => {
    const p = new AiTipOffProvider();
    p.typeDescription('开单识别错了');
    const outcomes: SubmitOutcome[] = [];
    // The fault applies to one request only, so the later send gets its reply.
    StandIn.faults.once('lost', { path: PATH });
    submitTipOff(p, (o) => outcomes.push(o));
    submitTipOff(p, (o) => outcomes.push(o));
    await until(() => expect(outcomes).toHaveLength(2));
    expect(outcomes).toEqual([
      { kind: 'busy' },
      { kind: 'failed', msg: '网络异常，保存结果未知，请再次保存，不会重复保存' },
    ]);
    submitTipOff(p, (o) => outcomes.push(o));
    await until(() => expect(outcomes).toHaveLength(3));
    expect(outcomes[2]).toEqual({ kind: 'sent' });
    // The key is renewed only after a success, so the failed send leaves it in place. Two requests
    // with one key must leave a single complaint.
    const keys = StandIn.log.all(PATH).map((e) => (e.body as Record<string, unknown>)['request_key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toEqual(expect.any(String));
    expect(keys[1]).toBe(keys[0]);
    expect(StandIn.ai.complaints()).toHaveLength(1);
  });

  it('a screenshot whose upload failed holds the send, told apart; tapped again, the report carries it', async () => {
    const p = new AiTipOffProvider();
    p.typeDescription('识别错了');
    // The grid writes the addresses straight into the provider, doing the job of the page's own
    // change handler.
    const grid = attachedGrid(p.photos, (urls) => (p.urls = urls));
    const key = await addFailedPicture(grid);
    const outcomes: SubmitOutcome[] = [];
    submitTipOff(p, (o) => outcomes.push(o));
    // Checked without waiting: the refusal is given synchronously, before any request is made, so
    // the log must still be empty.
    expect([outcomes, StandIn.log.all(PATH)]).toEqual([[{ kind: 'unsentPicture' }], []]);
    await retryPicture(grid, key, 'https://o.test/shot.png');
    submitTipOff(p, (o) => outcomes.push(o));
    await until(() => expect(outcomes).toHaveLength(2));
    expect(outcomes[1]).toEqual({ kind: 'sent' });
    expect(String((StandIn.log.last(PATH)?.body as Record<string, unknown>)['desc'])).toContain(
      'https://o.test/shot.png',
    );
  });
});
