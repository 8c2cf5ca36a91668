import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { House } from './house';

/** The arguments of the single-warehouse page. */
export class ChooseSingleHouseSend extends IParams {
  /** Shown as chosen. */
  currentHouse: House;
  /** Offer "全部仓库" first. */
  containWhole: boolean;
  onlyUsable: boolean;
  /** Warehouses left out. */
  excludeIds: number[];
  /** In the default-warehouse setting: the shop whose bill warehouses are listed. */
  shopId: number;

  constructor(
    init: {
      currentHouse?: House;
      containWhole?: boolean;
      onlyUsable?: boolean;
      excludeIds?: number[];
      shopId?: number;
    } = {},
  ) {
    super();
    this.currentHouse = init.currentHouse ?? House.placeholder();
    this.containWhole = init.containWhole ?? false;
    this.onlyUsable = init.onlyUsable ?? true;
    this.excludeIds = init.excludeIds ?? [];
    this.shopId = init.shopId ?? 0;
  }

  override toJson(): JsonMap {
    return {
      currentHouse: this.currentHouse.toJson(),
      containWhole: this.containWhole,
      onlyUsable: this.onlyUsable,
      excludeIds: this.excludeIds,
      shopId: this.shopId,
    };
  }
}

export class ChooseSingleHousePop extends IParams {
  constructor(readonly house: House) {
    super();
  }

  override toJson(): JsonMap {
    return { house: this.house.toJson() };
  }
}

/** The arguments of the multi-warehouse page. */
export class ChooseMoreHouseSend extends IParams {
  houseIds: number[];
  /** The shops whose warehouses an operator may get; empty for all. */
  shopIds: number[];
  operation: Operation;
  whatJson: WhatJson;

  constructor(
    init: { houseIds?: number[]; shopIds?: number[]; operation?: Operation; whatJson?: WhatJson } = {},
  ) {
    super();
    this.houseIds = init.houseIds ?? [];
    this.shopIds = init.shopIds ?? [];
    this.operation = init.operation ?? Operation.add;
    this.whatJson = init.whatJson ?? WhatJson.allHouse;
  }

  override toJson(): JsonMap {
    return {
      houseIds: this.houseIds,
      shopIds: this.shopIds,
      operation: this.operation,
      whatJson: this.whatJson,
    };
  }
}

export class ChooseMoreHousePop extends IParams {
  constructor(
    readonly ids: number[],
    /** The names joined by ",", or "全部仓库" when every warehouse is chosen. */
    readonly names: string,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { ids: this.ids, names: this.names };
  }
}
