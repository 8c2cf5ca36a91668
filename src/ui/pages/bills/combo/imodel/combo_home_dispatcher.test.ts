/*
 * Compares the tabs that two home pages build from a set of rights with literal expectations. The
 * table runs one comparison over the assembly and split builder and the receipts and payments
 * builder, with each result first cut down to the compared fields. The last case passes the built
 * tabs on to comboAddTitle, which ties a tab to the right to create bills of its kind.
 */
import { describe, expect, it } from 'vitest';
import { RecPayTransSendParam } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import type { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { buildRecPayTabs } from '@/ui/pages/bills/rec_pay/imodel/rec_pay_home_dispatcher';
import { buildComboTabs, comboAddTitle } from './combo_home_dispatcher';
import { ComboTransSend } from './combo_routes';

/**
 * Keeps five fields of a tab under short names, so toEqual ignores whatever else SendArguments
 * holds.
 */
const shown = (tabs: SendArguments[]) =>
  tabs.map((t) => ({ route: t.routerKey, where: t.where, tag: t.tag, title: t.remark, params: t.params }));

// These homes' lists take a record of their own, never the bill switcher's of the other homes.
describe('the tabs of the homes whose lists take their own record', () => {
  // The builders are passed as functions, so they run inside the test and not while the table is
  // being set up.
  it.each<[string, () => SendArguments[], ReturnType<typeof shown>]>([
    [
      'assembly and split',
      () => buildComboTabs({ assembleSee: true, assembleAdd: true, splitSee: true, splitAdd: false }),
      [
        {
          route: RouteKeys.comboTrans,
          where: FromWhere.homeCombo,
          tag: 'assemble',
          title: '组装',
          params: new ComboTransSend(BillType.assemble),
        },
        {
          route: RouteKeys.comboTrans,
          where: FromWhere.homeCombo,
          tag: 'split',
          title: '拆分',
          params: new ComboTransSend(BillType.split),
        },
      ],
    ],
    [
      'receipts and payments',
      () => buildRecPayTabs({ collectSee: true, collectAdd: true, paySee: true, payAdd: true }),
      [
        {
          route: RouteKeys.recPayTransaction,
          where: FromWhere.homeRecPay,
          tag: 'receipt',
          title: '收款',
          params: RecPayTransSendParam.receipt,
        },
        {
          route: RouteKeys.recPayTransaction,
          where: FromWhere.homeRecPay,
          tag: 'pay',
          title: '付款',
          params: RecPayTransSendParam.pay,
        },
      ],
    ],
  ])('%s', (_n, build, expected) => {
    // toEqual compares the parameter records field by field, so a newly made ComboTransSend
    // matches another with the same bill type.
    expect(shown(build())).toEqual(expected);
  });

  it("the add button of assembly's tabs follows its kind's right to create", () => {
    // splitSee is true and splitAdd false: the split tab is still built, but its add title comes
    // out null.
    const rights = { assembleSee: true, assembleAdd: true, splitSee: true, splitAdd: false };
    const [assemble, split] = buildComboTabs(rights);
    expect([comboAddTitle(assemble, rights), comboAddTitle(split, rights)]).toEqual(['组装', null]);
  });
});
