/*
 * Checks when HomeDataProvider calls its listeners and when it stays silent. Each table row makes
 * one set through `first` and a second through `again`, and only the calls added by the second are
 * counted. `menu` and `stored` build new but equal records on each call, which separates equality
 * of fields from identity. The last case swaps what the injected store reader returns between two
 * sets of the same flag.
 */
import { InteractModel } from '@/api_center/model/other/interact_model';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { IMenu, WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { HomeDataProvider, type StoredLook } from './home_data_provider';

const menu = (name: string) =>
  new IMenu({
    routerKey: `/${name}`,
    workMenu: WorkMenu.sale,
    iconTab: name,
    iconMenu: name,
    name,
    enableEdit: true,
  });

/**
 * `over` is spread last, so a case names only the fields it changes.
 */
const stored = (over: Partial<StoredLook> = {}): StoredLook => ({
  figureCells: { cells: ['销售额'], dashed: false },
  canSell: true,
  canFindPrice: true,
  currencySymbol: '¥',
  isDemo: false,
  useTask: { can_finish_task: true },
  productTask: null,
  ...over,
});

function watched(read: () => StoredLook = () => stored()) {
  // The default reader hands over a new look at each read. Looks are compared by their JSON text,
  // so an equal one is no change.
  const p = new HomeDataProvider([menu('a')], read);
  let told = 0;
  p.addListener(() => told++);
  // `told` goes out as a function because the bare number would be copied here and stay 0.
  return { p, told: () => told };
}

describe('the home state tells its page only of what it draws differently', () => {
  // One instance for several rows: messages are compared by reference, so this one set twice is
  // silent while a new one with the same text is told.
  const shared = new InteractModel({ interactive_message: 'hi' });
  it.each<{
    name: string;
    first: (p: HomeDataProvider) => void;
    again: (p: HomeDataProvider) => void;
    told: boolean;
  }>([
    {
      name: 'the all-shops entry set again, a new record of the same fields',
      first: (p) => p.setCurrentShop(IDefaultValue.shopOfWhole),
      again: (p) => p.setCurrentShop(IDefaultValue.shopOfWhole),
      told: false,
    },
    {
      name: 'another shop',
      first: (p) => p.setCurrentShop(IDefaultValue.shopOfWhole),
      again: (p) => p.setCurrentShop(SingleChooseShop.fromJson({ id: 7, name: '东店', status: 1 })),
      told: true,
    },
    {
      name: 'the beginner card shown again',
      first: (p) => p.setIsShowUseGuide(true),
      again: (p) => p.setIsShowUseGuide(true),
      told: false,
    },
    {
      name: 'the beginner card taken away',
      first: (p) => p.setIsShowUseGuide(true),
      again: (p) => p.setIsShowUseGuide(false),
      told: true,
    },
    {
      name: 'the message on show set again',
      first: (p) => p.setInteractModel(shared),
      again: (p) => p.setInteractModel(shared),
      told: false,
    },
    {
      name: 'another message',
      first: (p) => p.setInteractModel(shared),
      again: (p) => p.setInteractModel(new InteractModel({ interactive_message: 'hi' })),
      told: true,
    },
    {
      name: 'the menus worked out again alike',
      first: (p) => p.setHomeMenus([menu('a'), menu('b')]),
      again: (p) => p.setHomeMenus([menu('a'), menu('b')]),
      told: false,
    },
    {
      name: 'a menu renamed',
      first: (p) => p.setHomeMenus([menu('a'), menu('b')]),
      again: (p) => p.setHomeMenus([menu('a'), menu('c')]),
      told: true,
    },
    {
      name: 'the messages to draw the next one from (not drawn)',
      first: () => {},
      again: (p) => p.setMessages([shared]),
      told: false,
    },
  ])('$name', ({ first, again, told }) => {
    const w = watched();
    first(w.p);
    // The first set may notify by itself, so the count is taken after it and only the difference
    // is judged.
    const before = w.told();
    again(w.p);
    expect(w.told() - before).toBe(told ? 1 : 0);
  });

  // skipped naively, the card kept "去试试" after the task's record said it was done: the reply
  // that stores the record sets only the flag it already had
  it('a value set again as it was still tells of a store that changed meanwhile, with what it holds now', () => {
    let look = stored();
    const w = watched(() => look);
    w.p.setIsShowUseGuide(true);
    const before = w.told();
    // The reader closes over `look`, so the next set finds this record although the flag stays
    // true.
    look = stored({ useTask: { can_finish_task: true, finish_task_detail: { finish_status: true } } });
    w.p.setIsShowUseGuide(true);
    expect(w.told() - before).toBe(1);
    expect(w.p.stored.useTask).toEqual(look.useTask);
    // The changed look was kept by the set before, so flag and stores are now both as they were.
    w.p.setIsShowUseGuide(true);
    expect(w.told() - before).toBe(1);
  });
});
