import { CategoryApi } from '@/api_center/api/basic_material/category_api';
import { LatestAsk } from '@/common/utils/latest_ask';
import { isResultUnknown } from '@/api_center/api/request_key';
import { requireList } from '@/api_center/model/base/json_value';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { categoryDrop, moveCategory } from './cloud_sort_logic';
import { RECOMMENDED_CATEGORY_ID } from './cloud_sort_list_dispatcher';

const recommended = () => new ICategory({ id: RECOMMENDED_CATEGORY_ID, name: iTr('店长推荐'), is_sys: 1 });

/** Told when a move was not confirmed: the column now shows the order read from the server. */
export const MOVE_REFUSED_TEXT = '排序未保存，已显示服务器上的分类顺序';
export const MOVE_UNKNOWN_TEXT = '网络异常，排序结果未知，已显示服务器上的分类顺序';

/**
 * The sort page's category column: "店长推荐" at its head, then the store's categories in the
 * server's order. The selection is kept by the category's id, so a column read again in another
 * order still shows the category the user chose. A moved category is shown in its new place at
 * once; a move the server did not confirm (refused, or its reply lost) reads the column again, as
 * only the server knows which order it keeps.
 */
export class CloudSortCategories extends ChangeNotifier {
  categories: ICategory[] = [recommended()];
  /**
   * Why the column could not be read while it never was (the failure's message), said under the
   * head with its retry; null once a read came in. The head alone would read as a store without
   * categories.
   */
  failure: string | null = null;
  private read = false;
  private selectedId = RECOMMENDED_CATEGORY_ID;
  private moving = false;
  private alive = true;
  private readonly reads = new LatestAsk();

  /**
   * `selectionGone`: the selected category is no longer in the column read, so the recommended
   * head is selected and its list is to be shown. Listeners hear every change of the column or its
   * selection.
   */
  constructor(private readonly selectionGone: () => void = () => {}) {
    super();
  }

  /** The selected category's place in the column. */
  get selected(): number {
    const at = this.categories.findIndex((c) => c.id === this.selectedId);
    return at < 0 ? 0 : at;
  }

  select(index: number): void {
    const c = this.categories[index];
    if (c === undefined) return;
    this.selectedId = c.id;
    this.notifyListeners();
  }

  /**
   * The column as the server has it. Only the latest read counts: a read asked before a move,
   * answered after the one asked once the move went through, would show the order before it.
   */
  load(): void {
    const latest = this.reads.begin();
    CategoryApi.queryProductType(
      (_m, data) => {
        if (!this.alive || !latest()) return;
        // A reply without its categories fails the read: read as none, the column kept only its
        // head, and the category chosen was dropped as gone.
        const types = requireList(data['types'], 'types')
          .filter((t) => Check.checkMapValue(t) === t)
          .map((t) => ICategory.fromJson(t));
        this.categories = [recommended(), ...types];
        this.read = true;
        this.failure = null;
        if (!this.categories.some((c) => c.id === this.selectedId)) {
          this.selectedId = RECOMMENDED_CATEGORY_ID;
          this.notifyListeners();
          this.selectionGone();
          return;
        }
        this.notifyListeners();
      },
      {
        errorCallBack: (_c, msg) => {
          if (!this.alive || !latest()) return;
          IToast.showToast(msg);
          if (this.read) return;
          this.failure = msg;
          this.notifyListeners();
        },
      },
    );
  }

  /** A category let go after a long-press drag, in the places of the draggable rows. */
  drop(fromRow: number, toRow: number): void {
    const { from, before } = categoryDrop(fromRow, toRow);
    const moved = this.categories[from];
    const r = moveCategory(this.categories, this.selected, from, before);
    if (r === null || moved === undefined || this.moving) return;
    const kept = this.categories;
    this.categories = r.categories;
    this.notifyListeners();
    this.moving = true;
    // The move's box alone: a search of the products asked meanwhile keeps its own box.
    const endBox = IToast.askLoading(true, { message: iTr('处理中') });
    CategoryApi.sortProductType(
      moved.id,
      r.categories.slice(1).map((c) => c.id),
      0,
      (code, msg) => {
        this.moving = false;
        endBox();
        if (!this.alive) return;
        // Until the column is read again it shows the order before the move, never one unconfirmed.
        this.categories = kept;
        this.notifyListeners();
        const unknown = isResultUnknown(code);
        IToast.showToast(unknown ? iTr(MOVE_UNKNOWN_TEXT) : `${iTr(MOVE_REFUSED_TEXT)}: ${msg}`);
        this.load();
      },
      () => {
        this.moving = false;
        endBox();
        if (this.alive) this.load();
      },
    );
  }

  stop(): void {
    this.alive = false;
  }

  start(): void {
    this.alive = true;
  }
}
