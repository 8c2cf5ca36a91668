import { useState } from 'react';
import type { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { ISize } from '@/common/config_center/i_size';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { isCash } from '@/ui/pages/basic_material/acct/imodel/acct_records';
import { PickOnce } from '../common/pick_once';
import { ChoiceRow, SheetFrame, sheetHeight, showSheet } from '../common/picker_views';

function NormalAcctSheet({
  accts,
  chooseId,
  chooseShopId,
  onChoose,
}: {
  accts: readonly NormalAcct[];
  chooseId: number;
  chooseShopId: number;
  onChoose: (acct: NormalAcct, shop: ShopAcct | null) => void;
}) {
  const ctx = usePageContext();
  // The last account with the chosen id is the marked one, as a list with twin ids would show it.
  const [selected, setSelected] = useState<NormalAcct | null>(
    () => [...accts].reverse().find((a) => a.account_id === chooseId) ?? null,
  );
  const [page, setPage] = useState<0 | 1>(0);
  const [once] = useState(() => new PickOnce());
  // Both pages have the height of the account page; the shop page scrolls when it is longer.
  const height = sheetHeight({
    rows: accts.length,
    cell: ISize.s_cell_height,
    inset: ISize.bottomSafeAreaHeight(),
    extra: 10,
    screen: window.innerHeight,
    capWithoutExtra: true,
  });
  const finish = (acct: NormalAcct, shop: ShopAcct | null) => {
    if (!once.take()) return;
    IRouter.pop(ctx);
    onChoose(acct, shop);
  };
  if (page === 1 && selected !== null) {
    return (
      <SheetFrame
        title={iTr('选择门店')}
        height={height}
        tails={[new NavBarItem({ tag: 'back', item: iTr('返回'), itemSize: 44 })]}
        onTail={() => setPage(0)}
      >
        {selected.shop_list.map((s, i) => (
          <ChoiceRow
            key={`${s.shop_id}-${i}`}
            testId="acct-sheet-shop"
            highlight
            name={s.shop_name}
            checked={s.shop_id === chooseShopId}
            onTap={() => finish(selected, selected.shop_list.find((e) => e.shop_id === s.shop_id) ?? s)}
          />
        ))}
      </SheetFrame>
    );
  }
  return (
    <SheetFrame title={iTr('选择账户')} height={height}>
      {accts.map((a, i) => {
        const cash = isCash(a);
        return (
          <ChoiceRow
            key={`${a.account_id}-${i}`}
            testId="acct-sheet-row"
            highlight
            name={SystemDefTrHelper.iTrAccountName(a.account_name)}
            // Cash leads on to its shops: marked as the current row by its band, not by a check.
            selected={selected?.account_id === a.account_id}
            checked={selected?.account_id === a.account_id && !cash}
            tail={cash ? <ForwardMark /> : undefined}
            onTap={() => {
              setSelected(a);
              if (cash) setPage(1);
              else finish(a, null);
            }}
          />
        );
      })}
    </SheetFrame>
  );
}

/**
 * The cash and bank accounts offered, the chosen one marked. Cash is kept per shop, so a tap on it
 * turns to its shops; any other account is answered at once, with no shop entry.
 */
export class ChooseNormalAcctSheetView {
  private constructor() {}

  static show(
    context: PageContext | null | undefined,
    accts: readonly NormalAcct[],
    { chooseId = 0, chooseShopId = 0 }: { chooseId?: number; chooseShopId?: number },
    onChoose: (acct: NormalAcct, shop: ShopAcct | null) => void,
  ): Promise<void> {
    return showSheet(context, () => (
      <NormalAcctSheet accts={accts} chooseId={chooseId} chooseShopId={chooseShopId} onChoose={onChoose} />
    ));
  }
}
