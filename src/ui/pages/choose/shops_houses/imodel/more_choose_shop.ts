import { IParams, type JsonMap } from '@/router/route_arguments';

/** One row of the multi-shop choice; the all-shops row has id −1. */
export class MoreChooseShop {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly isChoice: boolean,
    /** On a shop row: stopped but chosen before, so it may only be unticked; on the all row: any such shop. */
    readonly isOnlyCanCancel: boolean,
  ) {}

  with(change: { isChoice?: boolean }): MoreChooseShop {
    return new MoreChooseShop(this.id, this.name, change.isChoice ?? this.isChoice, this.isOnlyCanCancel);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, isChoice: this.isChoice, isOnlyCanCancel: this.isOnlyCanCancel };
  }
}

/** The id of the all-shops row of the multi-shop choice. */
export const ALL_SHOPS_ROW_ID = -1;

/** What the multi-shop picker answers: the ticked shops in row order. */
export class ChooseMoreShopPop extends IParams {
  constructor(
    readonly ids: number[] = [],
    readonly names: string[] = [],
    /** Every shop row was ticked. */
    readonly isDidChooseAll: boolean = false,
    readonly moreChooseShops: MoreChooseShop[] = [],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      ids: this.ids,
      isDidChooseAll: this.isDidChooseAll,
      names: this.names,
      moreChooseShops: this.moreChooseShops.map((s) => s.toJson()),
    };
  }
}
