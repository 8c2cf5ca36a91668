/*
 * Gives the sale editor named properties over a single state object that the concrete subclass
 * supplies. No value is cached here, so a write through one property is seen by every later read
 * that reaches the same state, whether it comes through this class or directly. `hasMoreSpecUnit`,
 * `originSaleJson` and `isModify` can only be read here; changing them is left to the state
 * itself.
 */
import type { JsonMap } from '@/api_center/api/base_api';
import type { Company } from '@/api_center/model/basic_material/company/company';
import type { Sale, SaleBase } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import type { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { BillEditCore } from '@/ui/pages/bills/common/imodel/edit_core/bill_edit_core';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import type { SaleEditState } from './sale_edit_state';

/**
 * The sale under edit as the sale's Parts name it (`sale`, `saleItems`, `company`, `chooseShop`,
 * `operation`, `where`, `billType`, the draft flags, `originSaleJson`), held on the engine's state:
 * reading reads the state, writing goes through the state's named setters.
 */
export abstract class SaleEditOnState extends BillEditCore<SaleBase, SaleItem> {
  /**
   * The concrete editor assigns this after `super()` and after its own field initialisers have
   * run. Nothing that runs earlier may use the accessors below, because `state` would still be
   * undefined.
   */
  abstract readonly state: SaleEditState;

  get sale(): Sale {
    return this.state.bill;
  }

  set sale(sale: Sale) {
    this.state.setBill(sale);
  }

  get saleItems(): SaleItem[] {
    return this.state.lines;
  }

  set saleItems(lines: SaleItem[]) {
    this.state.setLines(lines);
  }

  get operation(): Operation {
    return this.state.operation;
  }

  set operation(operation: Operation) {
    this.state.setOperation(operation);
  }

  get where(): FromWhere {
    return this.state.where;
  }

  set where(where: FromWhere) {
    this.state.setWhere(where);
  }

  get billType(): BillType {
    return this.state.billType;
  }

  set billType(billType: BillType) {
    // The bill type is handed over as part of a whole route, so the current operation, origin and
    // unit flag are passed along unchanged. The spread has to come first: placed after `billType`,
    // it would put the old type back.
    this.state.takeRoute({ ...this.route(), billType });
  }

  get hasMoreSpecUnit(): boolean {
    return this.state.hasMoreSpecUnit;
  }

  /**
   * A fresh object built from the state at each call; altering it changes nothing in the state.
   */
  private route() {
    const s = this.state;
    return {
      operation: s.operation,
      where: s.where,
      billType: s.billType,
      hasMoreSpecUnit: s.hasMoreSpecUnit,
    };
  }

  get isRestoreDraft(): boolean {
    return this.state.isRestoreDraft;
  }

  set isRestoreDraft(restore: boolean) {
    this.state.setRestoreDraft(restore);
  }

  get isStoreDraft(): boolean {
    return this.state.isStoreDraft;
  }

  set isStoreDraft(store: boolean) {
    this.state.setStoreDraft(store);
  }

  get isPhotoUploading(): boolean {
    return this.state.isPhotoUploading;
  }

  set isPhotoUploading(uploading: boolean) {
    this.state.setPhotoUploading(uploading);
  }

  get company(): Company {
    return this.state.partner;
  }

  set company(company: Company) {
    this.state.setPartner(company);
  }

  get chooseShop(): SingleChooseShop {
    return this.state.chooseShop;
  }

  set chooseShop(shop: SingleChooseShop) {
    this.state.setShop(shop);
  }

  /** The full form of the sale when its opening finished: change detection and the saved lines. */
  get originSaleJson(): JsonMap {
    return this.state.baseline;
  }

  get isModify(): boolean {
    return this.state.isModify;
  }
}
