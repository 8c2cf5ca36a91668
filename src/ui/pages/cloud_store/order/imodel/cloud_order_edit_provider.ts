import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import type { CloudOrderItem } from '@/api_center/model/bill/cloud_store/cloud_order_item';
import { ISet } from '@/common/config_center/i_set';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { recomputeAmount, type AmountFigure } from './cloud_order_edit_logic';

/**
 * The private copy of the order under change and its totals (amount, quantity, discounted amount),
 * worked out again from the figure each change moved.
 */
export class CloudOrderEditProvider extends ChangeNotifier {
  readonly order: CloudOrder;
  totals: [number, number, number] = [0, 0, 0];

  constructor(order: CloudOrder) {
    super();
    this.order = CloudOrder.fromJson(order.toJson());
    this.order.base.disc = order.base.disc;
    this.order.base.currency_symbol = ISet.currency.symbol;
    this.recompute('bill_amt');
  }

  private recompute(figure: AmountFigure): void {
    this.totals = recomputeAmount(this.order, figure, this.totals);
  }

  /** The order is changed by the signed-in operator. */
  setOperator(id: number, name: string): void {
    this.order.base.operator_id = id;
    this.order.base.operator_name = name;
    this.notifyListeners();
  }
  setShop(id: number, name: string): void {
    this.order.base.shop_id = id;
    this.order.base.shop_name = name;
    this.notifyListeners();
  }
  /** A typed whole-order rate, in percent. */
  setDiscPercent(percent: number): void {
    this.order.base.disc = percent / 100;
    this.recompute('disc');
    this.notifyListeners();
  }
  setDiscAmt(amount: number): void {
    this.order.base.disc_amt = amount;
    this.recompute('disc_amt');
    this.notifyListeners();
  }
  setFreight(amount: number): void {
    this.order.base.express_amt = amount;
    this.notifyListeners();
  }
  setRemark(text: string): void {
    this.order.base.remark = text.trim();
    this.notifyListeners();
  }
  /** A picture added is still on its way up: a save now would go without it. */
  picturesUploading = false;
  setPicturesUploading(uploading: boolean): void {
    this.picturesUploading = uploading;
  }
  /** The uploaded pictures, joined; a picture still uploading is not among them. */
  setPictures(joined: string): void {
    if (joined === this.order.base.pictures) return;
    this.order.base.pictures = joined;
    this.notifyListeners();
  }
  deleteLine(index: number): void {
    if (index < 0 || index >= this.order.items.length) return;
    this.order.items.splice(index, 1);
    this.linesChanged();
  }
  /** The lines the line sheet handed back take the old line's place. */
  replaceLine(old: CloudOrderItem, lines: readonly CloudOrderItem[]): void {
    const at = this.order.items.indexOf(old);
    if (at < 0) return;
    this.order.items.splice(at, 1, ...lines);
    this.linesChanged();
  }
  setLines(lines: CloudOrderItem[]): void {
    this.order.items = lines;
    this.linesChanged();
  }
  private linesChanged(): void {
    this.recompute('bill_amt');
    this.notifyListeners();
  }
}
