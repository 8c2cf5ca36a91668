import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CreateKeys, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDebounce } from '@/common/utils/i_debounce';
import { LatestAsk } from '@/common/utils/latest_ask';
import type { PageContext } from '@/router/page_context';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { renameUnit } from './unit_rename';
import { askUnitDelete, sendUnitDelete } from './unit_delete';
import { requireList, requireMap, requireNewId } from '@/api_center/model/base/json_value';

/** The search text of the unit pages; listeners hear only real changes. */
export class UnitEditProvider extends ChangeNotifier {
  match = '';

  setMatch(text: string): void {
    if (text === this.match) return;
    this.match = text;
    this.notifyListeners();
  }
}

/** A unit as this list makes it after a create or a rename: the main unit's defaults. */
export const madeUnit = (id: number, name: string): Unit =>
  new Unit({ id, name, ratio_direction: 'FORWARD', ratio_forward: 1, unit_index: 0 });

export type UnitCallback = (operation: Operation, unit: Unit) => void;

export class UnitListState extends ChangeNotifier {
  units: Unit[] = [];
  loaded = false;
  /** Why the last load failed; null when the last answer came. The units stay for the next answer. */
  failure: string | null = null;

  loadedUnits(units: Unit[]): void {
    this.units = units;
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }

  failedWith(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }

  retrying(): void {
    this.failure = null;
    this.notifyListeners();
  }
}

/**
 * The corporation's units (at most 100, no paging), searchable, with creation from the search text
 * and renaming and deleting by rights. `type` 1 manages, 0 chooses.
 */
export class UnitListDispatcher {
  readonly state = new UnitListState();
  /** The search text last taken from the embedding page. */
  taken = '';
  /** The text of the last load that failed, asked again by `retry`. */
  private failedText = '';
  private context: () => PageContext | null = () => null;
  private alive = true;
  /** Keys of the units made here, by name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();
  /** A create is on its way: a second confirm of the name dialog sends nothing. */
  private adding = false;
  /** The units' reads: a slow one of the text searched before never lists its units under the text since. */
  private readonly reads = new LatestAsk();
  /**
   * Ends the box of the opening (or of the retry), and that alone, with the newest units read:
   * the units of a search coming leave the blocking box of a unit being made from it.
   */
  private endBox: () => void = () => {};

  constructor(
    readonly type: 0 | 1,
    private readonly callBack: UnitCallback,
  ) {}

  start(context: () => PageContext | null): void {
    this.context = context;
    this.endBox = IToast.askLoading();
    this.load('');
  }

  dispose(): void {
    this.alive = false;
    IDebounce.cancelValueChange(this);
  }

  /** The embedder's search text; a new one loads. */
  follow(match: string): void {
    if (match === this.taken) return;
    this.taken = match;
    this.load(match);
  }

  /** All units again, whatever the search shows. */
  reloadUnits(): void {
    this.load('');
  }

  /**
   * A unit of the typed name; the list is loaded again once it exists. One create at a time, and
   * `closeDialog` closes the name dialog only once the server has taken the unit, so a refused or
   * unknown save is tried again without typing the name anew.
   */
  createNamed(name: string, closeDialog: () => void): void {
    if (this.adding) return;
    this.adding = true;
    ProductApi.createUnit(
      name,
      this.createKeys.of(name),
      (code, msg) => {
        this.adding = false;
        IToast.showToast(createFailureText(code, msg));
        this.rereadWhenUnknown(code);
      },
      () => {
        this.adding = false;
        this.createKeys.created(name);
        closeDialog();
        if (this.alive) this.reloadUnits();
      },
    );
  }

  /**
   * A unit whose create was lost, answered a status or could not be read may have been made: the
   * units read again, as after a success, list it, so it is chosen rather than typed in again.
   */
  private rereadWhenUnknown(code: string): void {
    if (isResultUnknown(code) && this.alive) this.reloadUnits();
  }

  /**
   * `read` hears the units read, once shown; such a read leaves the message of the change up. A
   * read asked before the newest is not shown, though its asker still hears what it found.
   */
  load(text: string, read?: (units: readonly Unit[]) => void): void {
    const latest = this.reads.begin();
    ProductApi.getUnitList(
      text,
      (_m, data) => {
        if (!this.alive) return;
        // A reply without its list, or with rows that are no records, fails the read (the failure
        // below), never an empty list or units without names.
        const units = requireList(data['list'], 'units')
          .map((e) => Unit.fromJson(requireMap(e, 'Unit')))
          .filter((u) => u.name !== '');
        if (latest()) {
          this.endBox();
          this.state.loadedUnits(units);
        }
        read?.(units);
      },
      (_code, msg) => {
        if (!this.alive || !latest()) return;
        // A failed load never leaves the loading box turning, nor a list that answers another
        // search: the list says why and offers to ask again for the same text.
        this.failedText = text;
        this.endBox();
        this.state.failedWith(msg);
      },
    );
  }

  /** Asks again for the text of the load that failed. */
  retry(): void {
    this.state.retrying();
    this.endBox();
    this.endBox = IToast.askLoading();
    this.load(this.failedText);
  }

  get canEdit(): boolean {
    return AuthProduct.unit_modify;
  }

  get canDelete(): boolean {
    return AuthProduct.unit_delete;
  }

  /** Rows open by sliding with the delete right, or on the management page with the rename right. */
  get canSlide(): boolean {
    return this.canDelete || (this.type === 1 && this.canEdit);
  }

  createFromSearch(): void {
    // Keys typed in the last moments are not searched yet: the unit would be made of the text
    // before them. The tap takes the text as the bar shows it; its list answers, and the unit
    // is made by the next tap when none of that name is there.
    if (IDebounce.takeValueChange(this)) return;
    const name = this.taken.trim();
    if (name === '') return;
    if (!AuthProduct.unit_add) {
      IToast.showToast(iTr('暂无单位新增权限'));
      return;
    }
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    ProductApi.createUnit(
      name,
      this.createKeys.of(name),
      (code, msg) => {
        IToast.showToast(createFailureText(code, msg));
        this.rereadWhenUnknown(code);
      },
      (msg, data) => {
        const id = requireNewId(data, 'unit');
        this.createKeys.created(name);
        this.callBack(Operation.add, madeUnit(id, Check.checkStringValue(data['name']) || name));
        IToast.showToast(msg);
        this.load('');
      },
    );
  }

  rename(unit: Unit): void {
    renameUnit(
      this,
      this.context(),
      unit,
      (name) => {
        this.nameLeft(unit);
        this.callBack(Operation.modify, madeUnit(unit.id, name));
        this.load('');
      },
      // The units read again show the name the server holds; the opener hears of a new one as of
      // an answered rename.
      () => {
        if (!this.alive) return;
        this.load('', (units) => {
          const now = units.find((u) => u.id === unit.id);
          if (now !== undefined && now.name !== unit.name)
            this.callBack(Operation.modify, madeUnit(unit.id, now.name));
        });
      },
    );
  }

  /**
   * The unit no longer stands under its name (deleted or renamed): a unit of that name added now is
   * another one, not answered, under a key kept from a create whose reply was lost, with this one.
   */
  private nameLeft(unit: Unit): void {
    this.createKeys.overtaken((name) => name.trim() === unit.name);
  }

  /** Asked first; while a change of the unit is on its way nothing is asked or sent. */
  remove(unit: Unit): void {
    askUnitDelete(this, this.context(), unit, () =>
      sendUnitDelete(this, unit, {
        // The page that opened the list hears of a unit gone as of one deleted.
        deleted: () => {
          this.nameLeft(unit);
          this.callBack(Operation.delete, unit);
        },
        reread: (read) => this.load('', read),
        alive: () => this.alive,
      }),
    );
  }
}
