/*
 * Draws one card of the sheet in one of two forms: a single row with a status line for the online
 * store, or a title over wrapped cells for the other groups. The store's card loads its counts
 * once and listens for setting changes, which decide the parts of the line shown. Cards also feed
 * the shared menu centre: they store the cell size there and register their cell elements by menu
 * key, which the dispatcher needs to aim a removed menu's flight.
 */
import { useEffect, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISize, w } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { Global } from '@/common/helper_center/global';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { CloudHomeApi } from '@/api_center/api/func_module/cloud_home_api';
import { CloudStoreRemind } from '@/ui/pages/cloud_store/home/cloud_store_records';
import { MenuRights } from '@/ui/mainstay/work_menu/imodel/menu_rights';
import { IMenu, MenuModule, WorkMenuOperation, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MoreMenuCell } from '../icell/more_menu_cell';
import { moreItemSize } from '../imodel/more_menu_dispatcher';
import '@/ui/mainstay/main_frame_centres';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * The online store's line under its name: visitors waiting for approval, orders waiting to be
 * taken. Counts not read yet, or whose reply could not be read, are "--", never a 0 as a fact.
 */
export function cloudStoreLineParts(
  remind: {
    pendingReviewNum: number;
    wdSorderPendingOrdersNum: number;
  } | null,
  shown: LineParts = readLineParts(),
): string[] {
  // The order is fixed, approvals first; with approvals hidden, the orders text moves to index 0.
  const parts: string[] = [];
  // Translated like every visible text, so an English sheet does not carry two Chinese labels.
  if (shown.approval) parts.push(`${iTrLabel('待审批客户')}${remind?.pendingReviewNum ?? '--'}`);
  // `??` replaces only a missing count, so a real 0 is still printed as 0.
  if (shown.orders) parts.push(`${iTrLabel('待接订单')}${remind?.wdSorderPendingOrdersNum ?? '--'}`);
  return parts;
}

/** Which parts of the online store's line the operator's rights and the store's settings show. */
interface LineParts {
  approval: boolean;
  orders: boolean;
}

/**
 * Reads the rights as they stand at the call; nothing here watches them, so a caller must read
 * again after a change.
 */
function readLineParts(): LineParts {
  return {
    approval: MenuRights.has('AuthCloudStore.visitorOpenNeedApprove'),
    orders: MenuRights.has('AuthSale.cloud_order_receive_refuse'),
  };
}

/** One card of the "更多" sheet: a business group's menus that are not on the bar. */
export function MenuCardView({
  title,
  module,
  menus,
  operation,
  onTap,
  onAdd,
}: {
  title: string;
  module: MenuModule;
  menus: IMenu[];
  operation: WorkMenuOperation;
  onTap: (menu: IMenu) => void;
  /**
   * `cell` is where the fly-in starts; the dispatcher falls back to the point 0, 0 when it is
   * null.
   */
  onAdd: (menu: IMenu, cell: Element | null) => void;
}) {
  const list = menus;
  // Unknown until read; a failed or unreadable reply keeps what was read last.
  const [remind, setRemind] = useState<CloudStoreRemind | null>(null);
  // A change of the store's visitor access can change which parts of the store's line show.
  const [approvalShown, setApprovalShown] = useState(() => readLineParts().approval);
  // Kept as two booleans, so that setting an unchanged value gives React nothing to redraw; a
  // fresh object would.
  const [ordersShown, setOrdersShown] = useState(() => readLineParts().orders);
  const isStore = module === MenuModule.cloudStore;
  const size = moreItemSize();
  useEffect(() => {
    Global.instance.workMenuCenter.itemSize = size;
    if (!isStore) return;
    // Without both rights no request is sent, `remind` stays null and the parts shown read "--".
    if (MenuRights.has('AuthCloudStore.open_and_create') && MenuRights.has('AuthCloudStore.store_see')) {
      CloudHomeApi.queryCloudStoreRemind(undefined, (_msg, data) =>
        setRemind(CloudStoreRemind.readShown(data)),
      );
    }
    // Only a refresh of the store's settings matters here; it reads the rights again but does not
    // request the counts again.
    const sub = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload !== NeedReload.operateCloudStoreSetting || e.whatCmd !== WhatCmd.refresh) return;
      const shown = readLineParts();
      setApprovalShown(shown.approval);
      setOrdersShown(shown.orders);
    });
    // Without this the bus would go on calling a card that has left the screen.
    return () => IEventBus.instance.off(sub);
    // Set up once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Must stay below the hooks, which React needs in the same order on every render. An empty card
  // therefore still listens and is up to date once a menu returns to it.
  if (list.length === 0) return null;
  const cells = Global.instance.workMenuCenter.menuCellContexts;
  const cellOf = (menu: IMenu) => {
    // One variable per cell and render: the ref fills it after the cell is mounted, and `onAdd`
    // reads it at the tap.
    let element: HTMLDivElement | null = null;
    return (
      <MoreMenuCell
        key={menu.workMenu}
        menu={menu}
        size={size}
        operation={operation}
        onTap={onTap}
        onAdd={(m) => onAdd(m, element)}
        cellRef={(el) => {
          element = el;
          // The ref is a new function on each render, so React first calls the old one with null;
          // the check keeps that null out of the map.
          if (el) cells.set(workMenuKey(menu.workMenu), el);
        }}
      />
    );
  };
  const box = {
    margin: `${ISize.gap_tb}px ${ISize.margin_lr}px 0`,
    background: IColors.c_white(),
    borderRadius: 8,
  };
  if (isStore) {
    // Cannot be undefined, as an empty list has already returned above.
    const first = list[0]!;
    // With 3 approvals and 7 orders both parts show with a divider between them; with one part
    // hidden, the divider goes and `parts[1]` renders nothing.
    const parts = cloudStoreLineParts(remind, { approval: approvalShown, orders: ordersShown });
    const small = ISet.isLayoutUserUi2nd ? 13 : 14;
    return (
      <div data-testid="more-card-cloudStore" style={box}>
        <div
          role="button"
          onClick={() => onTap(first)}
          style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(6)}px`, cursor: 'pointer' }}
        >
          {cellOf(first)}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontSize: 15,
                color: IColors.c_text_black(),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {iTr(first.name)}
            </div>
            {parts.length > 0 && (
              <div
                style={{
                  marginTop: ISize.gap_y,
                  fontSize: small,
                  color: IColors.c_black({ opacity: Opa.p40 }),
                  ...twoLines,
                }}
              >
                {parts[0]}
                {parts.length === 2 && (
                  <span style={{ color: IColors.c_black({ opacity: Opa.p10 }) }}>{' ｜ '}</span>
                )}
                {parts[1]}
              </div>
            )}
          </div>
          <span
            aria-hidden="true"
            style={{ marginInlineEnd: ISize.gap_x, color: IColors.c_black({ opacity: Opa.p40 }) }}
          >
            <ForwardMark />
          </span>
        </div>
      </div>
    );
  }
  // Four cells fit a row: `moreItemSize` takes off five gaps of `w(6)`, three between the cells
  // and two for the side padding, and a further `w(1)` per cell as slack against wrapping.
  return (
    <div data-testid={`more-card-${module}`} style={box}>
      <div
        style={{ padding: '16px 16px 12px', fontSize: 16, fontWeight: 500, color: IColors.c_text_black() }}
      >
        {iTr(title)}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: `${w(6)}px`, padding: `0 ${w(6)}px ${w(6)}px` }}>
        {list.map(cellOf)}
      </div>
    </div>
  );
}
