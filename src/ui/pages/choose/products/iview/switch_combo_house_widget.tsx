/*
 * Draws a row with the current warehouse and lets the user switch it. A tap reads the shop's
 * warehouses through billHouses, offers them in a chooser sheet and reports the picked one through
 * onHouse. The row keeps no state: the shown name changes only when the parent passes a new house.
 */
import { IColors } from '@/common/config_center/i_colors';
import { FromWhere, type BillType } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { Chooser, ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SheetHouse } from '../imodel/choose_product_alert_dispatcher';
import { getHouseHintText } from '../imodel/combo_sheet_state';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Check } from '@/ui/third_part/check';
import { ForwardMark } from '@/ui/component/icon/kit_icon';

/** The shop's warehouses for bills, from the cached shop list; the sheet's own when none are cached. */
export function billHouses(
  shopId: number,
  fallback: { id: number; name: string },
): { id: number; name: string }[] {
  const shops = Global.instance.getBasicJson(WhatJson.makeBillShopHouse).map(Check.checkMapValue);
  // An id not in the cache falls back to the first cached shop; with no shops at all, shop is
  // undefined, hence the optional read below.
  const shop = shops.find((s) => Check.checkIntValue(s['id']) === shopId) ?? shops[0];
  // Warehouses with status 0 are left out: statuses 1, 0 and 1 give two choices.
  const list = Check.checkListValue(shop?.['houses'])
    .map(Check.checkMapValue)
    .filter((h) => Check.checkIntValue(h['status']) !== 0)
    .map((h) => ({ id: Check.checkIntValue(h['id']), name: Check.checkStringValue(h['name']) }));
  // Also reached when the shop has only warehouses of status 0, so the chooser gets at least one
  // entry.
  return list.length > 0 ? list : [fallback];
}

/** The warehouse row of a part or finished-product line; choosing the current one reports nothing. */
export function SwitchComboHouseWidget({
  billType,
  house,
  shopId,
  onHouse,
  fromWhere = FromWhere.manualChooseProductComponent,
}: {
  billType: BillType;
  house: SheetHouse;
  shopId: number;
  onHouse: (h: SheetHouse) => void;
  fromWhere?: FromWhere;
}) {
  const ctx = usePageContext();
  // Either setting alone is enough to show the row. The return stands after usePageContext because
  // hooks must run in the same order on every render.
  if (!FuncSettingCenter.isOpenHouses && !FuncSettingCenter.isOpenShops) return null;
  return (
    <div
      role="button"
      data-testid="combo-house-row"
      onClick={() => {
        KeyboardUtil.keyboardHide();
        const houses = billHouses(shopId, house);
        void ICommonSheetChooser.show(
          new Chooser({ id: String(house.id), name: house.name }),
          houses.map((h) => new Chooser({ id: String(h.id), name: h.name, state: h })),
          ctx,
          (c) => {
            // The cast holds because each choice above carries its warehouse as state; its id is
            // still a number, so it compares with house.id although the chooser's own ids are
            // strings.
            const h = c.state as SheetHouse;
            if (h.id !== house.id) onHouse(h);
          },
          IColors.c_main_pur(),
          iTr('选择仓库'),
        );
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '0 12px',
        borderBottom: `0.5px solid ${IColors.c_line()}`,
        background: '#fff',
      }}
    >
      <span style={{ width: 100, fontSize: 15 }}>{iTr(getHouseHintText(billType, fromWhere))}</span>
      <span style={{ flex: 1, textAlign: 'end', color: house.name === '' ? '#bbb' : undefined }}>
        {house.name === '' ? iTr('请选择') : house.name}
      </span>
      <span style={{ marginInlineStart: 6, color: '#bbb' }}>
        <ForwardMark />
      </span>
    </div>
  );
}
