import type { JsonMap, JsonRecord } from '@/api_center/api/base_api';
import { type BillType, WhatJson } from '@/common/config_center/shared_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import type { CheckFailure } from '@/ui/pages/bills/common/editor/bill_editor_checks';
import { BillEditorDrafts } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import type {
  BillEditorKind,
  EditorDraftRules,
  EditorHeadRules,
  EditorLineRules,
  EditorOpeningRules,
  EditorPage,
  EditorSaveRules,
  EditorWheres,
} from '@/ui/pages/bills/common/editor/bill_editor_kind';
import type { BillCalls, BillEditorSaveRoad } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import {
  BillEditorState,
  type EditorBill,
  type EditorHead,
  type EditorLine,
} from '@/ui/pages/bills/common/editor/bill_editor_state';
import { stockBillDraft } from '@/ui/pages/bills/common/editor/stock_bill_draft';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

type StockBill<H extends EditorHead, L extends EditorLine> = EditorBill<H, L> &
  JsonRecord & { toJson(what?: WhatJson): JsonMap };

/** What one stock bill kind is, beside the shared ways: its type, origins and bill class. */
export interface StockKindSpec<B, H, L> {
  billType: BillType;
  testId: string;
  wheres: EditorWheres;
  newBill(): B;
  /** The kind's bill of this head and these lines. */
  billOf(base: H, items: L[]): B;
  /**
   * The question that offers the kind's draft; without it no draft is kept. A kept draft is the
   * bill's full form (names and batch rows with it), not the request.
   */
  draftQuestion?: () => string;
  read(json: JsonMap): B;
}

/**
 * A bill made on the spot in a warehouse (stock-taking, transfer) as a kind of the editor engine:
 * no partner, no shop row, no amounts and nothing collected; the form is the request with the
 * working lines and no draft is kept unless the kind asks with its question; the warehouses load
 * on opening; the products are chosen
 * against the bill's warehouse and a failed check is a toast. A kind adds its rules.
 */
export abstract class StockEditorKind<
  B extends StockBill<H, L>,
  H extends EditorHead,
  L extends EditorLine & PickerLine,
> implements BillEditorKind<B, H, L> {
  readonly amounts = null;
  readonly partner = null;
  readonly shop = null;
  readonly collect = null;
  readonly wheres: EditorWheres;
  readonly draft: EditorDraftRules<B, L>;
  readonly testId: string;
  readonly state: BillEditorState<B, H, L>;
  readonly center = new ChooseShopHouseCenter();
  abstract readonly calls: BillCalls;
  abstract readonly opening: EditorOpeningRules<B>;
  abstract readonly lines: EditorLineRules<L>;
  abstract readonly head: EditorHeadRules;
  abstract readonly saving: EditorSaveRules<B>;
  abstract readonly road: BillEditorSaveRoad<B, H, L>;
  page: EditorPage | null = null;

  constructor(protected readonly spec: StockKindSpec<B, H, L>) {
    const { form, draft } = stockBillDraft<B, L>(
      (bill, lines) =>
        spec
          .billOf(bill.base, [...lines])
          .toJson(spec.draftQuestion === undefined ? WhatJson.request : undefined),
      (json) => spec.read(json),
      spec.draftQuestion,
    );
    this.wheres = spec.wheres;
    this.draft = draft;
    this.testId = spec.testId;
    this.state = new BillEditorState<B, H, L>(
      spec.newBill(),
      { billType: spec.billType, where: spec.wheres.normalAdd },
      (t) => new BillEditorDrafts(t, form),
    );
  }

  abstract title(): string;

  attach(page: EditorPage): void {
    this.page = page;
  }

  changeForm(): JsonMap {
    return this.spec.billOf(this.state.head, this.state.lines).toJson();
  }

  currencySymbol(): string {
    return '';
  }

  /** The head rules of a stock bill: the operator row ("经手人"); the date as the kind allows. */
  protected stockHead(mayChangeDate: () => boolean): EditorHeadRules {
    return {
      operatorTitle: () => iTr('经手人'),
      operatorHint: () => iTr('请选择经手人'),
      isEnabled: () => true,
      mayChangeDate,
      changePartner: () => undefined,
      outsideParams: () => undefined,
      currentPartner: () => undefined,
    };
  }

  /** The save rules a stock bill has alike: a failed check said as a toast, no lock, nothing after. */
  protected stockSaving(): Pick<
    EditorSaveRules<B>,
    'showCheckFailure' | 'checkLock' | 'beforeSave' | 'beforeSend' | 'accepted' | 'saved'
  > {
    return {
      showCheckFailure: (failure: CheckFailure) => {
        if (failure.kind === 'toast') IToast.showToast(iTr(failure.text));
      },
      checkLock: () => Promise.resolve(true),
      beforeSave: () => Promise.resolve(true),
      beforeSend: () => undefined,
      accepted: () => undefined,
      saved: () => undefined,
    };
  }

  /**
   * The warehouses under the overlay; `taken` places the bill's once they answered. Warehouses that
   * could not be read leave the opening incomplete with the message, and the body offers a retry
   * instead of an editor with no warehouse to choose; the lines already in stay.
   */
  protected loadHouses(taken: () => void, done: (name: string) => void): void {
    IToast.showLoading();
    const round = this.state.round;
    this.center.loadWarehouseListBill({
      successCallBack: () => {
        LoadingManager.dismiss();
        taken();
        done('仓库');
      },
      errorCallBack: (_code, msg) => {
        IToast.showToast(msg);
        if (this.state.round === round) this.state.openingFailed(msg);
      },
    });
  }

  /** The product picker on the bill's warehouse, at the stock price, its lines unsorted. */
  protected productSend(houseId: number, houses: ChooseProductSend['houses']): ChooseProductSend {
    const h = this.state.head;
    return new ChooseProductSend({
      billType: this.spec.billType,
      companyId: 0,
      operatorId: h.operator_id,
      shopId: 1,
      prcIndex: 1,
      isSys: true,
      houseId,
      houses,
      items: this.state.lines,
      originQtyFloatNum: h.qty_float_num,
      isCanSort: false,
      isIncludeTax: true,
    });
  }

  /** Lines are chosen only once the bill has its warehouse (id `houseId`); until then the toast says so. */
  protected houseChosen(houseId: number): boolean {
    if (houseId > 0) return true;
    IToast.showToast(iTr('开单请先选择调出仓库'));
    return false;
  }

  /** The line sheet's arguments on the bill's warehouse, at the stock price. */
  protected sheetOn(house: House, line: L, detail: JsonMap): EditLineArgs {
    return {
      billType: this.spec.billType,
      house: { id: house.id, name: house.name },
      item: line,
      qtyFloatNum: this.state.head.qty_float_num,
      prcIndex: 1,
      productDetail: detail,
    };
  }
}
