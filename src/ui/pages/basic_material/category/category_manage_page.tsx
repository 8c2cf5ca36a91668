import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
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
import { CategoryMode, dropPositionAt, visibleRows, type DropPosition } from './imodel/category_manage_rules';
import { CategoryManageDispatcher } from './imodel/category_manage_dispatcher';

const SYS_SUFFIX = '（系统默认）';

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
  drag,
}: {
  drag: {
    start: (c: ICategory) => void;
    drop: (c: ICategory, position: DropPosition) => void;
    dropOn: (id: number, position: DropPosition) => void;
    cancel: () => void;
  } | null;
  category: ICategory;
  depth: number;
  open: boolean;
  chosen: boolean;
  choose: boolean;
  more: boolean;
  onTap: (c: ICategory) => void;
  onFold: (c: ICategory) => void;
  onMore: (c: ICategory) => void;
}) {
  const tap = useTapDebounce();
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
      {drag && (
        <span
          role="button"
          tabIndex={-1}
          aria-label={iTr('拖动')}
          data-testid="category-drag-handle"
          // Only the handle takes the pointer for itself, so the rest of the row still scrolls the tree.
          onPointerDown={(e) => {
            e.currentTarget.setPointerCapture(e.pointerId);
            drag.start(category);
          }}
          onPointerUp={(e) => {
            const row = document
              .elementsFromPoint(e.clientX, e.clientY)
              .map((el) => el.closest<HTMLElement>('[data-category-row]'))
              .find((el) => el !== null && el.dataset['categoryRow'] !== String(category.id));
            if (!row) return drag.cancel();
            const box = row.getBoundingClientRect();
            drag.dropOn(Number(row.dataset['categoryRow']), dropPositionAt(e.clientY - box.top, box.height));
          }}
          onPointerCancel={() => drag.cancel()}
          style={{ touchAction: 'none', padding: '0 8px', fontSize: 18, color: '#999', cursor: 'grab' }}
        >
          ≡
        </span>
      )}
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
  const [d] = useState(() => new CategoryManageDispatcher(args, () => ctx));
  useNotifier(d.provider);
  useEffect(() => d.start(), [d]);
  const p = d.provider;
  const controls = d.controls;
  const rows = visibleRows(p.root.children, p.open);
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
        leadCallback: () => d.back(),
        tails,
        tailCallback: () => d.switchMode(),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map(({ category, depth }) => (
          <CategoryRow
            key={`${category.id}-${depth}`}
            category={category}
            depth={depth}
            open={p.open.has(category)}
            chosen={category.id === d.currentId}
            choose={controls.choose}
            more={controls.more}
            onTap={(c) => d.tapRow(c)}
            onFold={(c) => d.toggle(c)}
            onMore={(c) => d.openMenu(c)}
            drag={controls.drag ? d.dragHandlers : null}
          />
        ))}
      </div>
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
