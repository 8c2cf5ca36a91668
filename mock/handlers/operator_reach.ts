/**
 * Whether an operator works in every shop and warehouse of the corporation, added to the operator
 * record as the server's has it: the stock pages show the flows of all warehouses only to such an
 * operator. Apart from the stock query, since the main frame reads the record at every start.
 */
import { mockDb } from '../db/mock_db';
import { Routes, type JsonMap, type Step } from '../routes';
import { corpOf, int } from './common';

const operatorReach: Step = async (ctx, next) => {
  const answer = await next(ctx);
  if (answer instanceof Response) return answer;
  const data = answer.data as JsonMap | null;
  if (data === null || typeof data !== 'object') return answer;
  const op = mockDb.state.operators.find(
    (o) => o.corp_id === corpOf(ctx) && o.operator_id === int(ctx.body['operator_id']),
  );
  if (op === undefined) return answer;
  const corp = corpOf(ctx);
  const everyHouse = mockDb.state.houses
    .filter((h) => h.corp_id === corp)
    .every((h) => op.house_ids.includes(h.id));
  const everyShop = mockDb.state.shops
    .filter((sh) => sh.corp_id === corp)
    .every((sh) => op.shop_ids.includes(sh.id));
  return {
    ...answer,
    data: {
      ...data,
      own_all_house: data['own_all_house'] ?? (op.is_owner === 1 || everyHouse ? 1 : 0),
      own_all_shop: data['own_all_shop'] ?? (op.is_owner === 1 || everyShop ? 1 : 0),
    },
  };
};

Routes.step('/v1/corporation/operator/get', 'shop and warehouse reach', operatorReach);
