import { MissingPluginError, PlatformError } from './platform_error';

/** What the app's side of a method channel does with a call the host makes on it. */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** Where a host delivers the events of one subscription to an event channel. */
export interface EventSink {
  success(event: unknown): void;
  error(error: PlatformError): void;
  endOfStream(): void;
}

/**
 * The other side of every channel: the shell's plugins on a phone, the stand-ins of the browser
 * host in Chromium. Values cross as the standard method codec allows (null, booleans, numbers,
 * texts, bytes, lists, maps with text keys).
 */
export interface ChannelHost {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts the event stream of `channel` for one subscription; the returned function ends it. */
  listen(channel: string, args: unknown, sink: EventSink): () => void;
  /** The element that shows the picture of a host texture (the camera preview), if the host has one. */
  textureElement?(textureId: number): HTMLElement | null;
  /** Makes a hosted view of `viewType` and answers its id. */
  createPlatformView?(viewType: string, params: unknown): Promise<number>;
  disposePlatformView?(viewId: number): void;
}

const TYPED_ARRAYS = {
  '[object Uint8Array]': Uint8Array,
  '[object Int32Array]': Int32Array,
  '[object Float32Array]': Float32Array,
  '[object Float64Array]': Float64Array,
} as const;

/** Whether a value is a byte array, whichever realm made it. */
export function isBytes(value: unknown): value is Uint8Array {
  return Object.prototype.toString.call(value) === '[object Uint8Array]';
}

/**
 * The standard codec copies every value that crosses a channel, so neither side can change what
 * the other holds. It carries null, booleans, numbers, texts, typed arrays, lists and plain maps
 * with text keys; anything else (a function, a date, a class instance) is refused.
 */
export function codecCopy(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  const kind = typeof value;
  if (kind === 'boolean' || kind === 'number' || kind === 'string') return value;
  if (Array.isArray(value)) return value.map(codecCopy);
  const tag = Object.prototype.toString.call(value);
  if (tag in TYPED_ARRAYS) {
    const View = TYPED_ARRAYS[tag as keyof typeof TYPED_ARRAYS];
    return new View(value as ArrayLike<number>);
  }
  if (kind === 'object' && tag === '[object Object]') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = codecCopy(v);
      return out;
    }
  }
  throw new TypeError(`Unsupported value for the channel codec: ${tag}`);
}

/**
 * The one meeting point of the app's channels and the host: the host registered at start-up, and
 * the handlers of the calls the host makes on a method channel.
 */
export class ChannelRegistry {
  private static _instance: ChannelRegistry | null = null;

  static get instance(): ChannelRegistry {
    return (ChannelRegistry._instance ??= new ChannelRegistry());
  }

  static resetForTests(): void {
    ChannelRegistry._instance = null;
  }

  private _host: ChannelHost | null = null;
  private readonly handlers = new Map<string, MethodCallHandler>();

  private constructor() {}

  get host(): ChannelHost | null {
    return this._host;
  }

  setHost(host: ChannelHost | null): void {
    this._host = host;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const host = this._host;
    if (!host) throw new MissingPluginError(channel, method);
    const answer = await host.invokeMethod(channel, method, codecCopy(args));
    return codecCopy(answer);
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const host = this._host;
    if (!host) {
      queueMicrotask(() =>
        sink.error(new PlatformError('error', new MissingPluginError(channel, 'listen').message)),
      );
      return () => {};
    }
    return host.listen(channel, codecCopy(args), {
      success: (e) => sink.success(codecCopy(e)),
      error: (e) => sink.error(e),
      endOfStream: () => sink.endOfStream(),
    });
  }

  setCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** A call of the host to the app; it fails as on the host's side when nobody handles the channel. */
  async callApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new MissingPluginError(channel, method);
    return codecCopy(await handler(method, codecCopy(args)));
  }
}
