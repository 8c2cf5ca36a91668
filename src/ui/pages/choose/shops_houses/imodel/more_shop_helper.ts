import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ALL_SHOPS_ROW_ID, ChooseMoreShopPop, MoreChooseShop } from './more_choose_shop';

const STOPPED = 2;

/** A server name that is not text is shown as text; null as nothing. */
function nameOf(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  return typeof raw === 'string' ? raw : String(raw);
}

/**
 * The rows of the multi-shop choice: the all-shops row first, stopped shops only where a saved
 * record already holds them (and then only to be unticked).
 */
export class MoreShopHelper {
  private shopAll(isChoice: boolean, isOnlyCanCancel: boolean): MoreChooseShop {
    return new MoreChooseShop(ALL_SHOPS_ROW_ID, iTr('全部门店'), isChoice, isOnlyCanCancel);
  }

  filterMoreShopItems(ids: readonly number[], operation: Operation): MoreChooseShop[] {
    const rows: MoreChooseShop[] = [];
    let stoppedKept = 0;
    for (const json of Global.instance.getBasicJson(WhatJson.shop)) {
      if (Check.checkMapValue(json) !== json) continue;
      const id = Check.checkIntValue(json['id']);
      const status = Check.checkIntValue(json['status']);
      const chosen = ids.includes(id);
      let onlyCancel = false;
      if (status === STOPPED) {
        if (operation === Operation.add || ids.length === 0 || !chosen) continue;
        onlyCancel = true;
        stoppedKept += 1;
      }
      rows.push(new MoreChooseShop(id, nameOf(json['name']), chosen, onlyCancel));
    }
    // Counting ids against rows would tick "all" for ids that are no longer offered (a stopped
    // shop left out of a new record, a deleted shop); only the rows themselves tell.
    return [
      this.shopAll(
        rows.every((r) => r.isChoice),
        stoppedKept > 0,
      ),
      ...rows,
    ];
  }

  canChoice(row: MoreChooseShop): boolean {
    if (row.isChoice || !row.isOnlyCanCancel) return true;
    IToast.showToast(
      row.id === ALL_SHOPS_ROW_ID ? iTr('有店铺已停用不能勾选全部门店') : iTr('此店铺已停用只能取消勾选'),
    );
    return false;
  }

  handlerDidChoiceIndexItem(rows: readonly MoreChooseShop[], index: number): MoreChooseShop[] {
    if (rows.length === 0) return [];
    if (index === 0) {
      const to = !rows[0].isChoice;
      return rows.map((r) => r.with({ isChoice: to }));
    }
    const shops = rows.slice(1).map((r, i) => (i + 1 === index ? r.with({ isChoice: !r.isChoice }) : r));
    const all = this.shopAll(
      shops.every((r) => r.isChoice),
      shops.some((r) => r.isOnlyCanCancel),
    );
    return [all, ...shops];
  }

  sureChoiceMoreShopItems(rows: readonly MoreChooseShop[]): ChooseMoreShopPop {
    const ticked = rows.filter((r) => r.id !== ALL_SHOPS_ROW_ID && r.isChoice);
    const shopRows = rows.filter((r) => r.id !== ALL_SHOPS_ROW_ID).length;
    return new ChooseMoreShopPop(
      ticked.map((r) => r.id),
      ticked.map((r) => r.name),
      shopRows > 0 && ticked.length === shopRows,
      ticked.map((r) => r.with({})),
    );
  }
}
