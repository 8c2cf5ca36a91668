/*
 * Carries what a shop picker needs when it is opened, and the one shop that the single picker
 * hands back. A send names the cached list to read and what is already chosen. Each record can
 * also be written out as a plain map, in which a shop is written by its own `toJson`.
 */
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { SingleChooseShop } from '../imodel/single_choose_shop';

export class ChooseSingleShopSend extends IParams {
  mainColor: string | null;
  whatJson: WhatJson;
  singleChooseShop: SingleChooseShop;
  containWhole: boolean;

  constructor(
    init: {
      mainColor?: string | null;
      whatJson?: WhatJson;
      singleChooseShop?: SingleChooseShop;
      containWhole?: boolean;
    } = {},
  ) {
    super();
    // `??` falls back on null as well as undefined but keeps false, so `containWhole: false` stays
    // false while leaving it out gives true.
    this.mainColor = init.mainColor ?? null;
    this.whatJson = init.whatJson ?? WhatJson.shop;
    this.singleChooseShop = init.singleChooseShop ?? SingleChooseShop.placeholder();
    this.containWhole = init.containWhole ?? true;
  }

  override toJson(): JsonMap {
    return {
      mainColor: this.mainColor,
      whatJson: this.whatJson,
      singleChooseShop: this.singleChooseShop.toJson(),
      containWhole: this.containWhole,
    };
  }
}

export class ChooseSingleShopPop extends IParams {
  constructor(readonly singleChooseShop: SingleChooseShop) {
    super();
  }

  override toJson(): JsonMap {
    return { singleChooseShop: this.singleChooseShop.toJson() };
  }
}

export class ChooseMoreShopSend extends IParams {
  constructor(
    readonly ids: number[] = [],
    /** `add` for a new record; only an existing record may keep a stopped shop. */
    readonly operation: Operation = Operation.add,
    readonly whatJson: WhatJson = WhatJson.shop,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { ids: this.ids, operation: this.operation, whatJson: this.whatJson };
  }
}
