import { InteractModel } from '@/api_center/model/other/interact_model';
import { SaleKeyData } from '@/api_center/model/report/sale_key_data';
import type { SingleChooseShopRecord } from '@/common/config_center/i_default_value';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { JsonMap } from '@/router/route_arguments';

/** The key figures the operator's rights show, and whether they are split by a dashed rule. */
export type FigureCells = { cells: ('销售额' | '毛利' | '笔数')[]; dashed: boolean };

/**
 * What the page draws from stores other replies write (rights, settings, the guide's task records),
 * read again whenever the page's own state is set: a reply of theirs is in by then as it was when
 * every set redrew the page.
 */
export type StoredLook = {
  figureCells: FigureCells;
  /** The core buttons the rights allow: a new sale, the price check. */
  canSell: boolean;
  canFindPrice: boolean;
  currencySymbol: string;
  isDemo: boolean;
  /** The beginner card's two task records. */
  useTask: JsonMap | null;
  productTask: JsonMap | null;
};

const NOTHING_STORED: StoredLook = {
  figureCells: { cells: [], dashed: false },
  canSell: false,
  canFindPrice: false,
  currencySymbol: '',
  isDemo: false,
  useTask: null,
  productTask: null,
};

/** Whether two records carry the same own fields, each the same value. */
function sameFields(a: object, b: object): boolean {
  if (a === b) return true;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
}

const sameList = <T extends object>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((item, i) => sameFields(item, b[i]!));

const sameJson = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

/**
 * The home page's shared state: shop, key figures, the banner's message, the beginner card, the
 * menus. Everything the page draws is read from here, so a setter that sets a value again as it
 * was tells nobody: many start-up replies do, and each redraw of the whole page is a long task on
 * a slow phone.
 */
export class HomeDataProvider extends ChangeNotifier {
  currentShop: SingleChooseShopRecord = SingleChooseShop.placeholder();
  saleKeyData = new SaleKeyData();
  /**
   * False until a key-figure load of the current shop succeeded: the figures then read as unknown
   * ("--"), never as zero sales.
   */
  figuresKnown = false;
  interactModel = new InteractModel();
  /** The configured messages that may be shown, in order; the header draws the next one from them. */
  messages: InteractModel[] = [];
  isShowUseGuide = false;
  stored: StoredLook;

  constructor(
    public homeMenus: IMenu[],
    private readonly readStored: () => StoredLook = () => NOTHING_STORED,
  ) {
    super();
    this.stored = readStored();
  }

  /**
   * Notifies when something drawn changed (`set`: a value of the page's own) and somebody listens;
   * a value set again as it was, with the stores as they were, tells nobody.
   */
  private changed(set = true): void {
    const stored = this.readStored();
    const storedChanged = !sameJson(stored, this.stored);
    this.stored = stored;
    if ((set || storedChanged) && this.hasListeners) this.notifyListeners();
  }

  /** The stores read again (the currency's sign, the rights…); drawn again only when they changed. */
  readStores(): void {
    this.changed(false);
  }

  setCurrentShop(shop: SingleChooseShopRecord): void {
    const set = !sameJson(shop, this.currentShop);
    this.currentShop = shop;
    this.changed(set);
  }
  setSaleKeyData(data: SaleKeyData): void {
    this.saleKeyData = data;
    this.figuresKnown = true;
    this.changed();
  }
  /** Another shop's figures are not this shop's: unknown until its own load succeeds. */
  forgetFigures(): void {
    this.saleKeyData = new SaleKeyData();
    this.figuresKnown = false;
    this.changed();
  }
  /** The list the next message is drawn from; not drawn itself, so nobody is told. */
  setMessages(messages: InteractModel[]): void {
    this.messages = messages;
  }

  setInteractModel(model: InteractModel): void {
    const set = model !== this.interactModel;
    this.interactModel = model;
    this.changed(set);
  }
  setIsShowUseGuide(value: boolean): void {
    const set = value !== this.isShowUseGuide;
    this.isShowUseGuide = value;
    this.changed(set);
  }
  setHomeMenus(menus: IMenu[]): void {
    const set = !sameList(menus, this.homeMenus);
    this.homeMenus = menus;
    this.changed(set);
  }
}
