import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Where the application stands between the foreground and the background. */
export type AppLifecycleState = 'inactive' | 'hidden' | 'paused' | 'resumed' | 'detached';

export type AppLifecycleHearer = (state: AppLifecycleState) => void;

/**
 * Tells screens when the application is about to leave the foreground and when it is back, so
 * that an editor can keep what was typed if the process ends in the background. In the shell the
 * platform's pause and resume drive it; in a browser the page's visibility and its unloading do.
 * "inactive" always comes first, so a hearer that writes on it runs before the process may stop.
 */
export class AppLifecycle {
  private static _singleton: AppLifecycle | null = null;

  static get instance(): AppLifecycle {
    return (AppLifecycle._singleton ??= new AppLifecycle());
  }

  /** Drops the service and its hearers; tests only. */
  static resetForTests(): void {
    AppLifecycle._singleton?.detachSources();
    AppLifecycle._singleton = null;
  }

  private readonly hearers = new Set<AppLifecycleHearer>();
  private detachSources: () => void = () => undefined;
  private attached = false;

  private constructor() {}

  /** How many hear the changes: a page that closed hears none (tests only). */
  get hearerCount(): number {
    return this.hearers.size;
  }

  /** Hears every later change of state; the returned function cancels. */
  subscribe(hearer: AppLifecycleHearer): () => void {
    this.attachSources();
    this.hearers.add(hearer);
    return () => {
      this.hearers.delete(hearer);
    };
  }

  /** Reports a state to every hearer; the platform sources and browser tests call it. */
  emit(state: AppLifecycleState): void {
    for (const h of [...this.hearers]) {
      try {
        h(state);
      } catch (e) {
        // One failing screen must not keep the others from saving their work.
        console.error(e);
      }
    }
  }

  private attachSources(): void {
    if (this.attached) return;
    this.attached = true;
    if (Capacitor.isNativePlatform()) {
      const pause = App.addListener('pause', () => {
        this.emit('inactive');
        this.emit('paused');
      });
      const resume = App.addListener('resume', () => this.emit('resumed'));
      this.detachSources = () => {
        void pause.then((h) => h.remove());
        void resume.then((h) => h.remove());
      };
      return;
    }
    if (typeof document === 'undefined') return;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        this.emit('inactive');
        this.emit('hidden');
      } else {
        this.emit('resumed');
      }
    };
    const onPageHide = () => this.emit('inactive');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    this.detachSources = () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}
