import { Capacitor } from '@capacitor/core';
import { ChannelRegistry } from './channel_registry';

/**
 * Registers the other side of every channel before anything uses one: the shell's plugin on a
 * phone, the browser host of stand-ins everywhere else (loaded only in the browser).
 */
export async function installChannelHost(): Promise<void> {
  if (ChannelRegistry.instance.host) return;
  if (Capacitor.isNativePlatform()) {
    const { CapacitorChannelHost } = await import('./capacitor_channel_host');
    const { ShellPushChannel } = await import('./shell_push_channel');
    ChannelRegistry.instance.setHost(new ShellPushChannel(new CapacitorChannelHost()));
    return;
  }
  const { installBrowserHost } = await import('@/bridge/browser/install_browser_host');
  await installBrowserHost();
}
