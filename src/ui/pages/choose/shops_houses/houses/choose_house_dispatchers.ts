import { RouteKeys } from '@/router/route_keys';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { WareHouseApi } from '@/api_center/api/user/ware_house_api';
import { IDefaultValue } from '@/common/config_center/i_default_value';
import { FromWhere, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { isChanging, oneCall } from '@/common/utils/one_change';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, type SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PickOnce } from '../../common/pick_once';
import { ChooseShopHouseCenter } from '../imodel/choose_shop_house_center';
import { House } from '../imodel/house';
import {
  ChooseMoreHousePop,
  ChooseMoreHouseSend,
  ChooseSingleHousePop,
  ChooseSingleHouseSend,
} from '../imodel/house_route_records';

/** What a single-choice warehouse row offers. */
export const HouseCellOperation = {
  onlyChoose: 'HouseCellOperation.onlyChoose',
  onlyLock: 'HouseCellOperation.onlyLock',
  chooseAndLock: 'HouseCellOperation.chooseAndLock',
} as const;
export type HouseCellOperation = (typeof HouseCellOperation)[keyof typeof HouseCellOperation];

export class HouseRowsProvider extends ChangeNotifier {
  rows: House[] = [];
  /** The multi page's chosen ids; 0 stands for the all-warehouses row. */
  chosen: number[] = [];
  readonly controller = new RefreshController();

  /** The list's refresh ended without new rows (no network): its ring stops. */
  refreshEnded(): void {
    this.controller.refreshCompleted();
    this.notifyListeners();
  }

  takeRows(rows: House[]): void {
    this.controller.refreshCompleted();
    this.rows = rows;
    this.notifyListeners();
  }

  /** The rows of the multi page; the all-warehouses row is ticked when `allChosen` says so. */
  takeRowsTicking(rows: House[], allChosen: boolean): void {
    this.controller.refreshCompleted();
    this.rows = rows;
    if (rows.length > 1 && allChosen && !this.chosen.includes(0)) this.chosen = [...this.chosen, 0];
    this.notifyListeners();
  }

  setChosen(ids: readonly number[]): void {
    this.chosen = [...new Set(ids)];
    this.notifyListeners();
  }
}

/** The four modes of the single-warehouse page, by who opened it. */
export function singleHouseMode(where: FromWhere): {
  title: string;
  notice: boolean;
  operation: HouseCellOperation;
} {
  switch (where) {
    case FromWhere.transactionPdd:
      return { title: iTr('锁定仓库'), notice: true, operation: HouseCellOperation.onlyLock };
    case FromWhere.normalToAddPdd:
      return { title: iTr('选择和锁定仓库'), notice: true, operation: HouseCellOperation.chooseAndLock };
    default:
      return { title: iTr('选择仓库'), notice: false, operation: HouseCellOperation.onlyChoose };
  }
}

/**
 * What both warehouse pages share: their rows, the one pick a page makes, and the read of the rows
 * at the opening and on a pull, with its offline notice and its failure.
 */
abstract class HousePageDispatcher {
  readonly provider = new HouseRowsProvider();
  protected readonly center = new ChooseShopHouseCenter();
  protected readonly pick = new PickOnce();
  protected alive = true;
  protected context: (() => PageContext | null) | null = null;

  start(context: () => PageContext | null): void {
    this.context = context;
    void this.load(true);
  }

  dispose(): void {
    this.alive = false;
    LoadingManager.dismissLoading();
  }

  async load(atOpen: boolean): Promise<void> {
    await Global.instance.checkNetwork();
    if (!this.alive) return;
    if (Global.instance.isNoneNetwork()) {
      if (atOpen) IToast.showLoading({ enable: false, seconds: 3 });
      this.provider.refreshEnded();
      return;
    }
    this.read(atOpen, IToast.askLoading(atOpen));
  }

  /** A read that failed: told, and the pull shows the failure. */
  protected readonly failed = (_code: string, msg: string): void => {
    if (!this.alive) return;
    IToast.showToast(msg);
    this.provider.controller.refreshFailed();
  };

  /** The page's own read of its rows, online; `endBox` takes down the opening's box alone. */
  protected abstract read(atOpen: boolean, endBox: () => void): void;
}

const lockKey = (house: House) => `lock:${house.id}`;

/** The single-warehouse page: choose, set a shop's bill default, lock, or choose and lock. */
export class ChooseSingleHouseDispatcher extends HousePageDispatcher {
  readonly send: ChooseSingleHouseSend;
  readonly where: FromWhere;

  constructor(args: SendArguments<typeof RouteKeys.chooseSingleWarehouse>) {
    super();
    this.send = args.params;
    this.where = args.where;
  }

  get isSetting(): boolean {
    return this.where === FromWhere.chooseHousesSetting;
  }

  protected read(_atOpen: boolean, endBox: () => void): void {
    const done = () => {
      if (!this.alive) return;
      // Only the opening's box goes: the message of a lock of unknown result read again stays, and
      // so does the "处理中" of a setting tapped while a pull was out.
      endBox();
      this.fill();
    };
    if (this.isSetting) {
      if (Global.instance.getBasicJson(WhatJson.makeBillShopHouse).length > 0) done();
      else this.center.loadBillShopList({ reload: true, successCallBack: done, errorCallBack: this.failed });
      return;
    }
    this.center.loadWarehouseListBill({ reload: true, successCallBack: done, errorCallBack: this.failed });
  }

  private fill(): void {
    const s = this.send;
    const rows = this.center.singleShopHouseHelper.transferToSingleHouseFromJson(
      this.isSetting ? WhatJson.makeBillShopHouse : WhatJson.makeBillOnlyHouse,
      { containWhole: s.containWhole, onlyUsable: s.onlyUsable, excludeIds: s.excludeIds, shopId: s.shopId },
    );
    this.provider.takeRows(rows);
  }

  onRowTap(house: House): void {
    if (this.where === FromWhere.transactionPdd) return;
    const ctx = this.context?.() ?? null;
    if (this.isSetting) {
      if (!this.pick.take()) return;
      IToast.showLoading({ message: iTr('处理中'), enable: false });
      ShopApi.upsertBillShopHouse(
        (code, msg) => {
          // The setting may be tried again after a refusal, and after a lost, failed or unreadable
          // reply, whose repeat sets the same warehouse. Such a reply may hide a setting that was
          // made: the bill shops are read again, so what the app keeps is what the server holds.
          this.pick.release();
          IToast.showToast(createFailureText(code, msg));
          if (isResultUnknown(code)) this.center.loadBillShopList({ reload: true });
        },
        this.send.shopId,
        (msg) => {
          Global.instance.clearBasicJson();
          IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.chooseSingleWarehouse, new IParams()) });
          IToast.showToast(msg);
        },
        house.id,
      );
      return;
    }
    if (!this.pick.take()) return;
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.chooseSingleWarehouse, new ChooseSingleHousePop(house)),
    });
  }

  /**
   * After the user confirmed: lock an unlocked warehouse, unlock a locked one, then reload. A lost,
   * failed or unreadable reply may hide a lock that was made: told as a result unknown, and the
   * warehouses are read again to show which it is.
   */
  toggleLock(house: House): void {
    oneCall(this, lockKey(house), (done) =>
      PddApi.updateWarehouseLock(house.id, house.is_locked === 1 ? 0 : 1, {
        errorCallBack: (code, msg) => {
          done();
          IToast.showToast(createFailureText(code, msg));
          if (isResultUnknown(code)) void this.load(false);
        },
        successCallBack: () => {
          done();
          void this.load(false);
        },
      }),
    );
  }

  /**
   * A lock or unlock of the warehouse is on its way: tapped again, the lock is neither asked nor
   * sent, as the row still shows the state before it and a second would undo the first.
   */
  isLockChanging(house: House): boolean {
    return isChanging(this, lockKey(house));
  }
}

/** The multi-warehouse page: an operator's warehouses, or all warehouses, with an all row. */
export class ChooseMoreHouseDispatcher extends HousePageDispatcher {
  readonly send: ChooseMoreHouseSend;
  readonly where: FromWhere;

  constructor(args: SendArguments<typeof RouteKeys.chooseMoreWarehouse>) {
    super();
    this.send = args.params;
    this.where = args.where;
    this.provider.setChosen(this.send.houseIds);
  }

  protected read(atOpen: boolean): void {
    if (this.where === FromWhere.chooseHousesOperator) {
      WareHouseApi.fetchWarehouseList(this.failed, this.send.shopIds, (_msg, data) => {
        if (!this.alive) return;
        LoadingManager.dismiss();
        const houses = Check.checkListValue(data['list']).map((e) => House.fromJson(e));
        const rows = [IDefaultValue.houseOfWhole, ...houses].filter((h) => h.status === 1);
        this.settle(rows, (n) => n >= rows.length - 1);
      });
      return;
    }
    this.center.loadAllWareHouseList({
      reload: !atOpen,
      errorCallBack: this.failed,
      successCallBack: () => {
        if (!this.alive) return;
        LoadingManager.dismiss();
        const rows = this.center.singleShopHouseHelper.transferToSingleHouseFromJson(WhatJson.allHouse, {
          containWhole: true,
        });
        this.settle(rows, (n) => n === rows.length - 1);
      },
    });
  }

  /**
   * Only chosen ids that are among the rows count towards "all": ids of warehouses no longer
   * offered (stopped, or of another shop) would otherwise tick it with a row left unticked.
   */
  private chosenAmongRows(chosen: readonly number[], rows: readonly House[]): number {
    return rows.filter((r) => r.id !== 0 && chosen.includes(r.id)).length;
  }

  private settle(rows: House[], allChosen: (chosenCount: number) => boolean): void {
    const p = this.provider;
    p.takeRowsTicking(rows, allChosen(this.chosenAmongRows(p.chosen, rows)));
  }

  toggle(house: House): void {
    const p = this.provider;
    let chosen = [...p.chosen];
    if (house.id === 0) {
      chosen = chosen.includes(0) ? [] : [...chosen, ...p.rows.map((r) => r.id)];
    } else if (chosen.includes(house.id)) {
      chosen = chosen.filter((id) => id !== house.id && id !== 0);
    } else {
      chosen.push(house.id);
      if (this.chosenAmongRows(chosen, p.rows) === p.rows.length - 1) chosen.push(0);
    }
    p.setChosen(chosen);
  }

  result(): ChooseMoreHousePop {
    const p = this.provider;
    const rows = p.rows.filter((r) => r.id !== 0 && p.chosen.includes(r.id));
    const ids = rows.map((r) => r.id);
    const every = ids.length > 0 && ids.length === p.rows.length - 1;
    const names = every ? iTr('全部仓库') : Helper.joinFromList(rows.map((r) => r.name));
    return new ChooseMoreHousePop(ids, names);
  }

  sure(): void {
    if (!this.pick.take()) return;
    IRouter.pop(this.context?.() ?? null, {
      arguments: PopArguments.of(RouteKeys.chooseMoreWarehouse, this.result()),
    });
  }
}
