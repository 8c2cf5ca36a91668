/**
 * Collecting by a payer's payment code. Every bill a payment can be for gets a payment code in the
 * reply of its save; "/v1/pay/barcodepay" charges it and "/v1/pay/tradequery" tells how it went.
 * The wallet's behaviour follows the payer's code, so a flow picks it by the code it types:
 * - a code ending "0625" is still processing: the payment answers "A0625", and the result query
 *   answers "A0625" as many more times as the two digits before "0625" say, then success
 *   ("99" never finishes);
 * - a code ending "9999" is refused, and so is every query of its bill;
 * - any other code pays at once.
 * A lost reply is a fault of the request log (`PayCodeStandIn.loseNextReply`): the server does the
 * work, the client hears nothing.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Faults } from '../faults';
import { Routes, type RouteTable, type Step } from '../routes';
import { corpOf, text } from './common';

interface Charge {
  corp: number;
  billCode: string;
  amount: string;
  authorizeCode: string;
  businessType: string;
  /** "A0625" answers still to give before it is paid; -1 never. */
  pendingQueries: number;
  state: 'paid' | 'processing' | 'refused';
}

interface PayState {
  charges: Charge[];
  queries: number;
}

/** Kept beside the seeded data, so a reset of the stand-in starts it afresh. */

const state = mockDb.slice((): PayState => {
  const s: PayState = { charges: [], queries: 0 };
  return s;
});

function chargeOf(corp: number, billCode: string): Charge | undefined {
  const charges = state().charges;
  for (let i = charges.length - 1; i >= 0; i--) {
    const c = charges[i]!;
    if (c.corp === corp && c.billCode === billCode) return c;
  }
  return undefined;
}

/** Adds the bill's payment code to a save's reply, keeping whatever else it said. */
function withPayCode(prefix: string): Step {
  return async (ctx, next) => {
    const reply = await next(ctx);
    if (reply instanceof Response || reply.code !== '00000') return reply;
    const data = (reply.data ?? {}) as Record<string, unknown>;
    const code = text(data['code']) !== '' ? text(data['code']) : `${prefix}${text(data['id'])}`;
    return { ...reply, data: { ...data, pay_code: `PAY${code}` } };
  };
}

const SAVES: Record<string, string> = {
  '/v1/bill/sale/create': 'XSD',
  '/v1/bill/sale/update': 'XSD',
  '/v1/bill/receipt/create/frombill': 'SKD',
  '/v1/bill/prepaid/recharge': 'YC',
};

export const payCodeRoutes: RouteTable = {
  '/v1/pay/barcodepay': (ctx) => {
    const b = ctx.body;
    const billCode = text(b['bill_code']);
    const authorizeCode = text(b['authorize_code']);
    if (billCode === '') return fail('B0710', '单据支付码不能为空');
    const processing = authorizeCode.endsWith('0625');
    const waits = Number.parseInt(authorizeCode.slice(-6, -4), 10);
    const charge: Charge = {
      corp: corpOf(ctx),
      billCode,
      amount: text(b['amount']),
      authorizeCode,
      businessType: text(b['business_type']),
      pendingQueries: processing ? (waits === 99 ? -1 : Number.isFinite(waits) ? waits : 0) : 0,
      state: authorizeCode.endsWith('9999') ? 'refused' : processing ? 'processing' : 'paid',
    };
    state().charges.push(charge);
    if (charge.state === 'refused') return fail('B0711', '付款码已失效');
    if (charge.state === 'processing') return fail('A0625', '支付处理中');
    return ok({}, '支付成功');
  },
  '/v1/pay/tradequery': (ctx) => {
    state().queries += 1;
    const charge = chargeOf(corpOf(ctx), text(ctx.body['bill_code']));
    if (charge === undefined) return fail('B0712', '未查询到交易');
    if (charge.state === 'refused') return fail('B0713', '交易失败');
    if (charge.state === 'processing') {
      if (charge.pendingQueries !== 0) {
        if (charge.pendingQueries > 0) charge.pendingQueries -= 1;
        return fail('A0625', '支付处理中');
      }
      charge.state = 'paid';
    }
    return ok({ trade_state: 'SUCCESS' }, '支付成功');
  },
};

/** Switches and records of the payment stand-in for tests and the demo. */
export const PayCodeStandIn = {
  /** Every charge asked for, oldest first. */
  charges(): readonly Charge[] {
    return state().charges;
  },
  /** Result queries answered since the last reset. */
  queryCount(): number {
    return state().queries;
  },
  /** The next request to `path` is done by the server but its reply never arrives. */
  loseNextReply(path: string): void {
    Faults.once('lost', { path });
  },
};

Routes.register(payCodeRoutes);
Routes.steps(
  'pay code',
  Object.fromEntries(Object.entries(SAVES).map(([path, prefix]) => [path, withPayCode(prefix)])),
);
