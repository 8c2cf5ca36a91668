import { RouteKeys } from '@/router/route_keys';
import { requireNewId } from '@/api_center/model/base/json_value';
import { CustomAttributeApi } from '@/api_center/api/basic_material/custom_attribute_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

import {
  ChooseProCustomAttrsPop,
  ChooseProCustomAttrsSend,
  type CustomAttr,
} from '@/ui/pages/basic_material/product/common/product_route_records';
export { ChooseProCustomAttrsPop, ChooseProCustomAttrsSend, type CustomAttr };

export class ChooseProCustomAttrsProvider extends ChangeNotifier {
  titleWord = '';
  searchText = '';
  loaded = false;
  /** False when the attribute is not among the corporation's: there is nothing to choose from. */
  found = true;
  shown: CustomAttr[] = [];
  all: CustomAttr[] = [];

  setTitleWord(word: string): void {
    this.titleWord = word;
    this.notifyListeners();
  }

  /** Why the values could not be read; empty once they were. */
  failure = '';

  loadFailed(message: string): void {
    this.loaded = true;
    this.failure = message;
    this.notifyListeners();
  }

  /** The attribute's values; `found` false when the attribute is not among the corporation's. */
  loadedValues(found: boolean, title: string | null, entries: CustomAttr[]): void {
    this.loaded = true;
    this.failure = '';
    this.found = found;
    if (title !== null) this.titleWord = title;
    this.all = entries;
    this.applySearch();
  }

  /** The text as typed; the list follows it only when the search runs. */
  searchTyped(text: string): void {
    this.searchText = text.trim();
  }

  /** The values that hold the search text, or all of them without one. */
  applySearch(): void {
    this.shown = this.searchText === '' ? this.all : this.all.filter((e) => e.name.includes(this.searchText));
    this.notifyListeners();
  }

  /** A value just made is the only one shown while it is handed back. */
  showOnly(entry: CustomAttr): void {
    this.shown = [entry];
    this.notifyListeners();
  }
}

/** The values of one custom attribute: pick one, or add the searched text and pick it. */
export class ChooseProCustomAttrsDispatcher {
  readonly provider = new ChooseProCustomAttrsProvider();
  /** The values come in one piece: a pull-down reloads them, a pull-up has nothing more. */
  readonly controller = new RefreshController();
  readonly currentId: number;
  readonly parentId: number;
  /** Keys of the values made here, by name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();
  private context: () => PageContext | null = () => null;
  private alive = true;
  private adding = false;

  constructor(args: SendArguments<typeof RouteKeys.chooseProCustomAttrs>) {
    this.currentId = args.params.currentId;
    this.parentId = args.params.parentId;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    void this.load(true);
  }

  dispose(): void {
    this.alive = false;
    IDebounce.cancelValueChange(this);
  }

  async load(showLoading = false): Promise<void> {
    const p = this.provider;
    p.setTitleWord(iTr('属性'));
    this.controller.resetNoData();
    await Global.instance.checkNetwork();
    if (!this.alive) return;
    if (Global.instance.isNoneNetwork()) {
      if (showLoading) IToast.showLoading({ enable: false, seconds: 3 });
      this.controller.refreshCompleted();
      return;
    }
    if (showLoading) IToast.showLoading();
    CustomAttributeApi.getCustomAttrs({
      reload: true,
      errorCallBack: (_c, msg) => {
        if (!this.alive) return;
        p.loadFailed(msg);
        IToast.showToast(msg);
        this.controller.refreshFailed();
      },
      successCallBack: (_m, data) => {
        if (!this.alive) return;
        IToast.showToast('');
        const attr = Check.checkListValue(data['list'])
          .map((e) => Check.checkMapValue(e))
          .find((a) => Check.checkIntValue(a['id']) === this.parentId);
        const entries = Check.checkListValue(attr?.['details']).map((e) => {
          const m = Check.checkMapValue(e);
          return { id: Check.checkIntValue(m['id']), name: Check.checkStringValue(m['name']) };
        });
        this.controller.loadNoData();
        this.controller.refreshCompleted();
        p.loadedValues(
          attr !== undefined,
          attr !== undefined ? Check.checkStringValue(attr['name']) : null,
          entries,
        );
      },
    });
  }

  private search(): void {
    const p = this.provider;
    if (p.searchText === '') {
      void this.load();
      return;
    }
    p.applySearch();
  }

  onSearchChanged(text: string): void {
    this.provider.searchTyped(text);
    IDebounce.debounceValueChange(() => this.alive && this.search(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.provider.searchTyped(text);
    this.search();
  }

  choose(entry: CustomAttr): void {
    KeyboardUtil.keyboardHide();
    IRouter.pop(this.context(), {
      arguments: PopArguments.of(RouteKeys.chooseProCustomAttrs, new ChooseProCustomAttrsPop(entry)),
    });
  }

  /** "新增并选中": a second tap while the first is on its way adds nothing twice. */
  addAndChoose(): void {
    KeyboardUtil.keyboardHide();
    const name = this.provider.searchText;
    if (name === '') {
      IToast.showToast(iTr('请输入名称'));
      return;
    }
    if (this.adding) return;
    this.adding = true;
    CustomAttributeApi.createCustomAtts(
      this.parentId,
      (code, msg) => {
        this.adding = false;
        IToast.showToast(createFailureText(code, msg));
      },
      name,
      this.createKeys.of(name),
      (_m, data) => {
        const id = requireNewId(data, 'attribute');
        this.adding = false;
        this.createKeys.created(name);
        if (!this.alive) return;
        const entry = { id, name };
        this.provider.showOnly(entry);
        this.choose(entry);
      },
    );
  }
}
