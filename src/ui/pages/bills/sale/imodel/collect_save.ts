import { SaleApi } from '@/api_center/api/bill/sale_api';
import { createFailureText } from '@/api_center/api/request_key';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { PrintStorage } from '@/storage/print_storage';
import { Check } from '@/ui/third_part/check';
import { SalePrintSeam, copySavingOf } from './sale_saving';

/**
 * Saves the request copy a collection settled: a create for a new bill, an update for an edited
 * one, with the bill's one request key. The answer carries the bill's id. Kept as one function so
 * that the editor's own saving can take its place without touching the sheet.
 */
export function saveSaleCopy(
  sale: Sale,
  billType: BillType,
  isModify: boolean,
  onError: (msg: string) => void,
  onSaved: (id: number) => void,
): void {
  void copySavingOf(sale, billType)
    .save(sale, isModify)
    .then((outcome) => {
      if (outcome.kind === 'saved') onSaved(outcome.id);
      else if (outcome.kind === 'noId') onSaved(0);
      else if (outcome.kind === 'failed') onError(createFailureText(outcome.code, outcome.msg));
      // Another save of the bill type is on its way: nothing was sent, the sheet is usable again.
      else onError('');
    });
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
