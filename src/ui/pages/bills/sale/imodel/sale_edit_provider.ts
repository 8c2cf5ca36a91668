import { BillAmountsProvider } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts_provider';

/**
 * The sale editor's amounts that its views follow: the shared engine's discount, discounted and
 * preferential amounts, receivable "应收", pre-stored money used, amount collected now "本次实收",
 * small-change state and preferential mode. (The shop bar's record is the engine's, on the flow.)
 */
export class SaleEditProvider extends BillAmountsProvider {}
