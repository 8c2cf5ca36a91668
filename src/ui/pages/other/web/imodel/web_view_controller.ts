import { MineLogUtil } from '@/common/utils/mine_log_util';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { H5_SCHEME, isWhiteDomains } from './common_web_url';
import type { H5Function } from './common_web_records';

/** The folder of the stand-in's copies of the service's pages, on the app's own origin. */
const STAND_IN_PAGES = '/tvq-web';

/**
 * Where the frame loads an address. Demo and test builds have no service web hosts: their pages
 * are the stand-in's copies on the app's own origin, under the same path.
 */
export function frameAddress(address: string): string {
  if (!__LOCAL_SERVICE__) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  if (url.origin === window.location.origin || !isWhiteDomains(address)) return address;
  return `${window.location.origin}${STAND_IN_PAGES}${url.pathname}${url.search}${url.hash}`;
}

/**
 * The in-app web view over an iframe. A page talks to the app by posting the link of the app's
 * scheme it would navigate to; only a message from the frame's own window, from the origin of the
 * address the frame was loaded with, and from one of the service's own pages is handed on. The app
 * answers by asking the page to call one of its global functions with a JSON text.
 */
export class WebViewController extends ChangeNotifier {
  /** The addresses this view loaded, the current one last (a cross-origin page's own steps are not seen). */
  private readonly stack: string[] = [];
  private frame: HTMLIFrameElement | null = null;
  progress = 0.05;
  private unlisten: (() => void) | null = null;

  get url(): string {
    return this.stack.at(-1) ?? '';
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  load(address: string): void {
    this.stack.push(address);
    this.progress = 0.05;
    this.notifyListeners();
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  goBack(): void {
    if (!this.canGoBack()) return;
    this.stack.pop();
    this.progress = 0.05;
    this.notifyListeners();
  }

  setProgress(value: number): void {
    if (this.progress === value) return;
    this.progress = value;
    this.notifyListeners();
  }

  /** The origin the frame's page speaks from, or "" for an address that is not one. */
  private origin(): string {
    try {
      return new URL(frameAddress(this.url)).origin;
    } catch {
      return '';
    }
  }

  /** Whether the page now shown is one of the service's own. */
  showsOwnPage(): boolean {
    return this.url !== '' && isWhiteDomains(frameAddress(this.url));
  }

  callPageFunction(fn: H5Function, jsonText: string): void {
    const target = this.frame?.contentWindow;
    const origin = this.origin();
    if (!target || origin === '') return;
    target.postMessage({ type: 'vantyx-h5-call', fn, arg: jsonText }, origin);
  }

  /**
   * Hands each link the shown page follows to the app to decide, as a native web view asks before
   * every navigation. Only a page of the app's own origin (the stand-in's copies) can be watched
   * from here; a page of another origin navigates by itself. A relative link is read against the
   * address the page was opened with. Returns the page's own title, or "" when it cannot be read.
   */
  followLinks(decide: (address: string) => void): string {
    let doc: Document | null = null;
    try {
      doc = this.frame?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    if (doc === null) return '';
    const base = this.url;
    doc.addEventListener(
      'click',
      (event) => {
        // The page's elements belong to the frame's own window, so no `instanceof` here.
        const target = event.target as { closest?: (selector: string) => Element | null } | null;
        const anchor = target?.closest?.('a[href]') ?? null;
        const href = anchor?.getAttribute('href') ?? '';
        if (href === '' || href.startsWith('#')) return;
        let address: string;
        try {
          address = new URL(href, base).href;
        } catch {
          return;
        }
        event.preventDefault();
        decide(address);
      },
      true,
    );
    return doc.title;
  }

  /** Listens for the page's links and its log channel; returns the way to stop. */
  listen(onLink: (link: string) => void): () => void {
    const onMessage = (event: MessageEvent) => {
      if (this.frame === null || event.source !== this.frame.contentWindow) return;
      if (event.origin !== this.origin() || !isWhiteDomains(frameAddress(this.url))) {
        MineLogUtil.log('web page message dropped: not from the page shown or not one of ours');
        return;
      }
      const data: unknown = event.data;
      if (typeof data === 'string' && data.startsWith(H5_SCHEME)) onLink(data);
      else if (
        data !== null &&
        typeof data === 'object' &&
        (data as { type?: unknown }).type === 'QnNativeBridge'
      )
        MineLogUtil.log(`web page says: ${String((data as { message?: unknown }).message)}`);
    };
    window.addEventListener('message', onMessage);
    this.unlisten = () => window.removeEventListener('message', onMessage);
    return this.unlisten;
  }

  override dispose(): void {
    this.unlisten?.();
    super.dispose();
  }
}
