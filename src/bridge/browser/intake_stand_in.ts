import { Check } from '@/ui/third_part/check';
import type { BrowserHost } from './browser_host';
import type { HostFileStore } from './host_file_store';

const METHOD = 'vantyx_shared_link';
const EVENT = 'vantyx_shared_link/event';

/** Only the last part of a name, without anything that could climb out of the store's folder. */
export function safeBaseName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = [...base]
    .filter((ch) => ch.charCodeAt(0) >= 0x20 && !'<>:"|?*'.includes(ch))
    .join('')
    .trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'shared_file' : cleaned;
}

/**
 * Another app sharing a document with this one: the file is copied into the app's file store and
 * an intent goes out on the receiver's channel; "resolvePath" answers the copy's path by the id.
 */
export class IntakeStandIn {
  private readonly paths = new Map<string, string>();
  private counter = 0;
  /**
   * Intents shared while the app's receiver did not listen yet (the app still starting): held and
   * handed over once it listens, as the platform keeps the intent a share opened the app with.
   */
  private readonly held: unknown[] = [];

  constructor(
    private readonly host: BrowserHost,
    private readonly files: HostFileStore,
  ) {
    host.handle(METHOD, {
      resolvePath: (args) => this.paths.get(Check.checkStringValue(Check.checkMapValue(args)['id'])) ?? '',
    });
    host.events(EVENT, (listening) => {
      if (listening) queueMicrotask(() => this.handOverHeld());
    });
  }

  private handOverHeld(): void {
    const source = this.host.events(EVENT);
    while (source.listening && this.held.length > 0) source.emit(this.held.shift());
  }

  /** In demo builds a file dropped onto the window is shared with the app, so a person can try it. */
  acceptDrops(target: Window): void {
    target.addEventListener('dragover', (e) => e.preventDefault());
    target.addEventListener('drop', (e) => {
      const files = [...(e.dataTransfer?.files ?? [])];
      if (files.length === 0) return;
      e.preventDefault();
      for (const file of files) void this.share({ name: file.name, bytes: file, type: file.type });
    });
  }

  /** Shares a file; `withId: false` sends an intent without an id, as some senders do. */
  async share({
    name,
    bytes,
    type = 'application/octet-stream',
    withId = true,
  }: {
    name: string;
    bytes: Uint8Array | Blob | string;
    type?: string;
    withId?: boolean;
  }): Promise<string> {
    this.counter += 1;
    const id = `intent-${this.counter}`;
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart], { type });
    // One folder per intent keeps two shares of the same name apart.
    const path = await this.files.save(`shared/${this.counter}/${safeBaseName(name)}`, blob);
    this.paths.set(id, path);
    const intent = {
      id: withId ? id : null,
      url: `content://shared/${encodeURIComponent(safeBaseName(name))}`,
      type,
      authority: 'shared',
      userInfo: '',
      extras: {},
    };
    const source = this.host.events(EVENT);
    if (source.listening) source.emit(intent);
    else this.held.push(intent);
    return id;
  }
}
