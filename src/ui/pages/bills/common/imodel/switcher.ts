import { BillType, FromWhere, memberName, Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One bill kind a page can switch to. */
export class Switcher {
  /**
   * `titleText` is the title's Chinese text with "%s" where "修改" goes for a changed bill; the
   * title is translated when it is read, so it follows a switch of language.
   */
  constructor(
    readonly titleText: string,
    readonly billType: BillType,
    readonly operation: Operation,
    readonly key: string,
    readonly routerKey: string,
  ) {}

  static empty(): Switcher {
    return new Switcher('', BillType.none, Operation.add, '', '');
  }

  /** The title in the language in use ("销售单", "修改销售单"). */
  get title(): string {
    if (this.titleText === '') return '';
    const prefix = this.operation === Operation.modify ? iTr('修改') : '';
    return iTrDynamic(this.titleText, [prefix]).trim();
  }

  toJson(): Record<string, string> {
    return {
      title: this.title,
      billType: this.billType,
      operation: this.operation,
      key: this.key,
      routerKey: this.routerKey,
    };
  }
}

const SWITCH_TABLE: Partial<Record<BillType, readonly [string, string]>> = {
  [BillType.sale]: ['%s销售单', RouteKeys.saleEdit],
  [BillType.saleReturn]: ['%s销售退货单', RouteKeys.saleEdit],
  [BillType.sorder]: ['%s销售预订单', RouteKeys.sorderEdit],
  [BillType.receipt]: ['%s收款单', RouteKeys.recPayEdit],
  [BillType.pay]: ['%s付款单', RouteKeys.recPayEdit],
  [BillType.pur]: ['%s进货单', RouteKeys.purEdit],
  [BillType.purReturn]: ['%s进货退货单', RouteKeys.purEdit],
  [BillType.porder]: ['%s进货预订单', RouteKeys.porderEdit],
  [BillType.otherIn]: ['%s其他收入', RouteKeys.otherInOutEdit],
  [BillType.otherOut]: ['%s其他支出', RouteKeys.otherInOutEdit],
  [BillType.quote]: ['%s报价单', RouteKeys.quoteEdit],
  [BillType.assemble]: ['%s组装单', RouteKeys.comboEdit],
  [BillType.split]: ['%s拆分单', RouteKeys.comboEdit],
};

/** The switcher entry of a bill type; a type without a row gets empty texts. */
export function installSwitcher(billType: BillType, operation: Operation): Switcher {
  const row = SWITCH_TABLE[billType];
  return new Switcher(
    row?.[0] ?? '',
    billType,
    operation,
    `BillType.${memberName(billType)}`,
    row?.[1] ?? '',
  );
}

/** The kinds offered from a home screen, each behind its add right, in order. */
export function switcherEntries(where: FromWhere): Switcher[] {
  const rows: [BillType, boolean][] =
    where === FromWhere.homeSale
      ? [
          [BillType.sale, AuthSale.sale_add],
          [BillType.sorder, AuthSale.sorder_add],
          [BillType.saleReturn, AuthSale.return_add],
        ]
      : where === FromWhere.homePur
        ? [
            [BillType.pur, AuthStock.pur_add],
            [BillType.porder, AuthStock.porder_add],
            [BillType.purReturn, AuthStock.pur_return_add],
          ]
        : [];
  return rows.filter(([, allowed]) => allowed).map(([type]) => installSwitcher(type, Operation.add));
}

/**
 * The page to start on and the entry it shows. A requested kind that is not offered starts on the
 * first entry, and that entry becomes current, so the title, the question before closing and the
 * reset on leaving all belong to the editor on screen.
 */
export function startEntry(
  entries: readonly Switcher[],
  requested: BillType,
): { index: number; current: Switcher } {
  const index = entries.findIndex((e) => e.billType === requested);
  if (index >= 0) return { index, current: entries[index] };
  return { index: 0, current: entries[0] ?? Switcher.empty() };
}

/** Rows of the drop-down are 50 high; more than 6 scroll in 300; 10 above and below. */
export function dropDownHeight(count: number): number {
  return (count > 6 ? 300 : count * 50) + 20;
}
