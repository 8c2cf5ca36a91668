/*
 * Drives ChooseRoleDispatcher against a mock server in two situations: the role list failing to
 * load, and the confirm button pressed while the list is still on its way. Each case prepares the
 * reply before start, waits for the request or its outcome, then checks the provider's state or
 * the current message.
 */
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn, useStandIn } from '@mock/node';
import { LOAD_FAULTS, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseRoleDispatcher, ChooseRoleSendPop } from './choose_role_dispatcher';

const LIST = '/v1/corporation/role/query';

describe('the role picker, its load failing', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // an empty picker reads as a corporation without roles to give a staff member
  it.each([...LOAD_FAULTS, NUMBER_ROWS])(
    '$what: the failure is kept for the retry row, which brings the roles',
    async (fault) => {
      // Set before start, since start asks for the first page itself.
      fault.apply(LIST);
      const d = new ChooseRoleDispatcher(
        new SendArguments({ routerKey: RouteKeys.chooseRole, params: new ChooseRoleSendPop() }),
      );
      d.start(() => null);
      await until(() => expect(d.provider.loadFailed).toBe(true));
      if (fault.unreadable) expect(d.provider.loadError).toMatch(/^数据解析错误: /);
      expect(d.provider.rows).toEqual([]);
      // With the fault gone, the same loader is refreshed again; the rows arriving must also clear
      // loadFailed.
      StandIn.faults.clear();
      void d.loader.refresh();
      await until(() => expect(d.provider.rows.length).toBeGreaterThan(0));
      expect(d.provider.loadFailed).toBe(false);
      d.dispose();
    },
  );
});

describe('the role picker, its message under the roles coming', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // The manager is shared between cases, so a message left by an earlier one would be read as
    // this one's.
    LoadingManager.resetForTests();
  });

  // "确定" tapped before the roles were in said "请选择所属角色"; the roles coming took it down
  // a moment after it showed.
  it.each([
    { tapped: false, shown: null },
    { tapped: true, shown: { kind: 'toast', text: '请选择所属角色' } },
  ])('"确定" tapped before the roles came: $tapped; after them, $shown', async ({ tapped, shown }) => {
    const held = holdReplies(LIST);
    const d = new ChooseRoleDispatcher(
      new SendArguments({ routerKey: RouteKeys.chooseRole, params: new ChooseRoleSendPop() }),
    );
    d.start(() => null);
    await held.asked(1);
    expect(LoadingManager.instance.current?.kind).toBe('loading');
    // No role is marked and no rows are in, so sure asks for a role and returns before using up
    // its single pick or closing the page.
    if (tapped) d.sure();
    await held.answer(0);
    expect(d.provider.rows.length).toBeGreaterThan(0);
    // Untapped, the reply takes down the opening's loading box and nothing remains; tapped, the
    // toast outlives the reply.
    if (shown === null) expect(LoadingManager.instance.current).toBeNull();
    else expect(LoadingManager.instance.current).toMatchObject(shown);
    d.dispose();
  });
});
