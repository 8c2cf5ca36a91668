import { isBytes } from '@/bridge/native_hybrid/channel_registry';
import { PlatformError } from '@/bridge/native_hybrid/platform_error';
import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';
import { readTickets, type PrintedTicket } from './printing/escpos_reader';

const METHODS = 'vantyx_bluetooth/methods';
const STATE = 'vantyx_bluetooth/state';
/** Time between two devices reported by a simulated discovery. */
const FOUND_EVERY_MS = 150;

/** A simulated ticket printer: it can be switched off, and keeps every byte written to it. */
export interface SimulatedPrinter {
  name: string;
  address: string;
  poweredOn: boolean;
  /** Each write it received, in order. */
  writes: Uint8Array[];
}

const later = (fn: () => void) => setTimeout(fn, 0);

/**
 * The Bluetooth host of the browser: an adapter that can be missing or off, and simulated
 * printers that are discovered, connected, disconnected and switched off with the state events a
 * phone's host sends.
 */
export class BluetoothStandIn {
  available = true;
  on = true;
  readonly printers: SimulatedPrinter[] = [];
  private connected: SimulatedPrinter | null = null;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private refusals: string[] = [];

  constructor(private readonly host: BrowserHost) {
    host.handle(METHODS, {
      isAvailable: () => this.available,
      isOn: () => this.available && this.on,
      isConnected: () => this.connected !== null,
      isDeviceConnected: (args) => this.connected?.address === address(args),
      connect: (args) => this.connect(address(args)),
      disconnect: () => this.disconnect(),
      writeBytes: (args) => this.write(Check.checkMapValue(args).message),
      startScan: () => this.startScan(),
      stopScan: () => this.stopScan(),
    });
    host.events(STATE);
  }

  /** Adds a printer within reach, switched on. */
  addPrinter(name: string, addr: string): SimulatedPrinter {
    const printer: SimulatedPrinter = { name, address: addr, poweredOn: true, writes: [] };
    this.printers.push(printer);
    return printer;
  }

  get connectedAddress(): string {
    return this.connected?.address ?? '';
  }

  /** Every byte a printer received, in the order written. */
  received(addr: string): Uint8Array {
    const writes = this.find(addr)?.writes ?? [];
    const out = new Uint8Array(writes.reduce((n, w) => n + w.length, 0));
    let at = 0;
    for (const w of writes) {
      out.set(w, at);
      at += w.length;
    }
    return out;
  }

  /** The tickets a printer printed, read back from its bytes. */
  printed(addr: string): PrintedTicket[] {
    return readTickets(this.received(addr));
  }

  /** Forgets what the printers received. */
  clearPrinted(): void {
    for (const p of this.printers) p.writes = [];
  }

  /** Switches a printer off (or on); a connected printer that goes off disconnects. */
  setPrinterPower(addr: string, poweredOn: boolean): void {
    const printer = this.find(addr);
    if (!printer) return;
    printer.poweredOn = poweredOn;
    if (!poweredOn && this.connected === printer) this.drop();
  }

  /** Switches the adapter, with the events of a phone turning Bluetooth on or off. */
  setAdapterOn(on: boolean): void {
    if (on === this.on) return;
    if (on) {
      this.emit(11);
      this.on = true;
      this.emit(12);
    } else {
      this.emit(13);
      if (this.connected) this.drop();
      this.on = false;
      this.emit(10);
    }
  }

  /** The next write is refused with this text, as a host does when the printer's link fails. */
  refuseNextWrite(text: string): void {
    this.refusals.push(text);
  }

  /** Sends a raw state event. */
  emit(code: number, printer: { name: string; address: string } | null = null): void {
    this.host
      .events(STATE)
      .emit({ blue_state: code, address: printer?.address ?? '', name: printer?.name ?? '' });
  }

  private find(addr: string): SimulatedPrinter | undefined {
    return this.printers.find((p) => p.address === addr);
  }

  private ready(): void {
    if (!this.available || !this.on) throw new PlatformError('bluetooth_unavailable', 'Bluetooth is off');
  }

  private connect(addr: string): boolean {
    this.ready();
    if (this.connected?.address === addr) return true;
    if (this.connected) throw new PlatformError('connect_error', 'Another printer is connected');
    const printer = this.find(addr);
    if (!printer || !printer.poweredOn) return false;
    this.connected = printer;
    later(() => this.emit(1, printer));
    return true;
  }

  private disconnect(): boolean {
    if (!this.connected) return false;
    const printer = this.connected;
    this.emit(2, printer);
    this.connected = null;
    later(() => this.emit(0, printer));
    return true;
  }

  /** The link is lost without being asked (printer or adapter off). */
  private drop(): void {
    const printer = this.connected;
    this.connected = null;
    if (printer) this.emit(0, printer);
  }

  private write(message: unknown): true | string {
    const refusal = this.refusals.shift();
    if (refusal !== undefined) return refusal;
    if (!this.connected) return 'Printer is not connected';
    if (!isBytes(message)) return 'No bytes to write';
    this.connected.writes.push(message.slice());
    return true;
  }

  private startScan(): boolean {
    this.ready();
    this.stopScan();
    this.printers
      .filter((p) => p.poweredOn)
      .forEach((p, i) => {
        const timer = setTimeout(
          () =>
            void this.host
              .callApp(METHODS, 'ScanResult', { name: p.name, address: p.address })
              .catch(() => {}),
          FOUND_EVERY_MS * (i + 1),
        );
        this.scanTimers.push(timer);
      });
    return true;
  }

  private stopScan(): boolean {
    for (const t of this.scanTimers) clearTimeout(t);
    this.scanTimers = [];
    return true;
  }
}

function address(args: unknown): string {
  return Check.checkStringValue(Check.checkMapValue(args).address);
}
