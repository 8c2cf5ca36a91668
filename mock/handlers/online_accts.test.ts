import { StandIn, useStandIn } from '../node';

const HOST = 'https://api.stand-in.test';

async function listOf(uid: number, corp: number): Promise<Record<string, unknown>[]> {
  const token = StandIn.sessions.enterCorp(uid, corp, '').token;
  const res = await fetch(`${HOST}/v1/baseinfo/accountonline/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  const reply = (await res.json()) as { data: { list: Record<string, unknown>[] } };
  return reply.data.list;
}

describe('the online collection accounts of the demo corporations', () => {
  useStandIn();

  // The two trading corporations collect online through an account of their own (the corner shop
  // has yet to apply: its empty list offers the application).
  it.each([
    { corp: 2002, uid: 10002, name: '演示商贸' },
    { corp: 2003, uid: 10002, name: '演示五金' },
  ])('$name has an opened account in its own name', async ({ corp, uid, name }) => {
    const opened = (await listOf(uid, corp)).filter((a) => a['status'] === 6);
    expect(opened.map((a) => a['business_name'])).toContain(name);
  });
});
