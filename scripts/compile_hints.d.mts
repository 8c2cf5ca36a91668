import type { Plugin } from 'vite';

export declare const EAGER_COMPILE: string;
export declare function withCompileHint(
  code: string,
  mappings: string | undefined,
): { code: string; mappings: string | undefined };
export declare function compileHintsPlugin(options: {
  chunks: readonly string[];
  modules?: readonly string[];
}): Plugin;
