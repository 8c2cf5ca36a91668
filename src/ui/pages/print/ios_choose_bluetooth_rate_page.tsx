/*
 * Offers the Bluetooth write rates as a list of radio rows and stores the one tapped. The stored
 * rate is read once when the page mounts and decides which row carries the check. A tap saves the
 * new rate, marks its row and closes the page with a non-empty result, while the bar's lead button
 * closes it without one, so the opener can tell a choice from a mere return.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { PrintStorage } from '@/storage/print_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The write rates offered for Bluetooth printing, fastest first (bits per second). */
export const BLUETOOTH_RATES = [500, 400, 300, 200, 100, 80, 50] as const;

/** The write rate of Bluetooth printing on this phone; later prints follow it. */
export default function IosChooseBluetoothRatePage({
  args,
}: PageProps<typeof RouteKeys.iosChooseBluetoothRate>) {
  const ctx = usePageContext();
  // The initialiser function limits the storage read to the first render; later renders keep the
  // state. A stored rate that is not in the list leaves the rows unchecked.
  const [rate, setRate] = useState(() => PrintStorage.getIosBluetoothRate());
  const choose = (n: number) => {
    // The save is started but not awaited, so the page closes without waiting for its result.
    void PrintStorage.saveIosBluetoothRate(n);
    setRate(n);
    const pop = new PopArguments();
    // Set by hand because a result marked empty counts as no choice: the print sheet, for one,
    // drops such a result from the pages it opens.
    pop.isEmpty = false;
    IRouter.pop(ctx, { arguments: pop });
  };
  return (
    <div
      data-testid="bluetooth-rate-page"
      style={{ height: '100%', overflowY: 'auto', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择蓝牙传输速率'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ padding: '10px 12px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        {BLUETOOTH_RATES.map((n) => (
          <div
            key={n}
            role="radio"
            aria-checked={n === rate}
            data-testid="bluetooth-rate"
            data-rate={n}
            onClick={() => choose(n)}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: '0 16px',
              height: 50,
              borderRadius: 8,
              background: '#fff',
              fontSize: 15,
            }}
          >
            <span style={{ flex: 1 }}>{`${n} bps`}</span>
            {n === rate && (
              <span style={{ color: IColors.c_main() }}>
                <KitIcon name={KitIconName.check} size={20} />
              </span>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
