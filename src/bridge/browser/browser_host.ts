import { ChannelRegistry, type ChannelHost, type EventSink } from '@/bridge/native_hybrid/channel_registry';
import { MissingPluginError, PlatformError } from '@/bridge/native_hybrid/platform_error';

/** One call the host received: a method call, or "listen"/"cancel" of an event stream. */
export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

/** What a stand-in does for one method: its answer, or a thrown `PlatformError` as the refusal. */
export type HostMethod = (args: unknown) => unknown;

/** A scripted outcome of the next call of one method, in place of the stand-in's own answer. */
type Script =
  | { kind: 'answer'; value: unknown; delayMs: number }
  | { kind: 'fail'; error: PlatformError; delayMs: number }
  | { kind: 'hang' };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The subscribers of one event channel and the way for a stand-in to send them events. */
export class HostEventSource {
  private readonly sinks = new Set<{ sink: EventSink; args: unknown }>();

  constructor(
    readonly channel: string,
    private onChange: (listening: boolean) => void = () => {},
  ) {}

  /**
   * A stand-in built after the app subscribed takes the source over: it hears the subscriptions
   * from now on, and at once when some already listen.
   */
  hearChanges(onChange: (listening: boolean) => void): void {
    this.onChange = onChange;
    if (this.listening) onChange(true);
  }

  get listening(): boolean {
    return this.sinks.size > 0;
  }

  /** The arguments of the subscriptions that listen now. */
  get listenArgs(): unknown[] {
    return [...this.sinks].map((s) => s.args);
  }

  attach(sink: EventSink, args: unknown): () => void {
    const entry = { sink, args };
    this.sinks.add(entry);
    if (this.sinks.size === 1) this.onChange(true);
    return () => {
      if (this.sinks.delete(entry) && this.sinks.size === 0) this.onChange(false);
    };
  }

  emit(event: unknown): void {
    for (const s of [...this.sinks]) s.sink.success(event);
  }

  fail(code: string, message: string | null = null, details: unknown = null): void {
    for (const s of [...this.sinks]) s.sink.error(new PlatformError(code, message, details));
  }

  end(): void {
    const all = [...this.sinks];
    this.sinks.clear();
    for (const s of all) s.sink.endOfStream();
    if (all.length > 0) this.onChange(false);
  }
}

/**
 * The native host of the browser: each stand-in registers the methods and event channels it
 * answers. Every call is logged, and tests can script the next answer of any method: a value, a
 * refusal with a code, a delay, or no answer at all (for time-outs).
 */
export class BrowserHost implements ChannelHost {
  readonly calls: HostCall[] = [];
  private readonly methods = new Map<string, Map<string, HostMethod>>();
  private readonly sources = new Map<string, HostEventSource>();
  private readonly scripts = new Map<string, Script[]>();
  private readonly textures = new Map<number, HTMLElement>();
  private nextTextureId = 1;
  private nextViewId = 0;
  /** Stand-ins not built yet: they are built before the first call or subscription nobody answers. */
  private deferred: (() => Promise<unknown>) | null = null;

  /**
   * Builds stand-ins (`build` loads their code and registers their methods and event channels)
   * only when the app first reaches a channel that no built stand-in answers, so stand-ins the
   * first page never uses cost start-up nothing. A build that fails is tried again next time.
   */
  defer(build: () => Promise<unknown>): void {
    this.deferred = build;
  }

  private async buildDeferred(): Promise<void> {
    const build = this.deferred;
    if (build === null) return;
    await build();
    this.deferred = null;
  }

  handle(channel: string, methods: Record<string, HostMethod>): void {
    const table = this.methods.get(channel) ?? new Map<string, HostMethod>();
    for (const [name, fn] of Object.entries(methods)) table.set(name, fn);
    this.methods.set(channel, table);
  }

  /** The event source of a channel, made on first use; `onChange` hears the first listen and last cancel. */
  events(channel: string, onChange?: (listening: boolean) => void): HostEventSource {
    let source = this.sources.get(channel);
    if (!source) {
      source = new HostEventSource(channel, onChange);
      this.sources.set(channel, source);
    } else if (onChange) source.hearChanges(onChange);
    return source;
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    if (!this.methods.get(channel)?.has(method))
      await this.buildDeferred().catch((e: unknown) => {
        throw new MissingPluginError(channel, `${method} (stand-in not loaded: ${String(e)})`);
      });
    const script = this.scripts.get(key(channel, method))?.shift();
    if (script) {
      if (script.kind === 'hang') return new Promise<never>(() => {});
      if (script.delayMs > 0) await sleep(script.delayMs);
      if (script.kind === 'fail') throw script.error;
      return script.value;
    }
    const fn = this.methods.get(channel)?.get(method);
    if (!fn) throw new MissingPluginError(channel, method);
    return fn(args);
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    this.calls.push({ channel, method: 'listen', args });
    // The stand-in built for it takes over the source the subscription made, and hears it listen.
    if (!this.sources.has(channel)) void this.buildDeferred().catch(() => {});
    const detach = this.events(channel).attach(sink, args);
    return () => {
      this.calls.push({ channel, method: 'cancel', args: null });
      detach();
    };
  }

  /** Ends every event stream (their stand-ins stop reading keys, cameras …); for replacing the host. */
  dispose(): void {
    for (const source of this.sources.values()) source.end();
  }

  /** A call from the host to the app on a method channel (a device found, …). */
  callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    return ChannelRegistry.instance.callApp(channel, method, args);
  }

  // ---- scripting -------------------------------------------------------------------------------

  answerNext(channel: string, method: string, value: unknown, { delayMs = 0 } = {}): void {
    this.queue(channel, method, { kind: 'answer', value, delayMs });
  }

  failNext(
    channel: string,
    method: string,
    code: string,
    message: string | null = null,
    { delayMs = 0 } = {},
  ): void {
    this.queue(channel, method, { kind: 'fail', error: new PlatformError(code, message), delayMs });
  }

  /** The next call of the method never answers. */
  hangNext(channel: string, method: string): void {
    this.queue(channel, method, { kind: 'hang' });
  }

  private queue(channel: string, method: string, script: Script): void {
    const k = key(channel, method);
    const list = this.scripts.get(k) ?? [];
    list.push(script);
    this.scripts.set(k, list);
  }

  /** The calls of one channel (and method), oldest first. */
  callsOf(channel: string, method?: string): HostCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // ---- textures and hosted views ---------------------------------------------------------------

  registerTexture(element: HTMLElement): number {
    const id = this.nextTextureId++;
    this.textures.set(id, element);
    return id;
  }

  releaseTexture(id: number): void {
    this.textures.delete(id);
  }

  textureElement(textureId: number): HTMLElement | null {
    return this.textures.get(textureId) ?? null;
  }

  createPlatformView(viewType: string, params: unknown): Promise<number> {
    const id = this.nextViewId++;
    this.calls.push({ channel: 'platform_views', method: 'create', args: { id, viewType, params } });
    return Promise.resolve(id);
  }

  disposePlatformView(viewId: number): void {
    this.calls.push({ channel: 'platform_views', method: 'dispose', args: { id: viewId } });
  }
}

const key = (channel: string, method: string) => `${channel}#${method}`;
