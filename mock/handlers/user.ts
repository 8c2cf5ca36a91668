import type { CorpRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { Sessions } from '../session';
import { SignInStandIn } from '../sign_in_stand_in';
import { corpOf, deviceOf, uidOf, userRecord } from './common';

/** The code every verification-code message of the demo carries. */
export const DEMO_VCODE = '123456';

/** The map position of a corporation, numbers as the service keeps them. */
const POSITION_KEYS = ['location_latitude', 'location_longitude'] as const;

function corpRecord(corp: CorpRow): Record<string, unknown> {
  const { owner_uid: _owner, ...fields } = corp;
  return { ...fields, corp_id: corp.id };
}

export const userRoutes: RouteTable = {
  '/v1/user/auth/loginOut': (ctx) => {
    Sessions.signOut((ctx.headers.get('authorization') ?? '').replace(/^Bearer /, ''));
    return ok();
  },
  '/v1/user/info/get': (ctx) => {
    const user = mockDb.state.users.find((u) => u.uid === uidOf(ctx));
    return user === undefined ? fail('A0201', '账号不存在') : ok(userRecord(user, ctx.session?.token ?? ''));
  },
  '/v1/corporation/get': (ctx) => {
    const corp = mockDb.state.corps.find((c) => c.id === corpOf(ctx));
    return corp === undefined ? fail('A0301', '商户不存在') : ok(corpRecord(corp));
  },
  '/v1/corporation/update': (ctx) => {
    const corp = mockDb.state.corps.find((c) => c.id === corpOf(ctx));
    if (corp === undefined) return fail('A0301', '商户不存在');
    // The position is written too on a row kept from before it had one (a demo reloaded from its
    // saved state), so the page shows back what it sent.
    const keys = new Set<string>([...Object.keys(corp), ...POSITION_KEYS]);
    for (const key of keys) {
      if (key === 'id' || key === 'owner_uid' || !(key in ctx.body)) continue;
      const value = ctx.body[key];
      if ((POSITION_KEYS as readonly string[]).includes(key) && typeof value !== 'number') continue;
      (corp as unknown as Record<string, unknown>)[key] = value;
    }
    return ok();
  },
  '/v1/corporation/login/refresh': (ctx) => {
    const session = Sessions.enterCorp(uidOf(ctx), corpOf(ctx), deviceOf(ctx));
    // The renewed token outlives a reload of the demo page, as the service's would.
    SignInStandIn.save();
    const user = mockDb.state.users.find((u) => u.uid === uidOf(ctx));
    return ok({ access_token: session.token, need_bind_phone: user?.need_bind_phone ?? 0 });
  },
  '/v1/corporation/industry/list': () =>
    ok({
      list: ['食品饮料', '五金建材', '服装鞋帽', '日用百货', '数码家电'].map((name, i) => ({
        id: i + 2,
        name,
      })),
    }),
  '/v1/corporation/owner/get': (ctx) => {
    const corp = mockDb.state.corps.find((c) => c.id === corpOf(ctx));
    const owner = mockDb.state.users.find((u) => u.uid === corp?.owner_uid);
    return ok({ uid: owner?.uid ?? 0, phone: owner?.phone ?? '', nickname: owner?.nickname ?? '' });
  },
};

Routes.register(userRoutes);
