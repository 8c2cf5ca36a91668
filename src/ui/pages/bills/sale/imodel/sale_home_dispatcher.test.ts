/*
 * Checks which sales tabs a set of rights yields, what the add button of a tab reads, and how
 * swiping moves between tabs. The rights are plain objects handed in directly, so no sign-in or
 * stored permission is involved. Cases start from the all-granted or all-refused set and flip one
 * right, which ties a changed result to that right.
 */
import { BillType } from '@/common/config_center/shared_enums';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import {
  SaleHomeDispatcher,
  addButtonTitle,
  buildSaleTabs,
  type SaleHomeRights,
} from './sale_home_dispatcher';

const all: SaleHomeRights = {
  saleSee: true,
  saleAdd: true,
  cloudOrder: true,
  sorderSee: true,
  sorderAdd: true,
  returnSee: true,
  returnAdd: true,
};
const none: SaleHomeRights = {
  saleSee: false,
  saleAdd: false,
  cloudOrder: false,
  sorderSee: false,
  sorderAdd: false,
  returnSee: false,
  returnAdd: false,
};

describe('sales home tabs', () => {
  it('builds the tabs the rights allow, sales and returns on the same list with their own bill type', () => {
    const tabs = buildSaleTabs(all);
    expect(tabs.map((t) => [t.tag, t.routerKey, t.remark])).toEqual([
      ['sale', '/sale_transaction', '销售'],
      ['cloud_order', '/cloud_order_trans', '云单'],
      ['sorder', '/sorder_transaction', '预订'],
      ['sale_r', '/sale_transaction', '退货'],
    ]);
    // The sales and returns tabs share a router key, so the bill type is what tells their lists
    // apart.
    expect(tabs.map((t) => (t.params as CommonSwitchParam).billType)).toEqual([
      BillType.sale,
      BillType.cloudOrder,
      BillType.sorder,
      BillType.saleReturn,
    ]);
    expect(buildSaleTabs({ ...none, saleSee: true }).map((t) => t.tag)).toEqual(['sale']);
    expect(buildSaleTabs(none)).toEqual([]);
  });

  it.each([
    ['sale', all, '开单'],
    ['sorder', all, '预订'],
    ['sale_r', all, '退货'],
    ['cloud_order', all, null],
    ['sale', { ...all, saleAdd: false }, null],
    ['sale_r', { ...all, returnAdd: false }, null],
  ] as const)('the add button of tab %s reads %s', (tag, rights, title) => {
    // The tab is looked up under full rights so that it is found even in the refused cases; a null
    // title then comes from the missing add right, or from a tab without an add button, not from
    // an undefined tab.
    const tab = buildSaleTabs(all).find((t) => t.tag === tag);
    expect(addButtonTitle(tab, rights)).toBe(title);
  });

  it('swipes stop at both ends', () => {
    // Without cloud orders three tabs remain: sale at 0, sorder at 1, sale_r at 2.
    const d = new SaleHomeDispatcher(() => ({ ...all, cloudOrder: false }));
    d.swiped('right');
    expect(d.provider.index).toBe(0);
    d.swiped('left');
    d.swiped('left');
    expect(d.provider.currentTab?.tag).toBe('sale_r');
    // Already at index 2, so this swipe must move neither the provider nor its tab controller.
    d.swiped('left');
    expect(d.provider.index).toBe(2);
    expect(d.provider.tabController.index).toBe(2);
    d.swiped('right');
    expect(d.provider.currentTab?.tag).toBe('sorder');
    d.dispose();
  });
});
