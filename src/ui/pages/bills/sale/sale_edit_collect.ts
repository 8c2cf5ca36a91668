import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import type { EditorCollectRule } from '@/ui/pages/bills/common/editor/bill_editor_kind';
import type { SmallChangeStatus } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { WhereCollect } from './imodel/where_collect';
import { CollectMoneyView } from './iview/collect_money_view';
import type { SaleEditorKind } from './sale_editor_kind';

/**
 * "收款": the collect-money sheet on the request copy as it is now. The sheet saves and prints
 * through the editor's road, with the bill's request key; a small change applied or removed in the
 * sheet is followed by the editor.
 */
export function saleCollectRule(k: SaleEditorKind): EditorCollectRule<Sale> {
  return {
    open: (context, copy, isModify, saving, onDone) => {
      const d = k.d;
      void CollectMoneyView.show(
        context,
        {
          where: isModify ? WhereCollect.modifySale : WhereCollect.addSale,
          sale: copy,
          billType: d.billType,
          smallChangeStatus: d.saleEditProvider.smallChangeStatus,
          onSmallChange: (status) => {
            const next: SmallChangeStatus = status === 1 ? 1 : status === 2 ? 2 : 0;
            if (next === d.saleEditProvider.smallChangeStatus) return;
            d.saleEditProvider.setSmallChangeStatus(next);
            d.doSmallChange();
          },
          saveCopy: (bill) => saving.save(bill),
          print: (id) => saving.print(id),
        },
        onDone,
      );
    },
  };
}
