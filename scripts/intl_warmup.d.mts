import type { Plugin } from 'vite';

export declare const WARM_UP: string;
export declare function warmUpScript(): string;
export declare function withIntlWarmup(html: string): string;
export declare function intlWarmupPlugin(): Plugin;
