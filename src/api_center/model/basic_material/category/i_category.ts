/**
 * A category tree (of products, or of customers and suppliers): nodes read from the server's
 * nested JSON, written back, and moved to a position under another parent when the user drags one.
 * A node holds its children in display order and a link to its parent, which is never serialised.
 */
import { Check } from '@/ui/third_part/check';
import type { JsonObject } from '@/api_center/model/base/json_value';
import { requireMap, readRecordInt } from '@/api_center/model/base/json_value';
import { MineLogUtil } from '@/common/utils/mine_log_util';

interface NodeValues<N> {
  name?: string;
  is_sys?: number;
  children?: readonly N[];
}

/** The tree logic both node classes share. */
abstract class TreeNode<N extends TreeNode<N>> {
  id: number;
  /** "未分类" and "全部类别" are system names, translated where shown. */
  name: string;
  /** 1 for a system-made category. */
  is_sys: number;
  /** The child categories in display order; the node owns this list. */
  readonly children: N[] = [];
  /** The node whose children hold this one; null for a root. */
  parent: N | null = null;

  protected constructor(id: number, values: NodeValues<N>) {
    this.id = id;
    this.name = values.name ?? '';
    this.is_sys = values.is_sys ?? 0;
    for (const child of values.children ?? []) {
      child.parent = this.self;
      this.children.push(child);
    }
  }

  private get self(): N {
    return this as unknown as N;
  }

  /** The position of this very node among its parent's children; -1 for a root. */
  get index(): number {
    if (this.parent === null) return -1;
    return this.parent.children.indexOf(this.self);
  }

  get isNoChildren(): boolean {
    return this.children.length === 0;
  }

  /** Whether `node` is this node or lies below it. */
  private isSelfOrAncestorOf(node: N): boolean {
    for (let at: N | null = node; at !== null; at = at.parent) if (at === this.self) return true;
    return false;
  }

  /** Written before a move; the two node kinds differ only here. */
  protected abstract logMove(node: N): void;

  /**
   * Moves `node` with its subtree to position `index` among this node's children. `index` is the
   * place in the list as it stood before the move: when the node moves later under the same parent,
   * taking it out shifts the later children forward, so the index is lowered by one to compensate.
   */
  insertChild(index: number, node: N): void {
    // A node moved under itself or one of its own descendants would leave a cycle that no writer
    // or walk of the tree could end; such a drop is refused.
    if (node.isSelfOrAncestorOf(this.self)) {
      throw new RangeError('不能把分类移到它自己或它的下级分类之下');
    }
    this.logMove(node);
    let at = index;
    if (node.parent === this.self && node.index < at) at -= 1;
    const oldParent = node.parent;
    if (oldParent !== null) {
      const i = oldParent.children.indexOf(node);
      if (i >= 0) oldParent.children.splice(i, 1);
    }
    node.parent = this.self;
    this.children.splice(at, 0, node);
  }

  /** {"id", "name", "is_sys"} and, only for a node with children, "children" written the same way. */
  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, name: this.name, is_sys: this.is_sys };
    if (this.children.length > 0) json['children'] = this.children.map((c) => c.toJson());
    return json;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The parts of a node as its JSON holds them; every child must be a JSON object. */
function readNode<N>(json: unknown, where: string, readChild: (child: unknown) => N) {
  const map = requireMap(json, where);
  const children = Check.checkListValue(map['children']).map(readChild);
  return {
    id: readRecordInt(map['id'], 0, `${where}.id`),
    name: Check.checkStringValue(map['name']),
    is_sys: readRecordInt(map['is_sys'], 0, `${where}.is_sys`),
    children,
  };
}

/** One category of a tree. */
export class ICategory extends TreeNode<ICategory> {
  constructor({ id = 0, ...values }: NodeValues<ICategory> & { id?: number } = {}) {
    super(id, values);
  }

  /** The node and, recursively, its whole subtree. */
  static fromJson(json: unknown): ICategory {
    return new ICategory(readNode(json, 'ICategory', (child) => ICategory.fromJson(child)));
  }

  protected logMove(node: ICategory): void {
    MineLogUtil.log(`node.index----${node.index}`);
  }
}

/** The same tree as `ICategory` with the id given first, for the developer tree-view page. */
export class CategoryNode extends TreeNode<CategoryNode> {
  constructor(id: number, values: NodeValues<CategoryNode> = {}) {
    super(id, values);
  }

  static fromJson(json: unknown): CategoryNode {
    const { id, ...values } = readNode(json, 'CategoryNode', (child) => CategoryNode.fromJson(child));
    return new CategoryNode(id, values);
  }

  protected logMove(): void {}
}

/** Which kind of category a chooser loads. */
export const CategoryType = {
  companyType: 'CategoryType.companyType',
  productType: 'CategoryType.productType',
} as const;
export type CategoryType = (typeof CategoryType)[keyof typeof CategoryType];

/**
 * The mode of the category management page: `none` for plain management, `manage` when it was
 * opened to choose (its button reads "管理"), `cancel` for managing while choosing ("取消").
 */
export const CategoryManageState = {
  none: 'CategoryManageState.none',
  manage: 'CategoryManageState.manage',
  cancel: 'CategoryManageState.cancel',
} as const;
export type CategoryManageState = (typeof CategoryManageState)[keyof typeof CategoryManageState];
