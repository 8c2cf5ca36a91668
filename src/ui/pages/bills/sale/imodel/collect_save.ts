import { SaleApi } from '@/api_center/api/bill/sale_api';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { PrintStorage } from '@/storage/print_storage';
import { Check } from '@/ui/third_part/check';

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

/** What prints a saved sale; the printing module puts its own in. Sales and returns print as "XSD". */
export type SalePrinter = (job: { printType: 'XSD'; id: number; code: string }) => Promise<void>;

let printer: SalePrinter = (job) => {
  MineLogUtil.log(`print ${job.printType} ${job.id} ${job.code}`);
  return Promise.resolve();
};

export const SaleAutoPrint = {
  setPrinter(p: SalePrinter): void {
    printer = p;
  },
  /**
   * Prints a saved bill when automatic printing is on; settles in every case, so printing never
   * holds up the flow that saved it.
   */
  run(id: number, onLoadError: (msg: string) => void): Promise<void> {
    if (!PrintStorage.getAutoPrint()) return Promise.resolve();
    return new Promise((resolve) => {
      SaleApi.fetchSaleDetail(
        (_c, msg) => {
          onLoadError(msg);
          resolve();
        },
        id,
        (_m, data) => {
          const code = Check.checkStringValue(Check.checkMapValue(data['base'])['code']);
          printer({ printType: 'XSD', id, code })
            .catch(() => undefined)
            .finally(resolve);
        },
      );
      if (id <= 0) resolve();
    });
  },
};
