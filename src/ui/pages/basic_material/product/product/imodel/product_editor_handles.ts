import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { ChooseWay, UnitEditPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import type { ProductEditDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_edit_dispatcher';

/** What browser flows may do to the open product editor before the unit page and the category tree are in the build. */
export interface ProductEditorHandles {
  /** Answers the editor as the unit page does on "确定": the main unit, then units of `ratio` each. */
  confirmUnits(units: readonly { name: string; ratio: number }[]): void;
  /** Answers the editor as the category tree does when a category is chosen. */
  chooseCategory(id: number, name: string): void;
}

declare global {
  interface Window {
    __productEditor?: ProductEditorHandles;
  }
}

/** Demo and test builds only; returns the function that takes the handles away again. */
export function exposeProductEditor(d: ProductEditDispatcher): () => void {
  if (!__LOCAL_SERVICE__) return () => {};
  window.__productEditor = {
    chooseCategory: (id, name) => d.takeCategory({ id, name }),
    confirmUnits: (units) =>
      d.takeUnits(
        new UnitEditPop(
          ChooseWay.more,
          units.map(
            (u, i) =>
              new Unit({ id: i + 2, name: u.name, unit_index: i, ratio_forward: i === 0 ? 1 : u.ratio }),
          ),
        ),
      ),
  };
  return () => {
    delete window.__productEditor;
  };
}
