import { askShared, type SharedReads } from '@/common/utils/shared_reads';
import { useEffect, useState } from 'react';
import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CategoryType, ICategory } from '@/api_center/model/basic_material/category/i_category';
import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { requireList } from '@/api_center/model/base/json_value';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { RowsOnScreen } from '@/ui/component/list/i_common_refresher';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { visibleRows } from '@/ui/pages/basic_material/category/imodel/category_manage_rules';
import { ChoiceRow, showDropPanel } from '../common/picker_views';
import { dropPointBelow } from '@/ui/component/filter_bar/drop_point';

/** The "全部类别" entry that heads a category choice. */
export const wholeOfCategory = (): ICategory => new ICategory({ id: 0, name: '全部类别', is_sys: 1 });

/** The category of `id` anywhere in `list`, children included. */
export function categoryOfId(list: readonly ICategory[], id: number): ICategory | undefined {
  for (const c of list) {
    if (c.id === id) return c;
    const below = categoryOfId(c.children, id);
    if (below !== undefined) return below;
  }
  return undefined;
}

/**
 * A list's chosen category as the categories read again hold it: under the name it bears now, or
 * "全部类别" once it is gone (deleted on the category page while the list stood), so the list neither
 * names a category that is no more nor stays narrowed to it. "全部类别" itself stays as it is.
 */
export function heldCategory(current: ICategory, list: readonly ICategory[]): ICategory {
  if (current.id === 0) return current;
  return categoryOfId(list, current.id) ?? wholeOfCategory();
}

/**
 * Fills the caller's list in place ("全部类别" first), so the next opening needs no request. With
 * `reads` (the tabs of one home opening together) the read is shared with the other tabs asking it.
 */
export function loadCategoriesInto(
  list: ICategory[],
  type: CategoryType,
  companyType: CompanyType,
  done: (ok: boolean) => void,
  reads: SharedReads | null = null,
): void {
  const onSuccess: SuccessCallback = (_msg, data) => {
    // A reply without its categories fails like a refusal, before the list is touched, so an empty
    // list is asked again: filled with "全部类别" alone, it told there were none and was never asked
    // again.
    const read = requireList(data['types'], 'types').map((t) => ICategory.fromJson(t));
    list.length = 0;
    list.push(wholeOfCategory(), ...read);
    done(true);
  };
  const errorCallBack: ErrorCallback = (_code, msg) => {
    IToast.showToast(msg);
    done(false);
  };
  const send = (ok: SuccessCallback, failed: ErrorCallback): void => {
    if (type === CategoryType.productType) CategoryApi.queryProductType(ok, { errorCallBack: failed });
    else CompanyApi.getCompanyTypeList(companyType, ok, { errorCallBack: failed });
  };
  askShared(reads, `categories ${type} ${companyType}`, send, onSuccess, errorCallBack);
}

type CategoryRow = ReturnType<typeof visibleRows>[number];

/** The ids of `c`'s subtree below it, which fold with it. */
function idsBelow(c: ICategory): number[] {
  return c.children.flatMap((k) => [k.id, ...idsBelow(k)]);
}

function CategoryTreeRow({
  row,
  open,
  selectedId,
  onFold,
  onTap,
}: {
  row: CategoryRow;
  open: boolean;
  selectedId: number;
  onFold: (c: ICategory) => void;
  onTap: (c: ICategory) => void;
}) {
  const c = row.category;
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingInlineStart: row.depth * 16 }}>
      {c.children.length > 0 ? (
        <button
          type="button"
          data-testid="category-fold"
          aria-expanded={open}
          onClick={() => onFold(c)}
          style={{
            border: 'none',
            background: 'none',
            width: 28,
            color: IColors.c_text_hint,
            fontSize: 14,
          }}
        >
          {/* Closed, the mark points along the line of reading, towards the name: leftwards in Arabic. */}
          {open ? '▾' : ISet.isArFamily ? '◂' : '▸'}
        </button>
      ) : (
        <span style={{ width: 28 }} />
      )}
      <div style={{ flex: 1 }}>
        <ChoiceRow
          testId="category-row"
          name={SystemDefTrHelper.iTrCategoryName(c.name)}
          checked={c.id === selectedId}
          onTap={() => onTap(c)}
        />
      </div>
    </div>
  );
}

function CategoryPanel({
  list,
  type,
  companyType,
  current,
  onTap,
}: {
  list: ICategory[];
  type: CategoryType;
  companyType: CompanyType;
  current: ICategory;
  onTap: (c: ICategory) => void;
}) {
  // The caller's list is filled in place; the panel shows its own copy of it.
  const [nodes, setNodes] = useState<ICategory[]>(() => [...list]);
  useEffect(() => {
    if (list.length > 0) return;
    let alive = true;
    IToast.showLoading({ message: iTr('处理中') });
    loadCategoriesInto(list, type, companyType, (ok) => {
      if (ok) LoadingManager.dismiss();
      if (alive) setNodes([...list]);
    });
    return () => {
      alive = false;
    };
  }, [list, type, companyType]);
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  // A shop's many categories are drawn only where they are on screen.
  const rows = visibleRows(nodes, { has: (c) => open.has(c.id) });
  const fold = (c: ICategory) =>
    setOpen((s) => {
      const next = new Set(s);
      // A category folded forgets what was open below it, as its rows go.
      if (next.delete(c.id)) for (const id of idsBelow(c)) next.delete(id);
      else next.add(c.id);
      return next;
    });
  if (rows.length === 0) return <div style={{ paddingBottom: 10 }} />;
  return (
    <div style={{ height: '100%' }}>
      <RowsOnScreen
        itemCount={rows.length}
        itemBuilder={(i) => {
          const row = rows[i]!;
          return (
            <div key={row.category.id} style={{ paddingBottom: i === rows.length - 1 ? 10 : 0 }}>
              <CategoryTreeRow
                row={row}
                open={open.has(row.category.id)}
                selectedId={current.id}
                onFold={fold}
                onTap={onTap}
              />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The category tree under a filter bar, "全部类别" first; any level can be chosen. */
export const ChooseCategoryDropView = {
  show(
    type: CategoryType,
    list: ICategory[],
    context: PageContext | null | undefined,
    current: ICategory,
    onDismiss: () => void,
    onChoose: (category: ICategory) => void,
    at: { x: number; y: number },
    { companyType = CompanyType.customer }: { companyType?: CompanyType } = {},
  ): void {
    showDropPanel(context, {
      top: at.y,
      height: window.innerHeight / 2,
      onDismiss,
      content: (close) => (
        <CategoryPanel
          list={list}
          type={type}
          companyType={companyType}
          current={current}
          onTap={(c) => close(() => onChoose(c))}
        />
      ),
    });
  },

  /** The product categories dropped from the middle of a filter bar's bottom edge, the keyboard closed first. */
  showProductsBelow(
    bar: HTMLElement | null,
    list: ICategory[],
    context: PageContext | null | undefined,
    current: ICategory,
    onDismiss: () => void,
    onChoose: (category: ICategory) => void,
  ): void {
    KeyboardUtil.keyboardHide();
    ChooseCategoryDropView.show(
      CategoryType.productType,
      list,
      context,
      current,
      onDismiss,
      onChoose,
      dropPointBelow(bar),
    );
  },
};
