import type { BrowserHost } from './browser_host';
import { KeyboardWedge } from './keyboard_wedge';

const PDA_EVENT = 'vantyx_android_pda_scan_event_channel';

/**
 * The built-in scanner of a PDA terminal, as the browser has it: while the app listens to the
 * PDA channel, codes typed by a keyboard-type scanner arrive as PDA scans (and `scan` sends one).
 */
export class PdaStandIn {
  private readonly wedge = new KeyboardWedge((code) => this.scan(code));

  constructor(private readonly host: BrowserHost) {
    host.events(PDA_EVENT, (listening) => (listening ? this.wedge.start() : this.wedge.stop()));
  }

  get listening(): boolean {
    return this.host.events(PDA_EVENT).listening;
  }

  scan(code: unknown): void {
    this.host.events(PDA_EVENT).emit(code);
  }
}
