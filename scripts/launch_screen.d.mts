import type { Plugin } from 'vite';

export declare const GUIDE_TEXTS: {
  start: string;
  login: string;
  link: string;
  firstTestimonial: { title: string; desc: string };
};
export declare const LAUNCH_PLACE: string;
export declare function launchKind(
  store: Pick<Storage, 'getItem' | 'key' | 'length'>,
  search: string,
  native: boolean,
  international: boolean,
): '' | 'guide' | 'splash';
export declare function withLaunchScreen(html: string, options?: { international?: boolean }): string;
export declare function launchScreenPlugin(options?: { international?: boolean }): Plugin;
