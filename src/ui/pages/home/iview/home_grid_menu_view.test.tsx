/*
 * Renders the grid inside the test navigator and checks it from outside: which cells and marks
 * appear, how wide a cell is, and which callback a tap reaches. Menus are looked up by key in the
 * work menu centre, and each test waits for an element to appear before it clicks or asserts. The
 * grid keeps no list of its own, so the removal test wraps it in a small owner whose state plays
 * the editor's part.
 */
import { useState } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Global } from '@/common/helper_center/global';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IMenu, WorkMenu, WorkMenuOperation } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { HomeGridMenuView, gridCellWidth } from './home_grid_menu_view';
import * as sortKit from '@/ui/component/drag/sort_kit';
import '@/ui/mainstay/main_frame_centres';

/**
 * Reads the global instance at call time, so it sees the one in place after the reset before each
 * test.
 */
const menu = (key: string) => Global.instance.workMenuCenter.findMenuWithWorkName(key);
/**
 * The grid compares the menu's workMenu with WorkMenu.none and then draws a bare box of cell
 * width, without a cell test id, a mark or a tap handler.
 */
const placeholder = () =>
  new IMenu({
    routerKey: '/none_home',
    workMenu: WorkMenu.none,
    iconTab: '',
    iconMenu: '',
    name: '无',
    enableEdit: true,
  });

// The map of cell elements hangs on the global instance and would outlive a test: the last test
// expects exactly one key in it, while earlier ones also record cells there.
beforeEach(() => {
  Storage.initForTests();
  Global.resetForTests();
});

describe('HomeGridMenuView', () => {
  it('an empty list shows nothing, not even its title', async () => {
    renderInNavigator(<HomeGridMenuView title="销售" menus={[]} />);
    // Waits for the navigator itself, because the grid returns null here and has no element to
    // wait for; the absence checks then run on a drawn page.
    await screen.findByTestId('navigator');
    expect(screen.queryByTestId('menu-grid')).toBeNull();
    expect(screen.queryByText('销售')).toBeNull();
  });

  it('cells share the row; a placeholder keeps its place; no mark outside editing', async () => {
    const { container } = renderInNavigator(
      <HomeGridMenuView
        menus={[menu('sale'), placeholder(), menu('pur'), menu('acct')]}
        maxMainAxisCount={3}
        operation={WorkMenuOperation.normal}
      />,
    );
    await screen.findByTestId('menu-grid');
    const cells = container.querySelectorAll('[data-testid^="menu-cell-"]');
    // Four menus go in but three cells are found, since the placeholder's box has no such test id.
    expect(cells).toHaveLength(3);
    // The row count is 3, so the width is a third of the usable screen even with four menus; a
    // window wider than 430 counts as 430.
    expect((cells[0] as HTMLElement).style.width).toBe(
      `${gridCellWidth(window.innerWidth > 430 ? 430 : window.innerWidth, 3)}px`,
    );
    expect(screen.getByTestId('menu-grid').querySelector('[data-testid^="menu-mark-"]')).toBeNull();
  });

  it.each<{ name: string; key: string; editing: boolean; selected: number; edited: number }>([
    { name: 'outside editing a tap selects', key: 'sale', editing: false, selected: 1, edited: 0 },
    { name: 'while editing a tap edits', key: 'sale', editing: true, selected: 0, edited: 1 },
    {
      name: 'while editing a function that cannot be edited still selects',
      key: 'loan',
      editing: true,
      selected: 1,
      edited: 0,
    },
  ])('$name', async ({ key, editing, selected, edited }) => {
    const onSelected = vi.fn();
    const onEdit = vi.fn();
    renderInNavigator(
      <HomeGridMenuView
        menus={[menu(key), menu('pur')]}
        operation={editing ? WorkMenuOperation.editing : WorkMenuOperation.normal}
        onSelected={onSelected}
        onEdit={onEdit}
      />,
    );
    fireEvent.click(await screen.findByTestId(`menu-cell-${key}`));
    expect([onSelected.mock.calls.length, onEdit.mock.calls.length]).toEqual([selected, edited]);
    // Matters for the loan row: a menu that cannot be edited gets no removal or addition mark even
    // while editing.
    expect(screen.queryByTestId('menu-mark-loan')).toBeNull();
  });

  it('a removal is told to the owner, and the chosen list draws what the owner keeps', async () => {
    const Owner = () => {
      // The state keeps the same menu objects between renders, which the filter by identity in
      // onEdit depends on.
      const [menus, setMenus] = useState(() => [menu('sale'), menu('pur')]);
      return (
        <HomeGridMenuView
          menus={menus}
          isChosenMenus
          operation={WorkMenuOperation.editing}
          onEdit={(m) => setMenus((now) => (now.length > 1 ? now.filter((x) => x !== m) : now))}
        />
      );
    };
    renderInNavigator(<Owner />);
    // Two menus are held, so the filter runs and leaves sale alone; the next click finds a length
    // of 1 and gets the same list back, so sale stays.
    fireEvent.click(await screen.findByTestId('menu-mark-pur'));
    expect(screen.queryByTestId('menu-cell-pur')).toBeNull();
    fireEvent.click(screen.getByTestId('menu-mark-sale'));
    expect(screen.getByTestId('menu-cell-sale')).toBeInTheDocument();
  });

  it('a reorderable list tells screen readers how to drag in the language in use', async () => {
    renderInNavigator(
      <HomeGridMenuView
        menus={[menu('sale'), menu('pur')]}
        reorderWith={sortKit}
        operation={WorkMenuOperation.editing}
      />,
    );
    await screen.findByTestId('menu-grid');
    // The drag attributes sit on the wrapper around a cell, so the described button is picked by
    // its attribute; the id it holds leads to the instruction text.
    const cell = screen.getAllByRole('button').find((el) => el.getAttribute('aria-describedby') !== null)!;
    expect(document.getElementById(cell.getAttribute('aria-describedby')!)).toHaveTextContent(
      '按空格键拿起项目，拖动时用方向键移动，再按空格键放下，按Esc键取消。',
    );
  });

  it('the chosen list marks removal, a group list addition', async () => {
    renderInNavigator(
      <>
        <HomeGridMenuView menus={[menu('sale')]} isChosenMenus operation={WorkMenuOperation.editing} />
        <HomeGridMenuView menus={[menu('pur')]} operation={WorkMenuOperation.editing} />
      </>,
    );
    expect((await screen.findByTestId('menu-mark-sale')).getAttribute('aria-label')).toBe('remove');
    expect(screen.getByTestId('menu-mark-pur').getAttribute('aria-label')).toBe('add');
    // Only the group grid records where its cells stand.
    expect([...Global.instance.menuEditCenter.cellContexts.keys()]).toEqual(['pur']);
  });
});
