/**
 * The online collection accounts of a corporation: applications in every review state the pages
 * tell apart. Applying and reviewing happen elsewhere, so the stand-in only answers reads.
 */
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int } from './common';

const account = (id: number, over: JsonMap): JsonMap => ({
  id,
  merchant_id: 1600000000 + id,
  business_lisence_name: '演示商贸有限公司',
  income_type: 2,
  business_name: '演示商贸',
  industry_name: '食品百货',
  open_account_name: '演示商贸有限公司',
  bank_name: '招商银行深圳分行',
  bank_card_code: '6225880123456789012',
  check_msg: '',
  apply_channel: 1,
  status: 6,
  apply_status: 6,
  ...over,
});

const ACCOUNTS: Record<number, JsonMap[]> = {
  2002: [
    account(1, {}),
    account(2, {
      status: 4,
      apply_status: 4,
      income_type: 4,
      business_lisence_name: '张三便利店',
      bank_name: '中国工商银行',
      check_msg: '营业执照照片不清晰',
    }),
    account(3, { status: 8, apply_status: 8, apply_channel: 2, income_type: 0, bank_name: '某某农商行' }),
  ],
  // The hardware shop collects through its company's account; the corner shop has applied for none yet.
  2003: [
    account(11, {
      business_lisence_name: '演示五金建材有限公司',
      business_name: '演示五金',
      industry_name: '五金建材',
      open_account_name: '演示五金建材有限公司',
      bank_name: '中国农业银行深圳分行',
      bank_card_code: '6228480000000000123',
    }),
  ],
};

const accountsOf = (ctx: RouteContext) => ACCOUNTS[corpOf(ctx)] ?? [];

export const onlineAcctRoutes: RouteTable = {
  '/v1/baseinfo/accountonline/list': (ctx) => ok({ list: accountsOf(ctx) }),
  '/v1/baseinfo/accountonline/detail': (ctx) => {
    const found = accountsOf(ctx).find((a) => a['id'] === int(ctx.body['id']));
    return found ? ok(found) : fail('B3411', '账户不存在');
  },
};

Routes.register(onlineAcctRoutes);
