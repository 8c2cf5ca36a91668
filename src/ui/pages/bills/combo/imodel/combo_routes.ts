import type { JsonMap } from '@/api_center/api/base_api';
import { BillType } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';

/** Opens the list of one kind: assembly or split bills. */
export class ComboTransSend extends IParams {
  constructor(readonly billType: BillType = BillType.assemble) {
    super();
  }

  override toJson(): JsonMap {
    return { billType: this.billType };
  }
}

/** Opens a recipe's detail page. */
export class ComboTemplateDetailSend extends IParams {
  constructor(readonly id: number) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id };
  }
}

/** Opens the recipe choice page; it answers with the chosen recipe and a count. */
export class ChooseComboTemplatePop extends IParams {
  constructor(
    readonly id: number,
    readonly count: number,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id, count: this.count };
  }
}

/**
 * Posted once a recipe was created or changed, from its editor or saved from an assembly bill; the
 * recipe lists refresh on it rather than on every return from a recipe's pages.
 */
export class ComboTemplateChangedEvent {
  constructor(readonly id: number) {}
}
