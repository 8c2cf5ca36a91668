import { BundleApi } from '@/api_center/api/basic_material/bundle_api';
import { BundleStockItem } from '@/api_center/model/basic_material/bundle/bundle_detail';
import { readRecordNumber, requireEvery, requireList } from '@/api_center/model/base/json_value';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { LatestAsk } from '@/common/utils/latest_ask';
import type { SendArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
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

/**
 * The warehouses of a stock reply. A row that is no record, or one without its warehouse or its
 * stock, fails the read: it would show a warehouse of no name or a stock of 0 as a fact.
 */
export function bundleHousesOf(data: Record<string, unknown>): BundleStockItem[] {
  return requireList(data['stock_details'], 'stock_details').map((r, i) =>
    BundleStockItem.fromJson(requireEvery(r, ['house_id', 'stock'], `stock_details[${i}]`)),
  );
}

/** The members of one warehouse's reply; a row that is no record, or has no stock, fails the read. */
export function bundleMembersOf(data: Record<string, unknown>): MemberStock[] {
  return requireList(data['list'], 'list').map((r, i) =>
    memberStockOf(requireEvery(r, ['product_sku_id', 'stock'], `list[${i}]`)),
  );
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
    stock: readRecordNumber(m['stock'], 0, 'stock'),
  };
}

export class BundleStockProvider extends ChangeNotifier {
  houses: BundleStockItem[] = [];
  /** Why the warehouses could not be read; null while none failed. */
  failure: string | null = null;
  /** Warehouse id → why its members could not be read. */
  memberFailures = new Map<number, string>();
  /** Warehouse id → its members, once loaded (an empty answer is not kept, so opening asks again). */
  members = new Map<number, MemberStock[]>();
  open = new Set<number>();

  loadedHouses(houses: BundleStockItem[]): void {
    this.houses = houses;
    this.failure = null;
    this.notifyListeners();
  }
  housesFailed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
  loadedMembers(houseId: number, members: MemberStock[]): void {
    if (members.length > 0) this.members.set(houseId, members);
    this.memberFailures.delete(houseId);
    this.notifyListeners();
  }
  membersFailed(houseId: number, message: string): void {
    this.memberFailures.set(houseId, message);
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
  /**
   * The warehouses' read, and each warehouse's members under its id: a retry or a warehouse opened
   * again asks anew, and only the latest reply counts, so a slow earlier one never hides a failure
   * said since, nor shows figures older than those shown.
   */
  private readonly loads = new LatestAsk<number>();

  constructor(args: SendArguments<typeof RouteKeys.bundleStock>) {
    this.bundleId = args.params.id;
  }

  start(): void {
    if (this.bundleId === 0) {
      IToast.showToast(iTr('套餐id为0'));
      return;
    }
    this.load();
  }

  /** The warehouses' stock; a failed or unreadable reply is said in their place with a retry. */
  load(): void {
    const latest = this.loads.begin();
    IToast.showLoading();
    void callRead((e, s) => BundleApi.queryBundleStock(this.bundleId, e, s), bundleHousesOf).then((got) => {
      if (this.disposed || !latest()) return;
      if (got.ok) {
        LoadingManager.dismiss();
        this.provider.loadedHouses(got.value);
        return;
      }
      IToast.showToast(got.msg);
      this.provider.housesFailed(got.msg);
    });
  }
  dispose(): void {
    this.disposed = true;
    LoadingManager.dismissLoading();
  }

  toggle(houseId: number): void {
    const opening = this.provider.toggle(houseId);
    if (!opening || this.provider.members.has(houseId)) return;
    this.loadMembers(houseId);
  }

  /** One warehouse's members; a failed or unreadable reply is said under the warehouse with a retry. */
  loadMembers(houseId: number): void {
    const latest = this.loads.begin(houseId);
    // Its own box: warehouses opened together each keep theirs up until their members are in, and
    // one answering leaves the failure said for another.
    const endBox = IToast.askLoading();
    void callRead((e, s) => BundleApi.queryBundleHouse(this.bundleId, houseId, e, s), bundleMembersOf).then(
      (got) => {
        if (this.disposed || !latest()) return;
        if (got.ok) {
          endBox();
          this.provider.loadedMembers(houseId, got.value);
          return;
        }
        IToast.showToast(got.msg);
        this.provider.membersFailed(houseId, got.msg);
      },
    );
  }
}
