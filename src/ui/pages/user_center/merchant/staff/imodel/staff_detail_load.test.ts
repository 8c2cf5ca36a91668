/*
 * Runs both staff editors through a failing detail read, once for each pairing of a load fault
 * with an editor kind. A row's open() builds its dispatcher in modify mode, starts it and hands
 * back just the provider, so the assertions are shared by the two kinds. The test installs the
 * fault, opens the editor, then waits for provider.failure, because start() returns before the
 * outcome of the read is known.
 */
import { describe, expect, it } from 'vitest';
import { Operator } from '@/api_center/model/corporation/operator';
import { Salesman } from '@/api_center/model/corporation/salesman';
import { Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSaveSession } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { StandIn } from '@mock/node';
import { OperatorEditDispatcher } from './operator_edit_dispatcher';
import { SalesmanEditDispatcher } from './salesman_edit_dispatcher';
import { OperatorEditSend, SalesmanEditSend } from './staff_records';

/** A saved staff member's editor as its list row opens it, and what its detail read holds. */
const KINDS = [
  {
    kind: 'staff member',
    path: '/v1/corporation/operator/get',
    open: () => {
      const d = new OperatorEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.operatorEdit,
          params: new OperatorEditSend(
            Operation.modify,
            Operator.fromJson({ operator_id: 10003, operator_name: '小王' }),
          ),
        }),
        () => null,
      );
      d.start();
      return { provider: d.provider };
    },
  },
  {
    kind: 'salesman',
    path: '/v1/corporation/salesman/detail',
    open: () => {
      const d = new SalesmanEditDispatcher(
        new SendArguments({
          routerKey: RouteKeys.salesmanEdit,
          params: new SalesmanEditSend(
            Operation.modify,
            Salesman.fromJson({ operator_id: 10003, operator_name: '小王' }),
          ),
        }),
        () => null,
      );
      d.start();
      return { provider: d.provider };
    },
  },
];

describe('a saved staff member whose detail cannot be read', () => {
  useSaveSession();

  // read as a person of nothing, the editor was ready to save blanks over the record
  it.each(LOAD_FAULTS.flatMap((fault) => KINDS.map((k) => ({ fault, ...k }))))(
    'a $kind with $fault.what: the failure is kept for the page and nothing is ready to save',
    async ({ fault, path, open }) => {
      // Has to come before open(), which starts the read at once; a fault set later could miss the
      // request.
      fault.apply(path);
      const { provider } = open();
      await until(() => expect(provider.failure).not.toBeNull());
      if (fault.unreadable) expect(provider.failure).toMatch(/^数据解析错误: /);
      // While ready is false keptForm() gives null, so a session's end keeps no form from this
      // state either.
      expect(provider.ready).toBe(false);
      // Proves the read was attempted on this path; a failure raised before any request would
      // otherwise pass.
      expect(StandIn.log.all(path).length).toBeGreaterThan(0);
    },
  );
});
