import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';
import { KeyboardWedge } from './keyboard_wedge';

const GUN_METHOD = 'scanning_gun';
const GUN_EVENT = 'scanning_gun/event';

/**
 * The hosted scan-gun view of iOS: switched on and off by "openOrCloseScanningGun"; while on, the
 * codes a keyboard-type scanner types go out on its event channel.
 */
export class ScanningGunStandIn {
  open = false;
  private readonly wedge = new KeyboardWedge((code) => this.scan(code));

  constructor(private readonly host: BrowserHost) {
    host.handle(GUN_METHOD, {
      openOrCloseScanningGun: (args) => {
        this.setOpen(Check.checkIntValue(Check.checkMapValue(args).open) === 1);
        return null;
      },
    });
    host.events(GUN_EVENT);
  }

  scan(code: string): void {
    if (this.open) this.host.events(GUN_EVENT).emit({ code });
  }

  private setOpen(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    if (open) this.wedge.start();
    else this.wedge.stop();
  }
}
