import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { BundleStockItem } from '@/api_center/model/basic_material/bundle/bundle_detail';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { SendArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** One member of the bundle in one warehouse. */
export interface MemberStock {
  product_id: number;
  product_name: string;
  product_sku_id: number;
  spec: string;
  unit_name: string;
  bar_code: string;
  picture1: string;
  stock: number;
}

export function memberStockOf(raw: unknown): MemberStock {
  const m = Check.checkMapValue(raw);
  const names = Check.checkStringValue(m['spec_detail_names']);
  return {
    product_id: Check.checkIntValue(m['product_id']),
    product_name: Check.checkStringValue(m['product_name']),
    product_sku_id: Check.checkIntValue(m['product_sku_id']),
    spec: names !== '' ? names : Check.checkStringValue(m['product_spec']),
    unit_name: Check.checkStringValue(m['unit_name']),
    bar_code: Check.checkStringValue(m['bar_code']),
    picture1: Check.checkStringValue(m['picture1']),
    stock: Check.checkDoubleValue(m['stock']),
  };
}

export class BundleStockProvider extends ChangeNotifier {
  houses: BundleStockItem[] = [];
  /** Warehouse id → its members, once loaded (an empty answer is not kept, so opening asks again). */
  members = new Map<number, MemberStock[]>();
  open = new Set<number>();

  loadedHouses(houses: BundleStockItem[]): void {
    this.houses = houses;
    this.notifyListeners();
  }
  loadedMembers(houseId: number, members: MemberStock[]): void {
    if (members.length > 0) this.members.set(houseId, members);
    this.notifyListeners();
  }
  toggle(houseId: number): boolean {
    const opening = !this.open.has(houseId);
    if (opening) this.open.add(houseId);
    else this.open.delete(houseId);
    this.notifyListeners();
    return opening;
  }
}

/** "/bundle_stock": the bundle's stock per warehouse; a warehouse opened shows its members' stock. */
export class BundleStockDispatcher {
  readonly provider = new BundleStockProvider();
  readonly bundleId: number;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.bundleStock>) {
    this.bundleId = args.params.id;
  }

  start(): void {
    if (this.bundleId === 0) {
      IToast.showToast(iTr('套餐id为0'));
      return;
    }
    IToast.showLoading();
    BundleApi.queryBundleStock(
      this.bundleId,
      (_c, msg) => IToast.showToast(msg),
      (_m, data) => {
        LoadingManager.dismiss();
        if (this.disposed) return;
        const rows = Check.checkListValue(Check.checkMapValue(data)['stock_details']);
        this.provider.loadedHouses(rows.map((r) => BundleStockItem.fromJson(Check.checkMapValue(r))));
      },
    );
  }
  dispose(): void {
    this.disposed = true;
    LoadingManager.dismissLoading();
  }

  toggle(houseId: number): void {
    const opening = this.provider.toggle(houseId);
    if (!opening || this.provider.members.has(houseId)) return;
    IToast.showLoading();
    BundleApi.queryBundleHouse(
      this.bundleId,
      houseId,
      (_c, msg) => IToast.showToast(msg),
      (_m, data) => {
        LoadingManager.dismiss();
        if (this.disposed) return;
        const rows = Check.checkListValue(Check.checkMapValue(data)['list']);
        this.provider.loadedMembers(houseId, rows.map(memberStockOf));
      },
    );
  }
}
