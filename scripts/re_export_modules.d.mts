/*
 * Types the test for pure re-export modules and the plugin applying it.
 */
import type { Plugin } from 'vite';

export declare function onlyPassesOn(program: {
  body: readonly { type: string; source?: unknown; exportKind?: string }[];
}): boolean;
export declare function reExportModulesPlugin(root: string): Plugin;
