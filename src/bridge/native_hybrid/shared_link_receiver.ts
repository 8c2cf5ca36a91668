import { Check } from '@/ui/third_part/check';
import type { Unsubscribe } from './broadcast_stream';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';

/** One Android intent that reached the running app, as the host describes it. */
export interface SharedIntent {
  id: string;
  url: string;
  type: string;
  authority: string;
  userInfo: string;
  extras: Record<string, unknown>;
}

export function readSharedIntent(raw: unknown): SharedIntent {
  const m = Check.checkMapValue(raw);
  return {
    id: Check.checkStringValue(m['id']),
    url: Check.checkStringValue(m['url']),
    type: Check.checkStringValue(m['type']),
    authority: Check.checkStringValue(m['authority']),
    userInfo: Check.checkStringValue(m['userInfo']),
    extras: Check.checkMapValue(m['extras']),
  };
}

/**
 * The host's receiver of shared documents: every Android intent arrives on its event channel, and
 * an intent's id resolves to a readable copy of the file. Other platforms send nothing here.
 */
export class SharedLinkReceiver {
  static readonly channelName = 'vantyx_shared_link';
  static readonly eventName = 'vantyx_shared_link/event';
  private readonly channel = new MethodChannel(SharedLinkReceiver.channelName);
  private readonly events = new EventChannel(SharedLinkReceiver.eventName);

  listenAndroidIntents(onIntent: (intent: SharedIntent) => void): Unsubscribe {
    return this.events.receiveBroadcastStream().subscribe(
      (raw) => onIntent(readSharedIntent(raw)),
      () => undefined,
    );
  }

  /** The readable path of the intent's file; "" when the host cannot give one. */
  async resolvePath(id: string): Promise<string> {
    try {
      return Check.checkStringValue(await this.channel.invokeMethod('resolvePath', { id }));
    } catch {
      return '';
    }
  }
}
