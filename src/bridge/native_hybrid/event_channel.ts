import { reportUncaught, type Unsubscribe } from './broadcast_stream';
import { ChannelRegistry } from './channel_registry';
import type { PlatformError } from './platform_error';

interface Subscriber {
  onEvent: (event: unknown) => void;
  onError?: (error: PlatformError) => void;
  onDone?: () => void;
}

/**
 * The events of one event channel as a broadcast stream: the host starts sending when the first
 * subscriber comes and stops when the last one leaves. A subscriber that throws is reported and
 * the stream goes on.
 */
export class EventStream {
  private readonly subscribers = new Set<Subscriber>();
  private stopHost: (() => void) | null = null;

  constructor(
    readonly channel: string,
    private readonly args: unknown,
  ) {}

  get hasSubscribers(): boolean {
    return this.subscribers.size > 0;
  }

  subscribe(
    onEvent: (event: unknown) => void,
    onError?: (error: PlatformError) => void,
    onDone?: () => void,
  ): Unsubscribe {
    const s: Subscriber = { onEvent, onError, onDone };
    this.subscribers.add(s);
    if (this.stopHost === null) this.startHost();
    return () => {
      if (!this.subscribers.delete(s)) return;
      if (this.subscribers.size === 0) this.endHost();
    };
  }

  private startHost(): void {
    this.stopHost = ChannelRegistry.instance.listen(this.channel, this.args, {
      success: (event) => this.each((s) => s.onEvent(event)),
      error: (error) =>
        this.each((s) => {
          if (s.onError) s.onError(error);
          else reportUncaught(error);
        }),
      endOfStream: () => {
        const all = [...this.subscribers];
        this.subscribers.clear();
        this.stopHost = null;
        for (const s of all) s.onDone?.();
      },
    });
  }

  private endHost(): void {
    const stop = this.stopHost;
    this.stopHost = null;
    stop?.();
  }

  private each(fn: (s: Subscriber) => void): void {
    for (const s of [...this.subscribers]) {
      if (!this.subscribers.has(s)) continue;
      try {
        fn(s);
      } catch (e) {
        reportUncaught(e);
      }
    }
  }
}

/** A named channel on which the host sends a stream of events to the app. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(args: unknown = null): EventStream {
    return new EventStream(this.name, args);
  }
}
