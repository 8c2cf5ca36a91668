/*
 * Draws a bill editor made of a product entry cell, product lines grouped by flag and a button
 * that adds sample lines. One dispatcher, created on the first render, holds the bill kind and the
 * route context, while its provider holds the line array. The picker, the sample button, a row's
 * delete and the "once again" event all end in `setLines`, whose notification redraws the page.
 * The page's effect must run `start` before the switcher's close check or the event can reach the
 * lines, and `dispose` ends the event subscription.
 */
import { useEffect, useState } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments, type PopResult } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { BaseApi } from '@/api_center/api/base_api';
import { SingleShopHouseHelper } from '@/ui/pages/choose/shops_houses/imodel/single_shop_house_helper';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { sampleLinesOf } from './placeholder_sample_lines';
import { ChooseProductEntryCell } from '../icell/choose_product_entry_cell';
import { BillProductsDispatcher } from '../imodel/bill_product_item';
import { BillEditSend } from '../imodel/bill_route_args';
import { installSwitcher } from '../imodel/switcher';
import { CommonProductItemsView } from '../iview/common_product_items_view';

/** The lines of a stand-in editor; any line record the line views convert. */
class PlaceholderBillProvider extends ChangeNotifier {
  /**
   * Replaced as a whole on a change, not edited in place. Row deletion compares the objects in it
   * by identity, so a line has to keep its object for as long as it is on the bill.
   */
  lines: object[] = [];

  /**
   * Keeps the given array itself, without copying, and notifies even when the contents are equal
   * to the old ones.
   */
  setLines(lines: object[]): void {
    this.lines = lines;
    this.notifyListeners();
  }
}

/**
 * Stands in for an editor until its own lands: its kind, its lines, the product entry, the dirty
 * flag the switcher asks and a fresh bill on "once again".
 */
class PlaceholderBillDispatcher {
  readonly provider = new PlaceholderBillProvider();
  readonly billType: BillType;
  /**
   * Null when the route carried other params; the kind is then `BillType.none` and there is no
   * controller to hook into.
   */
  private readonly send: BillEditSend | null;
  private subscription: EventSubscription | null = null;
  private context: PageContext | null = null;

  constructor(args: SendArguments) {
    // The `instanceof` check narrows the loosely typed route params, so an editor opened without
    // `BillEditSend` still draws instead of throwing on a missing field.
    this.send = args.params instanceof BillEditSend ? args.params : null;
    this.billType = this.send?.billType ?? BillType.none;
  }

  start(context: PageContext | null): void {
    this.context = context;
    const controller = this.send?.editController;
    // The slot reads the provider, so the switcher hears the current lines, not those of the first draw.
    if (controller) controller.isCanClosePage = () => this.provider.lines.length === 0;
    // Both conditions must hold: an event for another kind, or one with `isAgain` false, leaves
    // the lines alone. A purchase editor thus keeps its lines when a pre-order result asks for a
    // fresh bill.
    this.subscription = IEventBus.instance.on(OnceAgainEvent, (e) => {
      if (e.isAgain && e.billType === this.billType) this.provider.setLines([]);
    });
  }

  /**
   * Leaves the provider usable, because the page's effect may run `start` again with a new context
   * after this cleanup. Clearing the field makes a second call do nothing.
   */
  dispose(): void {
    this.subscription?.();
    this.subscription = null;
  }

  chooseProducts(): void {
    // A new bill's shop and warehouse, and the signed-in user as its operator, as an editor starts with.
    const [shop, house] = new SingleShopHouseHelper().findSingleShopAndHouseForAddMakeBill();
    // The current lines go along so that the picker can start from them; its answer replaces them.
    // The cast to `PickerLine[]` is not checked at run time.
    const send = new ChooseProductSend({
      billType: this.billType,
      operatorId: BaseApi.signedInUid(),
      shopId: shop.id,
      houseId: house.id,
      items: this.provider.lines as PickerLine[],
    });
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.chooseProduct, where: FromWhere.none, params: send }),
      this.context,
    ).then((pop) => this.takeChosen(pop));
  }

  scan(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.scanCode,
        transition: ITransition.present,
        params: new IParams(),
      }),
      this.context,
    );
  }

  /** The picker hands back the whole new line list. */
  private takeChosen(pop: PopResult<typeof RouteKeys.chooseProduct>): void {
    // An empty pop or a pop-until brings no list, so the current lines stay. Otherwise the list
    // replaces them and is not appended: 2 lines here and 3 handed back leave 3, not 5.
    if (!pop.isEmpty && !pop.isPopUtil) this.provider.setLines(pop.params.items);
  }

  addSampleLines(): void {
    // Builds a new array with the samples after the existing lines, so repeated taps keep adding.
    this.provider.setLines([...this.provider.lines, ...sampleLinesOf(this.billType)]);
  }
}

export default function PlaceholderBillEditPage({
  args,
}: PageProps<typeof RouteKeys.sorderEdit | typeof RouteKeys.purEdit | typeof RouteKeys.porderEdit>) {
  const ctx = usePageContext();
  // The initializer runs once per mounted page, so the lines survive redraws. Later `args` do not
  // reach this dispatcher.
  const [d] = useState(() => new PlaceholderBillDispatcher(args));
  useNotifier(d.provider);
  // A changed context first disposes the old subscription and then starts again, so one dispatcher
  // never holds two at a time.
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  // Converted anew on each render. The delete handler below relies on `items[i]` belonging to
  // `lines[i]`, so the conversion must keep both order and length.
  const items = BillProductsDispatcher.toProductItemsWith(d.provider.lines);
  // The set keeps first-appearance order: items flagged a, b, a give the sections a, b.
  const flags = [...new Set(items.map((i) => i.flag))];
  // With no items there are no flags, so a single section flagged 'z' is drawn and the empty bill
  // still shows its product view.
  return (
    <div
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 24 }}
      data-testid={`editor-${d.billType}`}
    >
      <div style={{ margin: '8px 16px', fontSize: 15, color: 'rgba(0,0,0,0.6)' }} data-testid="editor-kind">
        {installSwitcher(d.billType, Operation.add).title}
      </div>
      <ChooseProductEntryCell
        billType={d.billType}
        onManual={() => d.chooseProducts()}
        onScan={() => d.scan()}
      />
      {(flags.length > 0 ? flags : ['z']).map((flag) => (
        <CommonProductItemsView
          key={flag}
          billType={d.billType}
          where={args.where}
          items={items.filter((i) => i.flag === flag)}
          flag={flag}
          isEdit
          qtyDigit={FuncSettingCenter.qtyDigit}
          showSum
          enableShrink
          currencySymbol={ISet.currency.symbol}
          onDelete={(_item, index) => {
            const ofFlag = d.provider.lines.filter((_, i) => items[i].flag === flag);
            const gone = ofFlag[index];
            d.provider.setLines(d.provider.lines.filter((l) => l !== gone));
          }}
        />
      ))}
      <button
        type="button"
        data-testid="add-sample-lines"
        onClick={() => d.addSampleLines()}
        style={{
          margin: '12px 16px',
          border: '1px dashed rgba(0,0,0,0.2)',
          background: '#fff',
          borderRadius: 8,
          padding: '8px 12px',
        }}
      >
        {iTr('添加示例商品')}
      </button>
    </div>
  );
}
