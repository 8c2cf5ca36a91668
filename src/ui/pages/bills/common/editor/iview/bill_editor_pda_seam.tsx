import type { ComponentType, ReactNode } from 'react';
import { FromWhere } from '@/common/config_center/shared_enums';
import type { ChangeNotifier } from '@/common/utils/change_notifier';
import type { IParams } from '@/router/route_arguments';
import type { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';
import type { AnyEditorFlow } from '../bill_editor_flow';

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

/**
 * An editor's body inside the scanner's view, a scanned code going to the editor's own product
 * choice (the seam is read at each draw, so a test's stand-in view is the one drawn).
 */
export function BillEditorScanArea({ flow, children }: { flow: AnyEditorFlow; children: ReactNode }) {
  const s = flow.state;
  const View = BillEditorPdaSeam.View;
  return (
    <View
      where={flow.kind.lines?.pdaWhere() ?? FromWhere.none}
      send={() => flow.lines.productSend()}
      beforeScan={(proceed) => flow.lines.pdaBeforeScan(proceed)}
      onResult={(result) => flow.lines.takePdaResult(result)}
      lines={s.lineChanges}
      head={s.headChanges}
    >
      {children}
    </View>
  );
}
