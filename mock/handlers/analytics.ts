import { fail, ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { corpOf, text, uidOf } from './common';

/**
 * The usage-log service takes arrays of tracking records (the request log keeps them for tests),
 * and the developer reset answers for the signed-in pair only.
 */
export const analyticsRoutes: RouteTable = {
  '/log/log/vantyx/batchinsert': (ctx) =>
    Array.isArray(ctx.rawBody) && ctx.rawBody.length > 0 ? ok({}) : fail('00001', '埋点数据为空'),
  '/v1/system/reset/user/corp': (ctx) => {
    const uid = ctx.body['uid'];
    const corpId = ctx.body['corp_id'];
    if (typeof uid !== 'string' || typeof corpId !== 'string') return fail('00001', '参数错误');
    if (uid !== text(uidOf(ctx)) || corpId !== text(corpOf(ctx))) return fail('00003', '无权重置该账户');
    return ok(null, '重置成功');
  },
};

Routes.register(analyticsRoutes);
