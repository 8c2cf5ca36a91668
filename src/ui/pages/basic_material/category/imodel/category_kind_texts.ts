import { iTr, iTrDynamic, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The dialogs' texts about a tree of one kind of category. */
export interface CategoryKindTexts {
  /** The name field's hint, on adding and renaming. */
  readonly hint: string;
  /** The title of adding a first-level category. */
  readonly add: string;
  readonly rename: string;
  readonly remove: string;
  /** The question before deleting the category `name`, whose rows move to the uncategorised. */
  removeMessage(name: string): string;
}

/**
 * Written whole for each kind: the kind's name put into "新增%s分类" and the like kept the capital
 * it has standing alone ("New Product category").
 */
const TEXTS: ReadonlyMap<string, () => CategoryKindTexts> = new Map([
  [
    '商品',
    () => ({
      hint: iTr('请输入商品分类'),
      add: iTr('新增商品分类'),
      rename: iTr('修改商品分类'),
      remove: iTr('删除商品分类'),
      removeMessage: (name: string) => iTrDynamic('删除分类并移至未分类%s商品提示', [name]),
    }),
  ],
  [
    '客户',
    () => ({
      hint: iTr('请输入客户分类'),
      add: iTr('新增客户分类'),
      rename: iTr('修改客户分类'),
      remove: iTr('删除客户分类'),
      removeMessage: (name: string) => iTrDynamic('删除分类并移至未分类%s客户提示', [name]),
    }),
  ],
  [
    '供应商',
    () => ({
      hint: iTr('请输入供应商分类'),
      add: iTr('新增供应商分类'),
      rename: iTr('修改供应商分类'),
      remove: iTr('删除供应商分类'),
      removeMessage: (name: string) => iTrDynamic('删除分类并移至未分类%s供应商提示', [name]),
    }),
  ],
]);

/** The texts of the tree whose kind is named `word` (untranslated: "商品", "客户", "供应商"). */
export function categoryKindTexts(word: string): CategoryKindTexts {
  const whole = TEXTS.get(word);
  if (whole !== undefined) return whole();
  const kind = iTrOne(word);
  return {
    hint: iTrDynamic('请输入%s分类', [kind]),
    add: iTrDynamic('新增%s分类', [kind]),
    rename: iTrDynamic('修改%s分类', [kind]),
    remove: iTrDynamic('删除%s分类', [kind]),
    removeMessage: (name) => iTrDynamic('删除分类并移至未分类%s%s提示', [name, kind]),
  };
}
