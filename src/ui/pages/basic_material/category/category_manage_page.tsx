/*
 * Draws a category tree as a flat list of indented rows, for choosing a category or for managing
 * the tree. The dispatcher owns the work and its provider the state (tree, open rows, mode, load
 * error); the page subscribes to the provider, flattens the tree on each render and sends gestures
 * back to the dispatcher. Its controls decide whether rows can be chosen, dragged or opened for a
 * menu. A tree that can be dragged is drawn whole, another one only where it is on screen.
 */
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { RowsOnScreen } from '@/ui/component/list/i_common_refresher';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import { useEffect, useState, type CSSProperties } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { useTapDebounce } from '@/common/utils/i_debounce';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import type { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CategoryMode, dropPositionOf, visibleRows } from './imodel/category_manage_rules';
import { Storage } from '@/storage/base/storage';
import { TreeDragArea, TreeDragTarget, TreeDraggable } from '@/ui/component/tree/tree_drag_and_drop';
import type { TreeDragAndDropDetails } from '@/ui/component/tree/tree_drag_and_drop_details';
import { CategoryManageDispatcher } from './imodel/category_manage_dispatcher';

/**
 * Put after the name of a system category, except the one with id 0.
 */
const SYS_SUFFIX = '（系统默认）';
/**
 * Storage key of the flag that the drag hint was closed; a stored true hides the hint for good.
 */
const SORT_HINT_KEY = 'qn_hide_product_sort_hint';
const MARK = '2px solid rgba(33, 150, 243, 0.5)';

/** The mark of where a hovering drag would land; none over the dragged row itself. */
function dropMark(details: TreeDragAndDropDetails<ICategory> | null): CSSProperties | undefined {
  // With no details there is no hovering drag to mark, and the row keeps its plain look.
  if (!details || details.draggedNode === details.targetNode) return undefined;
  // The row spreads this style last over its own, so the mark for a drop below takes the place of
  // the row's thin bottom line.
  return details.mapDropPosition<CSSProperties>({
    whenAbove: () => ({ borderTop: MARK }),
    whenInside: () => ({ border: MARK, borderRadius: 8 }),
    whenBelow: () => ({ borderBottom: MARK }),
  });
}

/**
 * One row of the tree, drawn from its props alone: whether it is open or chosen is decided by the
 * page. The same row serves the plain list, the drag targets and the copy carried by the drag.
 */
function CategoryRow({
  category,
  depth,
  open,
  chosen,
  choose,
  more,
  onTap,
  onFold,
  onMore,
  decoration,
}: {
  /** Where a hovering drag would drop: a line above or below, or a frame for inside. */
  decoration?: CSSProperties;
  category: ICategory;
  /**
   * Indents the row by 20 px a level on top of 14 px: depth 0 starts at 14, depth 2 at 54.
   */
  depth: number;
  open: boolean;
  /**
   * Shows as the main colour and a check mark, and just while choose is set too: in a tree that is
   * not for choosing, the current category looks like the others.
   */
  chosen: boolean;
  choose: boolean;
  more: boolean;
  onTap: (c: ICategory) => void;
  onFold: (c: ICategory) => void;
  onMore: (c: ICategory) => void;
}) {
  // The tap on the name goes through the debounce, as it may leave the page or change the choice;
  // the fold and menu buttons call their handlers directly.
  const tap = useTapDebounce();
  // A category without children keeps its fold button hidden but in place, so its name lines up
  // with its siblings' names.
  const hasChildren = category.children.length > 0;
  return (
    <div
      data-testid="category-row"
      data-depth={depth}
      data-category-row={category.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 48,
        paddingInlineStart: 14 + depth * 20,
        paddingInlineEnd: 8,
        background: '#fff',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        boxSizing: 'border-box',
        ...decoration,
      }}
    >
      <button
        type="button"
        aria-label={open ? iTr('收起') : iTr('展开')}
        data-testid="category-fold"
        onClick={() => hasChildren && onFold(category)}
        style={{
          width: 28,
          height: 28,
          border: 'none',
          background: 'none',
          padding: 0,
          visibility: hasChildren ? 'visible' : 'hidden',
        }}
      >
        <KitIcon
          name={KitIconName.arrowDown}
          size={14}
          style={{ transform: open ? 'rotate(180deg)' : undefined }}
        />
      </button>
      <span
        role="button"
        tabIndex={0}
        onClick={() => tap(() => onTap(category))}
        style={{
          flex: 1,
          fontSize: 15,
          padding: '12px 4px',
          color: chosen && choose ? IColors.c_main() : IColors.c_text_black(),
        }}
      >
        {SystemDefTrHelper.iTrCategoryName(category.name)}
        {category.is_sys === 1 && category.id !== 0 && (
          <span style={{ color: '#999' }}>{iTr(SYS_SUFFIX)}</span>
        )}
      </span>
      {choose && chosen && <KitIcon name={KitIconName.check} size={18} color={IColors.c_main()} />}
      {more && (
        <button
          type="button"
          data-testid="category-more"
          aria-label={iTr('更多')}
          onClick={() => onMore(category)}
          style={{ border: 'none', background: 'none', fontSize: 18, padding: '0 8px', cursor: 'pointer' }}
        >
          ⋯
        </button>
      )}
    </div>
  );
}

/** One category tree for choosing or managing, by where it was opened from. */
export default function CategoryManagePage({ args }: PageProps<typeof RouteKeys.categoryManage>) {
  const ctx = usePageContext();
  // Made once by the lazy initializer, so the open rows and the loaded tree survive redraws. It
  // keeps the args and the page context of the first render.
  const [d] = useState(() => new CategoryManageDispatcher(args, () => ctx));
  // Without this subscription a change in the provider would not redraw the page, since the values
  // below are read straight from it.
  useNotifier(d.provider);
  // Whatever start returns goes to React as the effect's result, so it has to be a cleanup
  // function or nothing.
  useEffect(() => d.start(), [d]);
  const p = d.provider;
  const controls = d.controls;
  // The tree flattened in drawing order, each entry with its depth. It is worked out anew on each
  // render, so folding needs no more than a change to the open set.
  const rows = visibleRows(p.root.children, p.open);
  // Read once, on the first render. A flag that was never stored is not true, so the hint shows
  // until it is closed.
  const [hintClosed, setHintClosed] = useState(() => Storage.getBool(SORT_HINT_KEY) === true);
  // Three cases: no error gives nothing; an error after a successful load gives a retry row, so
  // the tree already read stays in view; an error before any load gives the full failure view.
  // Both retries go through load(true).
  const failure =
    p.loadError === null ? null : p.loaded ? (
      <RetryRow message={p.loadError} onRetry={() => d.load(true)} />
    ) : (
      <ILoadFailedView message={p.loadError} retry={() => d.load(true)} />
    );
  // Shared by the list, the drag rows and the dragged copy, so that they look and act alike. Open
  // rows are looked up by the category object, not by its id.
  const rowProps = (category: ICategory, depth: number) => ({
    category,
    depth,
    open: p.open.has(category),
    chosen: category.id === d.currentId,
    choose: controls.choose,
    more: controls.more,
    // The handlers take the category from the row and pass it on; the dispatcher decides by its
    // mode and opener what a tap means.
    onTap: (c: ICategory) => d.tapRow(c),
    onFold: (c: ICategory) => d.toggle(c),
    onMore: (c: ICategory) => d.openMenu(c),
  });
  // The bar offers the other mode: 取消 while the mode is CategoryMode.cancel, 管理 in any other.
  // Without a mode switch the list stays empty and the bar has no button on that side.
  const tails = d.showsModeSwitch
    ? [
        new NavBarItem({
          tag: p.mode === CategoryMode.cancel ? 'cancel' : 'manage',
          item: iTr(p.mode === CategoryMode.cancel ? '取消' : '管理'),
          itemSize: 44,
        }),
      ]
    : [];
  return (
    <div
      data-testid="category-manage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr(d.title),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The way back goes through the dispatcher and not straight to the router, because the
        // opener may have to be handed the current category, for instance after it was renamed.
        leadCallback: () => d.back(),
        tails,
        tailCallback: () => d.switchMode(),
      })}
      {controls.drag && !hintClosed && (
        <div
          data-testid="category-sort-hint"
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '8px 12px',
            fontSize: 13,
            color: IColors.c_main(),
            background: IColors.c_main({ opacity: Opa.p10 }),
          }}
        >
          <span style={{ flex: 1 }}>{iTr('操作提示长按类别可拖动顺序')}</span>
          <button
            type="button"
            aria-label={iTr('关闭')}
            data-testid="category-sort-hint-close"
            onClick={() => {
              // The write is not awaited: the state set next hides the hint at once, and the
              // stored flag matters from the next opening on.
              void Storage.setBool(SORT_HINT_KEY, true);
              setHintClosed(true);
            }}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              color: IColors.c_main(),
              display: 'flex',
            }}
          >
            <KitIcon name={KitIconName.close} size={16} />
          </button>
        </div>
      )}
      {controls.drag ? (
        // The rows are the drag's drop targets, which take a drop only while drawn: all of them are.
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <TreeDragArea<ICategory> onDragging={(c) => c && p.open.has(c) && d.toggle(c)}>
            {rows.map(({ category, depth }) => {
              // Drawn with the drop mark as the row in place, and without it as the faded row left
              // behind by a drag. An open category is folded when it starts to be dragged, so its
              // children do not stand as rows of their own meanwhile.
              const row = (decoration?: CSSProperties) => (
                <CategoryRow {...rowProps(category, depth)} decoration={decoration} />
              );
              // Each row is a drop target around a draggable, so it can both be carried and
              // receive another. The target's details give the mark while hovering and, on a drop,
              // the position passed to the dispatcher. A drag starts after a press of 500 ms, and
              // the carried copy is drawn at depth 0, without the row's indent.
              return (
                <TreeDragTarget<ICategory>
                  key={`${category.id}-${depth}`}
                  node={category}
                  onNodeAccepted={(details) =>
                    d.drop(details.draggedNode, details.targetNode, dropPositionOf(details))
                  }
                  builder={(details) => (
                    <TreeDraggable<ICategory>
                      node={category}
                      longPressDelay={500}
                      child={row(dropMark(details))}
                      feedback={
                        <div
                          style={{
                            display: 'inline-block',
                            marginInlineStart: 60,
                            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
                          }}
                        >
                          <CategoryRow {...rowProps(category, 0)} />
                        </div>
                      }
                      childWhenDragging={<div style={{ opacity: 0.5, pointerEvents: 'none' }}>{row()}</div>}
                    />
                  )}
                />
              );
            })}
          </TreeDragArea>
          {failure}
        </div>
      ) : rows.length === 0 ? (
        <div style={{ flex: 1, overflowY: 'auto' }}>{failure}</div>
      ) : (
        // A long tree is drawn only where it is on screen; a failure to read it again ends the list.
        <div style={{ flex: 1, minHeight: 0 }}>
          <RowsOnScreen
            itemCount={rows.length + (failure ? 1 : 0)}
            extraItemCount={failure ? 1 : 0}
            estimatedExtent={48}
            itemBuilder={(i) => {
              // A failure adds one item after the rows: with 30 rows the count is 31, and index 30
              // finds no row and draws the failure.
              const row = rows[i];
              if (row === undefined) return failure;
              return (
                <CategoryRow key={`${row.category.id}-${row.depth}`} {...rowProps(row.category, row.depth)} />
              );
            }}
          />
        </div>
      )}
      {d.showsAddFirst && (
        <div style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}>
          <button
            type="button"
            data-testid="category-add-first"
            onClick={() => d.askAdd(null)}
            style={{
              width: '100%',
              height: 44,
              borderRadius: 22,
              border: 'none',
              background: IColors.c_main(),
              color: '#fff',
              fontSize: 16,
            }}
          >
            + {iTr('新增一级分类')}
          </button>
        </div>
      )}
    </div>
  );
}
