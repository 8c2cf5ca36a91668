/**
 * The multi-spec editor's flows, shared with the value chooser, over `ChooseSpecProvider`: the
 * working copies of the product's spec dimensions, the corporation's spec library and the product
 * editor's record.
 * Nothing is saved here; "下一步" assigns the dimensions to a copy of the product and hands it on.
 */
import { ProductEdit, SpecDetail } from '@/api_center/model/basic_material/product/product_edit';
import { Operation } from '@/common/config_center/shared_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ChooseSpecProvider } from './choose_spec_provider';
import { MAX_DIMENSIONS, SpecDimensions, blankSpec, copySpec, loadWholeLibrary } from './spec_dimensions';

export { MAX_DIMENSIONS, blankSpec, loadWholeLibrary };
export const MAX_COMBINATIONS = 500;

/**
 * The number of combinations with `selected` values in the dimension at `index`; a dimension
 * without values counts as 1.
 */
export function combinationCount(counts: readonly number[], index: number, selected: number): number {
  let n = 1;
  counts.forEach((c, i) => {
    const v = i === index ? selected : c;
    n *= v === 0 ? 1 : v;
  });
  if (index < 0 || index >= counts.length) n *= selected === 0 ? 1 : selected;
  return n;
}

export class ChooseSpecDispatcher extends SpecDimensions<ChooseSpecProvider> {
  constructor() {
    super(new ChooseSpecProvider());
  }

  /** False when a saved product came without its id: nothing is loaded then. */
  open(operation: Operation, product: ProductEdit): boolean {
    this.provider.setOperation(operation);
    if (operation === Operation.modify && product.base.id < 1) {
      IToast.showToast(iTr('商品信息为空'));
      return false;
    }
    // A copy: the editor's record changes only when the SKU table's confirmation hands it back,
    // so backing out of these pages leaves the product as it was.
    this.provider.openedWith(
      ProductEdit.fromJson(product.toJson()),
      product.spec_list.length === 0 ? [blankSpec()] : product.spec_list.map(copySpec),
    );
    return true;
  }

  async start(): Promise<void> {
    if (!(await this.reloadLibrary(() => void this.start()))) return;
    const p = this.provider;
    if (p.operation === Operation.add && p.product.spec_list.length === 0) p.showSpecs(this.lastUsedSpecs());
  }

  getSpecDetailsBindBillOrBundle(id: number, product: ProductEdit): number {
    return product.spec_list.some((s) =>
      s.spec_details.some((d) => d.id === id && (d.bind_bundle === 1 || d.has_bill === 1)),
    )
      ? 1
      : 0;
  }

  getSpecNameById(id: number): string {
    for (const s of this.provider.allSpecs) {
      const d = s.details.find((v) => v.id === id);
      if (d !== undefined) return d.name;
    }
    return '';
  }

  /** Values chosen for the dimension with spec id `specId`, named from the reloaded library. */
  async takeValues(
    index: number,
    ids: readonly number[],
    pictures: Readonly<Record<number, string>>,
  ): Promise<void> {
    const specs = () => this.provider.specs;
    const old = specs()[index];
    if (old === undefined) return;
    if (ids.length === 0) {
      const next = copySpec(old);
      next.spec_details = [];
      this.provider.replaceSpec(index, next);
      return;
    }
    // A failed reload keeps the dimension as it was (its values would have no names to show); its
    // retry takes the same choice again.
    if (!(await this.reloadLibrary(() => void this.takeValues(specs().indexOf(old), ids, pictures)))) return;
    const next = copySpec(old);
    next.spec_details = ids.map(
      (id) =>
        new SpecDetail({
          id,
          name: this.getSpecNameById(id),
          has_bill: this.getSpecDetailsBindBillOrBundle(id, this.provider.product),
          bind_bundle: 0,
          picture: pictures[id] ?? '',
        }),
    );
    const at = specs().indexOf(old);
    if (at >= 0) this.provider.replaceSpec(at, next);
  }

  /** "下一步": the dimensions go into the product first, then they are checked. */
  next(): string | null {
    // Without a product there is nothing to hand on: the SKU table would send a blank product back
    // to the editor in place of the real one.
    if (!this.provider.opened) return iTr('商品信息为空');
    this.provider.specsIntoProduct();
    return this.incompleteRefusal();
  }
}
