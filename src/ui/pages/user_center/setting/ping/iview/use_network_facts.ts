import { Network } from '@capacitor/network';
import { useEffect, useState } from 'react';
import { NetDiagnosis } from '@/bridge/native_hybrid/net_diagnosis';
import { Environment, HostRole } from '@/common/config_center/environment';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import {
  deviceAddress,
  hostOf,
  networkTypeOf,
  readTestReply,
  type TestRequestOutcome,
} from '../imodel/ping_checks';

export const PING_PATH = '/v1/usercenter/ping';

/** The plain test request: none of the app's headers or interceptors, only the network. */
async function testRequest(signal: AbortSignal): Promise<TestRequestOutcome> {
  const started = performance.now();
  try {
    const res = await fetch(`${Environment.domain(HostRole.web)}${PING_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
      signal,
    });
    const ms = Math.round(performance.now() - started);
    const body: unknown = res.status === 200 ? await res.json().catch(() => null) : null;
    return readTestReply(res.status, res.statusText, body, ms);
  } catch {
    return { ok: false, text: '失败', ms: null };
  }
}

/**
 * What the page reads of the network as it opens: the connection's type, the device's own address,
 * the API host's last looked-up address and the test request's outcome; "-" (or null) until known.
 */
export function useNetworkFacts() {
  const [type, setType] = useState('-');
  const [dns, setDns] = useState('-');
  const [gateway, setGateway] = useState('-');
  const [post, setPost] = useState<TestRequestOutcome | null>(null);
  useEffect(() => {
    let alive = true;
    void Network.getStatus().then(
      (s) => alive && setType(networkTypeOf(s.connectionType)),
      () => alive && setType('未知'),
    );
    void (async () => {
      try {
        const own = deviceAddress(await NetDiagnosis.host.interfaces());
        if (alive && own !== null) setGateway(own);
        const answer = await NetDiagnosis.host.lookup(hostOf(Environment.domain(HostRole.web)));
        if (alive && answer.length > 0) setDns(answer[answer.length - 1]!);
      } catch (e) {
        MineLogUtil.log(`network check lookups failed: ${String(e)}`);
      }
    })();
    // The page left ends its request: on a slow network it ran on to its time-out for nobody.
    const request = new AbortController();
    void testRequest(request.signal).then((r) => alive && setPost(r));
    return () => {
      alive = false;
      request.abort();
    };
  }, []);
  return { type, dns, gateway, post };
}
