import type { ComponentType, ReactNode } from 'react';
import type { FromWhere } from '@/common/config_center/shared_enums';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import type { IParams } from '@/router/route_arguments';
import type { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';

/** What an editor hands the view that takes a handheld terminal's scanner codes while it shows. */
export interface PdaScanViewProps {
  children: ReactNode;
  /** The job of a scanned code: the bill type's product choice. */
  where: FromWhere;
  /** The product choice's arguments as they are when a code comes (lines, partner, prices). */
  send: () => ChooseProductSend;
  /** Asked before a code is handled; the code goes on only when `proceed` is called. */
  beforeScan?: (proceed: () => void) => void;
  /** The product choice's result for the scanned code. */
  onResult: (result: IParams) => void;
  /** The editor's lines and head, which the arguments are made from when a code comes. */
  lines: ChangeNotifier;
  head: ChangeNotifier;
}

/** The handheld scanner's view around an editor's body (tests may draw the body alone). */
export const BillEditorPdaSeam: { View: ComponentType<PdaScanViewProps> } = {
  View: function PdaScan({ children, where, send, beforeScan, onResult }) {
    // The arguments are made when a code comes: a change of a line or the head draws nothing here.
    return (
      <IPdaScanView
        where={where}
        chooseProductSend={send}
        beforeScanCallback={beforeScan}
        pdaScanCallback={(_code, result) => {
          if (result) onResult(result);
        }}
      >
        {children}
      </IPdaScanView>
    );
  },
};
