/*
 * Draws the shop pickers: one shop from a sheet, a drop panel or a page, and several shops from a
 * page. Rows come from the cached list, which is loaded first when it is empty, and a failed load
 * puts a retry row on screen. A single choice leaves at the tap, while the page of several keeps
 * its ticks in a notifier until the confirm turns them into ids. The sheet and the panel answer
 * through a callback, the pages by popping with arguments. The sheet and the pages go through a
 * `PickOnce` first, so that a second tap does not pop again.
 */
import { RouteKeys } from '@/router/route_keys';
import { useEffect, useState } from 'react';
import { UserInteractionWay } from '@/api_center/model/user/user_enter_way';
import { ISize } from '@/common/config_center/i_size';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { PickOnce } from '../../common/pick_once';
import {
  ChoiceRow,
  PickerFrame,
  RetryRow,
  SheetFrame,
  sheetHeight,
  showDropPanel,
  showSheet,
  sureTail,
} from '../../common/picker_views';
import { ChooseShopHouseCenter } from '../imodel/choose_shop_house_center';
import type { MoreChooseShop } from '../imodel/more_choose_shop';
import type { SingleChooseShop } from '../imodel/single_choose_shop';
import { ChooseSingleShopPop } from './choose_shop_records';
import { ChangeNotifier } from '@/common/utils/change_notifier';

/**
 * The shops of a cached list, loaded first when the cache is empty (setting a shop's bill warehouse
 * drops the bill shops). The view fills its rows once when it opens; a failed load is said in their
 * place with a retry, never an empty list that reads as a business without shops.
 */
function useShopRows(
  whatJson: WhatJson,
  containWhole: boolean,
  onlyUsable: boolean,
): { rows: SingleChooseShop[]; failure: string | null; retry: () => void } {
  const [rows, setRows] = useState<SingleChooseShop[]>([]);
  const [failure, setFailure] = useState<string | null>(null);
  const [tries, setTries] = useState(0);
  // Runs on opening and again when a dependency changes. `tries` is not read in the body; it is
  // listed so that a retry starts the effect over.
  useEffect(() => {
    // The cleanup turns this false, so a reply that comes after the view is gone, or after a newer
    // run has begun, writes neither rows nor a failure.
    let alive = true;
    const center = new ChooseShopHouseCenter();
    const fill = () => {
      if (!alive) return;
      // A success after a retry must clear the message, because the view shows the retry row
      // instead of the shops as long as `failure` is not null.
      setFailure(null);
      setRows(
        center.singleShopHouseHelper.transferToSingleShopAndHouseFromJson(whatJson, {
          containWhole,
          onlyUsable,
        }),
      );
    };
    const failed = (_code: string, msg: string) => alive && setFailure(msg);
    // The raw length of the cached list decides, not the rows left after filtering: three stopped
    // shops under `onlyUsable` give no rows, yet start no load and report no failure.
    if (Global.instance.getBasicJson(whatJson).length > 0) fill();
    else if (whatJson === WhatJson.makeBillShopHouse)
      center.loadBillShopList({ reload: true, successCallBack: fill, errorCallBack: failed });
    else center.loadShopList({ reload: true, successCallBack: fill, errorCallBack: failed });
    return () => {
      alive = false;
    };
  }, [whatJson, containWhole, onlyUsable, tries]);
  // Raising `tries` clears nothing by itself, so the old failure stays on screen until the new
  // load succeeds or brings another message.
  return { rows, failure, retry: () => setTries((n) => n + 1) };
}

export function ChooseSingleShopView({
  way,
  whatJson,
  containWhole,
  onlyUsable,
  current,
  onChoose,
}: {
  way: UserInteractionWay;
  whatJson: WhatJson;
  containWhole: boolean;
  onlyUsable: boolean;
  current: SingleChooseShop;
  onChoose: (shop: SingleChooseShop) => void;
}) {
  const { rows, failure, retry } = useShopRows(whatJson, containWhole, onlyUsable);
  const shops = rows.map((s) => (
    <ChoiceRow
      key={s.id}
      testId="shop-row"
      highlight={way === UserInteractionWay.sheet}
      name={SystemDefTrHelper.iTrShopName(s.name)}
      checked={s.id === current.id}
      onTap={() => onChoose(s)}
    />
  ));
  const list = failure === null ? shops : <RetryRow message={failure} onRetry={retry} />;
  // The page and the drop panel bring their own frame and height, so they get the bare rows.
  if (way !== UserInteractionWay.sheet) return <>{list}</>;
  // Worked out on each render, so the height follows the row count from zero before the load to
  // the full list after it.
  const height = sheetHeight({
    // The failure takes a row's room.
    rows: failure === null ? rows.length : 1,
    cell: ISize.s_cell_height,
    inset: ISize.bottomSafeAreaHeight(),
    extra: 10,
    screen: window.innerHeight,
  });
  return (
    <SheetFrame title={iTr('选择门店')} height={height}>
      {list}
    </SheetFrame>
  );
}

function ShopSheet({
  current,
  onChoose,
}: {
  current: SingleChooseShop;
  onChoose: (s: SingleChooseShop) => void;
}) {
  const ctx = usePageContext();
  // The lazy initial value keeps one `PickOnce` for the life of the sheet. One made in the render
  // body would be new each time and could not remember an earlier tap.
  const [once] = useState(() => new PickOnce());
  return (
    <ChooseSingleShopView
      way={UserInteractionWay.sheet}
      whatJson={WhatJson.makeBillShopHouse}
      containWhole={false}
      onlyUsable
      current={current}
      onChoose={(s) => {
        if (!once.take()) return;
        // The pop is asked for before the caller hears of the choice, so a callback that opens
        // another page does not have that page popped in place of the sheet.
        IRouter.pop(ctx);
        onChoose(s);
      }}
    />
  );
}

/** The single-shop choice as a sheet over the bill shops, or as a panel under a bar. */
export const ChooseSingleShopSheet = {
  sheetShow(
    context: PageContext | null | undefined,
    onChoose: (shop: SingleChooseShop) => void,
    current: SingleChooseShop,
  ): Promise<void> {
    return showSheet(context, () => <ShopSheet current={current} onChoose={onChoose} />);
  },
};

/** The sheet form, reached as the view's own operation. */
ChooseSingleShopView.sheetShow = ChooseSingleShopSheet.sheetShow;

export const ChooseSingleShopDropView = {
  dropShow(
    context: PageContext | null | undefined,
    onDismiss: () => void,
    onChoose: (shop: SingleChooseShop) => void,
    anchorTop: number,
    current: SingleChooseShop,
    {
      containWhole = true,
      onlyUsable = true,
      whatJson = WhatJson.shop,
    }: { containWhole?: boolean; onlyUsable?: boolean; whatJson?: WhatJson } = {},
  ): void {
    const center = new ChooseShopHouseCenter();
    // Counted with the same list and filters as the view below, so that the panel's height fits
    // the rows it will draw.
    const count = center.singleShopHouseHelper.transferToSingleShopAndHouseFromJson(whatJson, {
      containWhole,
      onlyUsable,
    }).length;
    // An empty list still gets one row's room, which the retry row can use, and half the window is
    // the limit. With cells of 50 in a window of 800, three rows give 160, and ten rows would give
    // 510 but are held to 400.
    showDropPanel(context, {
      top: anchorTop,
      height: Math.min(Math.max(count, 1) * ISize.s_cell_height + 10, window.innerHeight / 2),
      onDismiss,
      // The choice is handed to `close` as a callback instead of being reported directly, so
      // closing the panel and telling the caller stay tied together.
      content: (close) => (
        <ChooseSingleShopView
          way={UserInteractionWay.dropDown}
          whatJson={whatJson}
          containWhole={containWhole}
          onlyUsable={onlyUsable}
          current={current}
          onChoose={(s) => close(() => onChoose(s))}
        />
      ),
    });
  },
};

/** "/choose_single_shop": the usable shops with "全部门店" first. */
export function ChooseSingleShopPage({ args }: PageProps<typeof RouteKeys.chooseSingleShop>) {
  const ctx = usePageContext();
  const send = args.params;
  const [once] = useState(() => new PickOnce());
  return (
    <PickerFrame args={args} title={iTr('选择门店')}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <ChooseSingleShopView
          way={UserInteractionWay.normalPage}
          whatJson={WhatJson.shop}
          containWhole
          onlyUsable
          current={send.singleChooseShop}
          onChoose={(s) =>
            once.take() &&
            IRouter.pop(ctx, {
              arguments: PopArguments.of(RouteKeys.chooseSingleShop, new ChooseSingleShopPop(s)),
            })
          }
        />
      </div>
    </PickerFrame>
  );
}

/**
 * Keeps the rows with their ticks outside React state; the page redraws through `useNotifier`. A
 * change goes through `set`, since writing to `rows` directly would notify nobody.
 */
class MoreShopRows extends ChangeNotifier {
  rows: MoreChooseShop[] = [];

  set(rows: MoreChooseShop[]): void {
    // The new rows must be in place before the listeners run, because the redraw they cause reads
    // `rows`.
    this.rows = rows;
    this.notifyListeners();
  }
}

/** "/choose_more_shop": several shops with "全部门店" first; stopped shops only to be unticked. */
export function ChooseMoreShopPage({ args }: PageProps<typeof RouteKeys.chooseMoreShop>) {
  const ctx = usePageContext();
  const send = args.params;
  const [center] = useState(() => new ChooseShopHouseCenter());
  const [state] = useState(() => new MoreShopRows());
  const [once] = useState(() => new PickOnce());
  // A failed read of the shops is said with a retry: an empty list would only ask to choose a shop.
  const [failure, setFailure] = useState<string | null>(null);
  const [tries, setTries] = useState(0);
  useNotifier(state);
  useEffect(() => {
    let alive = true;
    const fill = () => {
      if (!alive) return;
      setFailure(null);
      // Each fill takes its ticks from `send.ids` again, so ticks made by hand last only until the
      // effect runs anew.
      state.set(center.moreShopHelper.filterMoreShopItems(send.ids, send.operation));
    };
    const failed = (_code: string, msg: string) => alive && setFailure(msg);
    if (Global.instance.getBasicJson(WhatJson.shop).length > 0) fill();
    else center.loadShopList({ reload: true, successCallBack: fill, errorCallBack: failed });
    return () => {
      alive = false;
    };
  }, [center, send, state, tries]);
  const helper = center.moreShopHelper;
  const confirm = () => {
    // With no id chosen the page stays open and shows a toast, so an empty list of ids is never
    // sent back.
    const pop = helper.sureChoiceMoreShopItems(state.rows);
    if (pop.ids.length === 0) {
      IToast.showToast(iTr('请选择店铺'));
      return;
    }
    // The take comes after the empty check, so a confirm that ended in the toast has not used it
    // up and the next one can still leave.
    if (once.take()) IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.chooseMoreShop, pop) });
  };
  // A tap asks `canChoice` first, and a refused row leaves the ticks as they are. The retry row is
  // drawn below the rows instead of replacing them, and a failed first load has none.
  return (
    <PickerFrame args={args} title={iTr('选择门店')} tails={[sureTail()]} onTail={confirm}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {state.rows.map((r, i) => (
          <ChoiceRow
            key={r.id}
            testId="more-shop-row"
            box
            name={r.name}
            checked={r.isChoice}
            onTap={() => helper.canChoice(r) && state.set(helper.handlerDidChoiceIndexItem(state.rows, i))}
          />
        ))}
        {failure !== null && <RetryRow message={failure} onRetry={() => setTries((n) => n + 1)} />}
      </div>
    </PickerFrame>
  );
}
