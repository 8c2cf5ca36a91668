import { Capacitor } from '@capacitor/core';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { MethodChannel } from './method_channel';

const channel = new MethodChannel('vantyx_clipboard');

/**
 * The plain text of the system clipboard, "" when it holds none. The shell reads it through its
 * clipboard plugin; other hosts answer on the clipboard channel. A failed read counts as empty.
 */
export async function readClipboardText(): Promise<string> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      const read = await Clipboard.read();
      return read.type.startsWith('text') ? read.value : '';
    }
    const text: unknown = await channel.invokeMethod('getText');
    return typeof text === 'string' ? text : '';
  } catch (e) {
    MineLogUtil.log(`clipboard: ${String(e)}`);
    return '';
  }
}

/** Sets the plain text of the system clipboard ("" empties it); a failed write is only logged. */
export async function writeClipboardText(text: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return;
    }
    await channel.invokeMethod('setText', { text });
  } catch (e) {
    MineLogUtil.log(`clipboard: ${String(e)}`);
  }
}
