import type { Plugin } from 'vite';

export declare const EAGER_HINT: string;
export declare function hintedChunks(
  outputs: readonly { type: string; fileName: string; imports?: string[] }[],
  isRoot: (chunk: { fileName: string; isEntry: boolean; facadeModuleId: string | null }) => boolean,
): Set<string>;
export declare function shiftedMap(source: string | Uint8Array): string;
type HintedChunk = { name: string; fileName: string; isEntry: boolean; facadeModuleId: string | null };
export declare function compileHintsPlugin(
  isRoot: (chunk: HintedChunk) => boolean,
  isAlso?: (chunk: HintedChunk) => boolean,
): Plugin;
