import { RecPayHomeDispatcher, buildRecPayTabs, type RecPayHomeRights } from './rec_pay_home_dispatcher';

const all: RecPayHomeRights = { collectSee: true, collectAdd: true, paySee: true, payAdd: true };

describe('receipts and payments home', () => {
  it.each<[string, RecPayHomeRights, string[]]>([
    ['both lists', all, ['receipt', 'pay']],
    ['payments only', { ...all, collectSee: false }, ['pay']],
    ['nothing to see', { ...all, collectSee: false, paySee: false }, []],
  ])('%s: the tabs the rights allow', (_n, rights, tags) => {
    expect(buildRecPayTabs(rights).map((t) => t.tag)).toEqual(tags);
  });

  it('drags stop at both ends; the add button follows the shown tab and its right to create', () => {
    const d = new RecPayHomeDispatcher(() => ({ ...all, payAdd: false }));
    expect([d.provider.index, d.addTitle(), d.addIcon()]).toEqual([0, '收款', 'icon_bill_rec_add']);
    d.swiped('right');
    expect(d.provider.index).toBe(0);
    d.swiped('left');
    d.swiped('left');
    expect([d.provider.index, d.provider.currentTab?.tag, d.addTitle()]).toEqual([1, 'pay', null]);
    d.dispose();
    expect(
      new RecPayHomeDispatcher(() => ({ ...all, collectSee: false, paySee: false })).addTitle(),
    ).toBeNull();
  });
});
