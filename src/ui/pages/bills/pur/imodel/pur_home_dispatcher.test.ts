/*
 * Checks which tabs the purchase home builds from the operator's rights, what its add button says,
 * and how dragging moves between tabs. Seeing and creating are separate rights: the first decides
 * whether a tab exists, the second whether it has an add caption. The dispatcher receives its
 * rights as a function, so no signed-in operator is needed.
 */
import { WhereTabHome } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillType } from '@/common/config_center/shared_enums';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { PurHomeDispatcher, buildPurTabs, purAddTitle, type PurHomeRights } from './pur_home_dispatcher';

const all: PurHomeRights = {
  purSee: true,
  purAdd: true,
  porderSee: true,
  porderAdd: true,
  returnSee: true,
  returnAdd: true,
};

describe('purchase home tabs', () => {
  it('builds the tabs the rights allow; purchases and returns share the list with their own bill type', () => {
    const tabs = buildPurTabs(all);
    // The first and last tab open the same route, so only the bill type in the parameters tells
    // their lists apart.
    expect(tabs.map((t) => [t.tag, t.routerKey, t.remark, (t.params as CommonSwitchParam).billType])).toEqual(
      [
        ['pur', '/pur_transaction', '进货', BillType.pur],
        ['porder', '/porder_transaction', '预订', BillType.porder],
        ['purReturn', '/pur_transaction', '退货', BillType.purReturn],
      ],
    );
    expect(buildPurTabs({ ...all, porderSee: false }).map((t) => t.tag)).toEqual(['pur', 'purReturn']);
    expect(buildPurTabs({ ...all, purSee: false, porderSee: false, returnSee: false })).toEqual([]);
  });

  it.each([
    ['pur', all, '进货'],
    ['porder', all, '预订'],
    ['purReturn', all, '退货'],
    ['porder', { ...all, porderAdd: false }, null],
    ['purReturn', { ...all, returnAdd: false }, null],
  ] as const)('the add button of tab %s reads %s', (tag, rights, title) => {
    // Tabs are built with full rights and the caption asked with the case's rights, so null comes
    // from the missing create right, not from a missing tab.
    expect(
      purAddTitle(
        buildPurTabs(all).find((t) => t.tag === tag),
        rights,
      ),
    ).toBe(title);
  });

  it('drags stop at both ends; without any tab there is no add button', () => {
    // Without orders two tabs remain, so the second left drag has nowhere to go and the index
    // stays 1.
    const d = new PurHomeDispatcher(() => ({ ...all, porderSee: false }));
    d.swiped('right');
    expect(d.provider.index).toBe(0);
    d.swiped('left');
    d.swiped('left');
    expect(d.provider.index).toBe(1);
    // The shown tab is kept in the page's own home state, under the purchase home's member.
    expect(d.provider.home.pageIndex(WhereTabHome.pur)).toBe(1);
    // The index is kept per home, so moving here must leave the sales home at 0.
    expect(d.provider.home.pageIndex(WhereTabHome.sale)).toBe(0);
    expect(d.addTitle()).toBe('退货');
    // The create rights stay on; null follows from having no tab.
    const empty = new PurHomeDispatcher(() => ({
      ...all,
      purSee: false,
      porderSee: false,
      returnSee: false,
    }));
    expect(empty.addTitle()).toBeNull();
  });
});
