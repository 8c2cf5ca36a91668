/**
 * The stand-in's answers to one path held, each until the case lets it go, so loads can be answered
 * in any order: the reply of a later choice first, the earlier one after it. A held ask is answered
 * as the stand-in would, or with a failure.
 */
import { fail } from '@mock/envelope';
import { StandIn } from '@mock/node';
import type { JsonMap, RouteContext, RouteResult } from '@mock/routes';
import { flush, until } from './wait_test_kit';

export interface HeldReplies {
  /** How many asks are waiting or were let go. */
  count(): number;
  /** The body the `i`-th ask sent (from 0). */
  body(i: number): JsonMap;
  /**
   * Lets the `i`-th ask be answered (`failing`: with a server error) and waits until the client has
   * no call in flight but the asks still held, and what the reply set off has run.
   */
  answer(i: number, how?: 'as sent' | 'failing'): Promise<void>;
  /** Waits until `n` asks have come. */
  asked(n: number): Promise<void>;
}

/**
 * `reply`: how a let-go ask is answered (`i`: which ask it was, from 0), the stand-in's own route
 * when none is given.
 */
export function holdReplies(
  path: string,
  reply?: (ctx: RouteContext, i: number) => RouteResult | Promise<RouteResult>,
): HeldReplies {
  const real = reply ?? StandIn.routes.get(path);
  if (real === undefined) throw new Error(`the stand-in has no route ${path}`);
  const gates: ((how: 'as sent' | 'failing') => void)[] = [];
  const letGo = new Set<number>();
  const bodies: JsonMap[] = [];
  StandIn.routes.override({
    [path]: async (ctx): Promise<RouteResult> => {
      const i = bodies.push(ctx.body) - 1;
      const how = await new Promise<'as sent' | 'failing'>((resolve) => gates.push(resolve));
      return how === 'failing' ? fail('50000', '服务器繁忙') : real(ctx, i);
    },
  });
  return {
    count: () => gates.length,
    body: (i) => bodies[i]!,
    answer: async (i, how = 'as sent') => {
      const { Http } = await import('@/api_center/http/http');
      letGo.add(i);
      gates[i]!(how);
      await until(() => Http.instance.pendingCalls <= gates.length - letGo.size);
      for (let turn = 0; turn < 3; turn += 1) await flush();
    },
    asked: (n) => until(() => gates.length >= n),
  };
}
