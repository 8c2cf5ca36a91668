import type { Plugin } from 'vite';

export declare function loadedBeforeRunning(
  outputs: readonly { type: string; fileName: string; imports?: string[] }[],
): (fileName: string) => Set<string>;
export declare function preloadPolicy(): {
  plugin: Plugin;
  resolveDependencies: (
    fileName: string,
    deps: string[],
    context: { hostId: string; hostType: 'html' | 'js' },
  ) => string[];
};
