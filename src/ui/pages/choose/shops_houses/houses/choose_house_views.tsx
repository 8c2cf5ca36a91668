/*
 * Draws the warehouse pickers: two full pages, a sheet, a drop-down panel and a two-column sheet
 * that picks a shop with its warehouse. The pages hold a dispatcher in state and redraw from its
 * provider, leaving loading, locking and confirming to it. The single-choice sheet and the
 * drop-down fill themselves through useHouseRows, which reads the kept JSON of a warehouse kind
 * and loads it first when there is none. Single-choice rows share ChooseSingleHouseCell, where the
 * operation decides what a tap may do. Sheets and panel hand their result to a callback after
 * closing or through the panel's close function.
 */
import { RouteKeys } from '@/router/route_keys';
import { useEffect, useState, type ReactNode } from 'react';
import { UserInteractionWay } from '@/api_center/model/user/user_enter_way';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize } from '@/common/config_center/i_size';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PickOnce } from '../../common/pick_once';
import {
  ChoiceRow,
  PickerFrame,
  SheetFrame,
  sheetHeight,
  showDropPanel,
  showSheet,
  sureTail,
} from '../../common/picker_views';
import { ChooseShopHouseCenter } from '../imodel/choose_shop_house_center';
import { House } from '../imodel/house';
import type { SingleChooseShop } from '../imodel/single_choose_shop';
import {
  ChooseMoreHouseDispatcher,
  ChooseSingleHouseDispatcher,
  HouseCellOperation,
  singleHouseMode,
} from './choose_house_dispatchers';
import { useStartedWithGetter } from '@/common/utils/use_started';

/** The small "门店" mark of a shop's own warehouse. */
function ShopMark({ house }: { house: House }) {
  // Ids below 1 count as no shop, so shop_id 0 draws nothing and shop_id 3 draws the mark.
  if (house.shop_id < 1) return null;
  return (
    <span
      style={{
        fontSize: 11,
        color: '#fff',
        background: IColors.c_main(),
        borderRadius: 2,
        padding: '0 4px',
        flex: 'none',
      }}
    >
      {iTr('门店')}
    </span>
  );
}

/**
 * The body starts at y 11. The locked shackle runs down to it on both sides, while the unlocked
 * one stops in the air at about y 6 on the right, which makes it look open.
 */
function LockIcon({ locked }: { locked: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-label={locked ? 'icon_locked' : 'icon_un_lock'}>
      <rect x="5" y="11" width="14" height="10" rx="2" fill={locked ? IColors.c_main() : '#bbb'} />
      <path
        d={locked ? 'M8 11V8a4 4 0 0 1 8 0v3' : 'M8 11V8a4 4 0 0 1 7.5-2'}
        fill="none"
        stroke={locked ? IColors.c_main() : '#bbb'}
        strokeWidth="2"
      />
    </svg>
  );
}

/** One warehouse for a single choice: name, shop mark, stock figure, check and lock. */
/** A warehouse's stock, counted down, in the decimal mark every stock figure of the app is shown in. */
export const houseStockText = (stock: number): string =>
  INumber.formatShownQty(stock, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown });

/**
 * The operation drives three things here: onlyChoose leaves out the lock, onlyLock leaves out the
 * check and makes a row tap do nothing, and any other value gives both. The caller passes the same
 * chosenId to its rows, and the row whose id equals it is checked.
 */
export function ChooseSingleHouseCell({
  operation,
  way,
  house,
  chosenId,
  onTap,
  onLock,
}: {
  operation: HouseCellOperation;
  way: UserInteractionWay;
  house: House;
  chosenId: number;
  onTap: (house: House) => void;
  /**
   * May be left out. If a lock is still drawn, clicking it does nothing, and the click is stopped
   * all the same.
   */
  onLock?: (house: House) => void;
}) {
  const withLock = operation !== HouseCellOperation.onlyChoose;
  // Null means the stock is not known and drops the whole line; a stock of 0 is a real figure and
  // is still written.
  const stock =
    house.cur_stock === null ? null : (
      <div
        style={{
          fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
          color: IColors.c_text_black({ opacity: Opa.p40 }),
        }}
      >
        {iTrLabel('库存')}
        {houseStockText(house.cur_stock)}
      </div>
    );
  const lock = withLock ? (
    <span
      data-testid="house-lock"
      style={{ width: 36, display: 'flex', justifyContent: 'center' }}
      onClick={(e) => {
        // The lock is handed to the row as its tail. Stopping the click keeps it from bubbling to
        // a tap handler around it, so that locking a warehouse does not also choose it.
        e.stopPropagation();
        onLock?.(house);
      }}
    >
      <LockIcon locked={house.is_locked === 1} />
    </span>
  ) : null;
  return (
    <ChoiceRow
      testId="house-row"
      highlight={way === UserInteractionWay.sheet}
      name={house.name}
      mark={<ShopMark house={house} />}
      sub={stock}
      checked={operation !== HouseCellOperation.onlyLock && house.id === chosenId}
      onTap={() => operation !== HouseCellOperation.onlyLock && onTap(house)}
      tail={lock}
    />
  );
}

/** "/choose_single_warehouse". */
export function ChooseSingleHousePage({ args }: PageProps<typeof RouteKeys.chooseSingleWarehouse>) {
  const ctx = usePageContext();
  // Built in the state initialiser so that one dispatcher, with its rows and running requests,
  // lives as long as the page; args that change later do not reach it.
  const [d] = useState(() => new ChooseSingleHouseDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  // Rows and lock states live in the provider, outside React state, so the page has to listen to
  // it to be drawn again after a load.
  useNotifier(p);
  const mode = singleHouseMode(d.where);
  // Locking goes through a question first: the lock icon opens the dialog, and d.toggleLock runs
  // from its right button. The left button has no handler here, so nothing is sent from it.
  const askLock = (house: House) => {
    // While a change for this warehouse is out, its row still shows the old state. Asking again
    // now would offer a change based on that old state, so the dialog is not opened.
    if (d.isLockChanging(house)) return;
    ICommonAlertView.show(ctx, {
      title: iTr('温馨提示'),
      message: iTr('仓库锁定说明1'),
      rightOnTap: () => d.toggleLock(house),
    });
  };
  return (
    <PickerFrame args={args} title={mode.title}>
      {mode.notice && (
        <div
          data-testid="lock-notice"
          style={{ background: '#FFFBE8', padding: '8px 16px', fontSize: 13, color: '#ED6A0C' }}
        >
          {iTr('仓库锁定说明2')}
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <ICommonRefresher
          listViewType={ListViewType.builder}
          controller={p.controller}
          enablePullDown
          enablePullUp={false}
          onRefresh={() => void d.load(false)}
          pageNum={1}
          itemCount={p.rows.length}
          itemBuilder={(i) => (
            <ChooseSingleHouseCell
              key={p.rows[i].id}
              operation={mode.operation}
              way={UserInteractionWay.normalPage}
              house={p.rows[i]}
              chosenId={d.send.currentHouse.id}
              onTap={(h) => d.onRowTap(h)}
              onLock={askLock}
            />
          )}
        />
      </div>
      <div style={{ height: ISize.bottomSafeAreaHeight() + 20, flex: 'none' }} />
    </PickerFrame>
  );
}

/** "/choose_more_warehouse". */
export function ChooseMoreHousePage({ args }: PageProps<typeof RouteKeys.chooseMoreWarehouse>) {
  // Row taps just toggle ids through the dispatcher, and p.chosen is what the boxes show. Nothing
  // is confirmed until the tail button calls d.sure(), unlike the single page, where the row tap
  // itself goes to the dispatcher as the choice.
  const ctx = usePageContext();
  const [d] = useState(() => new ChooseMoreHouseDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  useNotifier(p);
  return (
    <PickerFrame args={args} title={iTr('选择仓库')} tails={[sureTail()]} onTail={() => d.sure()}>
      <ICommonRefresher
        listViewType={ListViewType.builder}
        controller={p.controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void d.load(false)}
        pageNum={1}
        itemCount={p.rows.length}
        itemBuilder={(i) => (
          <ChoiceRow
            key={p.rows[i].id}
            testId="more-house-row"
            box
            name={p.rows[i].name}
            mark={<ShopMark house={p.rows[i]} />}
            checked={p.chosen.includes(p.rows[i].id)}
            onTap={() => d.toggle(p.rows[i])}
          />
        )}
      />
    </PickerFrame>
  );
}

/** The warehouses of a kind, loaded first when its cache is empty (no error callback). */
function useHouseRows(
  whatJson: WhatJson,
  { containWhole, onlyUsable, shopId }: { containWhole: boolean; onlyUsable: boolean; shopId: number },
  stock?: ReadonlyMap<number, number>,
): House[] {
  // Empty until the first fill, so callers draw no rows while a load is out and must cope with a
  // length of 0.
  const [rows, setRows] = useState<House[]>([]);
  // Runs again when the kind, a filter or the stock map changes. The map is compared by identity:
  // a new Map with equal contents repeats the work, so callers should keep passing the same one.
  useEffect(() => {
    let alive = true;
    const center = new ChooseShopHouseCenter();
    // Serves both as the direct path and as the load's success callback. It takes no argument and
    // reads the kept JSON again, so it relies on the load having stored its result before calling
    // back.
    const fill = () => {
      // A load can answer after the component is gone or after the inputs changed. Without this
      // check an old reply would overwrite the rows of the newer kind.
      if (!alive) return;
      const houses = center.singleShopHouseHelper.transferToSingleHouseFromJson(whatJson, {
        containWhole,
        onlyUsable,
        shopId,
      });
      // With a map, a warehouse missing from it counts as 0: given {3: 12.5}, warehouse 3 shows
      // 12.5 and warehouse 4 shows 0. Without a map cur_stock stays as the helper left it, so the
      // row may have no stock line.
      if (stock !== undefined) for (const h of houses) h.cur_stock = stock.get(h.id) ?? 0;
      setRows(houses);
    };
    // Each kind must be loaded by the call that fills its own cache, or fill would read an empty
    // list. Kinds not named here fall to loadAllWareHouseList, so a new kind with its own endpoint
    // needs a branch.
    if (Global.instance.getBasicJson(whatJson).length > 0) fill();
    else if (whatJson === WhatJson.makeBillShopHouse)
      center.loadBillShopList({ reload: true, successCallBack: fill });
    else if (whatJson === WhatJson.makeBillOnlyHouse)
      center.loadWarehouseListBill({ reload: true, successCallBack: fill });
    else center.loadAllWareHouseList({ reload: true, successCallBack: fill });
    return () => {
      alive = false;
    };
  }, [whatJson, containWhole, onlyUsable, shopId, stock]);
  return rows;
}

function SingleHouseSheet({
  current,
  whatJson,
  shopId,
  stock,
  onChoose,
}: {
  current: House;
  whatJson: WhatJson;
  shopId: number;
  stock?: ReadonlyMap<number, number>;
  onChoose: (house: House) => void;
}) {
  const ctx = usePageContext();
  // Kept in state so that the same guard survives redraws; a new one on each render would forget
  // that a row was already taken.
  const [once] = useState(() => new PickOnce());
  const rows = useHouseRows(whatJson, { containWhole: false, onlyUsable: true, shopId }, stock);
  // Worked out again on each render, so the sheet is sized for 0 rows while loading and takes its
  // height from the real count once they arrive.
  const height = sheetHeight({
    rows: rows.length,
    cell: ISize.s_cell_height,
    inset: ISize.bottomSafeAreaHeight(),
    extra: 20,
    screen: window.innerHeight,
  });
  return (
    <SheetFrame title={iTr('选择仓库')} height={height}>
      {rows.map((h) => (
        <ChooseSingleHouseCell
          key={h.id}
          operation={HouseCellOperation.onlyChoose}
          way={UserInteractionWay.sheet}
          house={h}
          chosenId={current.id}
          onTap={(house) => {
            // The guard comes first, so a refused tap neither pops nor reports. The pop comes
            // before onChoose because the callback may open another page, and a later pop could
            // then close that one instead of the sheet.
            if (!once.take()) return;
            IRouter.pop(ctx);
            onChoose(house);
          }}
        />
      ))}
    </SheetFrame>
  );
}

export const ChooseSingleHouseView = {
  // The choice arrives through onChoose; the returned promise carries no value. With no
  // houseStockMap the rows keep the stock the helper gave them, and with one they show its
  // figures.
  sheetShow(
    context: PageContext | null | undefined,
    currentHouse: House,
    onChoose: (house: House) => void,
    whatJson: WhatJson,
    { shopId = 0, houseStockMap }: { shopId?: number; houseStockMap?: ReadonlyMap<number, number> } = {},
  ): Promise<void> {
    return showSheet(context, () => (
      <SingleHouseSheet
        current={currentHouse}
        whatJson={whatJson}
        shopId={shopId}
        stock={houseStockMap}
        onChoose={onChoose}
      />
    ));
  },
};

/**
 * Has no guard and no pop of its own: onChoose arrives already wrapped in the panel's close, so
 * closing belongs to dropShow.
 */
function DropHouseList({
  current,
  whatJson,
  containWhole,
  onlyUsable,
  shopId,
  onChoose,
}: {
  current: House;
  whatJson: WhatJson;
  containWhole: boolean;
  onlyUsable: boolean;
  shopId: number;
  onChoose: (house: House) => void;
}) {
  const rows = useHouseRows(whatJson, { containWhole, onlyUsable, shopId });
  return (
    <div style={{ padding: '5px 0' }}>
      {rows.map((h) => (
        <ChooseSingleHouseCell
          key={h.id}
          operation={HouseCellOperation.onlyChoose}
          way={UserInteractionWay.dropDown}
          house={h}
          chosenId={current.id}
          onTap={onChoose}
        />
      ))}
    </div>
  );
}

export const ChooseSingleHouseDropView = {
  dropShow(
    context: PageContext | null | undefined,
    currentHouse: House,
    onDismiss: () => void,
    onChoose: (house: House) => void,
    anchorTop: number,
    {
      containWhole = true,
      onlyUsable = true,
      shopId = 0,
      whatJson = WhatJson.allHouse,
    }: { containWhole?: boolean; onlyUsable?: boolean; shopId?: number; whatJson?: WhatJson } = {},
  ): void {
    // Counts the rows before the panel opens, because its height is fixed at that moment. The
    // filters must match those given to DropHouseList, or the height would be for another list.
    const count = new ChooseShopHouseCenter().singleShopHouseHelper.transferToSingleHouseFromJson(whatJson, {
      containWhole,
      onlyUsable,
      shopId,
    }).length;
    // Height is at least one row and at most half the window. Three rows give 3 * s_cell_height +
    // 10, where the 10 covers the list's 5px padding above and below; a count of 0 is sized as 1.
    showDropPanel(context, {
      top: anchorTop,
      height: Math.min(Math.max(count, 1) * ISize.s_cell_height + 10, window.innerHeight / 2),
      onDismiss,
      // The choice is passed into close instead of being called beside it, which leaves the panel
      // in charge of when onChoose runs.
      content: (close) => (
        <DropHouseList
          current={currentHouse}
          whatJson={whatJson}
          containWhole={containWhole}
          onlyUsable={onlyUsable}
          shopId={shopId}
          onChoose={(h) => close(() => onChoose(h))}
        />
      ),
    });
  },
};

/**
 * minWidth 0 lets a column shrink below its longest name, so two columns keep equal widths. Just
 * the part under the title scrolls, and each column does so by itself.
 */
function Column({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 36,
          lineHeight: '36px',
          textAlign: 'center',
          fontSize: 13,
          color: IColors.c_text_hint,
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/**
 * Grey applies to a cell that is not chosen. In the shop column the chosen shop therefore turns
 * white, like the warehouse cells beside it.
 */
function Cell({
  text,
  chosen,
  onTap,
  grey,
  testId,
}: {
  text: string;
  chosen: boolean;
  onTap: () => void;
  grey?: boolean;
  testId: string;
}) {
  return (
    <div
      role="option"
      aria-selected={chosen}
      data-testid={testId}
      onClick={onTap}
      style={{
        minHeight: ISize.s_cell_height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 8px',
        fontSize: 15,
        color: chosen ? IColors.c_main() : IColors.c_text_black(),
        fontWeight: chosen ? 500 : 400,
        background: grey && !chosen ? IColors.c_background() : '#fff',
      }}
    >
      {text}
    </div>
  );
}

function ShopHouseSheet({
  shopId,
  houseId,
  showShops,
  onChoose,
}: {
  shopId: number;
  houseId: number;
  /**
   * When false the shop column is left out, but the shop is still resolved, and the warehouse
   * column lists the houses of that shop.
   */
  showShops: boolean;
  onChoose: (shop: SingleChooseShop, house: House) => void;
}) {
  const ctx = usePageContext();
  const [center] = useState(() => new ChooseShopHouseCenter());
  const [once] = useState(() => new PickOnce());
  const [shops, setShops] = useState<SingleChooseShop[]>([]);
  // Holds ids, not objects, so the opening pair can be kept before the shops are loaded and looked
  // up afterwards.
  const [chosen, setChosen] = useState({ shopId, houseId });
  useEffect(() => {
    let alive = true;
    const fill = () =>
      alive &&
      setShops(center.singleShopHouseHelper.transferToSingleShopAndHouseFromJson(WhatJson.makeBillShopHouse));
    if (Global.instance.getBasicJson(WhatJson.makeBillShopHouse).length > 0) fill();
    else center.loadBillShopList({ reload: true, successCallBack: fill });
    return () => {
      alive = false;
    };
  }, [center]);
  const helper = center.singleShopHouseHelper;
  const openDefault = FuncSettingCenter.isOpenDefaultWarehouse;
  // The lookup waits for the shops; until then shown is null and the warehouse column is empty.
  // The highlight follows the shop the helper returned, not chosen.shopId, so the marked shop and
  // the listed warehouses belong together.
  const [shown] =
    shops.length > 0
      ? helper.findSingleShopAndHouseForAddMakeBill({ shopId: chosen.shopId, houseId: chosen.houseId })
      : [null];
  // Going back to the opening shop restores the opening warehouse. Opened with shop 3 and
  // warehouse 7, a tap on shop 5 takes the warehouse the helper finds for it, and a tap on shop 3
  // brings 7 back. Tapping the current shop changes nothing, so a warehouse picked by hand is
  // kept.
  const pickShop = (s: SingleChooseShop) => {
    if (s.id === chosen.shopId) return;
    const house =
      s.id === shopId
        ? houseId
        : helper.findSingleShopAndHouseForAddMakeBill({ shopId: s.id, openDefaultHouse: openDefault })[1].id;
    setChosen({ shopId: s.id, houseId: house });
  };
  // Looks the ids up once more, because the caller needs the shop and house objects and the state
  // holds ids. As in the single sheet, the guard comes first and the pop precedes the callback.
  const sure = () => {
    if (!once.take()) return;
    const [s, h] = helper.findSingleShopAndHouseForAddMakeBill({ ...chosen, openDefaultHouse: openDefault });
    IRouter.pop(ctx);
    onChoose(s, h);
  };
  // The longer column sets the height: two shops with 5 and 1 warehouses give 5. Passing
  // shops.length first makes an empty list give 0, where Math.max of nothing would be -Infinity.
  const most = Math.max(shops.length, ...shops.map((s) => s.houses.length));
  // The 36 is the height of a column title. The cap is half the window, so at 800px the sheet
  // stops at 400px and the columns scroll.
  const height = Math.min(
    64 + 36 + ISize.s_cell_height * most + ISize.bottomSafeAreaHeight() + 20,
    window.innerHeight / 2,
  );
  return (
    <SheetFrame title={iTr('选择门店和仓库')} height={height} tails={[sureTail()]} onTail={sure}>
      <div style={{ display: 'flex', height: '100%' }}>
        {showShops && (
          <Column title={iTr('门店')}>
            {shops.map((s) => (
              <Cell
                key={s.id}
                testId="sheet-shop"
                text={s.name}
                grey
                chosen={s.id === shown?.id}
                onTap={() => pickShop(s)}
              />
            ))}
          </Column>
        )}
        <Column title={iTr('仓库')}>
          {(shown?.houses ?? []).map((h) => (
            <Cell
              key={h.id}
              testId="sheet-house"
              text={h.name}
              chosen={h.id === chosen.houseId}
              onTap={() => setChosen({ shopId: shown?.id ?? 0, houseId: h.id })}
            />
          ))}
        </Column>
      </div>
    </SheetFrame>
  );
}

export const ChooseShopHouseView = {
  sheetShow(
    context: PageContext | null | undefined,
    onChoose: (shop: SingleChooseShop, house: House) => void,
    onDismiss: () => void,
    houseId: number,
    showShops: boolean,
    shopId: number,
  ): Promise<void> {
    // onDismiss runs when the sheet's promise resolves, without looking at whether a pair was
    // chosen, so callers must not read it as a cancel.
    return showSheet(context, () => (
      <ShopHouseSheet shopId={shopId} houseId={houseId} showShops={showShops} onChoose={onChoose} />
    )).then(() => onDismiss());
  },
};
