/** "/pdd_transaction" and "/transfer_transaction": the saved stock-takings and transfers. */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { SearchedTransList } from '@/ui/pages/bill_list/iview/searched_trans_list';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import {
  FLOATING_ENTRY_ROOM,
  MakeBillFloatingEntry,
} from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseSingleHouseSend } from '@/ui/pages/choose/shops_houses/imodel/house_route_records';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrAbbr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { emptyBillListText } from '@/ui/pages/bill_list/imodel/empty_bill_list_text';
import { Highlighted } from '@/ui/pages/bill_list/icell/sale_transaction_cell';
import { BillListScanView } from '@/ui/pages/bill_list/pages/bill_list_scan_view';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import {
  StockBillListModel,
  stockBillFigure,
  type StockBillKind,
  type StockBillRow,
} from './imodel/stock_bill_list_model';
import { ITransDateTimeHeader } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * A function and not a constant, so the right is read at each render. The add button and the room
 * left for it under the list both ask here, which keeps them appearing together.
 */
const canAdd = (kind: StockBillKind) => (kind === 'pdd' ? AuthStock.pdd_add : AuthStock.transfer_add);

/**
 * The route and the bill type are both chosen from `kind` and have to agree, since the editor
 * receives them separately. The jump is not awaited, so nothing here depends on what the editor
 * returns.
 */
function openEditor(kind: StockBillKind, context: PageContext | null): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: kind === 'pdd' ? RouteKeys.pddEdit : RouteKeys.transferEdit,
      transition: ITransition.present,
      where: FromWhere.none,
      params: new BillEditSend({
        billType: kind === 'pdd' ? BillType.pdd : BillType.transfer,
        operation: Operation.add,
      }),
    }),
    context,
  );
}

/** The warehouse picker in its lock-only mode. */
function openLocks(context: PageContext | null): void {
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.chooseSingleWarehouse,
      transition: ITransition.push,
      where: FromWhere.transactionPdd,
      params: new ChooseSingleHouseSend({ containWhole: false, onlyUsable: false }),
    }),
    context,
  );
}

/**
 * One row of the list, with the day header drawn inside it when asked for. The header lies within
 * the clickable element, so a tap on it opens the bill like a tap on the row.
 */
function StockBillCell({
  kind,
  row,
  showDate,
  match,
  onPress,
  onTap,
}: {
  kind: StockBillKind;
  row: StockBillRow;
  /**
   * Decided by the list model from the row's index, since a row by itself cannot tell what stands
   * above it.
   */
  showDate: boolean;
  /** The typed search words, marked in a transfer's remark. */
  match: string;
  /**
   * Runs on pointer down in the capture phase, so it comes before the click and before handlers of
   * the row's children. A press that turns into a scroll still calls it, with no onTap to follow,
   * so it must not take the tap for granted.
   */
  onPress: () => void;
  onTap: () => void;
}) {
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  // Label, text and colour come together from the kind and the raw quantity. A stock-taking of
  // 1.2345678 reads "盈亏：+1.234568", and a transfer of 4.5 reads "调拨数量: 4.5"; only the number takes
  // the colour.
  const q = stockBillFigure(kind, row.qty);
  return (
    <div
      data-testid={`${kind}-row`}
      data-code={row.code}
      onPointerDownCapture={onPress}
      onClick={onTap}
      style={{ cursor: 'pointer' }}
    >
      {showDate && <ITransDateTimeHeader date={row.bill_date} margin="10px 16px 4px" />}
      <div
        style={{ background: '#fff', padding: '12px 16px', borderBottom: `1px solid ${IColors.c_line()}` }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          <span data-testid={`${kind}-row-houses`} style={{ fontSize: 15 }}>
            {row.houses}
            {row.isVoided && <span style={{ color: grey, marginInlineStart: 8 }}>{iTr('已作废')}</span>}
          </span>
          <span style={{ fontSize: 15, whiteSpace: 'nowrap' }}>
            {q.label}
            <span data-testid={`${kind}-row-qty`} style={{ color: q.color }}>
              <LtrFigure>{q.text}</LtrFigure>
            </span>
          </span>
        </div>
        <div
          style={{ fontSize: 13, color: grey, marginTop: 4 }}
        >{`${row.code}  ${SystemDefTrHelper.iTrOperatorName(row.operator_name)}`}</div>
        {row.remark !== '' && (
          <div style={{ fontSize: 13, color: grey, marginTop: 4 }}>
            {iTrLabel('备注')}
            <Highlighted text={row.remark} match={kind === 'transfer' ? match : ''} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * One page for both lists. A StockBillListModel holds the rows, the search and the scan handling;
 * the page subscribes to it and passes its callbacks to SearchedTransList, which asks for rows by
 * index. The page keeps no list state of its own, so a change in what is listed belongs in the
 * model.
 */
export function StockBillListPage({ kind, transition }: { kind: StockBillKind; transition: ITransition }) {
  const ctx = usePageContext();
  // Built for the first render and then kept, so the model stays with the kind it was given. The
  // two routes are separate components, and each mounts its own page and model.
  const [d] = useState(() => new StockBillListModel(kind));
  useNotifier(d);
  useLanguage();
  useStartedWith(d, ctx);
  // The same key goes to the drawer arrow's item and to its tap below, so the icon and the action
  // speak of the same tab.
  const listKey = kind === 'pdd' ? RouteKeys.pddTransaction : RouteKeys.transferTransaction;
  // The bar's button takes the short name where the language has one: English "Lock warehouse" took
  // a second line beside the title; the page it opens keeps the whole name as its title.
  const tails =
    kind === 'pdd' ? [new NavBarItem({ tag: 'lock', item: iTrAbbr('锁定仓库'), itemSize: 24 })] : [];
  // The row callback asserts that `d.rows[i]` exists, so the list may ask only for indexes below
  // the number of loaded rows. The add button floats over the bottom edge, and `footRoom` is set
  // under the same right so that the last row is not left beneath it. Without the right, neither
  // is there.
  return (
    <div
      data-testid={`${kind}-list-page`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: kind === 'pdd' ? iTr('盘点') : iTr('调拨'),
        // As a module's tab the list leads to the user centre, else it closes.
        leading: transition === ITransition.none ? DrawerArrowCell.navItem(listKey) : null,
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Must test the same condition as `leading` above. With ITransition.none the arrow belongs
        // to the drawer; with `present` or `push` there is a page to pop, shown by a close or a
        // back icon.
        leadCallback: () =>
          transition === ITransition.none ? DrawerArrowCell.onTap(listKey) : IRouter.pop(ctx),
        tails,
        // Only the stock-taking list has a 'lock' button; a transfer list is given no tails, so
        // this branch is not reached there.
        tailCallback: (tag) => {
          if (tag === 'lock') openLocks(ctx);
        },
      })}
      <BillListScanView where={kind === 'pdd' ? FromWhere.pdaScanPddList : FromWhere.pdaScanTransferList}>
        <SearchedTransList
          d={d}
          hint={iTr('单号/商品/备注')}
          footRoom={canAdd(kind) ? FLOATING_ENTRY_ROOM : undefined}
          search={d.search}
          scan={{ onScan: () => d.scanCode(), onLabelClear: () => d.onLabelCleared() }}
          row={(i) => (
            <StockBillCell
              kind={kind}
              row={d.rows[i]!}
              showDate={d.showsHeader(i)}
              match={d.words}
              onPress={() => d.pressRow()}
              onTap={() => d.tapRow(i)}
            />
          )}
          emptyIcon="icon_none_pur_list"
          emptyText={emptyBillListText(kind === 'pdd' ? '盘点单' : '调拨单')}
        >
          {canAdd(kind) && (
            <div
              data-testid={`${kind}-add`}
              style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}
            >
              <div style={{ pointerEvents: 'auto', display: 'inline-block', width: '100%' }}>
                <MakeBillFloatingEntry
                  color={IColors.c_main_pur()}
                  icon={kind === 'pdd' ? 'icon_bill_pdd_add' : 'icon_transfer_add'}
                  title={kind === 'pdd' ? iTr('盘点_开单') : iTr('调拨_开单')}
                  onTap={() => openEditor(kind, ctx)}
                />
              </div>
            </div>
          )}
        </SearchedTransList>
      </BillListScanView>
    </div>
  );
}

/**
 * Only the transition is taken from the route's arguments; it tells the page whether it is a tab
 * or was opened over another page.
 */
export function PddTransactionPage({ args }: PageProps<typeof RouteKeys.pddTransaction>) {
  return <StockBillListPage kind="pdd" transition={args.transition} />;
}

/**
 * Differs from the stock-taking route by `kind` alone, which selects the model's list, the texts,
 * the right to add and the editor opened.
 */
export function TransferTransactionPage({ args }: PageProps<typeof RouteKeys.transferTransaction>) {
  return <StockBillListPage kind="transfer" transition={args.transition} />;
}
