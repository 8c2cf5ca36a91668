import type { Plugin } from 'vite';

export declare const GUIDE_TEXTS: {
  start: string;
  login: string;
  link: string;
  firstTestimonial: { title: string; desc: string };
  slogan: [string, string];
};
export declare const LAUNCH_PLACE: string;
export declare const LAUNCH_TAP: 'data-launch-tap';
export declare function tapRegion(
  regions: ReadonlyArray<{
    name: string;
    box: Pick<DOMRect, 'left' | 'right' | 'top' | 'bottom' | 'width' | 'height'>;
  }>,
  x: number,
  y: number,
): string;
export declare const START_PAGE: 'data-start';
type StartReading = (
  store: Pick<Storage, 'getItem' | 'key' | 'length'>,
  search: string,
  native: boolean,
  international: boolean,
) => '' | 'guide' | 'splash';
export declare const startKind: StartReading;
export declare const launchKind: StartReading;
export declare function withLaunchScreen(html: string, options?: { international?: boolean }): string;
export declare function launchScreenPlugin(options?: { international?: boolean }): Plugin;
