import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The texts of the income or the expense types' page and dialogs. */
export interface ProjectKindTexts {
  /** The name field's hint on adding a type. */
  readonly hint: string;
  readonly add: string;
  readonly rename: string;
  /** What the page says with no type of the kind. */
  readonly empty: string;
  /** The question before deleting the type `name`. */
  removeMessage(name: string): string;
}

/**
 * Written whole for each kind: the kind's name put into "新增%s类型" and the like kept the capital
 * it has standing alone ("Add Income type", "No Expense types yet").
 */
const TEXTS: Readonly<Record<'收入' | '支出', () => ProjectKindTexts>> = {
  收入: () => ({
    hint: iTr('请输入收入类型'),
    add: iTr('新增收入类型'),
    rename: iTr('修改收入类型'),
    empty: iTr('暂无收入类型'),
    removeMessage: (name: string) => iTrDynamic('确定删除收入类型%s', [name]),
  }),
  支出: () => ({
    hint: iTr('请输入支出类型'),
    add: iTr('新增支出类型'),
    rename: iTr('修改支出类型'),
    empty: iTr('暂无支出类型'),
    removeMessage: (name: string) => iTrDynamic('确定删除支出类型%s', [name]),
  }),
};

export function projectKindTexts(word: '收入' | '支出'): ProjectKindTexts {
  return TEXTS[word]();
}
