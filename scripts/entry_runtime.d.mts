/*
 * Types the plugin that copies the helpers into entries, and its steps: the parts from
 * runtimeParts feed withoutRuntimeImport, and null from either leaves the chunk unchanged.
 */
import type { Plugin } from 'vite';

export declare const RUNTIME_MODULE_ID: string;
type RuntimeParts = { body: string; locals: Map<string, string> };
export declare function runtimeParts(code: string): RuntimeParts | null;
export declare function withoutRuntimeImport(
  code: string,
  fileName: string,
  runtimeFile: string,
  parts: RuntimeParts,
): { code: string; prelude: string | null } | null;
export declare function insertedLines(mappings: string, at: number, count: number): string;
export declare function entryRuntimePlugin(options?: { keepFirst?: string }): Plugin;
