import { IDateTime } from '@/common/utils/i_date_time';
import { DEFAULT_DAY, TimeItem, TimeType } from '@/common/utils/time_item';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';

/**
 * The shop and date range of one fund-flow screen. Its records are replaced on every change, never
 * changed in place, so a screen that took a copy keeps its own choice.
 */
export class FundFlowFilterBarDispatcher {
  initialised = false;
  timeType: TimeType = TimeType.day;
  shop = SingleChooseShop.fromJson({ id: 0, name: '', status: 1 });
  range = new TimeItem({ begin: DEFAULT_DAY, end: DEFAULT_DAY });
  readonly center = new ChooseShopHouseCenter();

  /**
   * Today, all shops; `then` runs once the shops are in, `failed` when they cannot be read. Asked
   * again after the shops failed, it keeps the range the bar holds: one chosen meanwhile stays.
   */
  init(then: () => void, failed?: (msg: string) => void): void {
    if (this.range.begin === DEFAULT_DAY && this.range.end === DEFAULT_DAY) {
      this.timeType = TimeType.day;
      this.range = DatePickerDispatcher.defaultTimeItem(TimeType.day);
    }
    this.center.loadShopList({
      reload: true,
      successCallBack: () => {
        this.shop = this.center.singleShopHouseHelper.findDefaultSingleShopForNormal();
        then();
        this.initialised = true;
      },
      errorCallBack: (_c, msg) => failed?.(msg),
    });
  }

  getStartDate(): string {
    return IDateTime.commonFormatDateTime({ anyStrDate: this.range.begin });
  }

  getEndDate(): string {
    return IDateTime.commonFormatDateTime({ anyStrDate: this.range.end });
  }

  get showsShop(): boolean {
    return this.center.singleShopHouseHelper.shopCount() !== 1;
  }

  /** Another shop: true when it differs and was taken. */
  chooseShop(shop: SingleChooseShop): boolean {
    if (shop.id === this.shop.id) return false;
    this.shop = shop;
    return true;
  }

  /** Another range: true when its begin or end differs and it was taken. */
  chooseRange(timeType: TimeType, range: TimeItem): boolean {
    if (range.begin === this.range.begin && range.end === this.range.end) return false;
    this.timeType = timeType;
    this.range = range;
    return true;
  }

  /** The opened screen's own state, starting from this one's choice. */
  copy(): FundFlowFilterBarDispatcher {
    const c = new FundFlowFilterBarDispatcher();
    c.initialised = this.initialised;
    c.timeType = this.timeType;
    c.shop = this.shop;
    c.range = this.range;
    return c;
  }
}
