/*
 * Follows newcomer tasks from open to finished, through the query and finish routes. The first
 * suite acts as user 10002, whose tasks are seeded as finished, so it reopens them through
 * `StandIn.guides` before reporting them done. The second signs up a number, creates a corporation
 * with the token it gets, and queries with the token that creation returns; those three requests
 * must keep their order.
 */
import { StandIn, useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; data: Record<string, unknown> };
const QUERY = '/v1/beginnertask/query/by/type';
const FINISH = '/v1/beginnertask/finish/task';

describe('newcomer tasks of the stand-in', () => {
  useStandIn();
  const call = ownerCaller<Reply>();

  it('a seasoned owner has nothing left; a task set open stays open until it is reported done', async () => {
    const before = await call(QUERY, { platform: 1, type: 4 });
    expect(before.data).toMatchObject({ finish_task_detail: { finish_status: true, type: 4 } });
    // `set` merges these fields over the seeded task and leaves `finish_time` empty.
    StandIn.guides.set(10002, 4, { can_finish_task: true, finish_status: false });
    expect((await call(QUERY, { platform: 1, type: 4 })).data).toMatchObject({
      can_finish_task: true,
      finish_task_detail: { finish_status: false, name: '10秒开出第一单' },
    });
    await call(FINISH, { platform: 1, type: 4 });
    // The finish route answers without the task, and `get` hands out a copy, so the state is read
    // afresh after the call.
    expect(StandIn.guides.get(10002, 4).finish_status).toBe(true);
    // Each task is its own: the tour is untouched by the sale's report.
    StandIn.guides.set(10002, 7, { can_finish_task: true, finish_status: false });
    await call(FINISH, { platform: 1, type: 4 });
    expect(StandIn.guides.get(10002, 7).finish_status).toBe(false);
  });
});

describe('the newcomer tasks of a number signed up by its first code, in its first corporation', () => {
  useStandIn();

  it('are open, as those of the demo account without a shop', async () => {
    const post = async (path: string, body: unknown, token = '') => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token !== '') headers['Authorization'] = `Bearer ${token}`;
      // The handlers match on the path under any host, so this host name only has to make a valid
      // address.
      const res = await fetch(`https://api.stand-in.test${path}`, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
      });
      return (await res.json()) as Reply;
    };
    const signedUp = await post('/v1/user/auth/login/vcode', {
      ccode: '86',
      phone: '13912340001',
      vcode: '123456',
      service_type: 0,
    });
    const created = await post(
      '/v1/corporation/step/create',
      { name: '我的店铺', purpose: '销售开单' },
      String(signedUp.data['access_token']),
    );
    const token = String(created.data['access_token']);
    // Seeding opens `can_finish_create_product_task` for a newcomer whatever the type, so both
    // types pass the same check.
    for (const type of [4, 8])
      expect((await post(QUERY, { platform: 1, type }, token)).data).toMatchObject({
        can_finish_create_product_task: true,
        finish_task_detail: { finish_status: false },
      });
    // Asked for type 4 alone: a newcomer's type 8 task is seeded with `can_finish_task` false.
    expect((await post(QUERY, { platform: 1, type: 4 }, token)).data).toMatchObject({
      can_finish_task: true,
    });
  });
});
