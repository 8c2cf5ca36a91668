import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { PrintStorage } from '@/storage/print_storage';
import { Check } from '@/ui/third_part/check';
import { SalePrintSeam } from './sale_saving';

/**
 * Saves the request copy a collection settled: a create for a new bill, an update for an edited
 * one. The answer carries the bill's id. Kept as one function so that the editor's own saving can
 * take its place without touching the sheet.
 */
export function saveSaleCopy(
  sale: Sale,
  billType: BillType,
  isModify: boolean,
  onError: (msg: string) => void,
  onSaved: (id: number, msg: string) => void,
): void {
  const err = (_code: string, msg: string) => onError(msg);
  const ok = (msg: string, data: Record<string, unknown>) => onSaved(Check.checkIntValue(data['id']), msg);
  if (isModify) SaleApi.updateSaleBill(err, sale, ok, { billType });
  else SaleApi.createSaleBill(err, sale, ok, { billType });
}

export const SaleAutoPrint = {
  /**
   * Prints a saved bill as "XSD" (returns too) when automatic printing is on; settles in every
   * case, so printing never holds up the flow that saved it.
   */
  run(id: number, onLoadError: (msg: string) => void): Promise<void> {
    if (!PrintStorage.getAutoPrint() || id <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      SaleApi.fetchSaleDetail(
        (_c, msg) => {
          onLoadError(msg);
          resolve();
        },
        id,
        (_m, data) => {
          SalePrintSeam.print(Sale.fromJson(Check.checkMapValue(data)), 'XSD').then(resolve, resolve);
        },
      );
    });
  },
};
