import { InteractModel } from '@/api_center/model/other/interact_model';
import { SaleKeyData } from '@/api_center/model/report/sale_key_data';
import type { SingleChooseShopRecord } from '@/common/config_center/i_default_value';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';

/** The home page's shared state: shop, key figures, the banner's message, the beginner card, the menus. */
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

  constructor(public homeMenus: IMenu[]) {
    super();
  }

  /** Notifies only when somebody listens. */
  private changed(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  setCurrentShop(shop: SingleChooseShopRecord): void {
    this.currentShop = shop;
    this.changed();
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
  setMessages(messages: InteractModel[]): void {
    this.messages = messages;
    this.notifyListeners();
  }

  setInteractModel(model: InteractModel): void {
    this.interactModel = model;
    this.changed();
  }
  setIsShowUseGuide(value: boolean): void {
    this.isShowUseGuide = value;
    this.changed();
  }
  setHomeMenus(menus: IMenu[]): void {
    this.homeMenus = menus;
    this.changed();
  }
}
