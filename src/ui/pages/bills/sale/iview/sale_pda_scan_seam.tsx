import type { ComponentType, ReactNode } from 'react';
import type { FromWhere } from '@/common/config_center/shared_enums';
import type { IParams } from '@/router/route_arguments';
import type { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';

/** What the editor hands the view that takes a handheld terminal's scanner codes while it shows. */
export interface PdaScanViewProps {
  children: ReactNode;
  /** The job of a scanned code: a sale's or a sales return's product choice. */
  where: FromWhere;
  /** The product choice's arguments as they are when a code comes (lines, customer, prices). */
  send: () => ChooseProductSend;
  /** Asked before a code is handled; the code goes on only when `proceed` is called. */
  beforeScan?: (proceed: () => void) => void;
  /** The product choice's result for the scanned code. */
  onResult: (result: IParams) => void;
}

/** The handheld scanner's view around the sale editor's body (tests may draw the body alone). */
export const SalePdaScanSeam: { View: ComponentType<PdaScanViewProps> } = {
  View: ({ children, where, send, beforeScan, onResult }) => (
    <IPdaScanView
      where={where}
      chooseProductSend={send()}
      beforeScanCallback={beforeScan}
      pdaScanCallback={(_code, result) => {
        if (result) onResult(result);
      }}
    >
      {children}
    </IPdaScanView>
  ),
};
