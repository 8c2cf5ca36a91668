import { MineLogUtil } from '@/common/utils/mine_log_util';
import { MethodChannel } from '@/bridge/native_hybrid/method_channel';

const channel = new MethodChannel('vantyx_app_launcher');

/**
 * Asks the system whether some app can open an address (a market's review page). A host that does
 * not know the question answers no, so the caller falls back as on a phone without that app.
 */
export async function canOpenUrl(address: string): Promise<boolean> {
  try {
    return (await channel.invokeMethod('canOpenUrl', { url: address })) === true;
  } catch (e) {
    MineLogUtil.log(`canOpenUrl: ${String(e)}`);
    return false;
  }
}
