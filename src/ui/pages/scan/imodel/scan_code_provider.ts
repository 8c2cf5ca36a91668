/** Everything the camera scan page shows: camera, holds on codes, totals, the last added product. */
import type { Offset } from '@/bridge/native_hybrid/barcode';
import type { MobileScannerController } from '@/bridge/native_hybrid/mobile_scanner_controller';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';

/** The last added product as the card shows it. */
export interface ShownProduct {
  name: string;
  picture: string;
  qty: number;
}

/** One flight of a picture from the scanned code into the cart. */
export interface CartFlight {
  id: number;
  from: Offset;
  picture: string;
}

export class ScanCodeProvider extends ChangeNotifier {
  controller: MobileScannerController | null = null;
  /** The page holds code acceptance (a sheet or question is open before the camera ran). */
  paused = false;
  cameraDisposed = false;
  amount = 0;
  quantity = 0;
  kinds = 0;
  segmentIndex = 0;
  shown: ShownProduct | null = null;
  flights: CartFlight[] = [];
  /** Where the last accepted code was on screen; null until a code with corners was seen. */
  codeOffset: Offset | null = null;

  /** A camera made for the page (at the start, and again after it was let go). */
  cameraStarted(controller: MobileScannerController): void {
    this.controller = controller;
    this.paused = false;
    this.cameraDisposed = false;
    this.notifyListeners();
  }

  /** The camera is let go: codes are held until one is made again. */
  cameraReleased(): void {
    this.paused = true;
    this.cameraDisposed = true;
    this.controller = null;
    this.notifyListeners();
  }

  /** Codes are held while a sheet or question is open, and taken again after. */
  setPaused(paused: boolean): void {
    this.paused = paused;
    this.notifyListeners();
  }

  /** Where the code just taken was on screen, for the next flight into the cart. */
  codeSeenAt(offset: Offset): void {
    this.codeOffset = offset;
  }

  chooseSegment(index: number): void {
    this.segmentIndex = index;
    this.notifyListeners();
  }

  setTotals([amt, qty, kinds]: readonly [number, number, number]): void {
    this.amount = amt;
    this.quantity = qty;
    this.kinds = kinds;
    this.notifyListeners();
  }

  showProduct(line: PickerLine | null): void {
    this.shown =
      line === null || line.product_name === ''
        ? null
        : {
            name: line.product_name,
            picture: 'picture1' in line ? String(line.picture1) : '',
            qty: 'qty' in line ? line.qty : line.actual_qty,
          };
    this.notifyListeners();
  }

  addFlight(f: CartFlight): void {
    this.flights = [...this.flights, f];
    this.notifyListeners();
  }

  removeFlight(id: number): void {
    this.flights = this.flights.filter((f) => f.id !== id);
    this.notifyListeners();
  }
}
