import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { ChannelRegistry, isBytes, type ChannelHost, type EventSink } from './channel_registry';
import { MissingPluginError, PlatformError } from './platform_error';

/** A host event of one subscription. */
interface ChannelEvent {
  id: number;
  kind: 'success' | 'error' | 'end';
  event?: unknown;
  code?: string;
  message?: string;
  details?: unknown;
}

/** A call the host makes to the app, answered with `respond`. */
interface ChannelCall {
  callId: string;
  channel: string;
  method: string;
  args?: unknown;
}

/**
 * The shell's one plugin behind every channel: the native side dispatches by channel name to the
 * host code of each bridge. The bridge is JSON only, so bytes cross as {"$bytes": base64}.
 */
export interface NativeChannelsPlugin {
  invoke(options: { channel: string; method: string; args: unknown }): Promise<{ result?: unknown }>;
  listen(options: { id: number; channel: string; args: unknown }): Promise<void>;
  cancel(options: { id: number }): Promise<void>;
  respond(options: {
    callId: string;
    result?: unknown;
    error?: { code: string; message: string };
  }): Promise<void>;
  addListener(name: 'event', fn: (e: ChannelEvent) => void): Promise<PluginListenerHandle>;
  addListener(name: 'call', fn: (c: ChannelCall) => void): Promise<PluginListenerHandle>;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** The JSON form of a channel value. */
export function encodeForShell(value: unknown): unknown {
  if (isBytes(value)) return { $bytes: toBase64(value) };
  if (Array.isArray(value)) return value.map(encodeForShell);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeForShell(v)]));
  }
  return value ?? null;
}

export function decodeFromShell(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeFromShell);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    const first = entries[0];
    if (entries.length === 1 && first?.[0] === '$bytes' && typeof first[1] === 'string')
      return fromBase64(first[1]);
    return Object.fromEntries(entries.map(([k, v]) => [k, decodeFromShell(v)]));
  }
  return value ?? null;
}

/** Capacitor's code for a plugin or method the shell does not have. */
const UNIMPLEMENTED = 'UNIMPLEMENTED';

function platformError(e: unknown): PlatformError {
  if (e instanceof PlatformError) return e;
  const m = (typeof e === 'object' && e !== null ? e : {}) as {
    code?: unknown;
    message?: unknown;
    data?: unknown;
  };
  return new PlatformError(
    typeof m.code === 'string' && m.code !== '' ? m.code : 'error',
    typeof m.message === 'string' ? m.message : String(e),
    m.data ?? null,
  );
}

/** The channels of the native shell. */
export class CapacitorChannelHost implements ChannelHost {
  private readonly sinks = new Map<number, EventSink>();
  private nextId = 1;

  constructor(
    private readonly plugin: NativeChannelsPlugin = registerPlugin<NativeChannelsPlugin>('NativeChannels'),
  ) {
    // A shell built without the plugin refuses these; its channel calls then fail as missing.
    plugin.addListener('event', (e) => this.onEvent(e)).catch(() => {});
    plugin.addListener('call', (c) => void this.onCall(c)).catch(() => {});
  }

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      const reply = await this.plugin.invoke({ channel, method, args: encodeForShell(args) });
      return decodeFromShell(reply.result);
    } catch (e) {
      const error = platformError(e);
      // As in the browser: a channel that nothing serves is missing, not a refusal of the host.
      if (error.code === UNIMPLEMENTED) throw new MissingPluginError(channel, method);
      throw error;
    }
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const id = this.nextId++;
    this.sinks.set(id, sink);
    this.plugin.listen({ id, channel, args: encodeForShell(args) }).catch((e: unknown) => {
      if (!this.sinks.delete(id)) return;
      const error = platformError(e);
      sink.error(
        error.code === UNIMPLEMENTED
          ? new PlatformError('error', new MissingPluginError(channel, 'listen').message)
          : error,
      );
    });
    return () => {
      if (this.sinks.delete(id)) void this.plugin.cancel({ id }).catch(() => {});
    };
  }

  private onEvent(e: ChannelEvent): void {
    const sink = this.sinks.get(e.id);
    if (!sink) return;
    if (e.kind === 'success') sink.success(decodeFromShell(e.event));
    else if (e.kind === 'error')
      sink.error(new PlatformError(e.code ?? 'error', e.message ?? '', e.details ?? null));
    else {
      this.sinks.delete(e.id);
      sink.endOfStream();
    }
  }

  private async onCall(c: ChannelCall): Promise<void> {
    try {
      const result = await ChannelRegistry.instance.callApp(c.channel, c.method, decodeFromShell(c.args));
      await this.plugin.respond({ callId: c.callId, result: encodeForShell(result) });
    } catch (e) {
      const error = platformError(e);
      await this.plugin.respond({ callId: c.callId, error: { code: error.code, message: error.message } });
    }
  }
}
