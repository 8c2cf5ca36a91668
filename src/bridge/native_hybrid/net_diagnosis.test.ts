import { BrowserNetDiagnosis, OFFLINE_PING_ERROR } from './net_diagnosis';

describe("the browser's network check answers", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { online: true, ping: { ip: '10.20.30.40', error: null }, lookup: ['10.20.30.40'] },
    { online: false, ping: { ip: null, error: OFFLINE_PING_ERROR }, lookup: null },
  ])('online $online: ping $ping.error, lookup $lookup', async ({ online, ping, lookup }) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    const host = new BrowserNetDiagnosis();
    expect(await host.ping('api.demo.talvora.test')).toMatchObject(ping);
    // An offline lookup rejects; turning that into null lets both rows share one comparison.
    const looked = await host.lookup('api.demo.talvora.test').catch(() => null);
    expect(looked).toEqual(lookup);
  });

  it('a result set for a host is what it answers, with or without a network', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const host = new BrowserNetDiagnosis();
    // Its error differs from the offline text, which shows that the set result is found before the
    // network state is asked.
    const timeout = { ip: null, time: null, ttl: null, error: 'Request timeout' };
    host.pings.set('www.baidu.com', timeout);
    host.lookups.set('api.demo.talvora.test', ['10.1.1.1']);
    expect(await host.ping('www.baidu.com')).toEqual(timeout);
    expect(await host.lookup('api.demo.talvora.test')).toEqual(['10.1.1.1']);
  });
});
