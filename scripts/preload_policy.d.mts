/*
 * Types the walk over the chunk graph and the build policy made from it, whose plugin must see the
 * bundle before resolveDependencies can drop files.
 */
import type { Plugin } from 'vite';

export declare function loadedBeforeRunning(
  outputs: readonly { type: string; fileName: string; imports?: string[] }[],
): (fileName: string) => Set<string>;
export declare function preloadPolicy(options?: { unlisted?: readonly string[] }): {
  plugin: Plugin;
  resolveDependencies: (
    fileName: string,
    deps: string[],
    context: { hostId: string; hostType: 'html' | 'js' },
  ) => string[];
};
