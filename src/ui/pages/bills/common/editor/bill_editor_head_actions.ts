/*
 * Turns taps and typed input on a bill's head into changes of the editor's state. The class keeps
 * no bill data of its own: it reads the kind and the state through the flow at each call. A tap
 * first hides the keyboard, then opens a picker or sheet where one is needed, and the answer
 * arrives later in a callback. The answer goes to a state setter, to the kind's rules or to both,
 * and where a kind lacks the rule for a shop, partner or amount control, that control does
 * nothing.
 */
import type { JsonRecord } from '@/api_center/api/base_api';
import { IColors } from '@/common/config_center/i_colors';
import { OperatorType } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { Chooser } from '@/ui/component/sheet/chooser';
import { ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { ChooseSingleOperatorSend } from '@/ui/pages/choose/operators/imodel/choose_operator_dispatcher';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ChooseSingleShopDropView } from '@/ui/pages/choose/shops_houses/shops/choose_shop_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { BillEditorFlow } from './bill_editor_flow';
import type { EditorBill, EditorHead, EditorLine } from './bill_editor_state';

/** The editable amount fields and the engine entry each hands its typed value to. */
export const AMOUNT_ENTRY = {
  disc: WhereEntry.inputDisc,
  preferential: WhereEntry.inputPreferential,
  discAmt: WhereEntry.inputDiscAmount,
  expAmt: WhereEntry.inputExpressAmount,
} as const;
export type AmountField = keyof typeof AMOUNT_ENTRY;

/**
 * What the head controls of an editor do: the shop, partner, date and operator rows, the amount
 * fields, the preferential mode, the small change, the remark and the attachments. The screen
 * computes no amount itself; it hands each typed value to the engine.
 */
export class BillEditorHeadActions<
  B extends EditorBill<H, L> & JsonRecord,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> {
  /**
   * The flow passes itself here while still being constructed, before its saving exists and before
   * the kind is attached, so the constructor may only keep the reference.
   */
  constructor(protected readonly flow: BillEditorFlow<B, H, L>) {}

  protected get kind() {
    return this.flow.kind;
  }

  protected get state() {
    return this.flow.state;
  }

  tapShop(anchorTop: number): void {
    KeyboardUtil.keyboardHide();
    if (this.kind.shop === null || !this.kind.head.isEnabled('shop')) return;
    const opening = this.flow.opening;
    ChooseSingleShopDropView.dropShow(
      this.flow.context,
      () => opening.reloadFilterBar(),
      (shop) => {
        // The bar is rebuilt here as well because chooseShop returns early when the shop already
        // in use is picked again.
        opening.reloadFilterBar();
        this.chooseShop(shop);
      },
      anchorTop,
      this.state.chooseShop,
      { containWhole: false, whatJson: WhatJson.makeBillShopHouse },
    );
  }

  /** Another shop: the lines take its warehouses and the kind resets what depends on the shop. */
  chooseShop(shop: SingleChooseShop): void {
    const rule = this.kind.shop;
    const s = this.state;
    // Picking the current shop again must end here, otherwise every line's warehouse would be
    // chosen anew and the kind's dependent values reset for no change.
    if (rule === null || shop.id === s.chooseShop.id) return;
    s.setShop(shop);
    rule.setShop(s.head, { id: shop.id, name: shop.name });
    this.flow.opening.reloadFilterBar();
    // Runs after the head has the new shop, since the warehouses are chosen for the bill's shop.
    // The lines are announced next, and the kind's own resets come last, over lines already moved.
    rule.chooseLineHouses();
    s.linesRecomputed();
    rule.afterShopChosen();
  }

  /**
   * Unlike the shop and operator rows, nothing here compares the answer with the current partner,
   * so choosing the same one again still reaches changePartner.
   */
  tapPartner(): void {
    KeyboardUtil.keyboardHide();
    const partner = this.kind.partner;
    if (partner === null || !this.kind.head.isEnabled('partner')) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        transition: ITransition.push,
        where: partner.pickerWhere,
        assistWhere: partner.assistWhere(),
        params: new ChooseCompanySend({
          companyType: partner.type,
          id: partner.idOf(this.state.head),
          needWhole: false,
        }),
      }),
      this.flow.context,
    ).then((pop) => {
      // The picker's binding mode closes with no company: one record of its union.
      if (!pop.isEmpty && pop.params instanceof ChooseCompanyPop)
        this.kind.head.changePartner(pop.params.company);
    });
  }

  /**
   * A refused change needs no message here, as mayChangeDate itself tells the user why.
   */
  tapDate(): void {
    KeyboardUtil.keyboardHide();
    if (!this.kind.head.mayChangeDate()) return;
    const s = this.state;
    new DateSheetPicker().show(
      this.flow.context,
      s.head.bill_date,
      (y, m, day) => {
        const text = [y, m, day].join('-');
        if (text === s.head.bill_date) return;
        // The date is set before the hook runs, so a kind that prices its lines by date reads the
        // new one.
        s.setDate(text);
        this.kind.head.dateChanged?.();
      },
      {
        minDate: DatePickerDispatcher.getBillMinDate(),
        maxDate: DatePickerDispatcher.getBillMaxDate(s.billType),
      },
    );
  }

  /**
   * For a kind without a shop rule the picker is sent shop id 0.
   */
  tapOperator(): void {
    KeyboardUtil.keyboardHide();
    const s = this.state;
    const shop = this.kind.shop;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseSingleOperator,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new ChooseSingleOperatorSend({
          shopId: shop === null ? 0 : shop.shopOf(s.head).id,
          operatorId: s.head.operator_id,
          houseIds: [],
          operatorType: OperatorType.all,
        }),
      }),
      this.flow.context,
    ).then((pop) => {
      // The operator is read from the reply only past this check; otherwise the head keeps the one
      // it has.
      if (pop.isEmpty || pop.isPopUtil) return;
      const op = pop.params.operator;
      if (op.operator_id !== s.head.operator_id) s.setOperator(op.operator_id, op.operator_name);
    });
  }

  /** A typed amount; unreadable text counts as 0. */
  inputAmount(field: AmountField, text: string): void {
    // For a kind with amounts, field "disc" with text "abc" hands 0 to afterField under inputDisc.
    this.kind.amounts?.afterField(AMOUNT_ENTRY[field], Check.checkDoubleValue(text));
  }

  tapPreferentialMode(current: 1 | 2): void {
    KeyboardUtil.keyboardHide();
    const amounts = this.kind.amounts;
    if (amounts === null) return;
    // The order and ids must both match the mode numbers: current - 1 picks the preselected entry,
    // so mode 2 selects index 1, and the chosen id is parsed back into the mode.
    const choices = [
      new Chooser({ id: '1', name: iTr('整单折扣') }),
      new Chooser({ id: '2', name: iTr('优惠金额') }),
    ];
    void ICommonSheetChooser.show(
      choices[current - 1] ?? null,
      choices,
      this.flow.context,
      (c) => {
        // Any id that does not parse to 2 falls back to mode 1.
        amounts.core.preferentialMode = Check.checkIntValue(c.id) === 2 ? 2 : 1;
      },
      IColors.c_main(),
      iTr('选择优惠方式'),
    );
  }

  /** The small-change control: removing an applied one, or applying an offered one. */
  tapSmallChange(): void {
    // Status 0 means nothing to toggle, 1 an applied small change and 2 an offered one.
    KeyboardUtil.keyboardHide();
    const amounts = this.kind.amounts;
    if (amounts === null) return;
    const status = amounts.provider.smallChangeStatus;
    if (status === 0) return;
    // Decides whether a removed small change can be applied again. On a new bill, or with the
    // setting open, 1 becomes 2 and the next tap returns it to 1; on another bill with the setting
    // closed, 1 becomes 0 and further taps do nothing.
    const keepsOffer = this.state.operation === Operation.add || amounts.isOpenSmallChange;
    amounts.smallChangeChanged(status === 1 ? (keepsOffer ? 2 : 0) : 1);
  }

  setRemark(text: string): void {
    this.state.setRemark(text.trim());
  }

  /** The remark field lost the focus: it shows the remark as kept (trimmed) again. */
  leaveRemark(): void {
    this.state.headRecomputed();
  }

  /**
   * Replaces the whole attachment list: " a ", "" and "b" are kept as "a,b", and an empty list
   * gives empty text.
   */
  setPictures(urls: readonly string[]): void {
    this.state.setPictures(
      urls
        .map((u) => u.trim())
        .filter((u) => u !== '')
        .join(','),
    );
  }

  setPhotoUploading(uploading: boolean): void {
    this.state.setPhotoUploading(uploading);
  }
}
